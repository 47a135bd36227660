/*
 * Runs the practice page from its route params to the drawn game, against a real card database
 * with the network, audio player and orientation calls mocked. A test sets the server's replies or
 * inserts rows, calls open() to mount the page above a plain screen, waits with settle(), then
 * reads the letter pieces in the pool or the error panel. The pieces tell which card is in play,
 * so they show where the cards came from. Replies and spies have to be in place before open(),
 * because loading starts on mounting.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { UserBloc } from '../../blocs/UserBloc';
import { CardDbProvider } from '../../db/CardDbProvider';
import { DbHelper } from '../../db/DbHelper';
import { CourseModel } from '../../model/CourseModel';
import { ComRespModel } from '../../net/ComRespModel';
import type { DeviceOrientation, RootStackParamList } from '../../navigation/routes';
import { overlayStore } from '../../overlay/store';
import { AudioChangeProvider, PlayerState } from '../../provider/AudioChangeProvider';
import { cardRow, freshDatabaseEachTest, insertRows, lessonRow } from '../../../test/support/dbTest';
import { renderWithProviders, settle } from '../../../test/test-utils';
import { CardFrontToast } from '../../widget/game/CardFrontOverlay';
import { GameLoadingPage, runTitle } from './GameLoadingPage';

// The actual module is spread in first so that the OrientationLock values stay real; only the two
// calls that reach the device are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
}));
// A player whose calls resolve with 1 and whose streams emit nothing, so no playback event changes
// the page during a test.
jest.mock('../../platform/audio', () => ({
  createPlayer: () => {
    // Loaded inside the factory because jest lifts it above the imports, where an imported Subject
    // could not be used.
    const { Subject } = jest.requireActual<typeof import('rxjs')>('rxjs');
    return {
      play: jest.fn(async () => 1),
      pause: jest.fn(async () => 1),
      resume: jest.fn(async () => 1),
      stop: jest.fn(async () => 1),
      dispose: jest.fn(),
      duration: new Subject(),
      position: new Subject(),
      completed: new Subject(),
      errors: new Subject(),
    };
  },
}));
const mockRequestPost = jest.fn();
const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { hostadress: 'http://host.test', instance: () => ({ requestPost: mockRequestPost, requestGet: mockRequestGet }) },
}));

/**
 * Returns the same mocked module the page imports, so calls made by the page are recorded on this
 * function.
 */
const { debugLog } = jest.requireMock('../../util/log') as { debugLog: jest.Mock };
const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock; lockPlatformAsync: jest.Mock };

// Lets queries find elements that are hidden from accessibility, which they would otherwise pass
// over.
configure({ defaultIncludeHiddenElements: true });
freshDatabaseEachTest();

/**
 * The extra route gives the page something to go back to; with no screen beneath it, goBack()
 * would have nowhere to go.
 */
type Stack = RootStackParamList & { below: undefined };
const StackNav = createNativeStackNavigator<Stack>();
/**
 * Lets a test navigate and change params from outside the tree, as the system does.
 */
const nav = createNavigationContainerRef<Stack>();

const UPDATE_DATA = '/api/course_controller/getUpdateData';
const COURSE = new CourseModel({ id: 101, title: 'Everyday English' });
const ok = (data: unknown = '') => new ComRespModel(1, '', data);

/** A deferred reply, released by the test. */
function later<T>() {
  // The promise executor runs at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The server's course: lesson 201 in English with two cards. */
const DOWNLOAD = {
  recordlist: [{ course_id: 101, update_time: '2026-01-01 00:00:00' }],
  lessonlist: [lessonRow(201, 101, 1, { title: 'Greetings' })],
  cardlist: [
    cardRow(3001, 201, 101, 1, { back_text: 'Hello', front_text: '你好' }),
    cardRow(3002, 201, 101, 2, { back_text: 'Good morning', front_text: '早上好' }),
  ],
};

/**
 * open() replaces audio and userBloc on every call, so they belong to the page opened last.
 */
let audio: AudioChangeProvider;
let userBloc: UserBloc;
let replies: Record<string, () => Promise<ComRespModel> | ComRespModel>;
/**
 * Gives the whole argument list of each post to one path, so a test can check the count or the
 * body.
 */
const posted = (path: string) => mockRequestPost.mock.calls.filter(([p]) => p === path);

beforeEach(async () => {
  // Awaited here so that the tests can insert rows straight away, without opening the database
  // themselves.
  await DbHelper.instance().getDb();
  // The reply is looked up when the request is made, so a test may change replies after this hook.
  // A path with no entry gets an accepted reply with empty data.
  mockRequestPost.mockReset().mockImplementation(async (path: string) => (replies[path] ?? (() => ok()))());
  mockRequestGet.mockReset().mockResolvedValue(ok('译文'));
  orientation.lockAsync.mockClear();
  orientation.lockPlatformAsync.mockClear();
  debugLog.mockClear();
  // Built anew for each test, so an entry replaced by one test does not reach the next.
  replies = { [UPDATE_DATA]: () => ok(DOWNLOAD) };
});

afterEach(() => {
  // The toast lives in a store outside the rendered tree, so it is dismissed explicitly to keep it
  // out of the next test.
  act(() => overlayStore.dismissToast());
});

function Below() {
  return <Text>BELOW</Text>;
}

/**
 * Starts with two routes and index 1, so the page is on top and "below" is already under it. The
 * given params are spread last and override the defaults: a portrait run of the whole course.
 */
function open(params: Partial<RootStackParamList['game_loading']> = {}) {
  audio = new AudioChangeProvider();
  userBloc = new UserBloc();
  const full = { course: COURSE, isNewWord: false, orientation: 'portraitUp' as DeviceOrientation, ...params };
  return renderWithProviders(
    <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <StackNav.Screen name="below" component={Below} />
      <StackNav.Screen name="game_loading" component={GameLoadingPage as ComponentType<object>} />
    </StackNav.Navigator>,
    {
      userBloc,
      notifiers: { audio },
      navigation: { ref: nav, initialState: { index: 1, routes: [{ name: 'below' }, { name: 'game_loading', params: full }] } },
    },
  );
}

/**
 * Sorted so that the order in which the pieces lie does not matter. Capitals sort before small
 * letters: "Hello" gives H, e, l, l, o, and "milk" gives i, k, l, m.
 */
const poolTexts = () =>
  within(screen.getByTestId('pool-row'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .sort();
/** The test id of the first piece in the pool, without its "piece-" prefix. */
const firstPoolPiece = () =>
  (within(screen.getByTestId('pool-row')).getAllByRole('button')[0].props.testID as string).replace(/^piece-/, '');
/**
 * The panel's non-empty texts in drawn order: the heading first, then the message.
 */
const errorShown = () => within(screen.getByTestId('error-panel')).getAllByText(/.+/).map((t) => t.props.children);

describe('runTitle', () => {
  it.each([
    ['a course run', undefined, undefined, 'Everyday English'],
    ['a lesson run', 202, 'At the Café', 'Everyday English At the Café'],
  ])('%s', (_name, lessonId, lessonTitle, title) => {
    expect(runTitle(COURSE, lessonId, lessonTitle)).toBe(title);
  });
});

describe('GameLoadingPage', () => {
  it('shows the loading panel during the download, records the joined course without waiting, then plays', async () => {
    // Two held replies make the order visible: the join request may go out only after the download
    // ends, and the game must start while the join is still unanswered.
    const download = later<ComRespModel>();
    const join = later<ComRespModel>();
    replies[UPDATE_DATA] = () => download.promise;
    replies['/api/user_course_controller/saveUserCourse'] = () => join.promise;
    open();
    await settle();
    expect(screen.getByText('Everyday English')).toBeTruthy();
    expect(screen.getByTestId('loading-panel')).toBeTruthy();
    expect(posted(UPDATE_DATA)).toHaveLength(1);
    // The joined course is recorded only after the download.
    expect(posted('/api/user_course_controller/saveUserCourse')).toHaveLength(0);

    download.resolve(ok(DOWNLOAD));
    await settle();
    expect(posted('/api/user_course_controller/saveUserCourse')).toEqual([
      ['/api/user_course_controller/saveUserCourse', { user_token: null, course_id: 101 }],
    ]);
    // Its reply has not come, and the first downloaded card is in play.
    expect(poolTexts()).toEqual(['H', 'e', 'l', 'l', 'o']);
    expect(screen.queryByTestId('loading-panel')).toBeNull();
  });

  // Card 3001, "tea", is recorded as finished, so the letters of "milk" show both that stored
  // cards are used and that the finished one is left out.
  it('plays the stored cards not yet finished when the download fails', async () => {
    insertRows('lesson', [lessonRow(201, 101, 1)]);
    insertRows('card', [cardRow(3001, 201, 101, 1, { back_text: 'tea' }), cardRow(3002, 201, 101, 2, { back_text: 'milk' })]);
    insertRows('record', [{ course_id: 101, update_time: '2026-01-01 00:00:00' }]);
    insertRows('finished_card', [
      { card_id: 3001, lesson_id: 201, course_id: 101, record_time: 1, is_correct: 1, spend_second: 3 },
    ]);
    replies[UPDATE_DATA] = () => new ComRespModel(2, '没有网络连接', '');
    open();
    await settle();
    expect(poolTexts()).toEqual(['i', 'k', 'l', 'm']);
  });

  it("runs one lesson's cards under the course and lesson title", async () => {
    open({ lessonId: 201, lessonTitle: 'Greetings' });
    await settle();
    expect(screen.getByRole('header', { name: 'Everyday English Greetings' })).toBeTruthy();
    expect(poolTexts()).toEqual(['H', 'e', 'l', 'l', 'o']);
  });

  it.each([
    ['a new-words run without new words', { isNewWord: true }, 0],
    ['a course never stored, without network', {}, 1],
  ])('shows "%s" as the error panel', async (_name, params, downloads) => {
    // The download fails in both cases but is tried only in the second: a new-words run returns
    // before it, hence the expected 0 and 1.
    replies[UPDATE_DATA] = () => new ComRespModel(2, '没有网络连接', '');
    open(params);
    await settle();
    expect(errorShown()).toEqual(['出现错误', '没有可用的词句数据']);
    expect(posted(UPDATE_DATA)).toHaveLength(downloads);
  });

  // The long texts reach 501 in two ways, as 501 words and as one unbroken run of 501 letters. The
  // last case mixes an empty card with a long one, so no single cause accounts for the whole list.
  it.each([
    ['every card is empty', ['', '']],
    ['every card is too long to cut', ['a '.repeat(501), 'b'.repeat(501)]],
    ['the cards are empty or too long', ['', 'a '.repeat(501)]],
  ])('shows the no-card panel when %s', async (_name, texts) => {
    replies[UPDATE_DATA] = () =>
      ok({ ...DOWNLOAD, cardlist: texts.map((text, i) => cardRow(3001 + i, 201, 101, i + 1, { back_text: text })) });
    open();
    await settle();
    expect(errorShown()).toEqual(['出现错误', '没有可用的词句数据']);
    // A run with nothing to play must not pass for a completed one.
    expect(screen.queryByText('恭喜你闯关成功！')).toBeNull();
  });

  // Only card 3002 is a new word, so "milk" is in play. The check on posts covers the download and
  // the joined course alike.
  it('plays the stored new words without downloading or recording anything', async () => {
    insertRows('lesson', [lessonRow(201, 101, 1)]);
    insertRows('card', [cardRow(3001, 201, 101, 1, { back_text: 'tea' }), cardRow(3002, 201, 101, 2, { back_text: 'milk' })]);
    insertRows('new_word', [{ card_id: 3002, lesson_id: 201, course_id: 101, record_time: 1 }]);
    open({ isNewWord: true });
    await settle();
    expect(poolTexts()).toEqual(['i', 'k', 'l', 'm']);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it.each([
    ['its text', new Error('disk I/O error'), 'disk I/O error'],
    ['"加载失败" when it has no text', new Error(''), '加载失败'],
  ])('shows a failure of the card query with %s', async (_name, failure, text) => {
    // The spy sits on the prototype because setData makes its own CardDbProvider for each run,
    // which a test cannot reach.
    const query = jest.spyOn(CardDbProvider.prototype, 'fetchCardsExceptFinished').mockRejectedValue(failure);
    open();
    await settle();
    expect(errorShown()).toEqual(['出现错误', text]);
    query.mockRestore();
  });

  it('keeps its one bloc and one loading when it is drawn again', async () => {
    open();
    await settle();
    const before = poolTexts();
    // One piece is moved into the answer first, so that there is progress to lose if a redraw
    // started the run over.
    fireGestureHandler(getByGestureTestId(`tap-${firstPoolPiece()}`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await settle();
    const placed = within(screen.getByTestId('answer-row')).getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // New params redraw the page without remounting it. The changed title is one that neither the
    // bloc nor the loading depends on.
    act(() => nav.setParams({ lessonTitle: 'again' }));
    await settle();
    act(() => nav.setParams({ lessonTitle: 'and again' }));
    await settle();
    expect(posted(UPDATE_DATA)).toHaveLength(1);
    // The "GameBloc" log line is counted as the sign of a bloc being built.
    expect(debugLog.mock.calls.filter(([line]) => line === 'GameBloc')).toHaveLength(1);
    expect(within(screen.getByTestId('answer-row')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(placed);
    // One piece has left the pool and stayed out, so the count is one below the count at the
    // start.
    expect(poolTexts().length).toBe(before.length - 1);
  });

  // An undetermined orientation falls back to upright portrait.
  it.each<[DeviceOrientation, OrientationLock]>([
    ['landscapeLeft', OrientationLock.LANDSCAPE_LEFT],
    ['portraitDown', OrientationLock.PORTRAIT_DOWN],
    ['undetermined', OrientationLock.PORTRAIT_UP],
  ])('holds the %s run in lock %p and frees the orientations when it goes', async (held, lock) => {
    open({ orientation: held });
    await settle();
    expect(orientation.lockAsync).toHaveBeenCalledWith(lock);
    // Checked before leaving, so the single release counted at the end can only come from the
    // departure.
    expect(orientation.lockPlatformAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('game-back'));
    await settle();
    expect(orientation.lockPlatformAsync).toHaveBeenCalledTimes(1);
  });

  // The system back does not go through the arrow's handler, so that case relies on the page's
  // beforeRemove listener to stop the audio.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('game-back'))],
    ['the system back', () => nav.goBack()],
  ])('stops the audio and closes the page on %s', async (_name, back) => {
    open();
    await settle();
    // Set to playing first, so that the stopped state found afterwards must come from leaving.
    act(() => audio.setPlayerState(PlayerState.playing));
    act(back);
    await settle();
    expect(audio.playerState).toBe(PlayerState.stopped);
    expect(screen.getByText('BELOW')).toBeTruthy();
    expect(screen.queryByTestId('game-back')).toBeNull();
  });

  // A lesson in "ja" asks with the code "jp" and target "en"; "he" yields no languages, so a long
  // press sends no request.
  it.each([
    ['ja', [['/api/card/translate', { word: expect.any(String), from: 'jp', to: 'en' }]]],
    ['he', []],
  ])('asks for the translation of a long-pressed piece in a %s lesson by its language', async (language, requests) => {
    replies[UPDATE_DATA] = () =>
      ok({ ...DOWNLOAD, lessonlist: [lessonRow(201, 101, 1, { language_code: language })] });
    open();
    await settle();
    fireGestureHandler(getByGestureTestId(`longpress-${firstPoolPiece()}`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await settle();
    // Comparing the full call list makes the "he" case check that nothing was asked.
    expect(mockRequestGet.mock.calls).toEqual(requests);
    if (requests.length > 0) expect(screen.getByText('译文')).toBeTruthy();
  });

  it("shows the card's front from the eye button's press to its release", async () => {
    // Kept on screen after the release, to look at what the press showed.
    const remove = jest.spyOn(CardFrontToast, 'removeToast').mockImplementation(() => undefined);
    // The spy has to be set before open(): the page passes CardFrontToast.removeToast itself as a
    // prop, so a page drawn earlier would hold the real method. The finally block puts it back
    // even when a check fails.
    try {
      open();
      await settle();
      // The sequence runs through to END, so the press and the release both happen here; the
      // release is the one call counted below.
      act(() => fireGestureHandler(getByGestureTestId('eye-press'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
      await settle();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('card-front-text')).toHaveTextContent('你好');
    } finally {
      remove.mockRestore();
      // With the real method back, this takes away the overlay that the replaced one left on
      // screen.
      act(() => CardFrontToast.removeToast());
    }
    expect(screen.queryByTestId('card-front-overlay')).toBeNull();
  });
});
