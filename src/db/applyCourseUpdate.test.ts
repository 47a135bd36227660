/*
 * Runs applyCourseUpdate in a transaction on a database seeded before each test, then reads the
 * tables back with plain SQL. The first group sends replies that can be applied and checks which
 * rows were replaced, deleted, added or left alone. The second sends replies with one bad part and
 * compares a snapshot of the three tables taken before the call with one taken after it. Bad
 * shapes must surface as a TypeError, while rows the database refuses must surface as a database
 * error with its cause attached.
 */
import { allRows, cardRow, freshDatabaseEachTest, insertRows, lessonRow } from '../../test/support/dbTest';
import { applyCourseUpdate } from './applyCourseUpdate';
import { DbHelper } from './DbHelper';


// Stands above the beforeEach below because Jest runs hooks in the order they are registered: the
// seeding has to come after the reset.
freshDatabaseEachTest();

/** Stored before each test: course 1 with lessons 5 (cards 50-52) and 7 (cards 70-71), stamp "old". */
beforeEach(async () => {
  await DbHelper.instance().getDb();
  insertRows('lesson', [lessonRow(5, 1, 1), lessonRow(7, 1, 2)]);
  insertRows('card', [cardRow(50, 5, 1, 1), cardRow(51, 5, 1, 2), cardRow(52, 5, 1, 3), cardRow(70, 7, 1, 1), cardRow(71, 7, 1, 2)]);
  insertRows('record', [{ course_id: 1, update_time: 'old' }]);
});

/**
 * applyCourseUpdate only throws; undoing its writes is the transaction's work, so the tests call
 * it through one and see its error as the rejection.
 */
async function apply(data: unknown): Promise<void> {
  const db = await DbHelper.instance().getDb();
  await db.transaction((pdb) => applyCourseUpdate(pdb, data));
}

/**
 * Includes "_id", so a row that was deleted and stored again under another row id also counts as a
 * difference.
 */
const snapshot = () => ({
  lessons: allRows('SELECT * FROM lesson ORDER BY _id'),
  cards: allRows('SELECT * FROM card ORDER BY _id'),
  records: allRows('SELECT * FROM record ORDER BY _id'),
});
const cardIds = (lessonId: number) => allRows('SELECT id FROM card WHERE lesson_id = ? ORDER BY id', lessonId).map((r) => r.id);
const stamp = { course_id: 1, update_time: 'new' };

describe('applying a download', () => {
  it('replaces the stamp and the listed lessons in place, a listed lesson keeping exactly its listed cards', async () => {
    const lessonIdBefore = allRows('SELECT _id FROM lesson WHERE id = 5')[0]._id;
    // Card 51 is missing from "cardlist" on purpose. Listing lesson 5 deletes cards 50-52, then 50
    // and 52 are stored again, which leaves [50, 52].
    await apply({
      recordlist: [stamp],
      lessonlist: [lessonRow(5, 1, 1, { title: 'renamed' })],
      cardlist: [cardRow(50, 5, 1, 1, { back_text: 'changed' }), cardRow(52, 5, 1, 2)],
    });
    expect(allRows('SELECT _id, id, title FROM lesson ORDER BY _id')).toEqual([
      { _id: lessonIdBefore, id: 5, title: 'renamed' },
      { _id: 2, id: 7, title: 'lesson 7' },
    ]);
    expect(cardIds(5)).toEqual([50, 52]);
    expect(allRows('SELECT back_text FROM card WHERE id = 50')).toEqual([{ back_text: 'changed' }]);
    expect(cardIds(7)).toEqual([70, 71]);
    expect(allRows('SELECT course_id, update_time FROM record')).toEqual([stamp]);
  });

  it('deletes a lesson named by "lesson_id" with all its cards', async () => {
    // An "id" of null takes the delete branch just as a missing one does. Lesson 99 is not stored,
    // so its deletes match no row and the reply still succeeds.
    await apply({ lessonlist: [{ id: null, lesson_id: 7 }, { lesson_id: 99 }] });
    expect(allRows('SELECT id FROM lesson')).toEqual([{ id: 5 }]);
    expect(cardIds(7)).toEqual([]);
    expect(cardIds(5)).toEqual([50, 51, 52]);
  });

  it('stores cards of lessons that are not listed one by one', async () => {
    // Without a "lessonlist" entry no cards are deleted first: 70 stays, 71 is updated and 72 is
    // added.
    await apply({ cardlist: [cardRow(71, 7, 1, 2, { back_text: 'edited' }), cardRow(72, 7, 1, 3)] });
    expect(cardIds(7)).toEqual([70, 71, 72]);
    expect(allRows('SELECT back_text FROM card WHERE id = 71')).toEqual([{ back_text: 'edited' }]);
    expect(allRows('SELECT COUNT(*) AS n FROM card WHERE id = 71')).toEqual([{ n: 1 }]);
  });

  it.each([
    ['no lists', {}],
    ['empty lists', { recordlist: [], lessonlist: [], cardlist: [] }],
    ['null lists', { recordlist: null, lessonlist: null, cardlist: null }],
  ])('stores nothing for %s', async (_label, data) => {
    const before = snapshot();
    await apply(data);
    expect(snapshot()).toEqual(before);
  });
});

describe('a reply that cannot be applied rolls everything back, stamps included', () => {
  // Spread into the failing cases below, so that valid stamps and lessons are written before a bad
  // card is reached. A rollback then has something to undo.
  const good = { recordlist: [stamp], lessonlist: [lessonRow(5, 1, 1, { title: 'renamed' })], cardlist: [cardRow(53, 5, 1, 4)] };

  // Where a list holds a bad element, a good one precedes it, so the failure comes in the middle
  // of the work. The first two cases fail before the first write.
  it.each<[string, unknown, RegExp]>([
    ['data that is the empty text', '', /expected a JSON object/],
    ['data that is a list', [good], /expected a JSON object/],
    ['a list key that holds no list', { ...good, cardlist: 'x' }, /"cardlist" must be a list/],
    ['an element that is not an object', { ...good, cardlist: [cardRow(54, 5, 1, 5), 3] }, /expected a JSON object/],
    ['a card id sent as text', { ...good, cardlist: [cardRow(54, 5, 1, 5), cardRow(55, 5, 1, 6, { id: '55' })] }, /"id" must be an integer/],
    ['a "lesson_id" of "1 OR 1=1"', { ...good, lessonlist: [...good.lessonlist, { lesson_id: '1 OR 1=1' }] }, /"lesson_id" must be an integer/],
    ['a stamp of the wrong type', { ...good, recordlist: [stamp, { course_id: 2, update_time: 5 }] }, /"update_time" must be a string/],
  ])('%s fails as it is', async (_label, data, message) => {
    const before = snapshot();
    const failure = apply(data);
    // Both assertions wait for the same promise, so the update runs once and its one error is
    // checked for type and for text.
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(message);
    expect(snapshot()).toEqual(before);
  });

  // These values get through the model parsing and are refused by the NOT NULL columns. That error
  // is no TypeError, so applyCourseUpdate runs its failing statement and throws that statement's
  // message with the first error as "cause".
  it.each<[string, unknown, string]>([
    ['a second card without "back_text"', { ...good, cardlist: [cardRow(54, 5, 1, 5), cardRow(55, 5, 1, 6, { back_text: undefined })] }, 'card.back_text'],
    ['a card without "front_img"', { ...good, cardlist: [cardRow(54, 5, 1, 5, { front_img: null })] }, 'card.front_img'],
    ['a lesson without "language_code"', { ...good, lessonlist: [lessonRow(8, 1, 3, { language_code: undefined })] }, 'lesson.language_code'],
    ['a stamp without "update_time"', { ...good, recordlist: [{ course_id: 1 }] }, 'record.update_time'],
  ])('%s fails as a database error', async (_label, data, column) => {
    const before = snapshot();
    // Turns the rejection into a value so that its cause can be inspected; a call that succeeds
    // gives null and fails the next assertion.
    const error = (await apply(data).then(
      () => null,
      (e: unknown) => e,
    )) as Error & { cause?: Error };
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toMatch(/syntax error/);
    expect(error.cause?.message).toBe(`NOT NULL constraint failed: ${column}`);
    expect(snapshot()).toEqual(before);
  });
});
