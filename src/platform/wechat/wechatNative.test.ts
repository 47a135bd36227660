/*
 * Checks the WeChat client against a mocked native module, in both directions. Calls must reach
 * the module as positional arguments, and the module's events must come out of the matching
 * response stream. The native listener is expected to live only as long as the subscription to
 * that stream.
 */
import type { Observable } from '../../util/rx';
import { weChat } from '.';

// a build that carries the module
jest.mock('expo', () => {
  const module = {
    registerApp: jest.fn(async () => true),
    isInstalled: jest.fn(async () => true),
    sendAuth: jest.fn(async () => undefined),
    shareWebPage: jest.fn(async () => undefined),
    addListener: jest.fn(),
  };
  return {
    ...jest.requireActual('expo'),
    // Other module names get null, the answer for a module that is not in the build.
    requireOptionalNativeModule: (name: string) => (name === 'OrvaneWeChat' ? module : null),
    mockModule: module,
  };
});
const mockModule = jest.requireMock('expo').mockModule as Record<string, jest.Mock>;

describe('WeChat over its native module', () => {
  it('passes the calls on with the arguments in the module’s order', async () => {
    await expect(weChat.registerApp('wx-id')).resolves.toBe(true);
    // The universal link was left out of the call and reaches the module as an explicit null.
    expect(mockModule.registerApp).toHaveBeenCalledWith('wx-id', null);
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    expect(mockModule.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 's1');
    const thumbnail = new Uint8Array([1, 2]);
    await weChat.shareWebPage({ scene: 1, title: 't', description: 'd', thumbnail, webpageUrl: 'https://h/c' });
    expect(mockModule.shareWebPage).toHaveBeenCalledWith(1, 't', 'd', thumbnail, 'https://h/c');
  });

  it.each([
    ['onAuthResponse', 'authResponses', { errCode: 0, code: 'c1', state: 's1' }],
    ['onShareResponse', 'shareResponses', { errCode: -2 }],
  ] as const)('passes %s on while subscribed, and stops listening after', (event, stream, payload) => {
    const listeners = new Map<string, (payload: Record<string, unknown>) => void>();
    const remove = jest.fn();
    // Set after the client was created, so the map fills only if the client calls addListener when
    // its stream is subscribed to.
    mockModule.addListener.mockImplementation((name: string, listener: (payload: Record<string, unknown>) => void) => {
      listeners.set(name, listener);
      return { remove };
    });
    const answers: unknown[] = [];
    const responses: Observable<unknown> = weChat[stream];
    const subscription = responses.subscribe((answer) => answers.push(answer));
    // If no listener was registered under this event name, nothing is delivered and the comparison
    // of answers below fails.
    listeners.get(event)?.(payload);
    subscription.unsubscribe();
    expect(answers).toEqual([payload]);
    // Unsubscribing must remove the native listener, and exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
