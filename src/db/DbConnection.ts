import type { SQLiteDatabase, SQLiteRunResult, SQLiteStatement } from 'expo-sqlite';

/** A value bound to a statement. */
export type SqlValue = string | number | null;
/** A row: column names to values. */
export type Row = Record<string, unknown>;

export interface QueryOptions {
  /** A where-clause with "?" placeholders. */
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
}

/**
 * The statements the table access objects use. Table and column names come from the
 * records' static fields; every value travels as a bound argument.
 */
export abstract class SqlHandle {
  protected abstract execSql(sql: string): Promise<void>;
  protected abstract runSql(sql: string, args: SqlValue[]): Promise<SQLiteRunResult>;
  protected abstract allSql(sql: string, args: SqlValue[]): Promise<Row[]>;

  /** Runs statements that take no arguments and return no rows. */
  execute(sql: string): Promise<void> {
    return this.execSql(sql);
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.allSql(sql, args);
  }

  /** Runs a delete or update statement; resolves to the number of rows changed. */
  async rawDelete(sql: string, args: SqlValue[] = []): Promise<number> {
    return (await this.runSql(sql, args)).changes;
  }

  /** Inserts one row; resolves to its local row id. */
  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const columns = Object.keys(values);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await this.runSql(sql, columns.map((c) => values[c]))).lastInsertRowId;
  }

  /** Updates the rows that match; resolves to the number changed. */
  async update(table: string, values: Record<string, SqlValue>, where: string, whereArgs: SqlValue[]): Promise<number> {
    const columns = Object.keys(values);
    const sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`;
    return (await this.runSql(sql, [...columns.map((c) => values[c]), ...whereArgs])).changes;
  }

  /** Deletes the rows that match; resolves to the number deleted. */
  async delete(table: string, where: string, whereArgs: SqlValue[]): Promise<number> {
    return (await this.runSql(`DELETE FROM ${table} WHERE ${where}`, whereArgs)).changes;
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    let sql = `SELECT * FROM ${table}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    return this.rawQuery(sql, options.whereArgs ?? []);
  }
}

/** The first column of the first row as an integer, or null. */
export function firstIntValue(rows: Row[]): number | null {
  if (rows.length === 0) return null;
  const value = Object.values(rows[0])[0];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The upsert of the table access objects: finds the local row id of the first row whose
 * `keyColumn` holds `key`, then updates that row with `values` (`onFound` hears of it first)
 * or inserts them. Resolves to the rows updated or the new row id, and which it was.
 */
export async function upsertRow(
  db: SqlHandle,
  table: string,
  keyColumn: string,
  key: SqlValue,
  values: Record<string, SqlValue>,
  onFound?: (rowId: number) => void,
): Promise<{ updated: boolean; result: number }> {
  const rowId = firstIntValue(await db.rawQuery(`SELECT _id FROM ${table} WHERE ${keyColumn} = ?`, [key]));
  if (rowId === null) return { updated: false, result: await db.insert(table, values) };
  onFound?.(rowId);
  return { updated: true, result: await db.update(table, values, '_id=?', [rowId]) };
}

/** "?, ?, ?" for a list of values (empty for an empty list). */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/**
 * A transaction's own handle: runs directly on the connection while the transaction holds
 * it. A download repeats a few statements thousands of times, so each text is prepared once
 * per transaction.
 */
export class DbTransaction extends SqlHandle {
  private open = true;
  private readonly statements = new Map<string, Promise<SQLiteStatement>>();

  constructor(private readonly raw: SQLiteDatabase) {
    super();
  }

  private check(): void {
    if (!this.open) throw new Error('The transaction has already ended');
  }

  private prepared(sql: string): Promise<SQLiteStatement> {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.raw.prepareAsync(sql);
      this.statements.set(sql, statement);
      statement.catch(() => this.statements.delete(sql));
    }
    return statement;
  }

  protected async execSql(sql: string): Promise<void> {
    this.check();
    await this.raw.execAsync(sql);
  }

  protected async runSql(sql: string, args: SqlValue[]): Promise<SQLiteRunResult> {
    this.check();
    const result = await (await this.prepared(sql)).executeAsync(args);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  protected async allSql(sql: string, args: SqlValue[]): Promise<Row[]> {
    this.check();
    const result = await (await this.prepared(sql)).executeAsync<Row>(args);
    return result.getAllAsync();
  }

  /** @internal Ends the handle and releases its statements. */
  async end(): Promise<void> {
    this.open = false;
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const statement of statements) {
      await statement.then(
        (s) => s.finalizeAsync(),
        () => undefined,
      ).catch(() => undefined);
    }
  }
}

/**
 * The one connection of the run. Every statement and every whole transaction goes through
 * one queue in the order in which it was issued: a statement issued while a transaction runs
 * waits until that transaction has committed or rolled back.
 */
export class DbConnection extends SqlHandle {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: SQLiteDatabase) {
    super();
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  protected execSql(sql: string): Promise<void> {
    return this.enqueue(() => this.raw.execAsync(sql));
  }

  protected runSql(sql: string, args: SqlValue[]): Promise<SQLiteRunResult> {
    return this.enqueue(() => this.raw.runAsync(sql, args));
  }

  protected allSql(sql: string, args: SqlValue[]): Promise<Row[]> {
    return this.enqueue(() => this.raw.getAllAsync<Row>(sql, args));
  }

  /** Test support: close once everything queued so far has run. */
  async __close(): Promise<void> {
    await this.enqueue(() => this.raw.closeAsync());
  }

  /**
   * Queues a transaction at once; it commits when `body` resolves and rolls back when it
   * fails. Inside `body`, use only `pdb`: a statement on the connection itself would wait
   * behind the transaction for good.
   */
  transaction<T>(body: (pdb: DbTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.raw.execAsync('BEGIN');
      const pdb = new DbTransaction(this.raw);
      try {
        const result = await body(pdb);
        await pdb.end();
        await this.raw.execAsync('COMMIT');
        return result;
      } catch (e) {
        await pdb.end();
        try {
          await this.raw.execAsync('ROLLBACK');
        } catch {
          // SQLite may already have rolled back on its own; the body's error is what counts.
        }
        throw e;
      }
    });
  }
}
