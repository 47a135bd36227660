/*
 * Exercises CommonUtils with the Expo modules mocked, so that platform, device, version and
 * configuration can be chosen per test. The mocks are plain mutable objects: a test sets the
 * platform and the fields it relies on, then calls the method, which reads them at that moment.
 * After a test the platform, the stored items and the recorded calls are reset, but the device,
 * application and config fields keep their last values, so a test must set whatever it compares.
 * The random-text tests swap in fixed bytes where they expect an exact text.
 */
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { HttpError, SocketError } from '../net/HttpError';
import { NotSuccessException } from '../net/NotSuccessException';
import { CommonUtils, LOGIN_ID_KEY, NETWORK_ERROR_TEXT, RANDOM_ALPHABET } from './CommonUtils';

// Jest's Babel transform lifts jest.mock calls above the imports, so CommonUtils is already loaded
// against these mocks.
jest.mock('expo-device', () => ({ __esModule: true, modelName: null, deviceName: null, osVersion: null }));
// With __esModule set, a namespace import yields this very object rather than a copy, so a field
// changed by a test is seen by the next call.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  applicationId: null,
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const device = jest.requireMock('expo-device') as { modelName: string | null; deviceName: string | null; osVersion: string | null };
const application = jest.requireMock('expo-application') as {
  nativeApplicationVersion: string | null;
  applicationId: string | null;
  getAndroidId: jest.Mock;
  getIosIdForVendorAsync: jest.Mock;
};
type AppConfig = { version?: string; extra?: Record<string, unknown>; android?: { package?: string } };
/**
 * Only expoConfig is ever reassigned, on this same default object; replacing the object itself
 * would not reach the code that imported it.
 */
const constants = (jest.requireMock('expo-constants') as { default: { expoConfig: AppConfig | undefined } }).default;
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string>; setItemAsync: jest.Mock };

/**
 * Read before any test changes the platform, so that afterEach has the real value to put back.
 */
const realOS = Platform.OS;
function onPlatform(os: string): void {
  // The property must stay configurable, because it is redefined several times: by the test and
  // again by afterEach.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

afterEach(() => {
  onPlatform(realOS);
  secure.__items.clear();
  // Clears recorded calls but keeps implementations, so "not called" checks start from zero while
  // a lasting mockResolvedValue survives into later tests.
  jest.clearAllMocks();
});

describe('getDeviceDetails', () => {
  it('Android: [model, empty text, Android id]', async () => {
    onPlatform('android');
    device.modelName = 'Pixel 7';
    // A version is known here, yet the expected second element is the empty text: Android's
    // version is deliberately left out of the result.
    device.osVersion = '14';
    application.getAndroidId.mockReturnValue('a1b2c3d4e5f60789');
    expect(await CommonUtils.getDeviceDetails()).toEqual(['Pixel 7', '', 'a1b2c3d4e5f60789']);
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });

  it('iOS, fresh installation: the vendor id, written under "login_id"; the second call reads it back', async () => {
    onPlatform('ios');
    device.deviceName = 'iPhone';
    device.osVersion = '13.3';
    application.getIosIdForVendorAsync.mockResolvedValueOnce('VENDOR-1');
    const first = await CommonUtils.getDeviceDetails();
    expect(first).toEqual(['iPhone', '13.3', 'VENDOR-1']);
    // the result waited for the write
    expect(secure.__items.get(LOGIN_ID_KEY)).toBe('VENDOR-1');

    // the identifier for vendor changes, the stored id stays
    application.getIosIdForVendorAsync.mockResolvedValue('VENDOR-2');
    // Only the stored id can give VENDOR-1 now, since asking the system again would give VENDOR-2.
    const second = await CommonUtils.getDeviceDetails();
    expect(second).toEqual(['iPhone', '13.3', 'VENDOR-1']);
    expect(application.getIosIdForVendorAsync).toHaveBeenCalledTimes(1);
  });

  it('iOS with an id already stored: that id, nothing written', async () => {
    onPlatform('ios');
    secure.__items.set(LOGIN_ID_KEY, 'KEPT');
    device.deviceName = 'My iPad';
    device.osVersion = '17.2';
    expect(await CommonUtils.getDeviceDetails()).toEqual(['My iPad', '17.2', 'KEPT']);
    expect(application.getIosIdForVendorAsync).not.toHaveBeenCalled();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });

  it('iOS without a vendor id (some simulators): no id, nothing written', async () => {
    onPlatform('ios');
    // A null id must skip the write as well, or the store would be handed a null under the login
    // key.
    application.getIosIdForVendorAsync.mockResolvedValueOnce(null);
    expect((await CommonUtils.getDeviceDetails())[2]).toBeNull();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });

  it('fails when the secure store fails', async () => {
    onPlatform('ios');
    // The rejection passes straight through, as getDeviceDetails catches nothing; it does not fall
    // back to the vendor id.
    jest.spyOn(jest.requireMock('expo-secure-store'), 'getItemAsync').mockRejectedValueOnce(new Error('keychain'));
    await expect(CommonUtils.getDeviceDetails()).rejects.toThrow('keychain');
  });

  it.each(['web', 'windows', 'macos'])('%s: three nulls, whatever expo-device guesses', async (os) => {
    onPlatform(os);
    device.modelName = 'Chrome';
    device.deviceName = 'guess';
    expect(await CommonUtils.getDeviceDetails()).toEqual([null, null, null]);
  });
});

describe('getAppVersion', () => {
  it('is the native version name', async () => {
    application.nativeApplicationVersion = '2.3.1';
    // A different version in the config shows which source wins when both are present.
    constants.expoConfig = { version: '9.9.9' };
    expect(await CommonUtils.getAppVersion()).toBe('2.3.1');
  });

  it('falls back to the app config where the platform has none (the web)', async () => {
    application.nativeApplicationVersion = null;
    constants.expoConfig = { version: '1.0.0' };
    expect(await CommonUtils.getAppVersion()).toBe('1.0.0');
  });

  it('is the empty text when neither knows', async () => {
    application.nativeApplicationVersion = null;
    constants.expoConfig = undefined;
    expect(await CommonUtils.getAppVersion()).toBe('');
  });
});

describe('getPackageName', () => {
  // The project's real app config is loaded, so the checks below follow the identifiers actually
  // configured.
  const appJson = jest.requireActual<{ expo: AppConfig & { ios: { bundleIdentifier: string }; android: { package: string } } }>('../../app.json').expo;
  // What the web export keeps of the app config: no "android" or "ios" section.
  const { android: _android, ios: _ios, ...webConfig } = appJson;

  // getPackageName reads "extra" on the web, so a phone identifier changed without it would make
  // the web report another package name.
  it('the identifier in "extra" is the one both phone builds are configured with', () => {
    expect(appJson.extra?.applicationId).toBe(appJson.android.package);
    expect(appJson.extra?.applicationId).toBe(appJson.ios.bundleIdentifier);
  });

  // Rows run from the first source to the last. In the first, webConfig also carries an
  // identifier, which proves that the platform's own takes precedence.
  it.each([
    ['the platform\'s own', 'com.orvane.native', webConfig, 'com.orvane.native'],
    ['the configured one where the platform has none (the web export)', null, webConfig, appJson.android.package],
    ['the Android section where "extra" lacks it', null, { android: { package: 'com.orvane.android' } }, 'com.orvane.android'],
    ['the empty text when none knows', null, undefined, ''],
  ])('is %s', (_case, applicationId, config, expected) => {
    application.applicationId = applicationId;
    constants.expoConfig = config;
    expect(CommonUtils.getPackageName()).toBe(expected);
  });
});

describe('randomString', () => {
  it('the alphabet is the 62 digits and letters in keyboard order, each once', () => {
    // The order matters as well as the set, because a byte picks its character by index.
    expect(RANDOM_ALPHABET).toBe('0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM');
    expect(new Set(RANDOM_ALPHABET).size).toBe(62);
  });

  it('length 8: 8 characters, all from the alphabet', () => {
    // The output is random, so a single draw could miss a stray character; repetition makes that
    // unlikely.
    for (let i = 0; i < 200; i++) {
      const text = CommonUtils.randomString(8);
      expect(text).toHaveLength(8);
      expect([...text].every((c) => RANDOM_ALPHABET.includes(c))).toBe(true);
    }
  });

  it('length 0: the empty text', () => {
    expect(CommonUtils.randomString(0)).toBe('');
  });

  it('needs no global crypto, which the phones do not have', () => {
    // Pins the test environment: with a global crypto present, the next expectation could pass by
    // using it.
    expect('crypto' in globalThis).toBe(false);
    expect(CommonUtils.randomString(16)).toMatch(/^[0-9a-zA-Z]{16}$/);
  });

  it("draws from expo-crypto's getRandomValues, never Math.random, and drops bytes of 248 and above", () => {
    const random = jest.spyOn(Math, 'random');
    // 255 and 248 must be skipped. Reduced modulo 62 they would give "7" and "0", and the text
    // would start with "70" instead of "0M". The other five bytes supply exactly the five
    // characters asked for.
    const bytes = [255, 248, 0, 61, 62, 247, 123];
    const source = jest.spyOn(Crypto, 'getRandomValues').mockImplementation(<T extends Parameters<typeof Crypto.getRandomValues>[0]>(array: T): T => {
      const view = array as unknown as Uint8Array;
      view.fill(0);
      // The slice keeps the copy within the requested array, since set throws a RangeError when
      // the source is longer.
      view.set(bytes.slice(0, view.length));
      return array;
    });
    // 0 -> "0", 61 -> "M", 62 -> "0", 247 = 3 * 62 + 61 -> "M", 123 = 62 + 61 -> "M"
    expect(CommonUtils.randomString(5)).toBe('0M0MM');
    expect(source).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    // afterEach does not undo implementations, so without this the fixed bytes would also feed the
    // later tests.
    source.mockRestore();
    random.mockRestore();
  });

  it('keeps drawing when a batch is all rejected', () => {
    let call = 0;
    const source = jest.spyOn(Crypto, 'getRandomValues').mockImplementation(<T extends Parameters<typeof Crypto.getRandomValues>[0]>(array: T): T => {
      // The first batch is all 250, which is at or above the limit of 248, so the text is still
      // empty and the loop must ask for a second batch.
      (array as unknown as Uint8Array).fill(call++ === 0 ? 250 : 10);
      return array;
    });
    expect(CommonUtils.randomString(3)).toBe('qqq'); // byte 10 is "q"
    expect(call).toBe(2);
    source.mockRestore();
  });

  it('is close to uniform over the alphabet', () => {
    const counts = new Map<string, number>();
    // Without the rejection, the first eight characters would each be hit by five byte values
    // instead of four, averaging about 62000 * 5 / 256 = 1211, beyond the upper bound below.
    const text = CommonUtils.randomString(62 * 1000);
    for (const c of text) counts.set(c, (counts.get(c) ?? 0) + 1);
    // A character that never occurred has no entry in the map, so the loop below could not notice
    // it; this count does.
    expect(counts.size).toBe(62);
    // expected 1000 each, standard deviation about 31: a wide band that a fair source never leaves
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(800);
      expect(n).toBeLessThan(1200);
    }
  });
});

describe('getNetworkError', () => {
  // The message "x" marks rows where the failure's own message must not be shown. An "other"
  // failure is judged again by its cause, so a wrapped socket failure gives the same text as a
  // bare one.
  it.each([
    ['a connect time-out', new HttpError('connectTimeout', 'x'), NETWORK_ERROR_TEXT],
    ['a send time-out', new HttpError('sendTimeout', 'x'), NETWORK_ERROR_TEXT],
    ['a receive time-out', new HttpError('receiveTimeout', 'no reply within 30000 ms'), NETWORK_ERROR_TEXT],
    ['a bad response', new HttpError('badResponse', 'Http status error [500]', { status: 500 }), 'Http status error [500]'],
    ['a cancelled request', new HttpError('cancel', 'the request was cancelled'), 'the request was cancelled'],
    ['an "other" failure caused by a socket failure', new HttpError('other', 'fetch failed', { cause: new SocketError('fetch failed') }), NETWORK_ERROR_TEXT],
    ['an "other" failure caused by a NotSuccessException', new HttpError('other', 'x', { cause: new NotSuccessException('被拒绝') }), '被拒绝'],
    ['an "other" failure caused by anything else', new HttpError('other', 'x', { cause: new RangeError('too far') }), 'too far'],
    ['an "other" failure without a cause', new HttpError('other', 'odd'), 'odd'],
    ['a NotSuccessException with the message X', new NotSuccessException('X'), 'X'],
    ['a socket failure of the platform', new SocketError('Network request failed'), NETWORK_ERROR_TEXT],
    ['any other failure', new Error('磁盘已满'), '磁盘已满'],
    ['an object with a message', { message: 'plain' }, 'plain'],
    ['a text', 'just text', 'just text'],
  ])('%s', (_name, failure, text) => {
    expect(CommonUtils.getNetworkError(failure)).toBe(text);
  });

  it('the comma of the network text is the ASCII comma', () => {
    expect(NETWORK_ERROR_TEXT).toBe('网络连接异常,请检查网络或稍后重试');
    // Chinese text normally takes the full-width comma, which is easily mistaken for this one in
    // the literal above.
    expect(NETWORK_ERROR_TEXT.includes(',')).toBe(true);
  });
});
