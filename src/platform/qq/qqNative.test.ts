/*
 * Checks the QQ client that `.` exports against a mocked Expo native module, so the calls crossing
 * that border can be read back. Requests go down as positional arguments, answers come up through
 * the listener that a subscription adds, and a native rejection reaches the caller. The tests
 * share one set of mock functions through `mockModule`.
 */
import { qq } from '.';

// a build that carries the module
jest.mock('expo', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the file's other statements,
  // where an outer constant would not yet be set.
  const module = {
    registerApp: jest.fn(async () => undefined),
    shareWebPage: jest.fn(async () => undefined),
    addListener: jest.fn(),
  };
  return {
    ...jest.requireActual('expo'),
    // Any other module name gets null, the answer for a module absent from the build.
    requireOptionalNativeModule: (name: string) => (name === 'OrvaneQQ' ? module : null),
    mockModule: module,
  };
});
const mockModule = jest.requireMock('expo').mockModule as Record<string, jest.Mock>;

describe('QQ over its native module', () => {
  it('registers and shares with the arguments in the module’s order, and an absent picture as null', async () => {
    await qq.registerApp('qq-id');
    await qq.registerApp('qq-id', 'https://h/qq/');
    expect(mockModule.registerApp.mock.calls).toEqual([
      ['qq-id', null],
      ['qq-id', 'https://h/qq/'],
    ]);
    await qq.shareWebPage({ scene: 1, title: 't', summary: 's', targetUrl: 'https://h/c?id=1' });
    expect(mockModule.shareWebPage).toHaveBeenCalledWith(1, 't', 's', 'https://h/c?id=1', null);
  });

  it('passes the share answers on while subscribed, and stops listening after', () => {
    let listener: ((payload: Record<string, unknown>) => void) | undefined;
    const remove = jest.fn();
    // Keeps the callback the client hands over, so the test can play the native side and send an
    // event itself.
    mockModule.addListener.mockImplementation((event: string, l: typeof listener) => {
      expect(event).toBe('onShareResponse');
      listener = l;
      return { remove };
    });
    const answers: unknown[] = [];
    const subscription = qq.shareResponses.subscribe((answer) => answers.push(answer));
    listener?.({ ret: -2, msg: 'cancel' });
    subscription.unsubscribe();
    expect(answers).toEqual([{ ret: -2, msg: 'cancel' }]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('passes a refused share on', async () => {
    mockModule.shareWebPage.mockRejectedValueOnce(new Error('QQ is not installed'));
    await expect(qq.shareWebPage({ scene: 0, title: 't', summary: 's', targetUrl: 'u' })).rejects.toThrow('not installed');
  });
});
