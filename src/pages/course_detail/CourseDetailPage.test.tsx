import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { freshDatabaseEachTest } from '../../../test/support/dbTest';
import { renderWithProviders, settle } from '../../../test/test-utils';
import { UserBloc } from '../../blocs/UserBloc';
import { DbHelper } from '../../db/DbHelper';
import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { CourseModel } from '../../model/CourseModel';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { overlayStore } from '../../overlay/store';
import { FolderCoursesProvider } from '../../provider/FolderCoursesProvider';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { lessonSavedCallbacks } from '../../util/pageCallbacks';
import { CourseDetailPage } from './CourseDetailPage';

jest.mock('../../platform/clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));
// Jest lifts these mocks above the imports, so the page is loaded with them in place. All but two
// functions of the module stay real; the fixed reading 3 is what later reaches the game screen as
// 'landscapeLeft'.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  // Orientation.LANDSCAPE_LEFT
  getOrientationAsync: jest.fn(async () => 3),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to variables of this file. The
 * factory below reads both only when `instance()` is called; reading them as soon as it runs could
 * come before they are initialised.
 */
const mockRequestPost = jest.fn();
const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost, requestGet: mockRequestGet }) },
}));

// Overlay layers mark themselves modal; toasts and the page sit beside them.
configure({ defaultIncludeHiddenElements: true });

type Stack = RootStackParamList & { below: undefined };
const StackNav = createNativeStackNavigator<Stack>();

/**
 * A lesson as the server sends it, with snake_case keys. The title is built from the id, not from
 * `num`: lessonJson(202, 2) is the second lesson and shows as 课时202, the text the tests look for.
 */
const lessonJson = (id: number, num: number) => ({
  id,
  title: `课时${id}`,
  des: `介绍${id}`,
  course_id: 101,
  num,
  card_count: 4,
  language_code: 'en',
});

/**
 * Status 1 means the server agreed and 0 that it refused; the page's success and failure paths
 * below are chosen by these two replies.
 */
const ok = (data: unknown = '') => new ComRespModel(1, '', data);
const refused = (info = '失败') => new ComRespModel(0, info, '');

/** Replies by path; a test overrides single paths. */
let replies: Record<string, () => ComRespModel>;
/**
 * The bodies posted to one path, in the order they were sent. An empty array therefore proves that
 * the request was not made at all.
 */
const sent = (path: string) => mockRequestPost.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

/**
 * Lies under the course page in the stack. Its text together with the missing course page shows
 * that the page really closed.
 */
function Below() {
  return <Text>BELOW</Text>;
}

/**
 * Prints the params as JSON so that a test can compare them in one go. Only the course's id is
 * taken, and JSON.stringify drops undefined fields, so a run without a lesson shows no `lessonId`
 * or `lessonTitle` key.
 */
function GameParams({ route }: NativeStackScreenProps<Stack, 'game_loading'>) {
  const { course, lessonId, lessonTitle, isNewWord, orientation } = route.params;
  return <Text testID="game">{JSON.stringify({ courseId: course.id, lessonId, lessonTitle, isNewWord, orientation })}</Text>;
}

/** Whether a value holds only what the navigation state may keep: no function, set, map or the like. */
const plainData = (value: unknown): boolean =>
  value === null ||
  ['string', 'number', 'boolean', 'undefined'].includes(typeof value) ||
  (Array.isArray(value) && value.every(plainData)) ||
  (Object.prototype.toString.call(value) === '[object Object]' && Object.values(value as object).every(plainData));

/** Stands for the lesson editor: shows whether its params are plain data; tapping it reports a save. */
function LessonEditorStandIn({ route }: NativeStackScreenProps<Stack, 'lesson_edit'>) {
  // The check goes through nested values too. A model instance passes as long as its own fields
  // are plain, because Object.values does not see methods on the prototype; a callback put
  // straight into the params would fail.
  const plain = plainData(route.params);
  return (
    <Text testID="lesson-editor" onPress={() => lessonSavedCallbacks.of(route.params.savedKey)?.()}>
      {plain ? 'plain' : 'not plain'}
    </Text>
  );
}

/**
 * Handed back by `openPage` so that a test can look at the very objects the page was given, or spy
 * on them before it acts.
 */
interface Opened {
  home: HomePageProvider;
  folders: FolderCoursesProvider;
  userBloc: UserBloc;
}

/**
 * Opens the page as a user with the given relation would see it. Pass `joinType: null` for a route
 * without a join type: undefined would bring in the default `join`, so null stands for "none" and
 * is turned into undefined in the route params.
 */
function openPage(
  relation: UserCourseRelationTypeCase,
  {
    joinType = CourseNeedJoinType.join,
    folderId = 0,
    isCooperate = 0,
  }: { joinType?: CourseNeedJoinType | null; folderId?: number; isCooperate?: number } = {},
): Opened {
  const course = new CourseModel({ id: 101, title: 'Everyday English', des: '日常英语', isCooperate, userId: 1 });
  const opened: Opened = { home: new HomePageProvider(), folders: new FolderCoursesProvider(), userBloc: new UserBloc() };
  // Both reloads are replaced before rendering. The tests only ask whether they were called and
  // with which argument, so no list requests of theirs mix with the page's own.
  jest.spyOn(opened.home, 'getUserCoursesAndFolders').mockResolvedValue();
  jest.spyOn(opened.folders, 'getFolderCourses').mockResolvedValue();
  renderWithProviders(
    <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <StackNav.Screen name="below" component={Below} />
      <StackNav.Screen name="course_detail" component={CourseDetailPage as ComponentType<object>} />
      <StackNav.Screen name="game_loading" component={GameParams} />
      <StackNav.Screen name="lesson_edit" component={LessonEditorStandIn} />
    </StackNav.Navigator>,
    {
      userBloc: opened.userBloc,
      notifiers: { home: opened.home, folders: opened.folders },
      navigation: {
        initialState: {
          index: 1,
          routes: [
            { name: 'below' },
            { name: 'course_detail', params: { course, relation, folderId, joinType: joinType ?? undefined } },
          ],
        },
      },
    },
  );
  return opened;
}

/**
 * Wait for this before acting: the lessons arrive asynchronously, and the first one on screen
 * shows that the reply has been handled.
 */
const lessonsShown = () => waitFor(() => expect(screen.getByText('课时201')).toBeTruthy());
/**
 * getByText throws unless exactly one text matches, so this also holds the main button to a single
 * caption.
 */
const caption = () => within(screen.getByTestId('course-main-button')).getByText(/.+/).props.children;
const openMenu = () => fireEvent.press(screen.getByLabelText('更多'));
const menuTexts = () =>
  within(screen.getByTestId('course-menu'))
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel);
const gameParams = () => JSON.parse(screen.getByTestId('game').props.children);

/**
 * The chosen entry reaches the page through the promise of `openCourseMenu`, so its action starts
 * only after the tap has returned. Settling lets that happen before the test goes on.
 */
async function chooseMenu(text: string) {
  openMenu();
  fireEvent.press(within(screen.getByTestId('course-menu')).getByLabelText(text));
  await settle();
}

async function answer(button: '确定' | '取消') {
  fireEvent.press(screen.getByText(button));
  await settle();
}

freshDatabaseEachTest();

beforeEach(async () => {
  await DbHelper.instance().getDb();
  // This token is the `user_token: 'tok'` in the expected request bodies.
  await LocalStorage.save(USER_TOKEN, 'tok');
  replies = {
    '/api/lesson_controller/getLessonList': () => ok({ list: [lessonJson(201, 1), lessonJson(202, 2), lessonJson(203, 3)] }),
    '/api/user_course_controller/saveUserCourse': () => ok(),
    '/api/copyToCooperator': () => ok(),
    '/api/user_course_controller/removeUserCourse': () => ok(),
    '/api/deleteusercourse': () => ok(),
    '/api/shareCondition': () => ok(),
  };
  // A reset also removes implementations, not just recorded calls, so the default answer has to be
  // set again each time. It looks the path up per request, which is why a test may change
  // `replies` even after this point; a path not in the table is refused.
  mockRequestPost.mockReset();
  mockRequestPost.mockImplementation(async (path: string) => (replies[path] ?? (() => refused('unknown')))());
  // Lesson deletion goes out as a GET, so a test that wants it refused replaces this value and not
  // an entry of `replies`.
  mockRequestGet.mockReset();
  mockRequestGet.mockResolvedValue(ok());
});

// Dialogs, the loading layer and toasts left open would still be found by the next test's queries.
// Closing them updates mounted components, hence `act`. Real timers come back here even when a
// test failed halfway on fake ones.
afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissLoading();
    overlayStore.dismissToast();
  });
  jest.useRealTimers();
});

describe('CourseDetailPage by relation', () => {
  // The columns after the name are relation, join type, `isCooperate`, caption, menu entries,
  // share icon and author controls. The last two rows differ only in `isCooperate`: 1 hides the
  // share icon but leaves the author's controls.
  it.each([
    ['not joined (join)', UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.join, 0, '添加课程', ['添加该课程'], false, false],
    ['not joined (cooperation)', UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.cooperation, 0, '合作课程', ['添加该课程'], false, false],
    ['joined', UserCourseRelationTypeCase.isJoined, CourseNeedJoinType.join, 0, '开始练习', ['退出该课程'], false, false],
    ['created', UserCourseRelationTypeCase.isCreated, CourseNeedJoinType.join, 0, '开始练习', ['编辑该课程', '删除该课程'], true, true],
    ['created, a cooperation copy', UserCourseRelationTypeCase.isCreated, CourseNeedJoinType.join, 1, '开始练习', ['编辑该课程', '删除该课程'], false, true],
  ])('%s: caption, menu, share icon and author controls', async (_case, relation, joinType, isCooperate, text, entries, share, author) => {
    openPage(relation, { joinType, isCooperate });
    await lessonsShown();
    expect(screen.getByText('Everyday English')).toBeTruthy();
    expect(screen.getByText('日常英语')).toBeTruthy();
    expect(screen.getByTestId('lesson-count').props.children).toBe('3个课时');
    expect(caption()).toBe(text);
    expect(screen.queryByLabelText('分享') !== null).toBe(share);
    expect(screen.queryByLabelText('创建课时') !== null).toBe(author);
    // Exact label match: one button for each of the three lessons. The menu's longer labels, such
    // as 编辑该课程, would not be counted.
    expect(screen.queryAllByLabelText('编辑')).toHaveLength(author ? 3 : 0);
    expect(screen.queryAllByLabelText('删除')).toHaveLength(author ? 3 : 0);
    openMenu();
    expect(menuTexts()).toEqual(entries);
  });
});

describe('the lesson editor', () => {
  it('opens with plain data only, and a save there reloads the lessons', async () => {
    openPage(UserCourseRelationTypeCase.isCreated);
    await lessonsShown();
    fireEvent.press(screen.getByLabelText('创建课时'));
    await settle();
    expect(screen.getByTestId('lesson-editor').props.children).toBe('plain');
    // Opening the page has already loaded the lessons, so the test counts from here and expects
    // exactly one more request after the save.
    const loads = sent('/api/lesson_controller/getLessonList').length;
    fireEvent.press(screen.getByTestId('lesson-editor'));
    await settle();
    expect(sent('/api/lesson_controller/getLessonList')).toHaveLength(loads + 1);
  });
});

describe('starting a practice run', () => {
  it('a lesson tap on a course not joined only says so', async () => {
    openPage(UserCourseRelationTypeCase.notJoined);
    await lessonsShown();
    fireEvent.press(screen.getByText('课时202'));
    // No waiting here: the toast is shown within the tap itself, and no game route is pushed.
    expect(screen.getByText('该课程尚未加入')).toBeTruthy();
    expect(screen.queryByTestId('game')).toBeNull();
  });

  it.each([UserCourseRelationTypeCase.isJoined, UserCourseRelationTypeCase.isCreated])(
    'a lesson tap (%s) opens the lesson run with the recorded orientation',
    async (relation) => {
      openPage(relation);
      await lessonsShown();
      fireEvent.press(screen.getByText('课时202'));
      await waitFor(() => expect(screen.getByTestId('game')).toBeTruthy());
      expect(gameParams()).toEqual({
        courseId: 101,
        lessonId: 202,
        lessonTitle: '课时202',
        isNewWord: false,
        orientation: 'landscapeLeft',
      });
    },
  );

  // The start button gives no lesson, so the selected tab decides `isNewWord`, and the params
  // carry neither a lesson id nor a title.
  it.each([
    ['课时', false],
    ['生词', true],
  ])('the start button with "%s" selected plays the new words: %p', async (tab, isNewWord) => {
    openPage(UserCourseRelationTypeCase.isJoined);
    await lessonsShown();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByTestId('course-main-button'));
    await waitFor(() => expect(screen.getByTestId('game')).toBeTruthy());
    expect(gameParams()).toEqual({ courseId: 101, isNewWord, orientation: 'landscapeLeft' });
  });
});

describe('joining', () => {
  it('as a learner: records the join, reloads the joined list and turns the page joined', async () => {
    const { home, userBloc } = openPage(UserCourseRelationTypeCase.notJoined);
    // The spy lets the real method run, so the request below is still sent.
    const join = jest.spyOn(userBloc, 'saveJoinedCourse');
    await lessonsShown();
    fireEvent.press(screen.getByTestId('course-main-button'));
    // Must be checked before settling: the loading layer is gone once the reply has been handled.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await settle();
    expect(join).toHaveBeenCalledTimes(1);
    expect(sent('/api/user_course_controller/saveUserCourse')).toEqual([{ user_token: 'tok', course_id: 101 }]);
    // 1 asks for the joined courses; deleting an own course further down reloads with 0, the
    // created ones.
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(1);
    expect(screen.getByText('已添加到“我的课程中”')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(caption()).toBe('开始练习');
    openMenu();
    expect(menuTexts()).toEqual(['退出该课程']);
    // The open menu lies over the page, so it is closed by its barrier first. The lesson tap after
    // it proves that the page now treats the course as joined without being reopened.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('课时201'));
    // `gameParams` throws until the game screen is there, and waitFor simply tries again.
    await waitFor(() => expect(gameParams().lessonId).toBe(201));
  });

  it('for cooperation: copies the course and reloads no list', async () => {
    const { home } = openPage(UserCourseRelationTypeCase.notJoined, { joinType: CourseNeedJoinType.cooperation });
    await lessonsShown();
    await chooseMenu('添加该课程');
    expect(sent('/api/copyToCooperator')).toEqual([{ course_id: 101, user_token: 'tok' }]);
    expect(sent('/api/user_course_controller/saveUserCourse')).toEqual([]);
    expect(home.getUserCoursesAndFolders).not.toHaveBeenCalled();
    expect(screen.getByText('已添加到“我的课程中”')).toBeTruthy();
    expect(caption()).toBe('开始练习');
  });

  // The caption and the join are decided in different places; this keeps them in agreement when
  // the route names no join type.
  it('without a join type joins as a learner, as its caption says', async () => {
    const { home } = openPage(UserCourseRelationTypeCase.notJoined, { joinType: null });
    await lessonsShown();
    expect(caption()).toBe('添加课程');
    fireEvent.press(screen.getByTestId('course-main-button'));
    await settle();
    expect(sent('/api/user_course_controller/saveUserCourse')).toHaveLength(1);
    expect(sent('/api/copyToCooperator')).toEqual([]);
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(1);
  });

  it.each([
    [CourseNeedJoinType.join, '/api/user_course_controller/saveUserCourse'],
    [CourseNeedJoinType.cooperation, '/api/copyToCooperator'],
  ])('a refused join (%s) says so and changes nothing', async (joinType, path) => {
    // Set before the page opens, but any moment before the tap would do. Both join types must end
    // the same way: toast, no loading layer, old caption.
    replies[path] = () => refused();
    const { home } = openPage(UserCourseRelationTypeCase.notJoined, { joinType });
    await lessonsShown();
    fireEvent.press(screen.getByTestId('course-main-button'));
    await settle();
    expect(screen.getByText('添加失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(home.getUserCoursesAndFolders).not.toHaveBeenCalled();
    expect(caption()).toBe(joinType === CourseNeedJoinType.join ? '添加课程' : '合作课程');
  });
});

describe('leaving and deleting', () => {
  it.each([
    ['the joined list', 0],
    ['a folder', 41],
  ])('leaving a course opened from %s reloads the joined list (and the folder), then closes after a second', async (_case, folderId) => {
    const { home, folders } = openPage(UserCourseRelationTypeCase.isJoined, { folderId });
    await lessonsShown();
    // Switched on after the lessons have loaded but before leaving, so that the closing delay is
    // started on the fake clock.
    jest.useFakeTimers();
    await chooseMenu('退出该课程');
    expect(screen.getByText('确定要退出该课程吗？')).toBeTruthy();
    expect(screen.getByText('退出该课程后，课程进度将无法找回。')).toBeTruthy();
    await answer('确定');
    expect(sent('/api/user_course_controller/removeUserCourse')).toEqual([{ user_token: 'tok', course_id: 101 }]);
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(1);
    // Folder id 0 means that the course was not opened from a folder, so there is none to reload.
    if (folderId > 0) expect(folders.getFolderCourses).toHaveBeenCalledWith(41);
    else expect(folders.getFolderCourses).not.toHaveBeenCalled();
    expect(screen.getByText('该课程已经退出')).toBeTruthy();
    expect(caption()).toBe('添加课程');

    // Pins the delay to exactly one second: after 999 ms the page is still there, and the next
    // millisecond closes it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('course-detail-page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByText('BELOW')).toBeTruthy());
    expect(screen.queryByTestId('course-detail-page')).toBeNull();
  });

  it('a refused leave keeps the page joined and open', async () => {
    replies['/api/user_course_controller/removeUserCourse'] = () => refused();
    const { home } = openPage(UserCourseRelationTypeCase.isJoined);
    await lessonsShown();
    await chooseMenu('退出该课程');
    await answer('确定');
    expect(screen.getByText('退出失败，请重试')).toBeTruthy();
    expect(home.getUserCoursesAndFolders).not.toHaveBeenCalled();
    expect(caption()).toBe('开始练习');
  });

  it('"取消" leaves the course alone', async () => {
    openPage(UserCourseRelationTypeCase.isJoined);
    await lessonsShown();
    await chooseMenu('退出该课程');
    await answer('取消');
    expect(sent('/api/user_course_controller/removeUserCourse')).toEqual([]);
  });

  it('deleting the author\'s course reloads the created list and the folder, then closes after a second', async () => {
    const { home, folders } = openPage(UserCourseRelationTypeCase.isCreated, { folderId: 42 });
    await lessonsShown();
    jest.useFakeTimers();
    await chooseMenu('删除该课程');
    expect(screen.getByText('确定要删除该课程吗？')).toBeTruthy();
    expect(screen.getByText('删除的课程将无法恢复！')).toBeTruthy();
    await answer('确定');
    expect(sent('/api/deleteusercourse')).toEqual([{ user_token: 'tok', course_id: 101 }]);
    expect(screen.getByText('该课程已删除')).toBeTruthy();
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(0);
    expect(folders.getFolderCourses).toHaveBeenCalledWith(42);
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.getByText('BELOW')).toBeTruthy());
  });

  it('a refused delete keeps the page open', async () => {
    replies['/api/deleteusercourse'] = () => refused();
    const { home } = openPage(UserCourseRelationTypeCase.isCreated);
    await lessonsShown();
    jest.useFakeTimers();
    await chooseMenu('删除该课程');
    await answer('确定');
    expect(screen.getByText('删除失败，请重试')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(home.getUserCoursesAndFolders).not.toHaveBeenCalled();
    // Twice the closing delay, so a close started by mistake would have happened by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('course-detail-page')).toBeTruthy();
  });
});

describe('lessons on the page', () => {
  it('deleting a lesson drops it from the list and the header count once the server agreed', async () => {
    openPage(UserCourseRelationTypeCase.isCreated);
    await lessonsShown();
    // Each lesson row has a button with this label, so the search is limited to the row of lesson
    // 202.
    fireEvent.press(within(screen.getByTestId('lesson-202')).getByLabelText('删除'));
    expect(screen.getByText('课时删除')).toBeTruthy();
    expect(screen.getByText('删除该课时将无法恢复数据，确定要删除吗？')).toBeTruthy();
    await answer('确定');
    expect(mockRequestGet).toHaveBeenCalledWith('/api/lesson_controller/delete', { course_id: 101, id: 202, user_token: 'tok' });
    await waitFor(() => expect(screen.queryByText('课时202')).toBeNull());
    expect(screen.getByText('该课时已成功删除')).toBeTruthy();
    // The header counts the provider's lessons, so 3 becomes 2 without another load.
    expect(screen.getByTestId('lesson-count').props.children).toBe('2个课时');
  });

  it('a refused lesson deletion keeps the lesson', async () => {
    mockRequestGet.mockResolvedValue(refused());
    openPage(UserCourseRelationTypeCase.isCreated);
    await lessonsShown();
    fireEvent.press(within(screen.getByTestId('lesson-202')).getByLabelText('删除'));
    await answer('确定');
    expect(screen.getByText('删除失败，请重试！')).toBeTruthy();
    expect(screen.getByText('课时202')).toBeTruthy();
    expect(screen.getByTestId('lesson-count').props.children).toBe('3个课时');
  });

  it('shows the empty panel and "0个课时" for a course without lessons', async () => {
    replies['/api/lesson_controller/getLessonList'] = () => ok({ list: [] });
    openPage(UserCourseRelationTypeCase.isJoined);
    await waitFor(() => expect(screen.getByText('当前还没有课时信息')).toBeTruthy());
    expect(screen.getByText('可尝试下拉刷新')).toBeTruthy();
    expect(screen.getByTestId('lesson-count').props.children).toBe('0个课时');
  });
});

describe('sharing', () => {
  it('opens the share sheet with a fresh 8-character id at every opening', async () => {
    openPage(UserCourseRelationTypeCase.isCreated);
    await lessonsShown();
    const ids: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByLabelText('分享'));
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('复制链接'));
      await settle();
      // The sheet has to be gone before the next round, otherwise the second opening would not be
      // a new one.
      await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
      // Round i made the request at index i, so each round picks up its own id.
      ids.push(sent('/api/shareCondition')[i].id);
    }
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-zA-Z]{8}$/);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});
