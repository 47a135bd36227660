/*
 * Exercises how DbHelper opens the database file: new, at version 1, at version 2, and with an
 * upgrade that fails. A test sets up the file through the raw handle, opens it with getDb, then
 * compares the statements that ran, the resulting columns and indexes, and the stored version.
 * Since getDb keeps its connection, a second opening within a test needs __resetForTests first.
 * Statements are recorded by spying on the mock's execAsync.
 */
import { allRows, rawDb, freshDatabaseEachTest } from '../../test/support/dbTest';
import { __openCount, MockDatabase } from '../../test/support/expoSqliteMock';
import { DbHelper } from './DbHelper';


freshDatabaseEachTest();

/**
 * Compared character by character, spaces included, and in this key order, which is the order of
 * creation. The texts are literals, so a changed field list or layout in createTableStatement
 * fails the test. The "_id" line of "course" is indented by eight spaces, the others by six.
 */
const CREATE = {
  course:
    '    create table course (\n        _id integer primary key autoincrement,\n      id integer not null,\n      title text not null,\n      des text not null,\n      lesson_count integer not null,\n      is_hot integer not null,\n      is_recommend integer not null,\n      update_time text not null,\n      user_id integer not null\n    )\n    ',
  lesson:
    '    create table lesson (\n      _id integer primary key autoincrement,\n      id integer not null,\n      title text not null,\n      des text not null,\n      course_id integer not null,\n      num integer not null,\n      card_count integer not null,\n      language_code text not null\n    )\n    ',
  card: '    create table card (\n      _id integer primary key autoincrement,\n      id integer not null,\n      front_text text not null,\n      front_img text not null,\n      front_type integer not null,\n      back_audio_url text not null,\n      back_text text not null,\n      lesson_id integer not null,\n      course_id integer not null,\n      num integer not null\n    )\n    ',
  record:
    '    create table record (\n      _id integer primary key autoincrement,\n      course_id integer not null,\n      update_time text not null\n    )\n    ',
  finished_card:
    '    create table finished_card (\n      _id integer primary key autoincrement,\n      card_id integer not null,\n      lesson_id integer not null,\n      course_id integer not null,\n      is_correct integer not null,\n      record_time integer not null,\n      spend_second integer not null\n    )\n    ',
  new_word:
    '    create table new_word (\n      _id integer primary key autoincrement,\n      card_id integer not null,\n      lesson_id integer not null,\n      course_id integer not null,\n      record_time integer not null\n    )\n    ',
};
/**
 * Has no "not null", because SQLite refuses to add such a column without a non-null default.
 */
const UPGRADE = '      ALTER TABLE lesson ADD language_code TEXT\n      ';

/** Schema statements the app runs while the test body runs (index creation left out). */
function recordSchemaStatements(): string[] {
  // Returned while still empty and filled as statements run, so the recording has to start before
  // the opening under test.
  const seen: string[] = [];
  // Taken before the spy replaces it; looked up inside the mock, it would call itself without end.
  const original = MockDatabase.prototype.execAsync;
  jest.spyOn(MockDatabase.prototype, 'execAsync').mockImplementation(function (this: MockDatabase, sql: string) {
    if (/create table|alter table/i.test(sql)) seen.push(sql);
    return original.call(this, sql);
  });
  return seen;
}

/**
 * SQLite reports 0 for a file whose version was never set, which is what the helper treats as new.
 */
const version = () => (rawDb().prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
const columns = (table: string) =>
  allRows(`PRAGMA table_info(${table})`).map((c) => [c.name, c.type, c.notnull, c.pk] as const);

// The spy sits on the prototype and would otherwise stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('opening a new file', () => {
  it('runs the six create statements in order and ends at version 2', async () => {
    const seen = recordSchemaStatements();
    await DbHelper.instance().getDb();
    expect(seen).toEqual(Object.values(CREATE));
    expect(version()).toBe(2);
    // The name filter leaves out sqlite_sequence, which SQLite adds by itself for autoincrement
    // keys.
    const tables = allRows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['card', 'course', 'finished_card', 'lesson', 'new_word', 'record']);
  });

  it('declares "language_code" not null in a new lesson table', async () => {
    await DbHelper.instance().getDb();
    expect(columns('lesson')).toContainEqual(['language_code', 'TEXT', 1, 0]);
    // The key column is declared without "not null", hence 0, and the last 1 marks it as the
    // primary key.
    expect(columns('lesson')[0]).toEqual(['_id', 'INTEGER', 0, 1]);
  });

  it.each([
    ['lesson', { id: 1, title: 't', des: 'd', course_id: 1, num: 1, card_count: 0, language_code: 'en' }],
    [
      'card',
      { id: 1, front_text: 'f', front_img: '', front_type: 0, back_audio_url: '', back_text: 'b', lesson_id: 1, course_id: 1, num: 1 },
    ],
    ['record', { course_id: 1, update_time: 'x' }],
    ['finished_card', { card_id: 1, lesson_id: 1, course_id: 1, is_correct: 1, record_time: 1, spend_second: 1 }],
    ['new_word', { card_id: 1, lesson_id: 1, course_id: 1, record_time: 1 }],
    ['course', { id: 1, title: 't', des: 'd', lesson_count: 1, is_hot: 0, is_recommend: 0, update_time: 'u', user_id: 1 }],
  ])('refuses an empty value in any column of "%s"', async (table, row) => {
    const db = await DbHelper.instance().getDb();
    // The complete row must be accepted first, so that the rejections below can only come from the
    // one column set to null. An empty string is no null: the card row passes with an empty
    // "front_img".
    await expect(db.insert(table, row)).resolves.toBe(1);
    for (const col of Object.keys(row)) {
      await expect(db.insert(table, { ...row, [col]: null })).rejects.toThrow(`NOT NULL constraint failed: ${table}.${col}`);
    }
  });
});

describe('opening an existing file', () => {
  /** A file written by the first release: every table, the lesson table without its language. */
  function prepareVersion1(): void {
    const raw = rawDb();
    // The lesson text above already holds "language_code", so that table is written by hand below
    // in its older form.
    for (const [table, sql] of Object.entries(CREATE)) if (table !== 'lesson') raw.exec(sql);
    raw.exec(
      'create table lesson (_id integer primary key autoincrement, id integer not null, title text not null, des text not null, course_id integer not null, num integer not null, card_count integer not null)',
    );
    raw.exec("insert into lesson (id, title, des, course_id, num, card_count) values (7, 'old', 'd', 1, 1, 3)");
    // Left at 0, the version would make the helper create the tables again and fail on those that
    // exist.
    raw.exec('PRAGMA user_version = 1');
  }

  it('upgrades version 1 with the one nullable column and keeps the stored lessons', async () => {
    prepareVersion1();
    const seen = recordSchemaStatements();
    const db = await DbHelper.instance().getDb();
    expect(seen).toEqual([UPGRADE]);
    expect(version()).toBe(2);
    // Nullable here but "not null" in a new file: an upgraded file keeps this difference, and its
    // old lessons read null.
    expect(columns('lesson')).toContainEqual(['language_code', 'TEXT', 0, 0]);
    expect(await db.rawQuery('SELECT id, language_code FROM lesson')).toEqual([{ id: 7, language_code: null }]);
  });

  it('runs no schema statement on a file already at version 2', async () => {
    await DbHelper.instance().getDb();
    // Without this, getDb would hand back the kept connection and the empty recording would prove
    // nothing.
    await DbHelper.__resetForTests();
    const seen = recordSchemaStatements();
    await DbHelper.instance().getDb();
    expect(seen).toEqual([]);
    expect(version()).toBe(2);
  });

  it('fails with the binding error, changes nothing, and opens again on the next call', async () => {
    // A version-1 file without its lesson table: the upgrade statement cannot run.
    rawDb().exec('PRAGMA user_version = 1');
    // The failed upgrade is rolled back and the raw connection closed. No connection is kept and
    // the pending opening is cleared, so the next call starts afresh instead of repeating this
    // rejection.
    await expect(DbHelper.instance().getDb()).rejects.toThrow('no such table: lesson');
    expect(version()).toBe(1);

    prepareVersion1();
    const db = await DbHelper.instance().getDb();
    expect(await db.rawQuery('SELECT id FROM lesson')).toEqual([{ id: 7 }]);
    expect(version()).toBe(2);
  });
});

describe('look-up indexes', () => {
  // Gives "table: table (column)", as the greedy pattern cuts all up to the last " on ". Indexes
  // that SQLite makes itself have a null "sql" and are skipped. Sorting by index name puts
  // card_id_idx before card_lesson_id_idx and lesson_id_idx.
  const indexes = () =>
    allRows("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").map(
      (r) => `${r.tbl_name}: ${String(r.sql).replace(/.* on /, '')}`,
    );
  const expected = ['card: card (id)', 'card: card (lesson_id)', 'lesson: lesson (id)'];

  it('are added to a file at version 2 that lacks them; a file that has them opens with no schema statement', async () => {
    await DbHelper.instance().getDb();
    // The version stays 2, so the next opening skips the migration and only its separate index
    // check can restore this one.
    rawDb().exec('drop index card_id_idx');
    await DbHelper.__resetForTests();
    await DbHelper.instance().getDb();
    expect(indexes()).toEqual(expected);

    await DbHelper.__resetForTests();
    // Records whatever goes through execAsync, since recordSchemaStatements would let a "create
    // index" pass unnoticed.
    const seen: string[] = [];
    const original = MockDatabase.prototype.execAsync;
    jest.spyOn(MockDatabase.prototype, 'execAsync').mockImplementation(function (this: MockDatabase, sql: string) {
      seen.push(sql);
      return original.call(this, sql);
    });
    await DbHelper.instance().getDb();
    expect(seen).toEqual([]);
    expect(version()).toBe(2);
  });

  it('are created at every opening, keeping version 2', async () => {
    await DbHelper.instance().getDb();
    expect(indexes()).toEqual(expected);
    await DbHelper.__resetForTests();
    await DbHelper.instance().getDb();
    expect(indexes()).toEqual(expected);
    expect(version()).toBe(2);
  });
});

describe('the one connection', () => {
  it('is the same for every call, concurrent or later, and opens the file once', async () => {
    // The four calls start before the file is open: the first stores the pending opening and the
    // others await that same promise.
    const first = await Promise.all([1, 2, 3, 4].map(() => DbHelper.instance().getDb()));
    const later = await DbHelper.instance().getDb();
    for (const db of first) expect(db).toBe(later);
    expect(__openCount('tavomi_app.db')).toBe(1);
    expect(DbHelper.instance()).toBe(DbHelper.instance());
  });
});
