import * as SQLite from '../../support/expoSqliteMock';
import { __openCount, __rawDatabase, __resetDatabases } from '../../support/expoSqliteMock';

// open() creates its table without "if not exists", so a database kept from an earlier test would
// make it fail.
beforeEach(() => __resetDatabases());

async function open() {
  const db = await SQLite.openDatabaseAsync('probe.db');
  await db.execAsync('create table t (_id integer primary key autoincrement, a integer not null, b text)');
  return db;
}

describe('expo-sqlite stand-in', () => {
  it('rethrows failures as plain errors that keep their code', async () => {
    const db = await open();
    const err = await db.runAsync('insert into t (a) values (?)', [null]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    // An instance of an Error subclass would pass the check above; comparing the prototype itself
    // rules that out.
    expect(Object.getPrototypeOf(err)).toBe(Error.prototype);
    expect(err).toMatchObject({ message: 'NOT NULL constraint failed: t.a', code: 'SQLITE_CONSTRAINT_NOTNULL' });
    await expect(db.execAsync('DUMMY CALL')).rejects.toThrow(Error);
  });

  it.each([
    ['an array', (db: SQLite.MockDatabase) => db.runAsync('insert into t (a, b) values (?, ?)', [true, undefined])],
    ['variadic values', (db: SQLite.MockDatabase) => db.runAsync('insert into t (a, b) values (?, ?)', true, null)],
    ['$name keys', (db: SQLite.MockDatabase) => db.runAsync('insert into t (a, b) values ($a, $b)', { $a: true, $b: undefined })],
  ])('binds %s, booleans as 0/1 and undefined as null', async (_label, insert) => {
    const db = await open();
    await expect(insert(db)).resolves.toEqual({ lastInsertRowId: 1, changes: 1 });
    await expect(db.getAllAsync('select a, b from t')).resolves.toEqual([{ a: 1, b: null }]);
  });

  it('answers the read calls, and runs a statement that returns no rows', async () => {
    const db = await open();
    await db.runAsync('insert into t (a, b) values (?, ?)', 1, 'x');
    await expect(db.getFirstAsync('select b from t where a = ?', 1)).resolves.toEqual({ b: 'x' });
    await expect(db.getFirstAsync('select b from t where a = ?', 2)).resolves.toBeNull();
    // The empty list only says that no rows came back; the next read shows that the update ran.
    await expect(db.getAllAsync('update t set b = ?', 'y')).resolves.toEqual([]);
    await expect(db.getAllAsync('select b from t')).resolves.toEqual([{ b: 'y' }]);
    // The row id is still that of the earlier insert, while changes is 0 and not the 1 of the
    // update before it.
    await expect(db.runAsync('PRAGMA user_version = 2')).resolves.toEqual({ lastInsertRowId: 1, changes: 0 });
    await expect(db.getFirstAsync('PRAGMA user_version')).resolves.toEqual({ user_version: 2 });
  });

  it('rolls a failed transaction back', async () => {
    const db = await open();
    await expect(
      db.withTransactionAsync(async () => {
        // This insert is valid by itself, so only a rollback can leave the table empty.
        await db.runAsync('insert into t (a) values (1)');
        await db.execAsync('DUMMY CALL');
      }),
    ).rejects.toThrow('syntax error');
    await expect(db.getAllAsync('select * from t')).resolves.toEqual([]);
  });

  it('gives one connection per name, and keeps the data of a closed one', async () => {
    const db = await open();
    expect(await SQLite.openDatabaseAsync('probe.db')).toBe(db);
    await db.runAsync('insert into t (a) values (5)');
    await db.closeAsync();
    await expect(db.getAllAsync('select a from t')).rejects.toThrow('closed');
    const again = await SQLite.openDatabaseAsync('probe.db');
    expect(again).not.toBe(db);
    await expect(again.getAllAsync('select a from t')).resolves.toEqual([{ a: 5 }]);
    // Counts calls, not connections: open(), the call that returned the shared connection, and the
    // reopening after the close.
    expect(__openCount('probe.db')).toBe(3);
    expect(__rawDatabase('probe.db').prepare('select count(*) n from t').get()).toEqual({ n: 1 });
  });
});
