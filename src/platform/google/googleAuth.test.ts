/*
 * Runs NativeGoogleAuth over the sign-in package's real JavaScript, with mocks in place of its
 * native module alone, so the package's own wrapping of results and errors is tested too. Order
 * matters at load time: the registry spy goes in first and the package is loaded after it, because
 * it looks up its native module on import. The exported googleAuth was already created while the
 * imports ran, before that spy, so the last block finds the fake. The other tests build their own
 * NativeGoogleAuth over the one loaded package.
 */
import { Platform, TurboModuleRegistry } from 'react-native';

import { FakeGoogleAuth, googleAuth, googleSettingsComplete, googleSignInShown, NativeGoogleAuth } from '.';

// The package's own JavaScript over its native module, which behaves as the package's native
// sources do: iOS refuses to configure without a client id, a cancelled sign-in rejects with the
// cancellation code.
const CODES = { SIGN_IN_CANCELLED: '-5', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: '-1', SIGN_IN_REQUIRED: '4', SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED' };
const mockNativeModule = {
  getConstants: () => CODES,
  configure: jest.fn(async (options: { iosClientId?: string }) => {
    // The function is async, so this throw becomes a rejected promise. NativeGoogleAuth.configure
    // does not catch it; it shows up at the next sign-in.
    if (Platform.OS === 'ios' && !options.iosClientId) {
      throw Object.assign(new Error('RNGoogleSignin: failed to determine clientID'), { code: 'configure' });
    }
    return null;
  }),
  playServicesAvailable: jest.fn(async () => true),
  signIn: jest.fn(),
  signOut: jest.fn(async () => null),
};

/**
 * Kept before spying, since the mock passes other module names on to it and would otherwise call
 * itself without end.
 */
const getEnforcing = TurboModuleRegistry.getEnforcing;
jest
  .spyOn(TurboModuleRegistry, 'getEnforcing')
  .mockImplementation((name: string) => (name === 'RNGoogleSignin' ? (mockNativeModule as never) : getEnforcing(name)));

/**
 * Taken from the constructor because the module does not export the type of its first parameter.
 */
type Signin = ConstructorParameters<typeof NativeGoogleAuth>[0];

// loaded here, while the native module is in place
const PACKAGE_SIGNIN: Signin = jest.requireActual('@react-native-google-signin/google-signin').GoogleSignin;
const packageSignin = (): Signin => PACKAGE_SIGNIN;

const IDS = { webClientId: 'web-client', iosClientId: '123-abc.apps.googleusercontent.com' };
const USER = { id: 'g-1', name: 'Ada', email: 'ada@example.com', photo: 'https://p/a.png', familyName: null, givenName: 'Ada' };

// Puts Platform.OS back after the tests that replace it. The registry spy goes too, after the
// first test, which is why the package must be loaded at the top.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // getConstants is a plain function without mockClear, hence the check. Clearing forgets calls
  // but keeps the implementations.
  Object.values(mockNativeModule).forEach((fn) => (jest.isMockFunction(fn) ? fn.mockClear() : undefined));
  // signIn needs the stronger reset: a result set with mockResolvedValue would otherwise last into
  // the next test.
  mockNativeModule.signIn.mockReset();
});

describe('NativeGoogleAuth', () => {
  it('configures the scopes with both client ids', () => {
    new NativeGoogleAuth(packageSignin(), IDS).configure(['email', 'openid', 'profile']);
    expect(mockNativeModule.configure).toHaveBeenCalledWith({
      scopes: ['email', 'openid', 'profile'],
      webClientId: 'web-client',
      iosClientId: '123-abc.apps.googleusercontent.com',
    });
  });

  it('returns the account and its ID token of a successful sign-in', async () => {
    // The native module answers with the bare user data; the package wraps it into the response
    // with type and data that signIn unpacks.
    mockNativeModule.signIn.mockResolvedValue({ user: USER, idToken: 'jwt', scopes: [], serverAuthCode: null });
    const auth = new NativeGoogleAuth(packageSignin(), IDS);
    auth.configure(['email']);
    await expect(auth.signIn()).resolves.toEqual({
      id: 'g-1',
      displayName: 'Ada',
      email: 'ada@example.com',
      photoUrl: 'https://p/a.png',
      idToken: 'jwt',
    });
  });

  it('returns null when the user cancelled, and passes failures on', async () => {
    const auth = new NativeGoogleAuth(packageSignin(), IDS);
    auth.configure(['email']);
    // The package turns a rejection with code -5 into a response that is not a success, and signIn
    // maps that to null. Code 7 below is no cancellation, so it stays a rejection.
    mockNativeModule.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: CODES.SIGN_IN_CANCELLED }));
    await expect(auth.signIn()).resolves.toBeNull();
    mockNativeModule.signIn.mockRejectedValueOnce(Object.assign(new Error('network'), { code: '7' }));
    await expect(auth.signIn()).rejects.toThrow('network');
  });

  it('checks the Play services on Android before it signs in', async () => {
    // On iOS the package answers hasPlayServices itself and the native check would not run.
    jest.replaceProperty(Platform, 'OS', 'android');
    const auth = new NativeGoogleAuth(packageSignin(), IDS);
    mockNativeModule.playServicesAvailable.mockRejectedValueOnce(Object.assign(new Error('play services'), { code: CODES.PLAY_SERVICES_NOT_AVAILABLE }));
    await expect(auth.signIn()).rejects.toThrow('play services');
    expect(mockNativeModule.playServicesAvailable).toHaveBeenCalledWith(true);
    expect(mockNativeModule.signIn).not.toHaveBeenCalled();
  });

  it('survives a configuration that the package refuses at once, and a failed one reaches the sign-in', async () => {
    const signin = packageSignin();
    // Here configure throws synchronously, which the try block catches. The case below fails
    // later: the empty id is passed as undefined, the native promise rejects, and signIn meets
    // that before it reaches the native sign-in.
    const refusing = { ...signin, configure: () => { throw new Error('RNGoogleSignin: offline use requires server web ClientID'); } };
    expect(() => new NativeGoogleAuth(refusing, IDS).configure(['email'])).not.toThrow();

    const withoutIosId = new NativeGoogleAuth(signin, { ...IDS, iosClientId: '' });
    withoutIosId.configure(['email']);
    await expect(withoutIosId.signIn()).rejects.toThrow('failed to determine clientID');
    expect(mockNativeModule.signIn).not.toHaveBeenCalled();
  });

  it('signs the session out', async () => {
    await new NativeGoogleAuth(packageSignin(), IDS).signOut();
    expect(mockNativeModule.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the Google settings', () => {
  // An empty web client id fails on both platforms, before the platform is looked at; an empty iOS
  // id matters on iOS alone.
  it.each([
    ['ios', IDS, true],
    ['ios', { ...IDS, iosClientId: '' }, false],
    ['ios', { ...IDS, webClientId: '' }, false],
    ['android', { ...IDS, iosClientId: '' }, true],
    ['android', { ...IDS, webClientId: '' }, false],
  ] as const)('on %s with %p are complete: %p', (os, ids, complete) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(googleSettingsComplete(ids)).toBe(complete);
  });
});

describe('googleAuth without the native module or the settings', () => {
  it('is the fake, which reports every sign-in as failed, and the button is hidden', async () => {
    expect(googleAuth).toBeInstanceOf(FakeGoogleAuth);
    expect(googleSignInShown()).toBe(false);
    await expect(googleAuth.signIn()).rejects.toThrow('not available');
  });
});
