/*
 * Plays the puzzle page end to end with a real GameBloc, fake timers and injected drop-area
 * rectangles. `show` builds the bloc and renders the page, the gesture helpers send taps and drags
 * to pieces found by area and position, and `pieces` reads back what each area now holds. Checks
 * that involve the one-second verdict move the clock with `advance`. The helpers look pieces up in
 * the current drawing, so a test has to settle after one gesture before it aims the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlocProvider } from '../../blocs/BlocProvider';
import { GameBloc } from '../../blocs/GameBloc';
import { LessonDbProvider } from '../../db/LessonDbProvider';
import { Images } from '../../images';
import { DRAG_ROOT, type MeasureInWindow, type Rect } from '../../drag/DragContext';
import { CardModel } from '../../model/CardModel';
import { LessonModel } from '../../model/LessonModel';
import { freshDatabaseEachTest } from '../../../test/support/dbTest';
import { settle } from '../../../test/test-utils';
import { GameMainPage, type GameMainPageProps } from './GameMainPage';

// some tests read the debug lines on the console
jest.unmock('../../util/log');

freshDatabaseEachTest();

/**
 * Runs the due timers inside `act`, then settles once more, because a timer callback can start
 * asynchronous work whose result is drawn only later.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

// The page in window coordinates: the answer box on top, the pool below it.
const RECTS: Record<string, Rect> = {
  [DRAG_ROOT]: { x: 0, y: 0, width: 390, height: 844 },
  DragTargetAbove: { x: 14, y: 22, width: 362, height: 120 },
  DragTargetFollowing: { x: 14, y: 142, width: 362, height: 250 },
};
/**
 * Answers at once from the table, with null for a name it does not hold. The pool spans y 142 to
 * 392, so IN_POOL at y 300 hits it, and IN_ANSWER at y 60 falls in the answer box, which ends at
 * 142.
 */
const measure: MeasureInWindow = (_view, name, done) => done(RECTS[name] ?? null);
const IN_ANSWER = { absoluteX: 100, absoluteY: 60 };
const IN_POOL = { absoluteX: 100, absoluteY: 300 };

/**
 * Shared by all tests and never reset, so no two cards get the same id; the first card made is
 * 5001.
 */
let nextId = 5000;
function card(backText: string, lessonId = 1): CardModel {
  nextId += 1;
  return new CardModel({ id: nextId, backText, frontText: 'front', lessonId, courseId: 1, num: nextId });
}

let bloc: GameBloc;

/**
 * Replaces the module's `bloc` on each call. The caller's props are spread last, so a test may
 * override even `measure`. The page itself hands the cards to the bloc in an effect, hence the
 * settle before returning.
 */
async function show(cards: CardModel[], props: Partial<GameMainPageProps> = {}) {
  bloc = new GameBloc();
  const view = render(
    <BlocProvider bloc={bloc}>
      <GameMainPage cards={cards} measure={measure} {...props} />
    </BlocProvider>,
  );
  await settle();
  return view;
}

/**
 * Labels in drawing order. An empty row gives [], but a missing row throws, so this works only
 * while a card is in play.
 */
const pieces = (area: 'answer' | 'pool') =>
  within(screen.getByTestId(`${area}-row`))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/** The test id of the piece drawn at a position of its area, without its "piece-" prefix. */
function pieceAt(state: 'following' | 'above', index: number): string {
  // The gesture helpers speak of 'following' and 'above', the rows of pool and answer: 'following'
  // is the pool, 'above' the answer.
  const row = screen.getByTestId(state === 'following' ? 'pool-row' : 'answer-row');
  const id = within(row).getAllByRole('button')[index].props.testID as string;
  // The tap, pan and long-press handlers of a piece share this remainder behind their own
  // prefixes, so one lookup serves every gesture.
  return id.replace(/^piece-/, '');
}

function tap(state: 'following' | 'above', index: number) {
  const gesture = getByGestureTestId(`tap-${pieceAt(state, index)}`);
  act(() => fireGestureHandler(gesture, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
}

function dragTo(state: 'following' | 'above', index: number, to: { absoluteX: number; absoluteY: number }) {
  // The gesture is looked up before it starts, while the piece still stands in its row.
  const gesture = getByGestureTestId(`pan-${pieceAt(state, index)}`);
  // The pan starts at the same fixed point whichever piece is picked. The third event names no
  // state, so it counts as movement within the active pan and brings the finger to the target
  // before END repeats that position.
  act(() =>
    fireGestureHandler(gesture, [
      { state: State.BEGAN, x: 5, y: 5, absoluteX: 40, absoluteY: 40 },
      { state: State.ACTIVE, x: 9, y: 9, absoluteX: 44, absoluteY: 44 },
      { ...to },
      { state: State.END, ...to },
    ]),
  );
}

const checkButton = () => screen.getByTestId('check-button');
/**
 * The strict comparison means a button without any accessibility state counts as not enabled, so a
 * lost prop fails the test.
 */
const checkEnabled = () => checkButton().props.accessibilityState?.disabled === false;
const pressCheck = () => fireEvent.press(checkButton());

beforeEach(() => {
  // Immediates, ticks and microtasks stay real so that promises and pending renders can finish
  // while the faked clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a one-piece card', () => {
  it('a tap moves the piece to the answer and enables the check button; a second tap undoes both', async () => {
    await show([card('a')]);
    expect(pieces('pool')).toEqual(['a']);
    expect(screen.getByText('请按正确顺序拖放单词到此处。')).toBeTruthy();
    expect(checkEnabled()).toBe(false);

    tap('following', 0);
    await settle();
    expect(pieces('answer')).toEqual(['a']);
    expect(pieces('pool')).toEqual([]);
    expect(screen.queryByText('请按正确顺序拖放单词到此处。')).toBeNull();
    expect(checkEnabled()).toBe(true);

    tap('above', 0);
    await settle();
    expect(pieces('pool')).toEqual(['a']);
    expect(checkEnabled()).toBe(false);
  });
});

describe('checking', () => {
  it('a right answer shows "Correct", then the next card one second later', async () => {
    await show([card('a'), card('b')]);
    tap('following', 0);
    await settle();
    pressCheck();
    expect(screen.getByText('Correct')).toBeTruthy();
    // 990 ms must leave the answered card standing; the next 10 complete the 1000 ms and bring in
    // card 'b'.
    await advance(990);
    expect(pieces('answer')).toEqual(['a']);
    await advance(10);
    expect(pieces('pool')).toEqual(['b']);
    expect(pieces('answer')).toEqual([]);
    expect(screen.getByText('Correct/Incorrect')).toBeTruthy();
    expect(checkEnabled()).toBe(false);
  });

  it('a wrong answer shows "Incorrect"; pressing again does nothing, pieces still move; then the misplaced pieces go back', async () => {
    const onNextCardShown = jest.fn();
    await show([card('a b c')], { onNextCardShown });
    for (const text of ['a', 'c', 'b']) {
      // The position is looked up anew for each text: the pool's order is not assumed, and each
      // tap shortens it.
      tap('following', pieces('pool').indexOf(text));
      await settle();
    }
    pressCheck();
    expect(screen.getByText('Incorrect')).toBeTruthy();
    pressCheck();
    expect(screen.getByText('Incorrect')).toBeTruthy();
    // The answer reads a, c, b, so index 2 takes 'b' out while the verdict is still showing and
    // leaves a, c.
    tap('above', 2);
    await settle();
    expect(pieces('answer')).toEqual(['a', 'c']);
    await advance(1000);
    // The order wanted is a, b, c. 'a' sits in its right place and stays, while 'c' stands second
    // where 'b' belongs and returns to the pool.
    expect(pieces('answer')).toEqual(['a']);
    // Sorted on a copy, since the order in which pieces come back is not part of the check.
    expect([...pieces('pool')].sort()).toEqual(['b', 'c']);
    expect(screen.getByText('Correct/Incorrect')).toBeTruthy();
    expect(onNextCardShown).not.toHaveBeenCalled();
  });

  it('after the last right answer the page shows the success panel', async () => {
    const onNextCardShown = jest.fn();
    const cards = [card('a'), card('b')];
    await show(cards, { onNextCardShown });
    for (let i = 0; i < 2; i++) {
      tap('following', 0);
      await settle();
      pressCheck();
      await advance(1000);
    }
    expect(screen.getByText('恭喜你闯关成功！')).toBeTruthy();
    expect(screen.getByTestId('empty-panel-picture').props.source).toBe(Images.success);
    expect(screen.queryByTestId('check-button')).toBeNull();
    // Two right answers give two calls, and both carry the second card's id; the first card's id
    // is not reported.
    expect(onNextCardShown.mock.calls).toEqual([[cards[1].id], [cards[1].id]]);
  });
});

describe('dragging', () => {
  it('a pool piece dropped on the answer area is placed at its end', async () => {
    await show([card('a b')]);
    // Read before the drag, because the piece lying first in the pool may be either 'a' or 'b'.
    const first = pieces('pool')[0];
    dragTo('following', 0, IN_ANSWER);
    await settle();
    expect(pieces('answer')).toEqual([first]);
    expect(pieces('pool')).toHaveLength(1);
    expect(screen.queryByTestId('drag-floating')).toBeNull();
  });

  it('an answer piece dragged from the middle to the pool leaves the pieces behind it one place up', async () => {
    await show([card('a b c')]);
    // Fills the answer in the order a, b, c, so that index 1 below is certain to be 'b'.
    for (const text of ['a', 'b', 'c']) {
      tap('following', pieces('pool').indexOf(text));
      await settle();
    }
    dragTo('above', 1, IN_POOL);
    await settle();
    expect(pieces('answer')).toEqual(['a', 'c']);
    expect(pieces('pool')).toEqual(['b']);
  });

  // The third target, y 700, is still inside the 844-high page but below the pool's lower edge at
  // 392, so it lies in neither area.
  it.each([
    ['a pool piece on the pool', 'following', IN_POOL],
    ['an answer piece on the answer', 'above', IN_ANSWER],
    ['a pool piece outside both areas', 'following', { absoluteX: 100, absoluteY: 700 }],
  ] as const)('%s is refused and goes back to its place', async (_name, state, to) => {
    await show([card('a b')]);
    // An answer piece has to exist before it can be dragged; afterwards each area holds one piece.
    if (state === 'above') {
      tap('following', 0);
      await settle();
    }
    const before = { answer: pieces('answer'), pool: pieces('pool') };
    dragTo(state, 0, to);
    await settle();
    expect({ answer: pieces('answer'), pool: pieces('pool') }).toEqual(before);
    expect(screen.queryByTestId('drag-floating')).toBeNull();
    // Being back in the list is not enough: the piece must also be visible again, not left
    // transparent as during a drag.
    expect(screen.getByTestId(`piece-${pieceAt(state, 0)}`)).not.toHaveStyle({ opacity: 0 });
  });
});

describe('the round buttons', () => {
  it('the hint places the first pieces in order', async () => {
    await show([card('I like green tea')]);
    fireEvent.press(screen.getByTestId('magic-button'));
    await settle();
    // Three of the four pieces are placed; 'tea' is left for the player.
    expect(pieces('answer')).toEqual(['I', 'like', 'green']);
  });

  // The last column is how many 'hehe' lines the console must get: none on release, one on cancel.
  // The up hook has to run in both cases.
  it.each([
    ['released', State.END, 0],
    ['cancelled when the finger slides away', State.FAILED, 1],
  ])('the eye calls the overlay hooks when pressed and %s', async (_name, last, hehe) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    await show([card('ab')], { onEyeDown: () => calls.push('down'), onEyeUp: () => calls.push('up') });
    // Drops whatever was logged while the page was opening, so only lines from the press are
    // counted.
    log.mockClear();
    act(() => fireGestureHandler(getByGestureTestId('eye-press'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: last }]));
    expect(calls).toEqual(['down', 'up']);
    expect(log.mock.calls.filter(([m]) => m === 'hehe')).toHaveLength(hehe);
    expect(screen.getByTestId('icon-eye-off')).toBeTruthy();
  });

  it('a long press on a piece asks for its translation with the lesson language', async () => {
    const onPieceLongPress = jest.fn();
    await show([card('ab')], { onPieceLongPress });
    const text = pieces('pool')[0];
    act(() => fireGestureHandler(getByGestureTestId(`longpress-${pieceAt('following', 0)}`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    // The card belongs to lesson 1, which this test does not save, and the language handed over is
    // 'en'.
    expect(onPieceLongPress).toHaveBeenCalledWith(text, 'en');
    expect(pieces('pool')[0]).toBe(text);
  });
});

describe('the page', () => {
  it('the progress bar counts skipped empty cards as passed', async () => {
    // A function, so that each reading takes the bar as it is drawn at that moment.
    const progress = () => screen.getByTestId('game-progress').props.accessibilityValue.now;
    await show([card('a'), card(''), card('b'), card('c')]);
    const seen = [progress()];
    for (let i = 0; i < 2; i++) {
      tap('following', 0);
      await settle();
      pressCheck();
      await advance(1000);
      seen.push(progress());
    }
    // Of four cards, the first shown gives 1/4 = 25. After 'a' the empty second card is passed
    // over and the third is shown, 3/4 = 75, and then 4/4 = 100.
    expect(seen).toEqual([25, 75, 100]);
  });

  it('a Hebrew lesson lays out both rows and the pieces from right to left', async () => {
    // The lesson must be stored before the card is shown, as its language code decides the
    // direction.
    await new LessonDbProvider().insertOrUpdate(
      new LessonModel({ id: 77, title: 't', des: 'd', courseId: 1, num: 1, cardCount: 2, languageCode: 'he' }),
    );
    await show([card('שלום עולם טוב', 77)]);
    // One of the three words moves up, so both rows hold pieces when their direction is checked.
    tap('following', 0);
    await settle();
    expect(screen.getByTestId('answer-row')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('pool-row')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(within(screen.getByTestId('pool-row')).getAllByText(/./)[0]).toHaveStyle({ writingDirection: 'rtl' });
  });

  it('an English lesson runs left to right', async () => {
    await show([card('a b')]);
    expect(screen.getByTestId('pool-row')).toHaveStyle({ flexDirection: 'row' });
  });

  it('disposing the bloc with the page closes its streams and stops its timers', async () => {
    const view = await show([card('a')]);
    tap('following', 0);
    await settle();
    pressCheck();
    // The single pending timer is the one-second wait after the check; unmounting has to cancel
    // it.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    // Passes the moment at which the cancelled timer would have fired, so a late callback into
    // closed streams would surface here.
    await advance(1000);
  });
});
