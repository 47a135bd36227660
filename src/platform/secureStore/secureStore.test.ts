// The phones' secure store over expo-secure-store's own JavaScript; only its native module is
// replaced, by a keychain in memory that fails as the native one does (its reads and writes reject).

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import * as secureStore from '.';

jest.unmock('expo-secure-store');
// Babel-jest lifts this call above the imports, so the map has to be made inside the factory and
// is handed out as an extra export. A missing key reads as null, and the setter takes the value
// before the key, the order in which the package's JavaScript passes them.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const keychain = new Map<string, string>();
  return {
    __esModule: true,
    keychain,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => keychain.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => void keychain.set(key, value)),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => void keychain.delete(key)),
    },
  };
});
const { keychain: mockKeychain, default: mockNative } = jest.requireMock('expo-secure-store/build/ExpoSecureStore') as {
  keychain: Map<string, string>;
  default: Record<'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync', jest.Mock>;
};

beforeEach(() => {
  // The factory's map is shared by the tests, so it is emptied before each one.
  mockKeychain.clear();
  jest.clearAllMocks();
});

it('stores, reads and deletes texts under their keys', async () => {
  await secureStore.setItem('login_id', 'vendor-1');
  expect(mockKeychain.get('login_id')).toBe('vendor-1');
  await expect(secureStore.getItem('login_id')).resolves.toBe('vendor-1');
  await secureStore.deleteItem('login_id');
  await expect(secureStore.getItem('login_id')).resolves.toBeNull();
});

it('passes the keychain\'s failures on; the token then reads as none', async () => {
  mockKeychain.set(USER_TOKEN, 'tok-1');
  // Rejects more than one read, because two follow: the direct one and the one LocalStorage makes.
  // The write further down needs a single failure.
  mockNative.getValueWithKeyAsync.mockRejectedValue(new Error('Could not decrypt the value for key user_token'));
  await expect(secureStore.getItem(USER_TOKEN)).rejects.toThrow('Could not decrypt');
  // The value tok-1 is still in the map, yet LocalStorage turns the rejected read into null, so an
  // unreadable token counts as no token.
  await expect(LocalStorage.get(USER_TOKEN)).resolves.toBeNull();
  mockNative.setValueWithKeyAsync.mockRejectedValueOnce(new Error('The keychain is locked'));
  await expect(secureStore.setItem(USER_TOKEN, 'tok-2')).rejects.toThrow('locked');
});
