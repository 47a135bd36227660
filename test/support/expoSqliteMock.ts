// The async part of expo-sqlite that the app uses, on better-sqlite3, for Jest and the
// benchmark. Every database is in memory and lives until `__resetDatabases`; closing a
// connection keeps its data, as closing a file would.
// test/support/commonMocks.ts wires it in for every Jest test.
import BetterSqlite3 from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array | undefined;

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

export const defaultDatabaseDirectory = 'file:///mock/SQLite';

const files = new Map<string, BetterSqlite3.Database>();
const connections = new Map<string, MockDatabase>();
const openCounts = new Map<string, number>();

/**
 * better-sqlite3 keeps its error class from the first Jest realm that loaded it, so in a
 * later test file its errors are not `instanceof Error`. Rethrow them as plain errors.
 */
function plain(e: unknown): Error {
  const source = e as { message?: unknown; code?: unknown };
  const err = new Error(typeof source?.message === 'string' ? source.message : String(e)) as Error & {
    code?: unknown;
  };
  if (source?.code !== undefined) err.code = source.code;
  return err;
}

function bindValue(v: BindValue): string | number | null | Buffer {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v instanceof Uint8Array) return Buffer.from(v);
  return v;
}

/** expo-sqlite accepts one array, one object of `$name` keys, or the values themselves. */
function normalise(params: unknown[]): unknown[] | Record<string, unknown> {
  if (params.length === 1 && Array.isArray(params[0])) return (params[0] as BindValue[]).map(bindValue);
  if (
    params.length === 1 &&
    typeof params[0] === 'object' &&
    params[0] !== null &&
    !(params[0] instanceof Uint8Array)
  ) {
    const named: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(params[0] as Record<string, BindValue>)) {
      named[k.replace(/^[$:@]/, '')] = bindValue(v);
    }
    return named;
  }
  return (params as BindValue[]).map(bindValue);
}

/** What `executeAsync` gives: the run's figures and, for a query, its rows. */
export class MockExecuteResult<T> {
  private read = false;

  constructor(
    readonly lastInsertRowId: number,
    readonly changes: number,
    private readonly rows: T[],
  ) {}

  private take(): T[] {
    if (this.read) throw new Error('the result has already been read; reset it first');
    this.read = true;
    return this.rows;
  }

  async getAllAsync(): Promise<T[]> {
    return this.take();
  }

  async getFirstAsync(): Promise<T | null> {
    return this.take()[0] ?? null;
  }

  async resetAsync(): Promise<void> {
    this.read = false;
  }
}

export class MockStatement {
  private finalized = false;

  constructor(
    private readonly db: MockDatabase,
    private readonly stmt: BetterSqlite3.Statement,
  ) {}

  /** Runs the statement; a query's rows are read at once, so the result holds them. */
  async executeAsync<T>(...params: unknown[]): Promise<MockExecuteResult<T>> {
    try {
      if (this.finalized) throw new Error('statement has been finalized');
      this.db.checkOpen();
      const p = normalise(params);
      if (this.stmt.reader) return new MockExecuteResult(0, 0, this.stmt.all(p) as T[]);
      const r = this.stmt.run(p);
      return new MockExecuteResult<T>(Number(r.lastInsertRowid), r.changes, []);
    } catch (e) {
      throw plain(e);
    }
  }

  async finalizeAsync(): Promise<void> {
    this.finalized = true;
  }
}

export class MockDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly raw: BetterSqlite3.Database,
  ) {}

  /** @internal */
  checkOpen(): void {
    if (this.closed) throw new Error(`database ${this.databasePath} is closed`);
  }

  private handle(): BetterSqlite3.Database {
    this.checkOpen();
    return this.raw;
  }

  async prepareAsync(source: string): Promise<MockStatement> {
    try {
      return new MockStatement(this, this.prepare(source));
    } catch (e) {
      throw plain(e);
    }
  }

  private prepare(source: string): BetterSqlite3.Statement {
    return this.handle().prepare(source);
  }

  async execAsync(source: string): Promise<void> {
    try {
      this.handle().exec(source);
    } catch (e) {
      throw plain(e);
    }
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    try {
      const stmt = this.prepare(source);
      const p = normalise(params);
      if (stmt.reader) {
        stmt.all(p);
        return { lastInsertRowId: 0, changes: 0 };
      }
      const r = stmt.run(p);
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
    } catch (e) {
      throw plain(e);
    }
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    try {
      const stmt = this.prepare(source);
      const p = normalise(params);
      if (!stmt.reader) {
        stmt.run(p);
        return [];
      }
      return stmt.all(p) as T[];
    } catch (e) {
      throw plain(e);
    }
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    try {
      const stmt = this.prepare(source);
      const p = normalise(params);
      if (!stmt.reader) {
        stmt.run(p);
        return null;
      }
      return (stmt.get(p) as T | undefined) ?? null;
    } catch (e) {
      throw plain(e);
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      if (this.raw.inTransaction) await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.handle().inTransaction;
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
    connections.delete(this.databasePath);
  }
}

function pathOf(databaseName: string, directory?: string): string {
  return `${directory ?? defaultDatabaseDirectory}/${databaseName}`;
}

function fileAt(path: string): BetterSqlite3.Database {
  let file = files.get(path);
  if (!file) {
    file = new BetterSqlite3(':memory:');
    files.set(path, file);
  }
  return file;
}

/** One connection per path, as expo-sqlite gives without `useNewConnection`. */
export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<MockDatabase> {
  const path = pathOf(databaseName, directory);
  openCounts.set(path, (openCounts.get(path) ?? 0) + 1);
  let db = connections.get(path);
  if (!db) {
    db = new MockDatabase(path, fileAt(path));
    connections.set(path, db);
  }
  return db;
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  const path = pathOf(databaseName, directory);
  if (connections.has(path)) throw new Error(`database ${path} is open`);
  files.get(path)?.close();
  files.delete(path);
}

// ---- test controls ----

/** The better-sqlite3 database behind a name, created empty when missing (to prepare or inspect a file). */
export function __rawDatabase(databaseName: string, directory?: string): BetterSqlite3.Database {
  return fileAt(pathOf(databaseName, directory));
}

/** How many times `openDatabaseAsync` was called for a name. */
export function __openCount(databaseName: string, directory?: string): number {
  return openCounts.get(pathOf(databaseName, directory)) ?? 0;
}

/** Drop every database and connection. */
export function __resetDatabases(): void {
  for (const c of connections.values()) void c.closeAsync();
  connections.clear();
  for (const f of files.values()) f.close();
  files.clear();
  openCounts.clear();
}
