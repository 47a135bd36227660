/*
 * Exercises the queue of DbConnection and the handle it passes to a transaction body, on a
 * connection fetched from DbHelper before each test. The ordering tests issue several operations
 * without awaiting them, since a place in the queue is taken at the call, and settle the promises
 * afterwards. The rest check commit, rollback, the ended handle and bound arguments.
 */
import { cardRow, freshDatabaseEachTest } from '../../test/support/dbTest';
import type { DbConnection } from './DbConnection';
import { DbHelper } from './DbHelper';


freshDatabaseEachTest();

/**
 * Waits on a timer rather than a microtask, which gives other pending work a chance to run in the
 * middle of a transaction body.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
const countCards = async (db: DbConnection) => ((await db.rawQuery('SELECT COUNT(*) AS n FROM card'))[0] as { n: number }).n;

let db: DbConnection;
beforeEach(async () => {
  db = await DbHelper.instance().getDb();
});

describe('statements issued around a transaction', () => {
  it('a query issued right after an unawaited transaction sees everything it wrote', async () => {
    const done = db.transaction(async (pdb) => {
      for (let i = 1; i <= 5; i++) {
        await pdb.insert('card', cardRow(i, 1, 1, i));
        await tick();
      }
    });
    // A count that slipped in between the inserts would give 0 to 4; 5 means that it waited for
    // the whole transaction.
    await expect(countCards(db)).resolves.toBe(5);
    await done;
  });

  it('a query issued while a transaction fails sees the state before it', async () => {
    await db.insert('card', cardRow(1, 1, 1, 1));
    let midway!: () => void;
    const reached = new Promise<void>((resolve) => (midway = resolve));
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const failed = db.transaction(async (pdb) => {
      await pdb.insert('card', cardRow(2, 1, 1, 2));
      await pdb.rawDelete('DELETE FROM card WHERE id = ?', [1]);
      midway();
      await hold;
      throw new Error('body failed');
    });
    await reached;
    // Must not be awaited before the release: it waits behind the transaction, which itself waits
    // on "hold". Run at once on the shared connection, it would have returned only id 2.
    const during = db.rawQuery('SELECT id FROM card ORDER BY id');
    release();
    await expect(failed).rejects.toThrow('body failed');
    await expect(during).resolves.toEqual([{ id: 1 }]);
  });

  it('runs statements and transactions strictly in issue order', async () => {
    const order: string[] = [];
    const a = db.insert('card', cardRow(1, 1, 1, 1)).then(() => order.push('insert'));
    const t = db
      .transaction(async (pdb) => {
        order.push('transaction starts');
        await tick();
        await pdb.rawDelete('DELETE FROM card');
        order.push('transaction ends');
      })
      .then(() => order.push('committed'));
    // The transaction deletes the card inserted first, so 0 proves that the count ran after it;
    // before it the count would be 1.
    const q = db.rawQuery('SELECT COUNT(*) AS n FROM card').then((rows) => order.push(`query ${(rows[0] as { n: number }).n}`));
    await Promise.all([a, t, q]);
    expect(order).toEqual(['insert', 'transaction starts', 'transaction ends', 'committed', 'query 0']);
  });

  it('keeps going after a statement or a transaction fails', async () => {
    const bad = db.rawQuery('SELECT * FROM nowhere');
    const badTx = db.transaction(async (pdb) => {
      // Not valid SQL, so the body rejects and the transaction rolls back. The queue's tail
      // swallows that outcome, and the insert behind it still runs.
      await pdb.execute('DUMMY CALL');
    });
    const good = db.insert('card', cardRow(1, 1, 1, 1));
    await expect(bad).rejects.toThrow('no such table: nowhere');
    await expect(badTx).rejects.toThrow('syntax error');
    await expect(good).resolves.toBe(1);
    await expect(countCards(db)).resolves.toBe(1);
  });
});

describe('the transaction handle', () => {
  it('commits what the body wrote and hands back its result', async () => {
    await expect(db.transaction(async (pdb) => pdb.insert('card', cardRow(1, 1, 1, 1)))).resolves.toBe(1);
    await expect(countCards(db)).resolves.toBe(1);
  });

  it('rolls back every statement of a failed body', async () => {
    await expect(
      db.transaction(async (pdb) => {
        await pdb.insert('card', cardRow(1, 1, 1, 1));
        // The first insert has succeeded by now, so the final count of 0 comes from the rollback,
        // not from this failing statement.
        await pdb.insert('card', cardRow(2, 1, 1, 2, { back_text: null }));
      }),
    ).rejects.toThrow('NOT NULL constraint failed: card.back_text');
    await expect(countCards(db)).resolves.toBe(0);
  });

  it('refuses statements once its transaction has ended', async () => {
    let kept!: Parameters<Parameters<DbConnection['transaction']>[0]>[0];
    await db.transaction(async (pdb) => {
      kept = pdb;
    });
    // The handle checks that it is open before it prepares anything, so the row never reaches the
    // table.
    await expect(kept.insert('card', cardRow(1, 1, 1, 1))).rejects.toThrow('The transaction has already ended');
    await expect(countCards(db)).resolves.toBe(0);
  });
});

describe('bound values', () => {
  it('pass text that looks like SQL as a plain value', async () => {
    await db.insert('card', cardRow(1, 1, 1, 1));
    // Spliced into the SQL text this would match every row; bound, it is one text value that
    // equals no integer id.
    const trick = '1 OR 1=1';
    await expect(db.rawQuery('SELECT id FROM card WHERE id = ?', [trick])).resolves.toEqual([]);
    await expect(db.delete('card', 'lesson_id = ?', [trick])).resolves.toBe(0);
    await expect(db.update('card', { back_text: "x'); DROP TABLE card; --" }, 'id = ?', [1])).resolves.toBe(1);
    await expect(db.rawQuery('SELECT back_text FROM card')).resolves.toEqual([{ back_text: "x'); DROP TABLE card; --" }]);
  });
});
