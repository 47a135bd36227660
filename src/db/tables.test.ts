/*
 * Exercises the providers of the five tables one by one against a database prepared for each test.
 * Rows are put in either through a provider or directly with insertRows, and results are checked
 * both by what the method returns and by what SQL finds in the table. The return conventions
 * differ between providers, so the tests pin them down: a case value, a row id or a number of rows
 * for writes, and null or an empty list for reads without a match. debugLog is a mock whose calls
 * are cleared before each test, because some methods are also checked by what they log.
 */
import { allRows, cardRow, insertRows, lessonRow, freshDatabaseEachTest } from '../../test/support/dbTest';
import { DbDateCase } from '../enum/DbDateCase';
import { CardModel } from '../model/CardModel';
import { FinishedCardModel } from '../model/FinishedCardModel';
import { LessonModel } from '../model/LessonModel';
import { NewWordModel } from '../model/NewWordModel';
import { RecordModel } from '../model/RecordModel';
import { debugLog } from '../util/log';
import { CardDbProvider } from './CardDbProvider';
import { DbHelper } from './DbHelper';
import { FinishedCardModelDbProvider } from './FinishedCardModelDbProvider';
import { LessonDbProvider } from './LessonDbProvider';
import { NewWordDbProvider } from './NewWordDbProvider';
import { RecordDbProvider } from './RecordDbProvider';


freshDatabaseEachTest();
// Opens the database before clearing the mock, so that lines logged while opening it do not count
// in the assertions on debugLog.
beforeEach(async () => {
  await DbHelper.instance().getDb();
  jest.mocked(debugLog).mockClear();
});

/**
 * Fills every column, since an empty one would be refused by the table. The id may be null for the
 * calls that test an empty id.
 */
const lesson = (id: number | null, courseId: number, num: number, title = `lesson ${id}`) =>
  new LessonModel({ id, title, des: 'd', courseId, num, cardCount: 2, languageCode: 'en' });
/**
 * The 0 is a placeholder that the override replaces, which lets a card be built with a null id.
 */
const card = (id: number | null, lessonId: number, courseId: number, num: number, backText = `back ${id}`) =>
  CardModel.fromJson(cardRow(0, lessonId, courseId, num, { id, back_text: backText }));
const ids = (rows: { id?: unknown }[] | null) => rows?.map((r) => r.id) ?? null;
/**
 * Defaults to a right answer; the tests that care about a wrong or later one pass isCorrect and
 * recordTime themselves.
 */
const finished = (cardId: number, lessonId: number, courseId: number, isCorrect = 1, recordTime = 100) =>
  new FinishedCardModel({ cardId, lessonId, courseId, recordTime, isCorrect, spendSecond: 3 });

describe('LessonDbProvider', () => {
  const lessons = new LessonDbProvider();

  // Lessons report a DbDateCase value, unlike the cards and stamps, whose insertOrUpdate gives a
  // number.
  it('inserts a new server id and updates a stored one in place', async () => {
    await expect(lessons.insertOrUpdate(lesson(5, 1, 1))).resolves.toBe(DbDateCase.isInserted);
    await expect(lessons.insertOrUpdate(lesson(6, 1, 2))).resolves.toBe(DbDateCase.isInserted);
    // The row id is noted before the update: a delete followed by an insert could give the right
    // title too, but would move the lesson behind lesson 6.
    const before = allRows('SELECT _id FROM lesson WHERE id = 5');
    await expect(lessons.insertOrUpdate(lesson(5, 1, 3, 'renamed'))).resolves.toBe(DbDateCase.isUpdated);
    expect(allRows('SELECT _id, id, title, num FROM lesson ORDER BY _id')).toEqual([
      { ...before[0], id: 5, title: 'renamed', num: 3 },
      { _id: 2, id: 6, title: 'lesson 6', num: 2 },
    ]);
  });

  // The lesson table accepts two rows with one server id, so an update has to settle on one of
  // them. Here it is the row with the lower "_id", and the second keeps title "b".
  it('updates only the first of two rows with the same server id', async () => {
    insertRows('lesson', [lessonRow(5, 1, 1, { title: 'a' }), lessonRow(5, 1, 2, { title: 'b' })]);
    await expect(lessons.insertOrUpdate(lesson(5, 1, 9, 'new'))).resolves.toBe(DbDateCase.isUpdated);
    expect(allRows('SELECT _id, title FROM lesson ORDER BY _id')).toEqual([
      { _id: 1, title: 'new' },
      { _id: 2, title: 'b' },
    ]);
  });

  // The model may be built with missing fields; it is the table's NOT NULL columns that refuse it
  // when it is stored.
  it('fails on an empty column and stores nothing', async () => {
    await expect(lessons.insertOrUpdate(new LessonModel({ id: 5, courseId: 1 }))).rejects.toThrow('NOT NULL constraint failed');
    expect(allRows('SELECT * FROM lesson')).toEqual([]);
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('checkDBExistLessons(%p) is %p', async (courseId, expected) => {
    insertRows('lesson', [lessonRow(5, 1, 1)]);
    await expect(lessons.checkDBExistLessons(courseId)).resolves.toBe(expected);
  });

  it('lists a course\'s lessons by ascending "num" as records, none when there is none', async () => {
    // Stored as 7, 5, 9, 6, so neither storage order nor chance gives the expected list. Sorted by
    // "num" (1, 2, 3) course 1 gives 5, 6, 7, and lesson 9 drops out because it belongs to course
    // 2.
    insertRows('lesson', [lessonRow(7, 1, 3), lessonRow(5, 1, 1), lessonRow(9, 2, 2), lessonRow(6, 1, 2)]);
    const listed = await lessons.getUserLessons(1);
    expect(ids(listed)).toEqual([5, 6, 7]);
    // The expected record is built from a row without "_id", so this also shows that the model
    // does not carry the row id.
    expect(listed?.[0]).toEqual(LessonModel.fromJson(lessonRow(5, 1, 1)));
    await expect(lessons.getUserLessons(3)).resolves.toBeNull();
    await expect(lessons.getUserLessons(null)).resolves.toBeNull();
  });

  // Removing the cards is left to the caller, which is why applyCourseUpdate calls
  // deleteByLessonId next to its own lesson delete.
  it('deletes a lesson and leaves its cards', async () => {
    insertRows('lesson', [lessonRow(5, 1, 1), lessonRow(6, 1, 2)]);
    insertRows('card', [cardRow(50, 5, 1, 1)]);
    await expect(lessons.delete(lesson(5, 1, 1))).resolves.toBe(1);
    await expect(lessons.delete(lesson(null, 1, 1))).resolves.toBe(0);
    expect(allRows('SELECT id FROM lesson')).toEqual([{ id: 6 }]);
    expect(allRows('SELECT id FROM card')).toEqual([{ id: 50 }]);
  });

  it('reads the stored rows of a lesson with every column', async () => {
    insertRows('lesson', [lessonRow(5, 1, 1, { language_code: 'zh' })]);
    // Despite the method's name the result is the complete row, "_id" included. No match gives an
    // empty list here, whereas getUserLessons gives null.
    await expect(lessons.getLanguageCode(5)).resolves.toEqual([{ _id: 1, ...lessonRow(5, 1, 1, { language_code: 'zh' }) }]);
    await expect(lessons.getLanguageCode(8)).resolves.toEqual([]);
    await expect(lessons.getLanguageCode(null)).resolves.toEqual([]);
  });
});

describe('CardDbProvider', () => {
  const cards = new CardDbProvider();

  // The number returned has two meanings: 1 and 2 are the new row ids of the inserts, while the 1
  // of the later update is the count of changed rows. A caller cannot tell them apart by the
  // number alone.
  it('inserts (the new row id) and updates in place (rows changed), logging an update without pdb', async () => {
    await expect(cards.insertOrUpdate(card(12, 1, 1, 1))).resolves.toBe(1);
    await expect(cards.insertOrUpdate(card(13, 1, 1, 2))).resolves.toBe(2);
    // The insert of card 12 must not have logged the card; the update further down logs first the
    // count and then the card as JSON.
    expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('"id":12'));
    await expect(cards.insertOrUpdate(card(12, 1, 1, 1, 'changed'))).resolves.toBe(1);
    expect(allRows('SELECT _id, id, back_text FROM card ORDER BY _id')).toEqual([
      { _id: 1, id: 12, back_text: 'changed' },
      { _id: 2, id: 13, back_text: 'back 13' },
    ]);
    expect(debugLog).toHaveBeenCalledWith('1');
    expect(debugLog).toHaveBeenCalledWith(JSON.stringify(card(12, 1, 1, 1, 'changed').toJson()));
  });

  // The same update as in the test before, but with a handle passed in. Bulk work such as a course
  // download goes this way and does not log each card.
  it('upserts on a transaction handle without logging', async () => {
    const db = await DbHelper.instance().getDb();
    insertRows('card', [cardRow(12, 1, 1, 1)]);
    await db.transaction((pdb) => cards.insertOrUpdate(card(12, 1, 1, 1, 'in tx'), { pdb }));
    expect(allRows('SELECT back_text FROM card')).toEqual([{ back_text: 'in tx' }]);
    expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('in tx'));
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('checkDBExistCards(%p) is %p', async (courseId, expected) => {
    insertRows('card', [cardRow(12, 1, 1, 1)]);
    await expect(cards.checkDBExistCards(courseId)).resolves.toBe(expected);
  });

  it('deletes the cards of one lesson only', async () => {
    insertRows('card', [cardRow(1, 5, 1, 1), cardRow(2, 5, 1, 2), cardRow(3, 6, 1, 1)]);
    // A null lesson id is no error and deletes nothing, so the count for lesson 5 afterwards is
    // still 2.
    await expect(cards.deleteByLessonId(null)).resolves.toBe(0);
    await expect(cards.deleteByLessonId(5)).resolves.toBe(2);
    expect(allRows('SELECT id FROM card')).toEqual([{ id: 3 }]);
  });

  it('reads cards by id in storage order, an empty id matching nothing', async () => {
    insertRows('card', [cardRow(5, 1, 1, 1), cardRow(7, 1, 1, 2), cardRow(12, 1, 1, 3)]);
    // The order of the argument has no influence: asking for 12 before 5 still gives 5 before 12,
    // as the table holds them.
    const found = await cards.getCardsByIds([12, 5, null]);
    expect(ids(found)).toEqual([5, 12]);
    expect(found?.[1]).toEqual(CardModel.fromJson(cardRow(12, 1, 1, 3)));
    // The logged text spells out the empty id as "null"; a plain Array.join would leave that place
    // blank.
    expect(debugLog).toHaveBeenCalledWith('12, 5, null');
    await expect(cards.getCardsByIds([])).resolves.toBeNull();
    await expect(cards.getCardsByIds([null, 99])).resolves.toBeNull();
  });

  describe('cards to practise', () => {
    // Stored as 3, 1, 2, 4 but numbered so that "num" gives 2, 1, 3, 4. The two orders differ,
    // which lets the cases below tell a list sorted by "num" from one in storage order.
    beforeEach(() => {
      // Course 1: lesson 10 (cards 1-3), lesson 20 (card 4); course 2: lesson 30 (card 9).
      insertRows('card', [
        cardRow(3, 10, 1, 3),
        cardRow(1, 10, 1, 2),
        cardRow(2, 10, 1, 1),
        cardRow(4, 20, 1, 4),
        cardRow(9, 30, 2, 1),
      ]);
    });
    // Stores the answers side by side and waits for all of them. Their order does not matter, as
    // the query asks only whether a card has an answer.
    const answer = (...rows: FinishedCardModel[]) =>
      Promise.all(rows.map((r) => new FinishedCardModelDbProvider().insertOrUpdate(r)));

    // Each case gives the options, the answers stored beforehand, the status and the ids. Status 1
    // lists the unanswered cards by "num": with cards 1 and 4 answered, 2 and 3 remain. Status 2
    // means that nothing is left to answer and lists every card again in storage order. An answer
    // counts only within its own course, so card 2 finished under course 2 stays in the list of
    // course 1.
    it.each([
      ['the course, nothing answered', {}, [], 1, [2, 1, 3, 4]],
      ['the course, some answered, right or wrong', {}, [finished(1, 10, 1, 0), finished(4, 20, 1)], 1, [2, 3]],
      ['the course, all answered (storage order)', {}, [1, 2, 3, 4].map((c) => finished(c, c === 4 ? 20 : 10, 1)), 2, [3, 1, 2, 4]],
      ['a lesson, one answered', { lessonId: 10 }, [finished(2, 10, 1)], 1, [1, 3]],
      ['a lesson, all answered (storage order)', { lessonId: 10 }, [1, 2, 3].map((c) => finished(c, 10, 1)), 2, [3, 1, 2]],
      ['a lesson, answers in another lesson only', { lessonId: 20 }, [finished(1, 10, 1)], 1, [4]],
      ['the course, a finished row of the same card in another course', {}, [finished(2, 10, 2)], 1, [2, 1, 3, 4]],
      ['an empty lesson id counts as none', { lessonId: null }, [], 1, [2, 1, 3, 4]],
    ])('%s', async (_label, options, answers, status, expectedIds) => {
      await answer(...answers);
      const reply = await cards.fetchCardsExceptFinished(1, options);
      expect(reply.status).toBe(status);
      expect(reply.info).toBe('');
      const list = (reply.data as { list: { id: number }[] }).list;
      expect(list.map((r) => r.id)).toEqual(expectedIds);
      // The list holds table rows and not models, so the row id is still there.
      expect(list[0]).toHaveProperty('_id');
      // Compared as text, so the order of the keys in the reply matters: status, info, data.
      expect(debugLog).toHaveBeenCalledWith(JSON.stringify({ status, info: '', data: { list } }));
    });

    // Status 0 means there are no cards to begin with, which keeps it apart from status 2, where
    // cards exist but each one is answered.
    it.each([
      ['a course without cards', 5, {}],
      ['a lesson without cards', 1, { lessonId: 99 }],
      ['an empty course id', null, {}],
    ])('%s gives status 0', async (_label, courseId, options) => {
      const reply = await cards.fetchCardsExceptFinished(courseId, options);
      expect(reply).toMatchObject({ status: 0, info: '没有可用的词句数据', data: {} });
    });

    it("gives the course's new words, or status 0", async () => {
      const words = new NewWordDbProvider();
      await words.insertOrUpdate(new NewWordModel({ cardId: 3, lessonId: 10, courseId: 1, recordTime: 1 }));
      await words.insertOrUpdate(new NewWordModel({ cardId: 4, lessonId: 20, courseId: 1, recordTime: 2 }));
      // Noted under course 1 although card 9 itself is stored in course 2. Both the word and the
      // card must belong to the course asked for, so it is missing from the list of course 1 and
      // course 2 has no new words either.
      await words.insertOrUpdate(new NewWordModel({ cardId: 9, lessonId: 30, courseId: 1, recordTime: 3 }));
      const reply = await cards.fetchCardsIsNewWord(1);
      expect(reply.status).toBe(1);
      expect((reply.data as { list: { id: number }[] }).list.map((r) => r.id)).toEqual([3, 4]);
      await expect(cards.fetchCardsIsNewWord(2)).resolves.toMatchObject({ status: 0, info: '没有可用的词句数据', data: {} });
    });
  });
});

describe('RecordDbProvider', () => {
  const records = new RecordDbProvider();

  // The inserts give the row ids 1 and 2; the third call finds course 1 again and gives 1 as the
  // number of rows updated.
  it('keeps one stamp row per course, replaced in place', async () => {
    await expect(records.insertOrUpdate(new RecordModel({ courseId: 1, updateTime: 'a' }))).resolves.toBe(1);
    await expect(records.insertOrUpdate(new RecordModel({ courseId: 2, updateTime: 'b' }))).resolves.toBe(2);
    await expect(records.insertOrUpdate(new RecordModel({ courseId: 1, updateTime: 'c' }))).resolves.toBe(1);
    expect(allRows('SELECT * FROM record ORDER BY _id')).toEqual([
      { _id: 1, course_id: 1, update_time: 'c' },
      { _id: 2, course_id: 2, update_time: 'b' },
    ]);
  });

  it('reads the stamps of the listed courses as rows of exactly two keys', async () => {
    insertRows('record', [
      { course_id: 1, update_time: 'a' },
      { course_id: 2, update_time: 'b' },
    ]);
    // Null matches nothing in an SQL IN list and course 3 has no stamp, so one row remains. The
    // key "_id" is absent because the statement names its two columns.
    await expect(records.checkRecordByIds([2, null, 3])).resolves.toEqual([{ course_id: 2, update_time: 'b' }]);
    // No ids produce an empty "in ()", which SQLite accepts and which matches no row.
    await expect(records.checkRecordByIds([])).resolves.toEqual([]);
  });
});

describe('practice records', () => {
  // Both calls give 1, first as the new row id and then as the number of rows updated. The
  // surviving row keeps "_id" 1 and takes the later result and time.
  it('keeps one finished row per card, the last answer', async () => {
    const provider = new FinishedCardModelDbProvider();
    await expect(provider.insertOrUpdate(finished(4, 1, 1, 1, 100))).resolves.toBe(1);
    await expect(provider.insertOrUpdate(finished(4, 1, 1, 0, 200))).resolves.toBe(1);
    expect(allRows('SELECT _id, card_id, is_correct, record_time FROM finished_card')).toEqual([
      { _id: 1, card_id: 4, is_correct: 0, record_time: 200 },
    ]);
  });

  it('keeps a repeated new word at the place where it first became one', async () => {
    const words = new NewWordDbProvider();
    const wrong = (cardId: number, recordTime: number) =>
      words.insertOrUpdate(new NewWordModel({ cardId, lessonId: 1, courseId: 1, recordTime }));
    await wrong(4, 1000);
    await wrong(5, 2000);
    // Card 4 already has a row, so this changes its time from 1000 to 3000 and adds no second one.
    await wrong(4, 3000);
    // A right answer does not take the card off the new words; that needs a call to delete.
    await new FinishedCardModelDbProvider().insertOrUpdate(finished(4, 1, 1, 1));
    // Sorting by the latest record_time first would give [4, 5], since card 4 now has 3000 against
    // 2000 for card 5.
    await expect(words.getNewWords(1)).resolves.toEqual([5, 4]);
    expect(allRows('SELECT card_id, record_time FROM new_word WHERE card_id = 4')).toEqual([{ card_id: 4, record_time: 3000 }]);
  });

  // An empty result is null and not an empty list, both before the first word and after the last
  // one is deleted. delete gives the number of rows removed, so an unknown or null card id gives
  // 0.
  it('gives no list for a course without new words, and deletes one at a time', async () => {
    const words = new NewWordDbProvider();
    await expect(words.getNewWords(1)).resolves.toBeNull();
    await words.insertOrUpdate(new NewWordModel({ cardId: 4, lessonId: 1, courseId: 1, recordTime: 1 }));
    await expect(words.delete(9)).resolves.toBe(0);
    await expect(words.delete(null)).resolves.toBe(0);
    await expect(words.delete(4)).resolves.toBe(1);
    await expect(words.getNewWords(1)).resolves.toBeNull();
  });

  it('fails on a stored card id that is not an integer', async () => {
    // SQLite's loose column types let 2.5 into the table, so the mistake can only come to light
    // when the ids are read back.
    insertRows('new_word', [{ card_id: 2.5, lesson_id: 1, course_id: 1, record_time: 1 }]);
    await expect(new NewWordDbProvider().getNewWords(1)).rejects.toThrow(TypeError);
  });
});
