// Shared set-up of the database tests (expo-sqlite is mocked for every test in test/support/commonMocks.ts).
import type BetterSqlite3 from 'better-sqlite3';

import { DbHelper } from '../../src/db/DbHelper';
import { __rawDatabase, __resetDatabases } from './expoSqliteMock';

export const DB_NAME = 'tavomi_app.db';

/** A fresh, empty database file and no open connection before every test. */
export function freshDatabaseEachTest(): void {
  beforeEach(async () => {
    await DbHelper.__resetForTests();
    __resetDatabases();
  });
  afterAll(async () => {
    await DbHelper.__resetForTests();
    __resetDatabases();
  });
}

/** The app's database file, for preparing or inspecting rows behind the app's back. */
export function rawDb(): BetterSqlite3.Database {
  return __rawDatabase(DB_NAME);
}

export function lessonRow(id: number, courseId: number, num: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `lesson ${id}`,
    des: `about ${id}`,
    course_id: courseId,
    num,
    card_count: 2,
    language_code: 'en',
    ...extra,
  };
}

export function cardRow(id: number, lessonId: number, courseId: number, num: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    front_text: `front ${id}`,
    front_img: '',
    front_type: 0,
    back_audio_url: '',
    back_text: `back ${id}`,
    lesson_id: lessonId,
    course_id: courseId,
    num,
    ...extra,
  };
}

/** Inserts rows straight into a table of the app's database. */
export function insertRows(table: string, rows: Record<string, unknown>[]): void {
  for (const row of rows) {
    const cols = Object.keys(row);
    rawDb()
      .prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(cols.map((c) => row[c]));
  }
}

export function allRows(sql: string, ...args: unknown[]): Record<string, unknown>[] {
  return rawDb().prepare(sql).all(...args) as Record<string, unknown>[];
}
