/*
 * Checks the client the app gets when no native module is found: calls are recorded, and answers
 * come later on the streams. All tests share the one exported client, so it is reset before each.
 */
import { FakeWeChat, weChat } from '.';

const fake = weChat as FakeWeChat;

describe('WeChat where the platform has none', () => {
  beforeEach(() => fake.reset());

  it('is the fake and counts as not installed', async () => {
    expect(weChat).toBeInstanceOf(FakeWeChat);
    await expect(weChat.registerApp('wx-id')).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
    expect(fake.registeredAppId).toBe('wx-id');
  });

  it('answers authorizations and shares as unsupported, after the call has returned', async () => {
    const auth = jest.fn();
    const share = jest.fn();
    weChat.authResponses.subscribe(auth);
    weChat.shareResponses.subscribe(share);
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    await weChat.shareWebPage({ scene: 0, title: 't', description: 'd', thumbnail: new Uint8Array(), webpageUrl: 'u' });
    // Awaiting the calls runs microtasks only, while the fake answers from a timer, so nothing has
    // arrived yet.
    expect(auth).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    // This timer is queued after the fake's two with the same delay, so both answers are out when
    // it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(auth).toHaveBeenCalledWith({ errCode: -5 });
    expect(share.mock.calls[0][0].errCode).toBe(-5);
  });
});
