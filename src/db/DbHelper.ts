import { defaultDatabaseDirectory, type SQLiteDatabase } from 'expo-sqlite';

import { CardModel, cardFields } from '../model/CardModel';
import { CourseModel, courseFields } from '../model/CourseModel';
import { columnsOf } from '../model/fields';
import { finishedCardColumnOrder, finishedCardFields, FinishedCardModel } from '../model/FinishedCardModel';
import { LessonModel, lessonFields } from '../model/LessonModel';
import { NewWordModel, newWordFields } from '../model/NewWordModel';
import { RecordModel, recordFields } from '../model/RecordModel';
import { debugLog } from '../util/log';
import { DbConnection } from './DbConnection';
import { reportDbError } from './dbErrorReporter';
import { openDatabase } from './openDatabase';

/** The text of a create statement, laid out as the schema has always written it. */
export function createTableStatement(table: string, columns: [string, 'integer' | 'text'][], indent = '      '): string {
  let sql = `    create table ${table} (\n${indent}_id integer primary key autoincrement,\n      `;
  columns.forEach(([name, type], i) => {
    sql += i < columns.length - 1 ? `${name} ${type} not null,\n      ` : `${name} ${type} not null\n    )\n    `;
  });
  return sql;
}

export const DB_VERSION = 2;

export const UPGRADE_LESSON_V1_TO_V2 = `      ALTER TABLE ${LessonModel.tblName} ADD ${LessonModel.dbLanguageCode} TEXT\n      `;

/**
 * Indexes on the columns that a download looks rows up by (a lesson's or card's server id,
 * a lesson's cards). Without them applying a download grows with the square of its size.
 * They are not part of the versioned schema: an opening creates those that are missing.
 * Every query gives the rows it gives without them (see CardDbProvider).
 */
export const LOOKUP_INDEXES: Record<string, string> = {
  lesson_id_idx: `create index if not exists lesson_id_idx on ${LessonModel.tblName} (${LessonModel.dbLessonId})`,
  card_id_idx: `create index if not exists card_id_idx on ${CardModel.tblName} (${CardModel.dbCardId})`,
  card_lesson_id_idx: `create index if not exists card_lesson_id_idx on ${CardModel.tblName} (${CardModel.dbLessonId})`,
};

/** Owns the local database file and its one connection. */
export class DbHelper {
  private static _instance: DbHelper | null = null;
  private static _db: DbConnection | null = null;
  private static _opening: Promise<DbConnection> | null = null;
  private static _failureReported = false;

  readonly dbName = 'tavomi_app.db';

  private constructor() {}

  static instance(): DbHelper {
    DbHelper._instance ??= new DbHelper();
    return DbHelper._instance;
  }

  private path(): string {
    return `${defaultDatabaseDirectory}/${this.dbName}`;
  }

  /**
   * The open connection, opened (and created or upgraded) on first use. A failed opening rejects
   * every caller that shared it, and the next use tries again; of failures in a row only the
   * first is reported.
   */
  async getDb(): Promise<DbConnection> {
    debugLog(this.path());
    if (DbHelper._db === null) {
      // Callers that arrive while the file is being opened share that opening.
      DbHelper._opening ??= this._initDb()
        .then(
          (db) => {
            DbHelper._failureReported = false;
            return db;
          },
          (error: unknown) => {
            if (!DbHelper._failureReported) reportDbError(error);
            DbHelper._failureReported = true;
            throw error;
          },
        )
        .finally(() => {
          DbHelper._opening = null;
        });
      DbHelper._db = await DbHelper._opening;
    }
    return DbHelper._db;
  }

  private async _initDb(): Promise<DbConnection> {
    const raw = await openDatabase(this.dbName);
    try {
      await this.migrate(raw);
    } catch (e) {
      await raw.closeAsync().catch(() => undefined);
      throw e;
    }
    return new DbConnection(raw);
  }

  /** Brings the file to the current version in one transaction, then adds missing look-up indexes. */
  private async migrate(raw: SQLiteDatabase): Promise<void> {
    const row = await raw.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const oldVersion = row?.user_version ?? 0;
    if (oldVersion !== DB_VERSION) {
      await raw.execAsync('BEGIN');
      try {
        if (oldVersion === 0) await this.onCreate(raw);
        else if (oldVersion < DB_VERSION) await this.onUpgrade(raw, oldVersion, DB_VERSION);
        await raw.execAsync(`PRAGMA user_version = ${DB_VERSION}`);
        await raw.execAsync('COMMIT');
      } catch (e) {
        await raw.execAsync('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }
    const present = await raw.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'");
    const names = new Set(present.map((index) => index.name));
    for (const [name, sql] of Object.entries(LOOKUP_INDEXES)) if (!names.has(name)) await raw.execAsync(sql);
  }

  private async onCreate(raw: SQLiteDatabase): Promise<void> {
    debugLog('When creating the db, create the table');
    await this._createCourseTable(raw);
    await this._createLessonTable(raw);
    await this._createCardTable(raw);
    await this._createRecordTable(raw);
    await this._createFinishedCardModelTable(raw);
    await this._createNewCardModelTable(raw);
  }

  private async onUpgrade(raw: SQLiteDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    if (oldVersion === 1) await this._updateLessonTableV1ToV2(raw);
  }

  private _createCourseTable(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(createTableStatement(CourseModel.tblName, columnsOf(courseFields), '        '));
  }

  private _createLessonTable(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(createTableStatement(LessonModel.tblName, columnsOf(lessonFields)));
  }

  private _createCardTable(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(createTableStatement(CardModel.tblName, columnsOf(cardFields)));
  }

  private _createRecordTable(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(createTableStatement(RecordModel.tblName, columnsOf(recordFields)));
  }

  private _createFinishedCardModelTable(raw: SQLiteDatabase): Promise<void> {
    const columns = columnsOf(finishedCardFields, finishedCardColumnOrder);
    return raw.execAsync(createTableStatement(FinishedCardModel.tblName, columns));
  }

  private _createNewCardModelTable(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(createTableStatement(NewWordModel.tblName, columnsOf(newWordFields)));
  }

  private _updateLessonTableV1ToV2(raw: SQLiteDatabase): Promise<void> {
    return raw.execAsync(UPGRADE_LESSON_V1_TO_V2);
  }

  /** Test support: forget the connection so that the next `getDb` opens the file again. */
  static async __resetForTests(): Promise<void> {
    const db = await (DbHelper._opening ?? Promise.resolve(DbHelper._db)).catch(() => null);
    DbHelper._db = null;
    DbHelper._opening = null;
    DbHelper._failureReported = false;
    await db?.__close();
  }
}
