// The key-value store of the signed-in user's data.
//
// "user_token" lives in the platform's secure store (src/platform/secureStore/; on the web a
// fallback on the plain store), as its text; a failed read of it is taken as no token. Every other key lives in AsyncStorage as
// JSON.stringify(value), so that a get yields the type that was saved: the text "42" stays a text,
// true stays a boolean.
//
// save and remove resolve as soon as their write has been started; the writes of one key run one
// after the other in the order they were started (any key's failure does not stop the next one).
// While a key has writes in flight, a small write-through memory cache holds the value of the
// latest one, and get answers from it; once they are all done the entry goes and get reads the
// store again (so a write that failed is not pretended to have happened).

import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../platform/secureStore';
import { debugLog } from '../util/log';

export const USER_TOKEN = 'user_token';
export const USER_ID = 'user_id';
export const USER_NICKNAME = 'user_nickname';
export const AVATAR_URL = 'avatar_url';
export const IS_FIRST_LOAD = 'is_first_load';
export const NO_COMMEND_USE_DETOP = 'noCommendUseDetop';

/** The keys written with a text. */
export type TextKey = typeof USER_TOKEN | typeof USER_ID | typeof USER_NICKNAME | typeof AVATAR_URL;
/** The keys written with a boolean. */
export type BoolKey = typeof IS_FIRST_LOAD | typeof NO_COMMEND_USE_DETOP;
export type StoredValue = string | boolean;

interface Pending {
  /** The value the latest started write leaves (null for a removal). */
  value: StoredValue | null;
  /** Writes started and not yet settled. */
  count: number;
  /** Settles after the latest started write has settled; never rejects. */
  tail: Promise<void>;
}

const pending = new Map<string, Pending>();

const isSecure = (key: string): boolean => key === USER_TOKEN;

/**
 * The one reader of the stored token. The secure store rejects when it cannot be read (a locked
 * keychain, a key the system dropped); that counts as no token, and goes to the console.
 */
async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(USER_TOKEN);
  } catch (error) {
    debugLog(`LocalStorage: reading "${USER_TOKEN}" failed, taken as none: ${error instanceof Error ? error.message : typeof error}`);
    return null;
  }
}

async function readStore(key: string): Promise<StoredValue | null> {
  if (isSecure(key)) return readToken();
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // not written by us: the text as it is
  }
  return raw;
}

function writeStore(key: string, value: StoredValue | null): Promise<void> {
  if (isSecure(key)) {
    return value === null ? secureStore.deleteItem(key) : secureStore.setItem(key, String(value));
  }
  return value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, JSON.stringify(value));
}

/** Starts the write after the earlier writes of the key; resolves or rejects with it. */
function enqueue(key: string, value: StoredValue | null): Promise<void> {
  let entry = pending.get(key);
  if (entry === undefined) {
    entry = { value, count: 0, tail: Promise.resolve() };
    pending.set(key, entry);
  }
  const own = entry;
  own.value = value;
  own.count += 1;
  const write = own.tail.then(() => writeStore(key, value));
  own.tail = write
    .catch(() => undefined)
    .then(() => {
      own.count -= 1;
      if (own.count === 0 && pending.get(key) === own) pending.delete(key);
    });
  return write;
}

/** A write that nobody waits for: its failure goes to the console (by key and kind, never the value). */
function unattended(key: string, write: Promise<void>): void {
  write.catch((error: unknown) => {
    debugLog(`LocalStorage: the write of "${key}" failed: ${error instanceof Error ? error.name : typeof error}`);
  });
}

export class LocalStorage {
  /**
   * The value stored under the key, of the type it was saved with; null when it holds none. A
   * store's failure rejects, except for the token's, which reads as none.
   */
  static get(key: TextKey): Promise<string | null>;
  static get(key: BoolKey): Promise<boolean | null>;
  static get(key: string): Promise<StoredValue | null>;
  static async get(key: string): Promise<StoredValue | null> {
    const entry = pending.get(key);
    if (entry !== undefined) return entry.value;
    return readStore(key);
  }

  /** Stores the text; resolves once the write has been started. */
  static async save(key: string, value: string): Promise<void> {
    unattended(key, enqueue(key, value));
  }

  /** Stores the boolean; resolves to true once the store has taken it. A store error rejects. */
  static async saveBool(key: string, value: boolean): Promise<boolean> {
    await enqueue(key, value);
    return true;
  }

  /** Removes the key; resolves once the removal has been started. */
  static async remove(key: string): Promise<void> {
    unattended(key, enqueue(key, null));
  }
}
