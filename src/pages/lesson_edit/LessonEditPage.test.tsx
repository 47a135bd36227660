/*
 * Drives the lesson editor through its visible controls and checks the requests it sends, its
 * toasts and the state of its fields. The HTTP layer, the audio player and the recording dialog
 * are mocked, while navigation and the overlay host are real. Requests are answered from the
 * `replies` table, which is rebuilt before each test and can be changed by a test at any moment,
 * even between two presses. `openEditor` mounts the page above another route, so that closing
 * after a save can be seen. Most actions are followed by `settle` or `waitFor`, because the cards
 * and replies arrive asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { LessonModel } from '../../model/LessonModel';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { lessonSavedCallbacks } from '../../util/pageCallbacks';
import { LessonEditPage } from './LessonEditPage';

jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));
/**
 * Declared outside the factory so that a test can check which address was played; each player
 * created shares this one function.
 */
const mockPlay = jest.fn(async () => 1);
jest.mock('../../platform/audio', () => ({
  createPlayer: () => ({ play: mockPlay, dispose: jest.fn() }),
}));
/**
 * Holds the callback the page handed to the recording dialog. Calling it plays the part of a user
 * who records and saves a clip, with no dialog or microphone involved.
 */
let mockSaveClip: (address: string) => void = () => undefined;
jest.mock('../../widget/audio_record/AudioRecordDialog', () => ({
  showAudioRecordDialog: (onSaved: (address: string) => void) => {
    mockSaveClip = onSaved;
    return Promise.resolve();
  },
}));
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { hostadress: 'http://host', instance: () => ({ requestPost: mockRequestPost }) },
}));

configure({ defaultIncludeHiddenElements: true });

type Stack = RootStackParamList & { below: undefined };
const StackNav = createNativeStackNavigator<Stack>();

const ok = (data: unknown = '') => new ComRespModel(1, '', data);
/**
 * A card in the server's field names. `extra` is spread last, so its fields replace the defaults,
 * such as `front_type: 1` for a card with a picture.
 */
const cardJson = (id: number, front: string, back: string, extra: Record<string, unknown> = {}) => ({
  id,
  front_text: front,
  front_img: '',
  front_type: 0,
  back_audio_url: '',
  back_text: back,
  lesson_id: 201,
  course_id: 101,
  num: 1,
  ...extra,
});

/**
 * Maps a path to a function that makes its reply, so each request gets a fresh one and a test can
 * swap a single path.
 */
let replies: Record<string, () => ComRespModel>;
const sent = (path: string) => mockRequestPost.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause run. Longer
 * chains, such as the loading of cards, are awaited with `waitFor` instead.
 */
const settle = () => act(async () => undefined);
const toast = () => overlayStore.getSnapshot().toast?.message;

function Below() {
  return <Text>BELOW</Text>;
}

/**
 * Passing `null` opens the editor for a new lesson; a model opens an existing one, whose cards are
 * then fetched. `num` goes into the route params and comes back in the saved body.
 */
function openEditor(lessonModel: LessonModel | null, num = 4) {
  const detailProvider = new CourseDetailProvider();
  // The reload is replaced by a spy, so saving sends no further request and the test can check
  // that the kept callback ran.
  jest.spyOn(detailProvider, 'fetchLessons').mockResolvedValue();
  // the course page keeps its reload of the lessons, and the editor gets its key
  const savedKey = lessonSavedCallbacks.keep(() => void detailProvider.fetchLessons(101));
  render(
    <OverlayHost>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'below' }, { name: 'lesson_edit', params: { courseId: 101, lessonModel, num, savedKey } }],
        }}>
        <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <StackNav.Screen name="below" component={Below} />
          <StackNav.Screen name="lesson_edit" component={LessonEditPage as ComponentType<object>} />
        </StackNav.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
  // Returned so that a test can inspect the `fetchLessons` spy.
  return detailProvider;
}

const greetings = (languageCode = 'en') =>
  new LessonModel({ id: 201, title: 'Greetings', des: '问候', courseId: 101, num: 1, languageCode });

/**
 * Cards repeat the same labels, so a field is addressed by its label and the zero-based position
 * of its card; the title and the introduction are at index 0.
 */
const fields = (label: string) => screen.getAllByLabelText(label);
const type = (label: string, index: number, text: string) => fireEvent.changeText(fields(label)[index], text);
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle();
};
/** The test renderer measures nothing: make the drop-down's anchor report a place. */
function placeAnchor(element: ReactTestInstance) {
  // Not every rendered element has a native instance, so this climbs the parents to the nearest
  // one offering `measureInWindow` and fails loudly if there is none.
  let node: ReactTestInstance | null = element;
  while (node !== null && typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function') {
    node = node.parent;
  }
  if (node === null) throw new Error('no measurable view above the drop-down');
  const measure = (node.instance as { measureInWindow: jest.Mock }).measureInWindow;
  // Reports a box at x 260, y 200, 100 wide and 36 high. Without an answer to this callback the
  // drop-down has no position for its menu.
  measure.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(260, 200, 100, 36));
}
/**
 * Gives `undefined` when no counter is drawn, which the tests use to tell that no card's field is
 * current.
 */
const counter = () => screen.queryByTestId('card-counter')?.props.children;

beforeEach(async () => {
  mockRequestPost.mockReset();
  mockPlay.mockClear();
  // The standard server holds lesson 201 with one card that already has a recording, and accepts
  // saves and deletions.
  replies = {
    '/api/cards': () => ok([cardJson(3001, '你好', 'Hello', { back_audio_url: '/audio/hello.wav' })]),
    '/api/updatelessoncards': () => ok({ lesson_id: 201 }),
    '/api/deletecard': () => ok(),
  };
  // The table is read on each call, which makes later changes to `replies` take effect at once. A
  // path absent from it throws, so an unexpected request is not answered quietly.
  mockRequestPost.mockImplementation(async (path: string) => replies[path]());
  await LocalStorage.save(USER_TOKEN, 'tok');
});

// Dialogs and toasts are kept in a module-level store, so they have to be removed by hand before
// the next test mounts its own host.
afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissToast();
  });
});

describe('a new lesson', () => {
  it('starts in English with one empty card and asks for each missing text in turn', async () => {
    openEditor(null);
    await settle();
    expect(screen.getByText('创建课时')).toBeTruthy();
    expect(within(screen.getByLabelText('拼写语言')).getByText('英语')).toBeTruthy();
    expect(fields('提示信息')).toHaveLength(1);
    // Each save stops at the first missing text: title, introduction, then the card's hint and its
    // spelling. Filling one at a time shows the order of the checks.
    await save();
    expect(toast()).toBe('请输入不为空的课时标题');
    type('课时标题', 0, '  Weather ');
    await save();
    expect(toast()).toBe('课时介绍不能为空');
    type('课时介绍', 0, '天气');
    await save();
    expect(toast()).toBe('请在第1张卡片输入不为空的提示信息');
    // Spaces alone count as empty, so the same message comes again although the field has text and
    // the spelling is now filled.
    type('提示信息', 0, '   ');
    type('拼写内容', 0, 'It is hot');
    await save();
    expect(toast()).toBe('请在第1张卡片输入不为空的提示信息');
    type('提示信息', 0, '很热');
    type('拼写内容', 0, ' ');
    await save();
    expect(toast()).toBe('请在第1张卡片输入不为空的拼写内容');
    // Checked at the end, this covers all the refused saves above: none of them reached the
    // server.
    expect(sent('/api/updatelessoncards')).toEqual([]);
  });

  it('adds cards up to 20 and refuses the 21st', async () => {
    openEditor(null);
    await settle();
    // A new lesson begins with one card, so 19 presses reach exactly 20 and the next one meets the
    // limit.
    for (let i = 0; i < 19; i++) await press('添加卡片');
    expect(fields('提示信息')).toHaveLength(20);
    await press('添加卡片');
    expect(fields('提示信息')).toHaveLength(20);
    expect(toast()).toBe('1个课时最多只能创建20个词条');
  });
});

describe('saving', () => {
  it('sends the whole lesson with its cards as one JSON text of card texts, then reloads the lessons and closes', async () => {
    // One card has a text hint with a recording and the other a picture hint with no text. The
    // second must pass the check for missing hints, since its picture takes the place of the text.
    replies['/api/cards'] = () =>
      ok([
        cardJson(3001, '你好', 'Hello', { back_audio_url: '/audio/hello.wav', num: 1 }),
        cardJson(3021, '', 'apple', { front_type: 1, front_img: 'http://host/pictures/apple.png', num: 2 }),
      ]);
    // The language code `xx` matches no entry of the drop-down, which therefore shows no text.
    // Saving must still send the code back unchanged and not replace it with a default.
    const detail = openEditor(greetings('xx'), 1);
    await waitFor(() => expect(fields('拼写内容')).toHaveLength(2));
    expect(within(screen.getByLabelText('拼写语言')).queryByText(/.+/)).toBeNull();
    await press('添加卡片');
    // The surrounding spaces and the line break are trimmed before sending: the body below holds
    // `再见` and `Goodbye`.
    type('提示信息', 2, ' 再见 ');
    type('拼写内容', 2, 'Goodbye\n');
    await save();
    const [body] = sent('/api/updatelessoncards');
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual(['title', 'des', 'course_id', 'lesson_id', 'card_count', 'language_code', 'list', 'num', 'user_token']);
    // `list` is encoded twice: each card becomes a JSON text, and the array of those texts is
    // encoded again, hence the escaped quotes. Comparing the exact string also fixes the key order
    // inside a card. The added card has id 0, as the server has not numbered it yet, and `num` 3
    // from its position.
    expect(body).toEqual({
      title: 'Greetings',
      des: '问候',
      course_id: 101,
      lesson_id: 201,
      card_count: 3,
      language_code: 'xx',
      list:
        '["{\\"id\\":3001,\\"front_text\\":\\"你好\\",\\"front_img\\":\\"\\",\\"front_type\\":0,\\"back_audio_url\\":\\"/audio/hello.wav\\",\\"back_text\\":\\"Hello\\",\\"lesson_id\\":201,\\"course_id\\":101,\\"num\\":1}",' +
        '"{\\"id\\":3021,\\"front_text\\":\\"\\",\\"front_img\\":\\"http://host/pictures/apple.png\\",\\"front_type\\":1,\\"back_audio_url\\":\\"\\",\\"back_text\\":\\"apple\\",\\"lesson_id\\":201,\\"course_id\\":101,\\"num\\":2}",' +
        '"{\\"id\\":0,\\"front_text\\":\\"再见\\",\\"front_img\\":\\"\\",\\"front_type\\":0,\\"back_audio_url\\":\\"\\",\\"back_text\\":\\"Goodbye\\",\\"lesson_id\\":201,\\"course_id\\":101,\\"num\\":3}"]',
      num: 1,
      user_token: 'tok',
    });
    expect(detail.fetchLessons).toHaveBeenCalledWith(101);
    await waitFor(() => expect(screen.getByText('BELOW')).toBeTruthy());
  });

  it('a refused save shows the reply\'s info and stays; a lesson without cards sends "[]"', async () => {
    // Status 0 with an info text is a refusal, and that text is what the toast must show.
    replies['/api/updatelessoncards'] = () => new ComRespModel(0, '只有课程的作者可以修改课程', '');
    openEditor(greetings());
    await waitFor(() => expect(fields('拼写内容')).toHaveLength(1));
    // Removes the lesson's single card, which leaves an empty list. An existing lesson may be
    // saved that way, with `card_count` 0 and the text `[]`.
    await press('删除第1张卡片');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await save();
    expect(sent('/api/updatelessoncards')[0]).toMatchObject({ list: '[]', card_count: 0 });
    expect(toast()).toBe('只有课程的作者可以修改课程');
    expect(screen.getByText('编辑课时')).toBeTruthy();
  });

  it('a second "保存" while one runs sends nothing', async () => {
    // Receives the resolver of the pending reply, so the test decides when the first save ends.
    let answer: (reply: ComRespModel) => void = () => undefined;
    // The table's type expects a finished reply, hence the cast. The promise works all the same,
    // because the async mock that returns it waits for it.
    replies['/api/updatelessoncards'] = () => new Promise((resolve) => (answer = resolve)) as unknown as ComRespModel;
    openEditor(greetings());
    await waitFor(() => expect(fields('拼写内容')).toHaveLength(1));
    await save();
    await save();
    // The count is taken after the first save has finished, so a second one that was merely queued
    // would be noticed too.
    await act(async () => answer(ok()));
    expect(sent('/api/updatelessoncards')).toHaveLength(1);
  });
});

describe('loading the cards of an existing lesson', () => {
  it('shows the failure with a retry, refuses "保存" until the cards have loaded, then saves them', async () => {
    // The failed load must stay distinguishable from a lesson without cards: saving an empty list
    // over cards that exist on the server would lose them.
    replies['/api/cards'] = () => new ComRespModel(2, '', '');
    openEditor(greetings());
    await waitFor(() => expect(screen.getByTestId('cards-load-failure')).toBeTruthy());
    expect(screen.getByText('卡片加载失败')).toBeTruthy();
    expect(screen.queryAllByLabelText('提示信息')).toHaveLength(0);
    await save();
    expect(toast()).toBe('卡片还没有加载成功，不能保存');
    expect(sent('/api/updatelessoncards')).toEqual([]);

    // The retry sends the same request again and now finds two cards, after which saving is
    // allowed and sends both.
    replies['/api/cards'] = () => ok([cardJson(3001, '你好', 'Hello'), cardJson(3002, '早上好', 'Good morning')]);
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(fields('提示信息')).toHaveLength(2));
    await save();
    expect(sent('/api/updatelessoncards')[0]).toMatchObject({ card_count: 2 });
  });

  // Covers both states in which the cards are not known yet. A card added then would be mixed
  // with, or replaced by, those that arrive later.
  it.each([
    ['while they load', 'pending'],
    ['after they failed', 'failed'],
  ])('"+" is inactive %s and adds nothing, so only the loaded cards show', async (_name, first) => {
    let answer: (reply: ComRespModel) => void = () => undefined;
    replies['/api/cards'] = () =>
      first === 'pending'
        ? (new Promise((resolve) => (answer = resolve)) as unknown as ComRespModel)
        : new ComRespModel(2, '', '');
    openEditor(greetings());
    await settle();
    const add = screen.getByLabelText('添加卡片');
    expect(add.props.accessibilityState).toMatchObject({ disabled: true });
    // The button is pressed although it is reported as disabled, to show that the presses have no
    // effect and are not applied after loading.
    for (let i = 0; i < 3; i++) await press('添加卡片');
    const loaded = ok([cardJson(3001, '你好', 'Hello')]);
    if (first === 'pending') {
      // A pending load is completed by answering it, while a failed one needs a new reply in the
      // table and a press on the retry button.
      await act(async () => answer(loaded));
    } else {
      replies['/api/cards'] = () => loaded;
      fireEvent.press(screen.getByText('重试'));
    }
    await waitFor(() => expect(fields('提示信息')).toHaveLength(1));
    // The one card shown is the loaded card, not an empty one left by the three presses.
    expect(fields('提示信息')[0].props.defaultValue).toBe('你好');
    expect(screen.getByLabelText('添加卡片').props.accessibilityState).toMatchObject({ disabled: false });
    await press('添加卡片');
    expect(fields('提示信息')).toHaveLength(2);
  });

  it('keeps a lesson of more than 20 cards whole and accepts no more', async () => {
    // 22 cards exceed the limit of 20 on purpose. The limit applies to adding, so loading must not
    // cut the list, or the next save would drop two cards.
    replies['/api/cards'] = () => ok(Array.from({ length: 22 }, (_, i) => cardJson(4000 + i, `提示${i}`, `word ${i}`)));
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(22));
    await press('添加卡片');
    expect(fields('提示信息')).toHaveLength(22);
    expect(toast()).toBe('1个课时最多只能创建20个词条');
  });
});

describe('deleting a card', () => {
  beforeEach(() => {
    // Two cards let a test tell which one was removed and which one stayed.
    replies['/api/cards'] = () => ok([cardJson(3001, '你好', 'Hello'), cardJson(3002, '早上好', 'Good morning')]);
  });

  it('deletes a saved card on the server first; a refusal keeps it', async () => {
    replies['/api/deletecard'] = () => new ComRespModel(0, '卡片不存在', '');
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(2));
    await press('删除第1张卡片');
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    expect(screen.getByText('删除将无法恢复！')).toBeTruthy();
    // The request goes out after this confirmation. The card leaves the page only when the server
    // accepts, so a refusal changes nothing on screen.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(sent('/api/deletecard')).toEqual([{ id: 3001, user_token: 'tok' }]);
    expect(toast()).toBe('卡片不存在');
    expect(fields('提示信息')).toHaveLength(2);

    replies['/api/deletecard'] = () => ok();
    await press('删除第1张卡片');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The remaining text is compared as well as the count, since removing the wrong row would also
    // leave one card.
    expect(fields('提示信息').map((f) => f.props.defaultValue)).toEqual(['早上好']);
  });

  it('removes an unsaved card without asking the server, and "取消" keeps it', async () => {
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(2));
    await press('添加卡片');
    // The third card was just added and has no server id, so there is nothing to delete remotely;
    // the empty list of requests at the end confirms it.
    await press('删除第3张卡片');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(fields('提示信息')).toHaveLength(3);
    await press('删除第3张卡片');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(fields('提示信息')).toHaveLength(2);
    expect(sent('/api/deletecard')).toEqual([]);
  });

  it('deleting the current last card leaves the current row on an existing card', async () => {
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(2));
    // Focusing a field makes its card the current one, which the counter shows as its one-based
    // position over the number of cards.
    fireEvent(fields('拼写内容')[1], 'focus');
    await settle();
    expect(counter()).toBe('2 / 2');
    await press('删除第2张卡片');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The current row was the second of two; after the deletion it has to move to the first, as
    // its old position no longer exists. The recording button still being there shows that the
    // spelling field stayed current.
    expect(counter()).toBe('1 / 1');
    expect(screen.getByLabelText('录音')).toBeTruthy();
  });
});

describe('the bottom bar and the fields', () => {
  it('the on-screen keyboard lifts the page, its bottom bar with it', async () => {
    openEditor(null);
    await settle();
    const page = screen.getByTestId('lesson-edit-page');
    await act(async () => {
      // The test renderer performs no layout, so the page is told its size by hand. It needs its
      // own height to work out how much the keyboard covers.
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } }, persist() {} });
    });
    await act(async () => {
      // The keyboard's top edge is at y 500 on a page that ends at 844, so it covers 844 - 500 =
      // 344, the bottom padding expected below.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('lesson-edit-page').props.style).paddingBottom).toBe(344);
  });

  it('the next-field button visits the introduction, each hint and spelling, then the title', async () => {
    replies['/api/cards'] = () => ok([cardJson(3001, '你好', 'Hello')]);
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(1));
    // Starts from the title, so that four presses make one full round of a lesson with a single
    // card.
    fireEvent(fields('课时标题')[0], 'focus');
    await settle();
    expect(counter()).toBeUndefined();
    await press('下一项'); // the introduction
    expect(counter()).toBeUndefined();
    await press('下一项'); // card 1's hint
    expect(counter()).toBe('1 / 1');
    // The recording button belongs to the spelling, so it is absent while the hint of the same
    // card is current.
    expect(screen.queryByLabelText('录音')).toBeNull();
    await press('下一项'); // card 1's spelling
    expect(screen.getByLabelText('录音')).toBeTruthy();
    await press('下一项'); // the title again
    expect(counter()).toBeUndefined();
  });

  it('from a tapped introduction the button stays on it once, then goes to the first hint', async () => {
    openEditor(null);
    await settle();
    // Focusing the introduction directly differs from reaching it with the button: the first press
    // keeps the page there and the second moves on to card 1, where the counter appears.
    fireEvent(fields('课时介绍')[0], 'focus');
    await settle();
    await press('下一项');
    expect(counter()).toBeUndefined();
    await press('下一项');
    expect(counter()).toBe('1 / 1');
  });

  it('a clip saved in the audio dialog gives the current card a play button that plays it from the server', async () => {
    openEditor(null);
    await settle();
    // A new card has no recording and so no play button, which shows that the one pressed later
    // comes from the saved clip.
    expect(screen.queryByLabelText('播放录音')).toBeNull();
    fireEvent(fields('拼写内容')[0], 'focus');
    await settle();
    await press('录音');
    act(() => mockSaveClip('/uploads/abc.webm'));
    await press('播放录音');
    expect(mockPlay).toHaveBeenCalledWith('http://host/uploads/abc.webm');
  });

  it('"希伯来语" writes every spelling field right to left, and no hint field', async () => {
    replies['/api/cards'] = () => ok([cardJson(3001, '你好', 'Hello'), cardJson(3002, '早上好', 'Good morning')]);
    openEditor(greetings());
    await waitFor(() => expect(fields('提示信息')).toHaveLength(2));
    // Reads the final style of each field with this label; `undefined` means that no direction is
    // set and the platform's default applies.
    const direction = (label: string) => fields(label).map((f) => StyleSheet.flatten(f.props.style).writingDirection);
    expect(direction('拼写内容')).toEqual([undefined, undefined]);
    // The anchor has to report its place before the press, because the menu is positioned from
    // that measurement when it opens.
    placeAnchor(screen.getByLabelText('拼写语言'));
    await press('拼写语言');
    fireEvent.press(screen.getByLabelText('希伯来语'));
    await settle();
    expect(within(screen.getByLabelText('拼写语言')).getByText('希伯来语')).toBeTruthy();
    expect(direction('拼写内容')).toEqual(['rtl', 'rtl']);
    // Hints are not written in the lesson's spelling language, so the choice must leave their
    // direction alone.
    expect(direction('提示信息')).toEqual([undefined, undefined]);
  });

  it('the language line explains the setting in a dialog that only "确定" closes', async () => {
    openEditor(null);
    await settle();
    fireEvent.press(screen.getByText('拼写内容的语言设置'));
    await settle();
    expect(screen.getByText('「拼写内容的语言设置」目的是让机器能够根据对应的语言自动生成语音和翻译。')).toBeTruthy();
    // A press on the layer behind the dialog must not close it, so one overlay route is still
    // open; the button then brings the count to 0.
    fireEvent.press(screen.getByTestId('easy-dialog-layer'));
    await settle();
    expect(overlayStore.getSnapshot().routes).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(overlayStore.getSnapshot().routes).toHaveLength(0);
  });
});
