// The card queries give the rows in the card table's own order (its row ids), the order they
// have on a database with no index, also for cards stored out of id order and after a
// download that relists a lesson.
import BetterSqlite3 from 'better-sqlite3';

import { cardRow, freshDatabaseEachTest, lessonRow, rawDb } from '../../test/support/dbTest';
import { FinishedCardModel } from '../model/FinishedCardModel';
import { NewWordModel } from '../model/NewWordModel';
import { applyCourseUpdate } from './applyCourseUpdate';
import { CardDbProvider } from './CardDbProvider';
import { DbHelper } from './DbHelper';
import { FinishedCardModelDbProvider } from './FinishedCardModelDbProvider';
import { NewWordDbProvider } from './NewWordDbProvider';


freshDatabaseEachTest();

async function apply(data: unknown): Promise<void> {
  const db = await DbHelper.instance().getDb();
  await db.transaction((pdb) => applyCourseUpdate(pdb, data));
}

/**
 * Course 1, lessons 10 and 20, downloaded with its cards out of id order; then lesson 10 is
 * relisted, so its cards are stored again after those of lesson 20. Cards 3 and 9 share "num".
 */
async function storeCourse(): Promise<void> {
  await DbHelper.instance().getDb();
  // The cards are written in list order: 7, 3, 12, 5, 9.
  await apply({
    recordlist: [{ course_id: 1, update_time: 'first' }],
    lessonlist: [lessonRow(10, 1, 1), lessonRow(20, 1, 2)],
    cardlist: [cardRow(7, 10, 1, 2), cardRow(3, 10, 1, 1), cardRow(12, 20, 1, 1), cardRow(5, 20, 1, 2), cardRow(9, 10, 1, 1)],
  });
  // Relisting lesson 10 deletes cards 7, 3 and 9, then 9, 3 and 7 are added behind 12 and 5. The
  // table now reads 12, 5, 9, 3, 7, with card 9 ahead of card 3.
  await apply({
    recordlist: [{ course_id: 1, update_time: 'second' }],
    lessonlist: [lessonRow(10, 1, 1)],
    cardlist: [cardRow(9, 10, 1, 1), cardRow(3, 10, 1, 1), cardRow(7, 10, 1, 2)],
  });
  const words = new NewWordDbProvider();
  // The words go in as 7, 12, 3, while the card table holds them as 12, 3, 7. A result that
  // followed the order of new_word would therefore be noticed.
  for (const cardId of [7, 12, 3]) {
    await words.insertOrUpdate(new NewWordModel({ cardId, lessonId: cardId === 12 ? 20 : 10, courseId: 1, recordTime: cardId }));
  }
  // The answer is wrong (isCorrect 0), yet card 5 counts as finished, because the statements below
  // look for its id in finished_card and not at the result.
  await new FinishedCardModelDbProvider().insertOrUpdate(
    new FinishedCardModel({ cardId: 5, lessonId: 20, courseId: 1, recordTime: 1, isCorrect: 0, spendSecond: 2 }),
  );
}

/** A copy of the stored rows in a database made from the create statements alone. */
function plainCopy(): BetterSqlite3.Database {
  const plain = new BetterSqlite3(':memory:');
  const app = rawDb();
  // Choosing type 'table' leaves the separately created indexes behind. Names starting with
  // "sqlite_" belong to SQLite itself, which refuses to create them from a statement.
  const tables = app.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
    name: string;
    sql: string;
  }[];
  for (const { name, sql } of tables) {
    plain.exec(sql);
    // The row is copied with its "_id", so both databases hold the same row ids and a plain table
    // scan meets the cards in the same order.
    for (const row of app.prepare(`SELECT * FROM ${name} ORDER BY _id`).all() as Record<string, unknown>[]) {
      const cols = Object.keys(row);
      plain.prepare(`INSERT INTO ${name} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(cols.map((c) => row[c]));
    }
  }
  return plain;
}

/**
 * Passes a missing list on as null, so a query that found nothing fails the comparison instead of
 * throwing here.
 */
const idsOf = (rows: { id?: unknown }[] | null | undefined) => rows?.map((r) => r.id) ?? null;
const listOf = (data: unknown) => (data as { list: { id: number }[] }).list;

describe('card queries on cards stored out of id order, after a lesson was relisted', () => {
  beforeEach(storeCourse);

  it('are stored in the order the downloads wrote them', () => {
    expect(rawDb().prepare('SELECT id FROM card ORDER BY _id').all()).toEqual([12, 5, 9, 3, 7].map((id) => ({ id })));
  });

  // Each case holds a provider call, the equivalent statement for the plain copy, and the ids both
  // must give. With ORDER BY num, ties show the storage order: cards 12, 9 and 3 have num 1 and
  // card 7 has num 2, so the course gives [12, 9, 3, 7], without the finished card 5.
  it.each([
    ['getCardsByIds', () => new CardDbProvider().getCardsByIds([3, 5, 7, 9, 12, null]), 'SELECT * FROM card WHERE id in (3, 5, 7, 9, 12, null)', [12, 5, 9, 3, 7]],
    [
      'fetchCardsIsNewWord',
      async () => listOf((await new CardDbProvider().fetchCardsIsNewWord(1)).data),
      'SELECT * FROM card WHERE course_id = 1 AND id IN (SELECT card_id FROM new_word WHERE course_id = 1)',
      [12, 3, 7],
    ],
    [
      'fetchCardsExceptFinished, the course',
      async () => listOf((await new CardDbProvider().fetchCardsExceptFinished(1)).data),
      'SELECT * FROM card WHERE course_id = 1 AND id NOT IN (SELECT card_id FROM finished_card WHERE course_id = 1) ORDER BY num ASC',
      [12, 9, 3, 7],
    ],
    [
      'fetchCardsExceptFinished, a lesson',
      async () => listOf((await new CardDbProvider().fetchCardsExceptFinished(1, { lessonId: 10 })).data),
      'SELECT * FROM card WHERE course_id = 1 AND lesson_id = 10 AND id NOT IN (SELECT card_id FROM finished_card WHERE course_id = 1 AND lesson_id = 10) ORDER BY num ASC',
      [9, 3, 7],
    ],
  ])('%s gives what the statement gives without indexes', async (_name, query, plainSql, expectedIds) => {
    const rows = (await query()) as Record<string, unknown>[] | null;
    const plain = plainCopy().prepare(plainSql).all() as { id: number }[];
    // The plain copy is checked first, so a mistake in the expected ids shows up here and not as a
    // failure of the provider.
    expect(idsOf(plain)).toEqual(expectedIds);
    expect(idsOf(rows)).toEqual(expectedIds);
  });

  it('fetchCardsExceptFinished gives every card of a finished lesson in storage order', async () => {
    // storeCourse has already finished card 5, so adding card 12 completes lesson 20. With no card
    // left over, the reply changes to status 2 and lists the whole lesson.
    await new FinishedCardModelDbProvider().insertOrUpdate(
      new FinishedCardModel({ cardId: 12, lessonId: 20, courseId: 1, recordTime: 1, isCorrect: 1, spendSecond: 2 }),
    );
    const reply = await new CardDbProvider().fetchCardsExceptFinished(1, { lessonId: 20 });
    expect(reply.status).toBe(2);
    expect(idsOf(listOf(reply.data))).toEqual([12, 5]);
  });
});
