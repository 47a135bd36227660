/*
 * Exercises the two home tabs, the folder page and the move page on a real navigation stack, with
 * only the HTTP layer and the log mocked. Each test mounts a stack that already holds the wanted
 * routes, presses visible texts, and then checks the recorded requests, the toast in the overlay
 * store and the names of the routes left. The mocked server answers by path: reads have fixed
 * data, while other POSTs answer with `mutationStatus`, which a test changes to make a removal or
 * a move fail. The overlay store and the navigation ref are shared by the tests, so overlays are
 * closed after each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { FolderModel } from '../../model/FolderModel';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import { FolderCoursesProvider } from '../../provider/FolderCoursesProvider';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { FolderCoursesPage } from './FolderCoursesPage';
import { HomeCreatedPage } from './HomeCreatedPage';
import { HomeJoinedPage } from './HomeJoinedPage';
import { MoveToFolderPage } from './MoveToFolderPage';
import { movedCallbacks } from '../../util/pageCallbacks';
import { deferred } from '../../../test/deferred';

const mockRequestPost = jest.fn();
const mockRequestGet = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The two functions are read when `instance()` runs, by which time
// the constants above have been initialised.
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost, requestGet: mockRequestGet }) },
}));
jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));

// Screens below the top of the stack can count as hidden, and queries would skip them by default.
// With this set, queries also look inside hidden elements.
configure({ defaultIncludeHiddenElements: true });

type Stack = RootStackParamList & { home: undefined };
const StackNav = createNativeStackNavigator<Stack>();
const navRef = createNavigationContainerRef<Stack>();

/**
 * A course in the server's field names; the tests vary just the id and the title.
 */
const courseJson = (id: number, title: string) => ({
  id,
  title,
  des: '',
  lesson_count: 3,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-12-26 10:00:00',
  user_id: 1,
  is_cooperate: 0,
});

/**
 * Prints the three route params as one text, so a test can check them with a single comparison,
 * for instance `103 isCreated 41`.
 */
function DetailStandIn({ route }: NativeStackScreenProps<Stack, 'course_detail'>) {
  const { course, relation, folderId } = route.params;
  return <Text testID="detail">{`${course.id} ${relation} ${folderId}`}</Text>;
}

const StandIn = () => <Text>OTHER_PAGE</Text>;

/** Mounts a stack whose routes are given; the home screen shows `Home`. */
function mount(routes: { name: keyof Stack; params?: object }[], Home: ComponentType = StandIn) {
  // These two providers are created outside the tree so that a test can read their state after the
  // page using them has closed.
  const home = new HomePageProvider();
  const folders = new FolderCoursesProvider();
  render(
    <OverlayHost>
      <ChangeNotifierProvider value={home}>
        <ChangeNotifierProvider value={folders}>
          <ChangeNotifierProvider value={new UserInfoProvider()}>
            <NavigationContainer ref={navRef} initialState={{ index: routes.length - 1, routes }}>
              <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <StackNav.Screen name="home" component={Home} />
                <StackNav.Screen name="course_detail" component={DetailStandIn} />
                <StackNav.Screen name="folder_courses" component={FolderCoursesPage as ComponentType<object>} />
                <StackNav.Screen name="move_to_folder" component={MoveToFolderPage as ComponentType<object>} />
              </StackNav.Navigator>
            </NavigationContainer>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </OverlayHost>,
  );
  // The folder page's shared list is checked through the returned `folders`, because it has to be
  // inspected when no page shows it any more.
  return { home, folders };
}

const toast = () => overlayStore.getSnapshot().toast?.message;
const routeNames = () => navRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked request and the
 * state changes that follow it finish inside `act`.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Waits twice: `act` covers the press itself, and `settle` covers the requests and navigation that
 * the press started.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};
/**
 * Returns the bodies sent to one path in call order, so a test can check both the number of
 * requests and their content.
 */
const postsTo = (path: string) => mockRequestPost.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
const getsOf = (path: string) => mockRequestGet.mock.calls.filter(([p]) => p === path).map(([, query]) => query);

/** The stand-in server's answers, by path; a mutation answers `mutationStatus`. */
let mutationStatus: number;
// `mockReset` drops recorded calls and also unused one-time replies, so a reply queued by one test
// cannot reach the next. The implementations must therefore be installed again here.
beforeEach(async () => {
  await LocalStorage.save(USER_TOKEN, 'tok');
  mutationStatus = 1;
  mockRequestPost.mockReset();
  mockRequestGet.mockReset();
  // `mutationStatus` is read when a request is made, not when this is installed, so a test can
  // load with 1 and set 0 just before the action that should fail.
  mockRequestPost.mockImplementation(async (path: string) => {
    if (path === '/api/usercoursesfolders') {
      return new ComRespModel(1, '', { folders: [{ id: 41, name: '旅行英语', course_count: 1 }], courses: [courseJson(102, '基础汉语词汇')] });
    }
    return new ComRespModel(mutationStatus, mutationStatus === 1 ? '' : '课程不在您的列表中', '');
  });
  // The first entry of the folder list has id 0 and stands for taking the course out of its
  // folder. An unlisted path gets status 0 instead of throwing.
  mockRequestGet.mockImplementation(async (path: string) => {
    if (path === '/api/foldercourses') return new ComRespModel(1, '', [courseJson(103, 'Travel English')]);
    if (path === '/api/folders') return new ComRespModel(1, '', [{ id: 0, name: '移出文件夹', course_count: 0 }, { id: 42, name: 'A', course_count: 0 }]);
    return new ComRespModel(0, '', '');
  });
});

// The overlay store lives at module level and survives the unmounting of a test's tree. A dialog
// or toast left open would otherwise show up in the next test.
afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissToast();
  });
});

// Both tabs run the same tests; a row supplies the `joined` value, the relation passed to the
// detail page, the dialog texts, the removal path and the two toasts.
describe.each([
  ['HomeCreatedPage', HomeCreatedPage, 0, 'isCreated', '删除该课程', '确定要删除该课程吗？', '/api/deleteusercourse', '该课程已删除', '删除失败，请重试'],
  ['HomeJoinedPage', HomeJoinedPage, 1, 'isJoined', '退出该课程', '确定要退出该课程吗？', '/api/user_course_controller/removeUserCourse', '该课程已经退出', '退出失败，请重试'],
] as const)('%s', (_name, Page, joined, relation, entry, confirmTitle, path, removed, failed) => {
  it('loads its tab when shown and opens a course with its relation and no folder', async () => {
    mount([{ name: 'home' }], Page);
    await settle();
    expect(postsTo('/api/usercoursesfolders')).toEqual([{ user_token: 'tok', joined }]);
    expect(screen.getByText('共1个课程')).toBeTruthy();
    await press('基础汉语词汇');
    // The course 102 lies outside any folder, so the detail page gets folder id 0.
    expect(screen.getByTestId('detail').props.children).toBe(`102 ${relation} 0`);
  });

  // The last column counts all loads of the tab: one on showing it, plus one more after a
  // successful removal.
  it.each([
    [1, removed, 2],
    [0, failed, 1],
  ])('status %i of the removal: toast "%s", %i loads of the tab', async (status, message, loads) => {
    mutationStatus = status;
    mount([{ name: 'home' }], Page);
    await settle();
    // The tab lists one folder and one course, each with an "操作" button. Index 1 is the course's,
    // as the `course_id` 102 in the request below confirms.
    fireEvent.press(screen.getAllByLabelText('操作')[1]);
    await press(entry);
    expect(screen.getByText(confirmTitle)).toBeTruthy();
    await press('确定');
    expect(postsTo(path)).toEqual([{ user_token: 'tok', course_id: 102 }]);
    expect(toast()).toBe(message);
    expect(postsTo('/api/usercoursesfolders')).toHaveLength(loads);
  });

  it('"移至文件夹" opens the move page with plain data only; a move there reloads this tab', async () => {
    mount([{ name: 'home' }], Page);
    await settle();
    fireEvent.press(screen.getAllByLabelText('操作')[1]);
    await press('移至文件夹');
    const params = navRef.getCurrentRoute()?.params;
    // A function or class instance in the params would not survive the JSON round trip unchanged.
    // This is why the opener passes a key for its reload callback and not the callback itself.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    await press('A');
    await press('完成');
    expect(routeNames()).toEqual(['home']);
    // The second load comes from the tab's kept callback, run by the move page before it closes.
    expect(postsTo('/api/usercoursesfolders')).toHaveLength(2);
  });
});

describe('FolderCoursesPage', () => {
  const folder = new FolderModel({ id: 41, name: '旅行英语', courseCount: 1 });

  // `reloads` is 1 or 0 and is used for both lists: the folder is fetched 1 + `reloads` times,
  // counting the first load.
  it.each([
    [1, '该课程已退出', 1],
    [0, '操作失败，请重试', 0],
  ])('status %i of leaving a joined course: toast "%s"; the folder and the home tab reload after a success', async (status, message, reloads) => {
    mutationStatus = status;
    mount([{ name: 'home' }, { name: 'folder_courses', params: { folder, joined: 1 } }]);
    await settle();
    expect(getsOf('/api/foldercourses')).toEqual([{ user_token: 'tok', folder_id: 41 }]);
    fireEvent.press(screen.getByLabelText('操作'));
    await press('退出该课程');
    await press('确定');
    expect(toast()).toBe(message);
    expect(getsOf('/api/foldercourses')).toHaveLength(1 + reloads);
    // The home route shows a plain text here and loads nothing by itself, so a request for the tab
    // can only come from the folder page after a successful removal.
    expect(postsTo('/api/usercoursesfolders')).toEqual(reloads ? [{ user_token: 'tok', joined: 1 }] : []);
  });

  it('opens a course with the relation of its tab and this folder; leaving empties the shared list', async () => {
    const { folders } = mount([{ name: 'home' }, { name: 'folder_courses', params: { folder, joined: 0 } }]);
    await settle();
    await press('Travel English');
    expect(screen.getByTestId('detail').props.children).toBe('103 isCreated 41');
    act(() => navRef.goBack());
    // Returning from the detail page must not clear the list, since the folder page stayed mounted
    // beneath it. Only the second step back, which removes the folder page, empties it.
    expect(folders.courseList).toHaveLength(1);
    act(() => navRef.goBack());
    expect(routeNames()).toEqual(['home']);
    expect(folders.courseList).toEqual([]);
  });

  it("leaving during the load drops its reply: the next folder page never shows this folder's courses", async () => {
    const late = deferred<ComRespModel>();
    // Replaces the standard answer for the next GET alone with a promise the test settles by hand,
    // which keeps the load open while the page is left.
    mockRequestGet.mockReturnValueOnce(late.promise);
    const { folders } = mount([{ name: 'home' }, { name: 'folder_courses', params: { folder, joined: 1 } }]);
    await settle();
    expect(getsOf('/api/foldercourses')).toHaveLength(1);
    act(() => navRef.goBack());
    // The reply arrives after the page has gone. The list is shared by successive folder pages, so
    // accepting it would put course 103 into whichever folder opens next.
    late.resolve(new ComRespModel(1, '', [courseJson(103, 'Travel English')]));
    await settle();
    expect(folders.courseList).toEqual([]);

    // The second folder's load is held open as well, because leftovers of the first would be
    // visible just in the time before the new reply replaces them.
    const next = deferred<ComRespModel>();
    mockRequestGet.mockReturnValueOnce(next.promise);
    act(() => navRef.navigate('folder_courses', { folder: new FolderModel({ id: 42, name: 'A' }), joined: 1 }));
    await settle();
    expect(screen.queryByText('Travel English')).toBeNull();
    await act(async () => next.resolve(new ComRespModel(1, '', [courseJson(104, 'Street Signs')])));
    expect(screen.getByText('Street Signs')).toBeTruthy();
  });
});

describe('MoveToFolderPage', () => {
  // Keeps the callback first and passes its key, as an opener does. Course 103 starts in folder 41
  // of the joined tab.
  const openMove = (onMoved: () => void) =>
    mount([
      { name: 'home' },
      { name: 'move_to_folder', params: { joined: 1, folderId: 41, courseId: 103, movedKey: movedCallbacks.keep(onMoved) } },
    ]);

  it('shows "完成" once a folder is chosen; a refused move toasts the reply and stays', async () => {
    const onMoved = jest.fn();
    openMove(onMoved);
    await settle();
    expect(getsOf('/api/folders')).toEqual([{ user_token: 'tok', folder_id: 41, joined: 1 }]);
    expect(screen.queryByText('完成')).toBeNull();
    await press('A');
    // Set only now, after the folder list has loaded, so that the move is the request that gets
    // refused.
    mutationStatus = 0;
    await press('完成');
    expect(postsTo('/api/movetofolder')).toEqual([{ user_token: 'tok', folder_id: 42, course_id: 103 }]);
    expect(toast()).toBe('课程不在您的列表中');
    expect(onMoved).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home', 'move_to_folder']);
  });

  it('a move runs the opener\'s reload and closes the page', async () => {
    const onMoved = jest.fn();
    openMove(onMoved);
    await settle();
    await press('移出文件夹');
    await press('完成');
    // The row with id 0 is a valid target: 0 has to be sent as it is and not be taken for a
    // missing choice.
    expect(postsTo('/api/movetofolder')).toEqual([{ user_token: 'tok', folder_id: 0, course_id: 103 }]);
    expect(onMoved).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['home']);
  });

  it('without folders offered shows "没有文件夹可移至"', async () => {
    // Overrides the path-based answers for every GET in this test; the empty data with status 0
    // leaves the folder list empty.
    mockRequestGet.mockResolvedValue(new ComRespModel(0, '请先登录', ''));
    openMove(jest.fn());
    await settle();
    expect(screen.getByText('没有文件夹可移至')).toBeTruthy();
    expect(screen.queryByText('完成')).toBeNull();
  });
});
