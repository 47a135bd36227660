// Starting the database: the web opener offline and without an answer, and DbHelper's retry.
import * as sqlite from 'expo-sqlite';

import { __openCount } from '../../test/support/expoSqliteMock';
import { DB_NAME, freshDatabaseEachTest } from '../../test/support/dbTest';
import { setDbErrorReporter } from './dbErrorReporter';
import { DbHelper } from './DbHelper';
import { OFFLINE_TEXT, openDatabase as openOnWeb, START_TIMEOUT_MS, TIMEOUT_TEXT } from './openDatabase.web';

// DbHelper opens through the web opener here, as the web build does.
jest.mock('./openDatabase', () => jest.requireActual('./openDatabase.web'));

freshDatabaseEachTest();

let online = true;
const reports: unknown[] = [];

/**
 * Remembers whether the runtime had a navigator at all, so that afterAll can delete the property
 * instead of leaving it there as undefined.
 */
const global = globalThis as { navigator?: object };
const hadNavigator = 'navigator' in global;
const navigatorBefore = global.navigator;

beforeAll(() => {
  global.navigator ??= {};
  // A getter, read at each access: a test switches the browser offline by assigning `online`, with
  // no new definition.
  Object.defineProperty(global.navigator, 'onLine', { configurable: true, get: () => online });
});

afterAll(() => {
  if (hadNavigator) global.navigator = navigatorBefore;
  else delete global.navigator;
});

beforeEach(() => {
  online = true;
  // Emptied in place, since the array is a constant shared by the whole file.
  reports.length = 0;
  setDbErrorReporter((error) => reports.push(error));
});

afterEach(() => {
  setDbErrorReporter(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web opener', () => {
  it('starts no opening while the browser is offline', async () => {
    online = false;
    await expect(openOnWeb(DB_NAME)).rejects.toThrow(OFFLINE_TEXT);
    expect(__openCount(DB_NAME)).toBe(0);
  });

  it('fails an opening that does not answer in time, and closes it if it answers later', async () => {
    jest.useFakeTimers();
    let answer!: (db: sqlite.SQLiteDatabase) => void;
    const late = { closeAsync: jest.fn(async () => undefined) } as unknown as sqlite.SQLiteDatabase;
    // The executor runs at once, so `answer` is set before the opener is called; the opening stays
    // pending until the test calls it.
    jest.spyOn(sqlite, 'openDatabaseAsync').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const opening = openOnWeb(DB_NAME);
    // Attached before the clock moves: the rejection comes while the timers advance and would
    // otherwise have no handler.
    const failed = expect(opening).rejects.toThrow(TIMEOUT_TEXT);
    // Stops at 19,999 ms, one short of the limit; the single millisecond further down fires the
    // timer.
    await jest.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    let settled = false;
    void opening.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    answer(late);
    // One turn of the microtask queue is enough for the opener's handler to run and call
    // closeAsync.
    await Promise.resolve();
    expect(late.closeAsync).toHaveBeenCalledTimes(1);
  });
});

describe('DbHelper', () => {
  it('fails every caller of a failed start, reports failures in a row once, and starts at the next use', async () => {
    online = false;
    // Both calls are made before either is awaited, so the second arrives while the first start is
    // under way.
    const both = [DbHelper.instance().getDb(), DbHelper.instance().getDb()];
    for (const caller of both) await expect(caller).rejects.toThrow(OFFLINE_TEXT);
    await expect(DbHelper.instance().getDb()).rejects.toThrow(OFFLINE_TEXT);
    // Three callers failed, yet only one report was made.
    expect(reports).toHaveLength(1);

    online = true;
    const db = await DbHelper.instance().getDb();
    expect(await db.rawQuery('SELECT count(*) AS n FROM card')).toEqual([{ n: 0 }]);
    // The offline attempts were rejected before reaching expo-sqlite, so only the successful start
    // counts.
    expect(__openCount(DB_NAME)).toBe(1);
  });
});
