import { FakeGoogleAuth, googleAuth, NativeGoogleAuth } from '.';

/**
 * Play services count as present here, since signIn awaits that check before it asks for an
 * account.
 */
function signinModule(response: unknown) {
  return {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => response),
    signOut: jest.fn(async () => null),
  };
}

const USER = { id: 'g-1', name: 'Ada', email: 'ada@example.com', photo: 'https://p/a.png', familyName: null, givenName: 'Ada' };

describe('NativeGoogleAuth', () => {
  it('configures the scopes with the web client id', () => {
    const m = signinModule(null);
    new NativeGoogleAuth(m as never, 'web-client').configure(['email', 'openid', 'profile']);
    expect(m.configure).toHaveBeenCalledWith({ scopes: ['email', 'openid', 'profile'], webClientId: 'web-client' });
  });

  it('returns the account and its ID token of a successful sign-in', async () => {
    // The package's name and photo become displayName and photoUrl; the other user fields are
    // dropped.
    const m = signinModule({ type: 'success', data: { user: USER, idToken: 'jwt', scopes: [], serverAuthCode: null } });
    await expect(new NativeGoogleAuth(m as never, '').signIn()).resolves.toEqual({
      id: 'g-1',
      displayName: 'Ada',
      email: 'ada@example.com',
      photoUrl: 'https://p/a.png',
      idToken: 'jwt',
    });
  });

  it('returns null when the user cancelled, and passes failures on', async () => {
    // A response type other than "success" gives null, so data is not read.
    await expect(new NativeGoogleAuth(signinModule({ type: 'cancelled', data: null }) as never, '').signIn()).resolves.toBeNull();
    const failing = signinModule(null);
    failing.signIn.mockRejectedValue(Object.assign(new Error('play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));
    await expect(new NativeGoogleAuth(failing as never, '').signIn()).rejects.toThrow('play services');
  });

  it('signs the session out', async () => {
    const m = signinModule(null);
    await new NativeGoogleAuth(m as never, '').signOut();
    expect(m.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('googleAuth without the native module', () => {
  it('is the fake, which reports every sign-in as failed', async () => {
    // The instance is chosen once, at import, by whether the native module is registered.
    expect(googleAuth).toBeInstanceOf(FakeGoogleAuth);
    await expect(googleAuth.signIn()).rejects.toThrow('not available');
  });
});
