/*
 * Plays the card game through GameBloc's public methods and checks the pieces, the streams, the
 * timer and the rows written to a mocked database. A typical case calls `start`, moves pieces with
 * `place` and `takeBack`, then calls `check`, `goback` or a hint. State such as `aboveItems` can
 * be read at once, but stream events and database writes arrive later, so those cases call
 * `settle` first. Time is faked: the card timer and the pause after a check move only when a case
 * advances the clock. The bloc made by `start` is shared with `afterEach`, which disposes it.
 */
import { DbHelper } from '../db/DbHelper';
import { FinishedCardModelDbProvider } from '../db/FinishedCardModelDbProvider';
import { LessonDbProvider } from '../db/LessonDbProvider';
import { pieceKey, type DragableItem } from '../drag/DragableItem';
import { CardModel } from '../model/CardModel';
import { LessonModel } from '../model/LessonModel';
import { freshDatabaseEachTest } from '../../test/support/dbTest';
import { CHECK_PAUSE_MS, cutIntoPieces, cutsIntoMoreThan, GAME_OVER, GameBloc, shuffle } from './GameBloc';

// `requireActual` inside the factory loads the support module when it is first needed, so no outer
// import has to exist before this hoisted call.
jest.mock('expo-sqlite', () => jest.requireActual('../../test/support/expoSqliteMock'));

freshDatabaseEachTest();

/**
 * Taken from Node's own timers module, so `settle` keeps working whatever the fake clock replaces.
 */
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets promise chains and the database mock run to the end. */
async function settle(): Promise<void> {
  // Each turn of the event loop drains the pending promise callbacks, which may queue further
  // work; twenty turns leave room for chains of several database steps. The fake clock does not
  // move meanwhile.
  for (let i = 0; i < 20; i++) await new Promise((r) => realSetImmediate(r));
}

/**
 * Counts up across the whole run, so rows looked up by card id belong to one card only.
 */
let nextCardId = 1000;
function card(backText: string | null, lessonId = 1, courseId = 1): CardModel {
  nextCardId += 1;
  return new CardModel({ id: nextCardId, backText, frontText: 'front', lessonId, courseId, num: nextCardId });
}

const texts = (items: readonly DragableItem[]) => items.map((i) => i.data.text);

/** Moves pool pieces into the answer by text, as taps would. */
function place(bloc: GameBloc, ...pieces: string[]): void {
  for (const text of pieces) {
    // Searched anew for each piece, because a removal shifts the positions after it. Of equal
    // texts the first one is taken.
    const at = texts(bloc.followingItems).indexOf(text);
    if (at < 0) throw new Error(`no "${text}" in the pool ${JSON.stringify(texts(bloc.followingItems))}`);
    // Must be read before the removal, after which this position holds another piece or none.
    const item = bloc.followingItems[at];
    bloc.removeFollowingDragable(at);
    bloc.addAboveDragable(item.data);
  }
}

/** Moves the answer piece at a position back to the pool, as a tap would. */
function takeBack(bloc: GameBloc, index: number): void {
  const item = bloc.aboveItems[index];
  bloc.removeAboveDragable(index);
  bloc.addFollowingDragable(item.data);
}

function sorted(list: string[]): string[] {
  // Sorts a copy, since `sort` would reorder the caller's list in place.
  return [...list].sort();
}

async function rows(table: string, cardId: number | null): Promise<Record<string, unknown>[]> {
  const db = await DbHelper.instance().getDb();
  // A table name cannot be bound as a parameter, so it is put into the SQL text; the card id is
  // bound.
  return db.rawQuery(`SELECT * FROM ${table} WHERE card_id = ?`, [cardId]);
}

/**
 * Kept outside the cases for `afterEach`. Cases that build their own `b` without storing it here
 * dispose it themselves.
 */
let bloc: GameBloc;

function start(...cards: CardModel[]): GameBloc {
  bloc = new GameBloc();
  bloc.setCards(cards);
  return bloc;
}

beforeEach(() => {
  // These three stay real because promise chains and `settle` depend on them; faked, they would
  // wait for a clock that nobody advances.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Runs a second time for a bloc that a case has already disposed, so `dispose` must bear
  // repeated calls. It comes before the return to real timers, while the bloc's timers still
  // belong to the fake clock.
  bloc?.dispose();
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cutting a text into pieces', () => {
  // A text with a space is cut at each space, otherwise into characters. One empty piece at the
  // end is dropped: "green tea  " splits into "green", "tea", "", "" and keeps three. Empty pieces
  // at the start or in the middle stay.
  it.each([
    ['I like green tea', ['I', 'like', 'green', 'tea']],
    ['tea', ['t', 'e', 'a']],
    ['tea ', ['tea']],
    ['green  tea', ['green', '', 'tea']],
    ['green tea  ', ['green', 'tea', '']],
    [' ', ['']],
    [' tea', ['', 'tea']],
    ['你好吗', ['你', '好', '吗']],
    ['a', ['a']],
    ['👍ok', ['👍', 'o', 'k']],
    ['𠀀好', ['𠀀', '好']],
    ['喝𩸽汤', ['喝', '𩸽', '汤']],
    ['I 👍 tea', ['I', '👍', 'tea']],
  ])('%j gives %j', (text, pieces) => {
    expect(cutIntoPieces(text)).toEqual(pieces);
  });

  it('never splits a character outside the Basic Multilingual Plane into halves', () => {
    const pieces = cutIntoPieces('𠀀👍😀');
    expect(pieces).toHaveLength(3);
    // Half of a surrogate pair has a code of at most 0xdfff, so a value above 0xffff proves the
    // character is whole.
    for (const p of pieces) expect(p.codePointAt(0)).toBeGreaterThan(0xffff);
  });
});

describe('counting pieces without cutting', () => {
  it.each([
    ['a b c', 3],
    ['a b c ', 3],
    ['a b c  ', 4],
    [' ', 1],
    ['tea', 3],
    ['👍ok', 3],
    ['', 0],
  ])('%j cuts into %i pieces', (text, count) => {
    expect(cutIntoPieces(text)).toHaveLength(count);
    expect(cutsIntoMoreThan(text, count)).toBe(false);
    // Together with the line above this pins the exact limit: "a b c  " has 4 pieces, so it is not
    // more than 4 but is more than 3. For the empty text the lower limit is -1.
    expect(cutsIntoMoreThan(text, count - 1)).toBe(true);
  });
});

describe('shuffling', () => {
  it('reaches every order exactly once over all choices of the random source (uniform)', () => {
    // Fisher–Yates on 3 items draws j from 3 then 2 values: 6 equally likely paths.
    const seen = new Map<string, number>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // The added 0.5 aims at the middle of each slot, away from rounding at its edge: `first` 1
        // gives 1.5 / 3 = 0.5, and 0.5 * 3 rounded down is 1 again.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        const order = shuffle(['a', 'b', 'c'], () => draws.shift() as number).join('');
        seen.set(order, (seen.get(order) ?? 0) + 1);
      }
    }
    expect([...seen.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Six paths and six different orders, each seen once, mean that no order is favoured; a biased
    // shuffle would reach some order twice and miss another.
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
  });

  it('keeps the pieces as a multiset, repeated texts included', () => {
    const list = ['to', 'be', 'or', 'not', 'to', 'be'];
    // The shuffle gets a copy, so the comparison still has the untouched list even if the pieces
    // are reordered in place. Sorting both sides makes a lost or doubled "to" show up.
    expect(sorted(shuffle([...list]))).toEqual(sorted(list));
  });
});

describe('piece views', () => {
  it.each([
    ['pool', 'following'],
    ['answer', 'above'],
  ] as const)('the %s items carry index, text and state, in white', (_area, state) => {
    const b = new GameBloc();
    const build = state === 'above' ? b._getAboveDragableItemlist : b._getFollowingDragableItemlist;
    // The method was taken off its object, so `call` has to give it back its `this`.
    const items = build.call(b, ['tea', 'green']);
    expect(items.map((i) => i.data)).toEqual([
      { index: 0, text: 'tea', state },
      { index: 1, text: 'green', state },
    ]);
    expect(items.map((i) => i.colour)).toEqual(['#FFFFFF', '#FFFFFF']);
    b.dispose();
  });

  // Plain joining of position and text would fail here: 11 with "1" and 1 with "11" both make
  // "111".
  it('gives keys that never collide: "1" at 11 and "11" at 1', () => {
    const list = ['x', '11', 'x', 'x', 'x', 'x', 'x', 'x', 'x', 'x', 'x', '1'];
    const b = new GameBloc();
    const keys = b._getFollowingDragableItemlist(list).map((i) => i.key);
    expect(keys[1]).not.toBe(keys[11]);
    expect(new Set(keys).size).toBe(list.length);
    b.dispose();
  });

  it('keeps the key of equal text at the same position', () => {
    const b = new GameBloc();
    const first = b._getAboveDragableItemlist(['to', 'be']).map((i) => i.key);
    const again = b._getAboveDragableItemlist(['to', 'be', 'or']).map((i) => i.key);
    expect(again.slice(0, 2)).toEqual(first);
    expect(pieceKey(3, 'tea')).toBe(pieceKey(3, 'tea'));
    b.dispose();
  });

  // A key must not depend on the list position alone: once "I" has left, "like" moves from 1 to 0
  // and still needs its old key. With "to be to", losing the last "to" must leave the first one's
  // key as it was.
  it.each([
    ['another text moves', ['I', 'like', 'green', 'tea'], ['like', 'green', 'tea']],
    ['an equal text after it moves', ['to', 'be', 'to'], ['to', 'be']],
  ])('keeps the keys of pieces that stay when %s', (_name, before, after) => {
    const b = new GameBloc();
    const keys = (list: string[]) => b._getFollowingDragableItemlist(list).map((i) => i.key);
    expect(keys(before)).toEqual(expect.arrayContaining(keys(after)));
    b.dispose();
  });
});

describe('showing cards', () => {
  it('emits the card, its shuffled pool and an empty answer before gotoNext first waits', async () => {
    const c = card('I like green tea');
    const seen: string[] = [];
    const b = new GameBloc();
    bloc = b;
    // Subscribed before `setCards`, so the order of the first events is recorded from the start.
    // The pool is sorted in the log because its real order is random.
    b.currentCardStream.subscribe((x) => seen.push(`card ${x.backText}`));
    b.followingstream.subscribe((x) => seen.push(`pool ${sorted(texts(x)).join(',')}`));
    b.abovestream.subscribe((x) => seen.push(`answer ${texts(x).join(',')}`));
    b.setCards([c]);
    expect(b.currentCard).toBe(c);
    expect(b.nextIndex).toBe(1);
    expect(b.hintIndex).toBe(0);
    expect(sorted(texts(b.followingItems))).toEqual(sorted(['I', 'like', 'green', 'tea']));
    expect(b.aboveItems).toEqual([]);
    expect(seen).toEqual([]); // delivered after the operation returned
    await settle();
    expect(seen).toEqual(['card I like green tea', 'pool I,green,like,tea', 'answer ']);
  });

  it.each([
    ['no stored lesson', null, 'en'],
    ['a stored Hebrew lesson', 'he', 'he'],
  ])('reads the language code with %s', async (_name, stored, expected) => {
    // Two different ids, so the lesson stored for the Hebrew case cannot be found by the case that
    // expects the fallback "en".
    const lessonId = stored === null ? 9001 : 9002;
    if (stored !== null) {
      await new LessonDbProvider().insertOrUpdate(
        new LessonModel({ id: lessonId, title: 't', des: 'd', courseId: 1, num: 1, cardCount: 1, languageCode: stored }),
      );
    }
    start(card('שלום עולם', lessonId));
    // Still null right after the start, because the lesson is read from the database
    // asynchronously; the card is shown without waiting for it.
    expect(bloc.languageCode).toBeNull();
    await settle();
    expect(bloc.languageCode).toBe(expected);
  });

  it('skips empty cards and counts them as passed', async () => {
    const first = card('ab');
    const last = card('cd');
    start(first, card(''), card(null), last);
    place(bloc, 'a', 'b');
    bloc.check();
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    expect(bloc.currentCard).toBe(last);
    // `nextIndex` is the position after the card on show: `last` is at 3, so it gives 4, with the
    // two empty cards counted.
    expect(bloc.nextIndex).toBe(4);
  });

  it('skips a card of more than 500 pieces with a debug line, records nothing for it and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = card('ab');
    // 501 words lie just above the limit and the 500 of `last` just on it. The long text without
    // spaces covers the cut into characters.
    const words = card(Array(501).fill('w').join(' '));
    const letters = card('字'.repeat(1_000_000));
    const last = card(Array(500).fill('w').join(' '));
    start(first, words, letters, last);
    place(bloc, 'a', 'b');
    bloc.check();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bloc.currentCard).toBe(last);
    // Shows that a card with exactly 500 pieces is still played.
    expect(bloc.followingItems).toHaveLength(500);
    expect(bloc.nextIndex).toBe(4);
    const lines = log.mock.calls.map(([m]) => String(m));
    expect(lines).toContain(`card ${words.id} skipped: more than 500 pieces`);
    expect(lines).toContain(`card ${letters.id} skipped: more than 500 pieces`);
    expect(await rows('finished_card', words.id)).toEqual([]);
    expect(await rows('finished_card', letters.id)).toEqual([]);
    expect(await rows('new_word', letters.id)).toEqual([]);
  });

  it('ends with the end signal when only oversized cards are left', async () => {
    const errors: unknown[] = [];
    start(card('x'.repeat(501)));
    bloc.currentCardStream.subscribe({ error: (e) => errors.push(e) });
    await settle();
    expect(errors).toEqual([GAME_OVER]);
  });

  it('ends at once with the end signal when every card is empty', async () => {
    const errors: unknown[] = [];
    start(card(''), card(''));
    // A card event would put "card" into the same list, so the check below also proves that no
    // card came before the end signal.
    bloc.currentCardStream.subscribe({ next: () => errors.push('card'), error: (e) => errors.push(e) });
    await settle();
    expect(errors).toEqual([GAME_OVER]);
    expect(bloc.currentCard).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('signals the end after the last right check, and replays it to a late listener', async () => {
    const only = card('ok go');
    start(only);
    place(bloc, 'ok', 'go');
    expect(bloc.check()).toBe('right');
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    const late: unknown[] = [];
    bloc.currentCardStream.subscribe({ error: (e) => late.push(e) });
    await settle();
    expect(late).toEqual([GAME_OVER]);
    // The end does not clear the last card or move `nextIndex` on, so a screen can still read
    // both.
    expect(bloc.currentCard).toBe(only);
    expect(bloc.nextIndex).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('moves', () => {
  it('a piece goes to the end of the other area and the rest move up', () => {
    start(card('a b c d'));
    place(bloc, 'a', 'b', 'c');
    // Takes "b" out of a, b, c. "c" moves up to index 1, and "b" goes behind the "d" that was
    // still in the pool.
    takeBack(bloc, 1);
    expect(texts(bloc.aboveItems)).toEqual(['a', 'c']);
    expect(bloc.aboveItems.map((i) => i.data.index)).toEqual([0, 1]);
    expect(texts(bloc.followingItems)).toEqual(['d', 'b']);
    expect(bloc.followingItems.map((i) => i.data.state)).toEqual(['following', 'following']);
  });
});

describe('isdone', () => {
  // 0 means that the answer is right; otherwise the result is the position, counted from 1, of the
  // first wrong piece. For a, c, b, d the second piece is wrong, which gives 2. Pieces are
  // compared by text, so it does not matter which of two equal "to" pieces is used.
  it.each([
    [['a', 'b', 'c', 'd'], 'a b c d', 0],
    [['a', 'c', 'b', 'd'], 'a b c d', 2],
    [['d', 'b', 'c', 'a'], 'a b c d', 1],
    [['a', 'b', 'd', 'c'], 'a b c d', 3],
    [['to', 'be', 'or', 'not', 'to', 'be'], 'to be or not to be', 0],
    [['好', '你'], '你好', 1],
  ])('the answer %j to %j gives %i', (answer, text, expected) => {
    start(card(text));
    place(bloc, ...answer);
    expect(bloc.isdone()).toBe(expected);
  });
});

describe('goback', () => {
  // The correct start of the answer stays and everything from the first wrong piece on goes back,
  // even pieces that are right further on: a, c, b, d keeps only "a", although "d" is in its
  // place. A `listLength` above the answer's length, like 9, does no harm.
  it.each([
    // answer placed, listLength, answer after, pool after (the pieces still in the pool come first)
    [['a', 'c', 'b', 'd'], undefined, ['a'], ['c', 'b', 'd']],
    [['a', 'b', 'c', 'd'], undefined, ['a', 'b', 'c', 'd'], []],
    [['b', 'a', 'c', 'd'], undefined, [], ['b', 'a', 'c', 'd']],
    [['a', 'd', 'b'], 3, ['a'], ['c', 'd', 'b']],
    [['a', 'b', 'd'], undefined, ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'd'], 9, ['a', 'b'], ['c', 'd']],
    [['a', 'b'], undefined, ['a', 'b'], ['c', 'd']],
  ])('answer %j with listLength %p keeps %j, pool %j', (answer, listLength, keptAnswer, pool) => {
    start(card('a b c d'));
    place(bloc, ...answer);
    const before = texts(bloc.followingItems);
    bloc.goback(listLength === undefined ? undefined : { listLength });
    expect(texts(bloc.aboveItems)).toEqual(keptAnswer);
    // The pieces left in the pool are in random order, so their order is taken from before the
    // call. The returned ones must follow in the order they had in the answer.
    expect(texts(bloc.followingItems).slice(0, before.length)).toEqual(before);
    expect(sorted(texts(bloc.followingItems))).toEqual(sorted(pool));
    expect(texts(bloc.followingItems).slice(before.length)).toEqual(answer.slice(keptAnswer.length));
  });

  it('emits the pool once per piece taken back', async () => {
    start(card('a b c d'));
    place(bloc, 'a', 'c', 'b', 'd');
    await settle();
    const pools: string[][] = [];
    bloc.followingstream.subscribe((x) => pools.push(texts(x)));
    await settle();
    // Drops what the new listener received on subscribing, so that only the events of `goback` are
    // counted.
    pools.length = 0;
    bloc.goback();
    await settle();
    // The pool was empty with all four pieces placed, so it grows from one piece to three, one
    // event at a time.
    expect(pools).toEqual([['c'], ['c', 'b'], ['c', 'b', 'd']]);
  });
});

describe('the hint', () => {
  // A hint first sends back everything from the first wrong piece on, then adds up to three
  // correct pieces. After "I", "tea" it keeps "I" and adds three, giving four; after "to be to" it
  // keeps two and reaches five. The hint index equals the length of the new answer and stops at
  // the number of pieces.
  it.each([
    // card, what the user placed first, hints, answer after, hint index
    ['I like green tea', [], 1, ['I', 'like', 'green'], 3],
    ['I like green tea', [], 2, ['I', 'like', 'green', 'tea'], 4],
    ['a b c d e', [], 2, ['a', 'b', 'c', 'd', 'e'], 5],
    ['a b c d e', [], 3, ['a', 'b', 'c', 'd', 'e'], 5],
    ['I like green tea', ['green'], 1, ['I', 'like', 'green'], 3],
    ['I like green tea', ['I', 'tea'], 1, ['I', 'like', 'green', 'tea'], 4],
    ['I like green tea', ['I', 'like'], 1, ['I', 'like', 'green', 'tea'], 4],
    ['to be or not to be', ['to', 'be', 'to'], 1, ['to', 'be', 'or', 'not', 'to'], 5],
    ['tea', [], 1, ['t', 'e', 'a'], 3],
  ])('on %j after placing %j, %i hint(s) give %j and hint index %i', (text, placed, hints, answer, hintIndex) => {
    start(card(text));
    place(bloc, ...placed);
    for (let i = 0; i < hints; i++) bloc.showCorrectCards();
    expect(texts(bloc.aboveItems)).toEqual(answer);
    expect(bloc.hintIndex).toBe(hintIndex);
    // Answer and pool together must still be the whole cut text, so a hint neither loses nor
    // doubles a piece.
    expect(sorted([...texts(bloc.aboveItems), ...texts(bloc.followingItems)])).toEqual(sorted(cutIntoPieces(text)));
  });

  it('places the correct start again when the hinted pieces were moved back', () => {
    start(card('I like green tea'));
    bloc.showCorrectCards();
    // Position 0 each time, because the remaining pieces move up after a removal.
    takeBack(bloc, 0);
    takeBack(bloc, 0);
    takeBack(bloc, 0);
    // The hint index is still 3 from the first hint. Going on from there would place only "tea",
    // so the hint must start from what the answer really holds.
    bloc.showCorrectCards();
    expect(texts(bloc.aboveItems)).toEqual(['I', 'like', 'green']);
  });
});

describe('the check, the timer and the records', () => {
  it('a card wrong after 7 s, then right: finished row 1 and 0 s, the new-word row kept', async () => {
    // The 250 ms make the two time units visible: 7 seconds later it is 10:00:07.250, which the
    // finished row stores in seconds rounded up, as 10:00:08, and the new-word row in exact
    // milliseconds.
    jest.setSystemTime(new Date('2024-05-01T10:00:00.250Z'));
    const c = card('a b c d', 7, 3);
    start(c, card('next one'));
    await jest.advanceTimersByTimeAsync(7000);
    place(bloc, 'a', 'c', 'b', 'd');
    expect(bloc.seconds).toBe(7);
    expect(bloc.check()).toBe('wrong');
    // The check takes the seconds for the record and sets the counter back at once, before the
    // pause ends.
    expect(bloc.seconds).toBe(0);
    await settle();
    expect(await rows('finished_card', c.id)).toEqual([
      expect.objectContaining({ card_id: c.id, lesson_id: 7, course_id: 3, is_correct: 0, spend_second: 7, record_time: Math.ceil((Date.parse('2024-05-01T10:00:00.250Z') + 7000) / 1000) }),
    ]);
    const [word] = await rows('new_word', c.id);
    expect(word).toEqual(expect.objectContaining({ card_id: c.id, lesson_id: 7, course_id: 3, record_time: Date.parse('2024-05-01T10:00:07.250Z') }));

    // The pieces go back only when the pause is over. "a" was right and stays; "c", "b" and "d"
    // return in answer order.
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    expect(texts(bloc.aboveItems)).toEqual(['a']);
    expect(texts(bloc.followingItems)).toEqual(['c', 'b', 'd']);
    expect(bloc.currentCard).toBe(c);

    await jest.advanceTimersByTimeAsync(5000);
    expect(bloc.seconds).toBe(0); // no timer runs after a wrong check
    place(bloc, 'b', 'c', 'd');
    expect(bloc.check()).toBe('right');
    await settle();
    // Still one row for the card: the second check replaced the first result, and its time is 0
    // because no timer had run since. The new-word row is compared with the one read before, so a
    // right answer neither removes nor rewrites it.
    expect(await rows('finished_card', c.id)).toEqual([expect.objectContaining({ is_correct: 1, spend_second: 0 })]);
    expect(await rows('new_word', c.id)).toEqual([word]);
  });

  it('a right first check records the seconds and only a finished row', async () => {
    const c = card('ab');
    start(c);
    // 3400 ms hold three full ticks of one second, so the unfinished fourth is not counted.
    await jest.advanceTimersByTimeAsync(3400);
    place(bloc, 'a', 'b');
    bloc.check();
    await settle();
    expect(await rows('finished_card', c.id)).toEqual([expect.objectContaining({ is_correct: 1, spend_second: 3 })]);
    expect(await rows('new_word', c.id)).toEqual([]);
  });

  it('the next card gets its own timer from 0', async () => {
    start(card('ab'), card('cd'));
    await jest.advanceTimersByTimeAsync(2000);
    place(bloc, 'a', 'b');
    bloc.check();
    // The new card appears when the pause ends, so only the 4000 ms after it count, and the 2
    // seconds of the first card are not carried over.
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS + 4000);
    expect(bloc.seconds).toBe(4);
  });

  it('startTime while a timer runs keeps the running timer', async () => {
    start(card('ab'));
    await jest.advanceTimersByTimeAsync(2000);
    bloc.startTime();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.seconds).toBe(3);
    // A second timer beside the first would count each second twice and would show up here as 2.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ignores a second check while the result is shown, and the pieces stay movable', async () => {
    start(card('a b c d'));
    place(bloc, 'a', 'c', 'b', 'd');
    expect(bloc.check()).toBe('wrong');
    expect(bloc.check()).toBeNull();
    takeBack(bloc, 3); // 'd' goes back during the pause
    takeBack(bloc, 0); // and so does 'a'
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    // What goes back is worked out when the pause ends, not at the check. By then the answer is
    // "c", "b", whose first piece is already wrong, so nothing is kept.
    expect(texts(bloc.aboveItems)).toEqual([]);
    expect(sorted(texts(bloc.followingItems))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a failed record write does not stop the game', async () => {
    // Replaced on the prototype, so it also reaches a provider that the bloc creates for itself.
    jest.spyOn(FinishedCardModelDbProvider.prototype, 'insertOrUpdate').mockRejectedValue(new Error('disk full'));
    start(card('ab'), card('cd'));
    place(bloc, 'a', 'b');
    bloc.check();
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    expect(bloc.currentCard?.backText).toBe('cd');
  });
});

describe('disposal', () => {
  it('stops the timer and closes the answer, pool and card streams in this order', async () => {
    start(card('ab'));
    const closed: string[] = [];
    // Three separate listeners write into one list, so it shows the order in which the streams
    // close.
    bloc.abovestream.subscribe({ complete: () => closed.push('above') });
    bloc.followingstream.subscribe({ complete: () => closed.push('following') });
    bloc.currentCardStream.subscribe({ complete: () => closed.push('card') });
    await settle();
    bloc.dispose();
    await settle();
    expect(closed).toEqual(['above', 'following', 'card']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels the pause of a check: nothing is emitted on the closed streams', async () => {
    start(card('a b'), card('c d'));
    place(bloc, 'b', 'a');
    const after: string[] = [];
    bloc.check();
    await settle();
    bloc.followingstream.subscribe({ next: () => after.push('pool'), complete: () => after.push('closed') });
    await settle();
    // Clears the pool event received on subscribing; whatever is in the list afterwards comes from
    // `dispose` or later.
    after.length = 0;
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 2);
    await settle();
    expect(after).toEqual(['closed']);
    // The answer is still wrong and untouched, which shows that the step after the pause never
    // ran, although twice its length has passed.
    expect(texts(bloc.aboveItems)).toEqual(['b', 'a']);
  });
});
