/*
 * Checks `appleSignIn` against a mocked expo-apple-authentication, so no system dialog is
 * involved. The cases settle `signInAsync` one way or the other and look at the options it
 * received, the credential that comes back, or the kind of the `AppleAuthError`. The mock is reset
 * before each test because the first case reads its calls by index.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleAuthError, appleSignIn } from '.';

// Jest lifts this above the imports, so the module under test already gets the mock.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const WEB = { servicesId: 'com.orvane.app.signin', redirectUri: 'https://h/signinwithappleredirect' };

beforeEach(() => signInAsync.mockReset());

describe('appleSignIn', () => {
  it('asks for name and e-mail with a fresh nonce and returns the credential with its proof', async () => {
    signInAsync.mockResolvedValue({
      user: 'apple-1',
      fullName: { givenName: 'Ada', familyName: null },
      email: null,
      identityToken: 'id-jwt',
      authorizationCode: 'auth-code',
    });
    const first = await appleSignIn(WEB);
    const second = await appleSignIn(WEB);

    const options = signInAsync.mock.calls[0][0];
    // The code asks for e-mail first, which gives [1, 0] here; sorting keeps the order out of the
    // check.
    expect(options.requestedScopes.sort()).toEqual([0, 1]);
    expect(options.nonce).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(signInAsync.mock.calls[1][0].nonce).not.toBe(options.nonce);
    expect(first).toEqual({
      userIdentifier: 'apple-1',
      givenName: 'Ada',
      familyName: null,
      email: null,
      identityToken: 'id-jwt',
      authorizationCode: 'auth-code',
      nonce: options.nonce,
    });
    expect(second.nonce).toBe(signInAsync.mock.calls[1][0].nonce);
  });

  it.each([
    ['ERR_REQUEST_CANCELED', 'canceled'],
    ['ERR_REQUEST_FAILED', 'failed'],
    ['ERR_REQUEST_NOT_HANDLED', 'notHandled'],
    ['ERR_INVALID_RESPONSE', 'invalidResponse'],
    ['ERR_REQUEST_UNKNOWN', 'unknown'],
    ['ERR_SOMETHING_ELSE', 'unknown'],
    ['ERR_UNAVAILABLE', 'unavailable'],
    [undefined, 'unavailable'],
  ])('maps the code %s to the kind %s', async (code, kind) => {
    // With no `code` at all the kind is 'unavailable', while a string that the table lacks becomes
    // 'unknown'.
    signInAsync.mockRejectedValue(Object.assign(new Error('no'), code === undefined ? {} : { code }));
    const error = await appleSignIn(WEB).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppleAuthError);
    expect((error as AppleAuthError).kind).toBe(kind);
  });

  it('refuses a credential without an identity token', async () => {
    // The system call succeeds here, so the error comes from the check on the credential and not
    // from the mapping of codes.
    signInAsync.mockResolvedValue({ user: 'a', fullName: null, email: null, identityToken: null, authorizationCode: 'c' });
    await expect(appleSignIn(WEB)).rejects.toMatchObject({ kind: 'invalidResponse' });
  });
});
