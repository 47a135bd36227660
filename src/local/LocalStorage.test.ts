/*
 * Checks how LocalStorage keeps the sign-in values and flags: the token goes to the secure store
 * as bare text, the rest to AsyncStorage as JSON. Both stores are in-memory mocks that the tests
 * also read and fill directly, to tell what has reached storage from what LocalStorage answers
 * while a write is pending. Gates hold single store calls open to make that interval visible, and
 * settle() lets the unheld work finish. The last group calls the web secure store on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as webSecureStore from '../platform/secureStore/index.web';
import {
  AVATAR_URL,
  IS_FIRST_LOAD,
  LocalStorage,
  NO_COMMEND_USE_DETOP,
  USER_ID,
  USER_NICKNAME,
  USER_TOKEN,
} from './LocalStorage';
import { settle } from '../../test/test-utils';

/**
 * `__items` is the mock's content; reading or filling it bypasses LocalStorage and its pending
 * writes.
 */
const secure = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const { debugLog } = jest.requireMock('../util/log') as { debugLog: jest.Mock };

/** A promise and the function that settles it. */
function gate(): { promise: Promise<void>; open: () => void; fail: (e: Error) => void } {
  // The promise executor runs synchronously, so both functions are assigned before gate() returns,
  // which is what the `!` relies on.
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Sign-in: the writes started one after the other, none awaited. */
function signIn(reply: { user_token: string; user_id: number; nickname: string; avatar_url: string }): void {
  void LocalStorage.save(USER_TOKEN, reply.user_token);
  // The id arrives as a number and is turned into text here, so 42 is stored as the JSON string
  // "42", quotes included.
  void LocalStorage.save(USER_ID, String(reply.user_id));
  void LocalStorage.save(USER_NICKNAME, reply.nickname);
  void LocalStorage.save(AVATAR_URL, reply.avatar_url);
}

/** Sign-out. */
function signOut(): void {
  // The avatar address is not removed; the sign-out tests expect it to survive.
  void LocalStorage.remove(USER_TOKEN);
  void LocalStorage.remove(USER_ID);
  void LocalStorage.remove(USER_NICKNAME);
}

beforeEach(async () => {
  // Comes before the clearing: a write still pending from the previous test could otherwise land
  // in a store that was just emptied.
  await settle();
  await AsyncStorage.clear();
  secure.__items.clear();
  // Forgets the recorded calls but keeps the implementations, without which the mocked stores
  // would stop working.
  jest.clearAllMocks();
});

describe('keys', () => {
  // Values written by an earlier install must still be found, so each key is spelled out here.
  it.each([
    [USER_ID, 'user_id', '42', '"42"'],
    [USER_NICKNAME, 'user_nickname', '小明', '"小明"'],
    [AVATAR_URL, 'avatar_url', 'https://x/a.png', '"https://x/a.png"'],
    [IS_FIRST_LOAD, 'is_first_load', true, 'true'],
    [NO_COMMEND_USE_DETOP, 'noCommendUseDetop', false, 'false'],
  ])('%s is stored under "%s" in the plain store', async (key, storedKey, value, stored) => {
    // Boolean rows go through saveBool and text rows through save. The expected column is JSON, so
    // text carries its own quotes while true and false do not.
    await (typeof value === 'boolean' ? LocalStorage.saveBool(key, value) : LocalStorage.save(key, value));
    expect(await AsyncStorage.getItem(storedKey)).toBe(stored);
  });

  it('the token is stored under "user_token" in the secure store', async () => {
    await LocalStorage.save(USER_TOKEN, 'tok-1');
    // No quotes here, unlike the plain store: the token is not encoded as JSON.
    expect(secure.__items.get('user_token')).toBe('tok-1');
  });
});

describe('get', () => {
  it.each([USER_TOKEN, USER_ID, USER_NICKNAME, AVATAR_URL, IS_FIRST_LOAD, NO_COMMEND_USE_DETOP])(
    'of "%s" never written yields none',
    async (key) => {
      expect(await LocalStorage.get(key)).toBeNull();
    },
  );

  it('yields each value with the type it was stored with', async () => {
    await LocalStorage.save(USER_NICKNAME, '小明');
    await LocalStorage.saveBool(IS_FIRST_LOAD, true);
    // Lets the writes finish, so that the values below are decoded from storage and not taken from
    // a pending write.
    await settle();
    expect(await LocalStorage.get(USER_NICKNAME)).toBe('小明');
    expect(await LocalStorage.get(IS_FIRST_LOAD)).toBe(true);
  });

  it('a sign-in reply whose "user_id" is the number 42 stores the text 42', async () => {
    signIn({ user_token: 't', user_id: 42, nickname: 'n', avatar_url: 'a' });
    await settle();
    expect(await AsyncStorage.getItem(USER_ID)).toBe('"42"');
    const id = await LocalStorage.get(USER_ID);
    expect(id).toBe('42');
    expect(typeof id).toBe('string');
  });

  it('a plain value not written as JSON comes back as its text', async () => {
    await AsyncStorage.setItem(USER_NICKNAME, 'raw');
    // A bare 42 is valid JSON for a number, yet get must return the text "42" and not the number.
    await AsyncStorage.setItem(USER_ID, '42');
    expect(await LocalStorage.get(USER_NICKNAME)).toBe('raw');
    expect(await LocalStorage.get(USER_ID)).toBe('42');
  });
});

describe('stores', () => {
  it('"user_token" lives in the secure store, as its text; the others in the plain store', async () => {
    signIn({ user_token: 'tok-1', user_id: 7, nickname: '小红', avatar_url: 'http://x/a.png' });
    await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
    await settle();
    expect([...secure.__items.entries()]).toEqual([['user_token', 'tok-1']]);
    expect(await AsyncStorage.getItem(USER_TOKEN)).toBeNull();
    // Compares the entire plain store, so a token copied there under some other key would fail the
    // test too.
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
      user_id: '"7"',
      user_nickname: '"小红"',
      avatar_url: '"http://x/a.png"',
      noCommendUseDetop: 'true',
    });
    expect(await LocalStorage.get(USER_TOKEN)).toBe('tok-1');
  });

  it('reads the token from the secure store in a later run (no copy of its own)', async () => {
    // Put straight into the store, as LocalStorage would find it after a restart; get can only
    // succeed by asking the store.
    secure.__items.set(USER_TOKEN, 'from-last-run');
    expect(await LocalStorage.get(USER_TOKEN)).toBe('from-last-run');
  });
});

describe('sign-out', () => {
  it('"user_token", "user_id" and "user_nickname" hold nothing; "avatar_url" keeps the last address', async () => {
    signIn({ user_token: 'tok', user_id: 42, nickname: '小明', avatar_url: 'http://x/avatar.png' });
    await settle();
    signOut();
    // at once, before the removals have reached storage
    expect(await LocalStorage.get(USER_TOKEN)).toBeNull();
    expect(await LocalStorage.get(USER_ID)).toBeNull();
    expect(await LocalStorage.get(USER_NICKNAME)).toBeNull();
    expect(await LocalStorage.get(AVATAR_URL)).toBe('http://x/avatar.png');
    // The same questions are asked again once the removals are done, now answered by the stores
    // themselves.
    await settle();
    expect(secure.__items.has(USER_TOKEN)).toBe(false);
    expect(await LocalStorage.get(USER_TOKEN)).toBeNull();
    expect(await LocalStorage.get(AVATAR_URL)).toBe('http://x/avatar.png');
  });

  it('"is_first_load" and "noCommendUseDetop" never return to unset', async () => {
    expect(await LocalStorage.saveBool(IS_FIRST_LOAD, true)).toBe(true);
    expect(await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true)).toBe(true);
    signIn({ user_token: 'tok', user_id: 1, nickname: 'n', avatar_url: '' });
    // Started without waiting for the sign-in writes; neither helper touches the two flags.
    signOut();
    await settle();
    expect(await LocalStorage.get(IS_FIRST_LOAD)).toBe(true);
    expect(await LocalStorage.get(NO_COMMEND_USE_DETOP)).toBe(true);
  });
});

describe('writes that have not reached storage yet', () => {
  it('get of "user_token" right after an unawaited save yields the new token', async () => {
    const slow = gate();
    // Replaces one call only. The value enters the map after the gate opens, and later calls use
    // the normal mock again.
    secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await slow.promise;
      secure.__items.set(key, value);
    });
    await LocalStorage.save(USER_TOKEN, 'fresh'); // resolves once the write has started
    // The store is still empty, so the answer on the next line can only come from the pending
    // write.
    expect(secure.__items.has(USER_TOKEN)).toBe(false);
    expect(await LocalStorage.get(USER_TOKEN)).toBe('fresh');
    slow.open();
    await settle();
    expect(secure.__items.get(USER_TOKEN)).toBe('fresh');
    // With the write finished, the same value has to come from the store.
    expect(await LocalStorage.get(USER_TOKEN)).toBe('fresh');
  });

  it('save resolves before its write has finished', async () => {
    const slow = gate();
    // This write never fills the map; the test is only about when save resolves.
    secure.setItemAsync.mockImplementationOnce(() => slow.promise);
    let resolved = false;
    void LocalStorage.save(USER_TOKEN, 'x').then(() => {
      resolved = true;
    });
    await settle();
    expect(resolved).toBe(true);
    // Frees the key: operations on it run in order, so a write left hanging would hold up those of
    // the following tests.
    slow.open();
  });

  it('operations on one key take effect in the order they were started', async () => {
    const calls: string[] = [];
    const first = gate();
    // Only the first set is held and recorded. The save of "b" reaches the normal mock, which adds
    // nothing to `calls`.
    secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      calls.push(`start set ${value}`);
      await first.promise;
      secure.__items.set(key, value);
      calls.push(`end set ${value}`);
    });
    secure.deleteItemAsync.mockImplementationOnce(async (key: string) => {
      calls.push('delete');
      secure.__items.delete(key);
    });
    void LocalStorage.save(USER_TOKEN, 'a');
    void LocalStorage.remove(USER_TOKEN);
    void LocalStorage.save(USER_TOKEN, 'b');
    // The latest operation started decides the answer, although the store has not yet finished
    // even the first one.
    expect(await LocalStorage.get(USER_TOKEN)).toBe('b');
    await settle();
    // the later writes wait for the slow first one
    expect(calls).toEqual(['start set a']);
    first.open();
    await settle();
    // The list ends with the delete because the second set is not recorded; the map shows that it
    // ran, and ran last. Had it overtaken the delete, the key would be missing.
    expect(calls).toEqual(['start set a', 'end set a', 'delete']);
    expect(secure.__items.get(USER_TOKEN)).toBe('b');
    expect(await LocalStorage.get(USER_TOKEN)).toBe('b');
  });

  it('a later get after a removal started yields none at once', async () => {
    // A value must exist beforehand: the held removal leaves it in the store while get already
    // answers null.
    secure.__items.set(USER_TOKEN, 'old');
    const slow = gate();
    secure.deleteItemAsync.mockImplementationOnce(async (key: string) => {
      await slow.promise;
      secure.__items.delete(key);
    });
    await LocalStorage.remove(USER_TOKEN);
    expect(secure.__items.get(USER_TOKEN)).toBe('old');
    expect(await LocalStorage.get(USER_TOKEN)).toBeNull();
    slow.open();
    await settle();
    expect(await LocalStorage.get(USER_TOKEN)).toBeNull();
  });

  it('different keys do not wait for each other', async () => {
    const slow = gate();
    secure.setItemAsync.mockImplementationOnce(() => slow.promise);
    // Left hanging on its gate, so a queue shared by all keys would keep the nickname below from
    // being stored.
    void LocalStorage.save(USER_TOKEN, 'waits');
    await LocalStorage.save(USER_NICKNAME, 'goes');
    await settle();
    expect(await AsyncStorage.getItem(USER_NICKNAME)).toBe('"goes"');
    slow.open();
  });
});

describe('failures of the stores', () => {
  it('a failed unawaited save is not reported to its caller; get then yields what storage holds', async () => {
    await LocalStorage.save(USER_NICKNAME, 'before');
    await settle();
    // Rejects the next setItem only; after that the spy passes calls on to the store. The marker
    // in the message would show up if the error text were logged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full SECRET'));
    // save resolves when the write has started, so its caller learns nothing of the failure.
    await expect(LocalStorage.save(USER_NICKNAME, 'after')).resolves.toBeUndefined();
    await settle();
    // The pending "after" is dropped once its write fails, and the read falls back to the stored
    // "before".
    expect(await LocalStorage.get(USER_NICKNAME)).toBe('before');
    // The line names the key and the kind of error, but neither the error's message nor the value.
    expect(debugLog).toHaveBeenCalledWith('LocalStorage: the write of "user_nickname" failed: Error');
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain('after');
  });

  it('a failed token write never puts the token on the console', async () => {
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await LocalStorage.save(USER_TOKEN, 'tok-SECRET');
    await settle();
    // Serialises every recorded call, so the token is looked for in all arguments and not just the
    // first.
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain('tok-SECRET');
  });

  it('saveBool fails with the store\'s error', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    // Unlike save, saveBool waits for the write, so its caller does see the failure.
    await expect(LocalStorage.saveBool(IS_FIRST_LOAD, true)).rejects.toThrow('quota');
    // The value that could not be written must not linger as if it were stored.
    expect(await LocalStorage.get(IS_FIRST_LOAD)).toBeNull();
  });

  it('get fails with the plain store\'s error', async () => {
    // A failed read of the plain store reaches the caller; the token's test below expects null
    // instead.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStorage.get(USER_NICKNAME)).rejects.toThrow('disk');
  });

  it('a token the secure store fails to read counts as none, and the console says so', async () => {
    secure.__items.set(USER_TOKEN, 'tok-1');
    secure.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(LocalStorage.get(USER_TOKEN)).resolves.toBeNull();
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('"user_token" failed'));
    expect(debugLog.mock.calls.flat().join(' ')).not.toContain('tok-1');
    // The failure is not remembered: the rejection applied to one call, and the next read finds
    // the token that was there all along.
    await expect(LocalStorage.get(USER_TOKEN)).resolves.toBe('tok-1');
  });

  it('a failed write does not stop the next write of the key', async () => {
    // Fails only the write of "lost". The write of "kept" is queued behind it and must run even
    // though its predecessor rejected.
    secure.setItemAsync.mockRejectedValueOnce(new Error('once'));
    void LocalStorage.save(USER_TOKEN, 'lost');
    void LocalStorage.save(USER_TOKEN, 'kept');
    await settle();
    expect(secure.__items.get(USER_TOKEN)).toBe('kept');
    expect(await LocalStorage.get(USER_TOKEN)).toBe('kept');
  });
});

describe('the web secure store (secureStore/index.web.ts)', () => {
  it('keeps its values in the plain store under a prefix', async () => {
    // The module is called directly, with no LocalStorage queue in between, so each awaited call
    // has finished before the next check.
    await webSecureStore.setItem(USER_TOKEN, 'web-token');
    expect(await AsyncStorage.getItem(`${webSecureStore.WEB_SECURE_PREFIX}user_token`)).toBe('web-token');
    // The prefix keeps the value apart from a plain entry of the same name, so reading
    // "user_token" itself finds nothing.
    expect(await AsyncStorage.getItem(USER_TOKEN)).toBeNull();
    expect(await webSecureStore.getItem(USER_TOKEN)).toBe('web-token');
    await webSecureStore.deleteItem(USER_TOKEN);
    expect(await webSecureStore.getItem(USER_TOKEN)).toBeNull();
  });
});
