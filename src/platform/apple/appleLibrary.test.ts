/*
 * Runs `appleSignIn` through the real library code down to a mocked native `requestAsync`, so the
 * cases cover what the library adds or refuses as well as the mapping to `AppleAuthError` kinds. A
 * case sets how `requestAsync` settles, then looks at the request it received, the credential or
 * the kind of the rejection. The mock is one shared object, which is why it is restored before
 * each case.
 */
import { AppleAuthenticationOperation, AppleAuthenticationScope } from 'expo-apple-authentication';

import { AppleAuthError, appleSignIn } from '.';

// expo-apple-authentication's own JavaScript over its native module. Without the module (a build
// without the capability) the library puts a stand-in with no requestAsync in its place.
jest.mock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({
  __esModule: true,
  default: { requestAsync: jest.fn(), isAvailableAsync: jest.fn(async () => true) },
}));
const native = jest.requireMock('expo-apple-authentication/build/ExpoAppleAuthentication').default as {
  requestAsync?: jest.Mock;
};
const requestAsync = native.requestAsync as jest.Mock;
const WEB = { servicesId: 'com.orvane.app.signin', redirectUri: 'https://h/signinwithappleredirect' };
const CREDENTIAL = {
  user: 'apple-1',
  fullName: { givenName: null, familyName: 'Lovelace' },
  email: 'ada@privaterelay.example',
  identityToken: 'id-jwt',
  authorizationCode: 'auth-code',
  realUserStatus: 1,
  state: null,
};

beforeEach(() => {
  // The last case deletes this property from the shared object, so it is put back here; the reset
  // then drops old calls, and `mock.calls[0]` is the running case's own request.
  native.requestAsync = requestAsync;
  requestAsync.mockReset();
});

/**
 * Turns both outcomes into a string, so a sign-in that wrongly succeeds shows up as 'resolved' in
 * the comparison.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (e: unknown) => (e instanceof AppleAuthError ? e.kind : `not an AppleAuthError: ${String(e)}`),
  );

describe('Apple sign-in over the library', () => {
  it('asks the system to sign in with both scopes and the nonce, and returns its credential', async () => {
    requestAsync.mockResolvedValue(CREDENTIAL);
    const credential = await appleSignIn(WEB);
    const [request] = requestAsync.mock.calls[0];
    // `appleSignIn` passes just the scopes and the nonce; the LOGIN operation is added by the
    // library.
    expect(request).toEqual({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      nonce: credential.nonce,
      requestedOperation: AppleAuthenticationOperation.LOGIN,
    });
    expect(credential).toMatchObject({ userIdentifier: 'apple-1', givenName: null, familyName: 'Lovelace', identityToken: 'id-jwt' });
  });

  it.each([
    ['a cancelled request', Object.assign(new Error('The user canceled the authorization attempt.'), { code: 'ERR_REQUEST_CANCELED' }), 'canceled'],
    ['a failed request', Object.assign(new Error('The authorization attempt failed.'), { code: 'ERR_REQUEST_FAILED' }), 'failed'],
  ])('maps %s', async (_case, error, kind) => {
    requestAsync.mockRejectedValue(error);
    await expect(kindOf(appleSignIn(WEB))).resolves.toBe(kind);
  });

  it('fails, as the library refuses it, for a credential without an identity token', async () => {
    // The kind is 'failed', not 'invalidResponse': the library rejects first, so the null check in
    // `appleSignIn` is not reached.
    requestAsync.mockResolvedValue({ ...CREDENTIAL, identityToken: null });
    await expect(kindOf(appleSignIn(WEB))).resolves.toBe('failed');
  });

  it('is unavailable where the build has no native module', async () => {
    delete native.requestAsync;
    await expect(kindOf(appleSignIn(WEB))).resolves.toBe('unavailable');
  });
});
