/*
 * Mounts the course editor in a native stack and checks what it sends, which toasts appear and
 * which routes remain afterwards. openEditor builds the stack with a bottom route, a detail route
 * when a course is given, and the editor on top. The small helpers then read the overlay store,
 * the navigation ref and the calls of the mocked request. The bottom route listens on the event
 * bus and records the routes at each event, which shows whether the editor had closed before the
 * new course opened. Storage and overlays outlive a single render, so the hooks around each test
 * put them back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { LocalStorage, NO_COMMEND_USE_DETOP, USER_TOKEN } from '../../local/LocalStorage';
import { CourseModel } from '../../model/CourseModel';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { settle } from '../../../test/test-utils';
import { CourseEditPage } from './CourseEditPage';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and accepts outer
 * variables in its factory only with that prefix. The variable is read when instance() is called,
 * by which time it is assigned.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({ HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) } }));

// Queries also match elements hidden from accessibility, such as a covered screen. A null result
// therefore means that the element isn't rendered at all.
configure({ defaultIncludeHiddenElements: true });

type Stack = RootStackParamList & { below: undefined };
const StackNav = createNativeStackNavigator<Stack>();

const SAVE_PATH = '/api/course_controller/saveOrUpdate';
/**
 * A course in the reply's snake-case form, which the save flow parses with CourseModel.fromJson.
 * Only the fields that the tests compare on the detail page vary.
 */
const courseJson = (id: number, title: string, des: string) => ({
  id,
  title,
  des,
  lesson_count: 0,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-12-26 10:00:00',
  user_id: 1,
  is_cooperate: 0,
});

/** The routes of the stack when each event arrived. */
let routesAtEvent: string[][];
/**
 * Lets the helpers read the routes from outside any component. All tests share this ref, and each
 * render attaches its own container to it.
 */
const navRef = createNavigationContainerRef<Stack>();

/** Stands in for the main frame: opens the detail page of each announced course. */
function Below({ navigation }: NativeStackScreenProps<Stack, 'below'>) {
  useEffect(() => {
    // The bus is shared by the whole module, so the cleanup below matters: a subscription left
    // from an earlier render would record and push a second time.
    const events = eventBus.on(GotoCourseDetailPage).subscribe((e) => {
      // Recorded before the push, so the entry holds the stack as the event found it, without the
      // detail page that the event opens.
      routesAtEvent.push(routeNames());
      navigation.push('course_detail', { course: e.course, relation: e.relation, folderId: 0 });
    });
    return () => events.unsubscribe();
  }, [navigation]);
  return <Text>BELOW</Text>;
}

function DetailStandIn({ route }: NativeStackScreenProps<Stack, 'course_detail'>) {
  const { course, relation } = route.params;
  // Joins the route's params into one string, so a single assertion covers id, title, description
  // and relation, also after setParams has changed the course.
  return <Text testID="detail">{`${course.id} ${course.title} ${course.des} ${relation}`}</Text>;
}

function WebCodeStandIn() {
  return <Text>WEB_CODE_PAGE</Text>;
}

/**
 * Renders the editor on top of its stack and returns the home provider, whose list reload is
 * replaced by a spy that resolves at once. Without a course the routes are below and course_edit,
 * index 1; with one, course_detail lies between them and the index is 2.
 */
function openEditor(course?: CourseModel): HomePageProvider {
  const home = new HomePageProvider();
  jest.spyOn(home, 'getUserCoursesAndFolders').mockResolvedValue();
  const routes: { name: keyof Stack; params?: object }[] = [{ name: 'below' }];
  if (course) {
    // The save flow hands an edited course on only when the route directly beneath the editor is
    // course_detail, so this one must come right before it.
    routes.push({ name: 'course_detail', params: { course, relation: UserCourseRelationTypeCase.isCreated, folderId: 0 } });
  }
  routes.push({ name: 'course_edit', params: course ? { course } : undefined });
  render(
    <OverlayHost>
      <ChangeNotifierProvider value={home}>
        <NavigationContainer ref={navRef} initialState={{ index: routes.length - 1, routes }}>
          <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <StackNav.Screen name="below" component={Below} />
            <StackNav.Screen name="course_detail" component={DetailStandIn} />
            <StackNav.Screen name="course_edit" component={CourseEditPage as ComponentType<object>} />
            <StackNav.Screen name="user_login_desktop" component={WebCodeStandIn} />
          </StackNav.Navigator>
        </NavigationContainer>
      </ChangeNotifierProvider>
    </OverlayHost>,
  );
  return home;
}

const toast = () => overlayStore.getSnapshot().toast?.message;
const routeNames = () => navRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Bodies of the save requests alone, in call order; a request to another path doesn't affect the
 * counts.
 */
const sent = () => mockRequestPost.mock.calls.filter(([path]) => path === SAVE_PATH).map(([, body]) => body);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Awaiting an async act lets the promise work started by the press run before the next assertion.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('保存')));
const recommendation = () => screen.queryByText('推荐电脑网页版');

const everyday = new CourseModel({ id: 101, title: 'Everyday English', des: '日常英语', userId: 1, isCooperate: 0 });

beforeEach(async () => {
  routesAtEvent = [];
  await LocalStorage.save(USER_TOKEN, 'tok');
  // With this key absent the recommendation is due, so tests of a new course that don't want the
  // dialog set it themselves.
  await LocalStorage.remove(NO_COMMEND_USE_DETOP);
  mockRequestPost.mockReset();
  // Echoes the sent texts back as the saved course. An edit keeps its id, 101 stays 101, while a
  // new course sends 0, which is falsy and becomes 104.
  mockRequestPost.mockImplementation(async (_path: string, body: { course_id: number; title: string; des: string }) =>
    new ComRespModel(1, '保存成功', { list: [courseJson(body.course_id || 104, body.title, body.des)] }),
  );
});

afterEach(() => {
  act(() => {
    // A dialog left open would still be in the store when the next test renders its host.
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissLoading();
    overlayStore.dismissToast();
  });
});

describe('CourseEditPage checks before sending', () => {
  // The course given to the editor has both texts, and each case blanks one of them, so the toast
  // can come only from that field's check.
  it.each([
    ['no title', '', '介绍', '课程标题不能为空'],
    ['no description', '标题', '', '课程介绍不能为空'],
  ])('%s: toasts and sends nothing', async (_case, title, des, message) => {
    openEditor(everyday);
    type('课程标题', title);
    type('课程介绍', des);
    await save();
    expect(toast()).toBe(message);
    expect(sent()).toEqual([]);
  });

  // The token is read inside withLoading, so the overlay is already requested when the token turns
  // out to be missing; the last assertion checks that this early end removes it too.
  it('without a stored token: "请先登录", nothing sent, the overlay gone', async () => {
    await LocalStorage.remove(USER_TOKEN);
    openEditor(everyday);
    await save();
    expect(toast()).toBe('请先登录');
    expect(sent()).toEqual([]);
    expect(overlayStore.getSnapshot().loading).toBeNull();
  });
});

describe('saving a new course', () => {
  it('sends course 0 with an untrimmed title, reloads the created list, closes and then opens the new course', async () => {
    await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
    const home = openEditor();
    expect(screen.getByRole('header').props.children).toBe('创建课程');
    // A single space passes the check, which compares with the empty string only, and is sent as
    // typed.
    type('课程标题', ' ');
    type('课程介绍', '我的新课程');
    await save();
    expect(sent()).toEqual([{ title: ' ', des: '我的新课程', user_token: 'tok', course_id: 0 }]);
    // Three spaces follow 104: the separator, the title itself, which is one space, and the next
    // separator.
    await waitFor(() => expect(screen.getByTestId('detail').props.children).toBe('104   我的新课程 isCreated'));
    // The event reached its listener with the editor already off the stack, so the detail page
    // lands directly on the bottom route.
    expect(routesAtEvent).toEqual([['below']]);
    expect(routeNames()).toEqual(['below', 'course_detail']);
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(0);
    expect(toast()).toBe('保存成功');
    expect(overlayStore.getSnapshot().loading).toBeNull();
  });

  // Status 0 returns before the reload, the hold and the closing, so the user can correct the text
  // and save again.
  it('a refusal toasts its info and keeps the editor with the text as typed', async () => {
    await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
    mockRequestPost.mockResolvedValue(new ComRespModel(0, '请先登录', ''));
    const home = openEditor();
    type('课程标题', '旅行日语');
    type('课程介绍', '出行必备');
    await save();
    expect(toast()).toBe('请先登录');
    expect(routeNames()).toEqual(['below', 'course_edit']);
    expect(screen.getByLabelText('课程标题').props.value).toBe('旅行日语');
    expect(home.getUserCoursesAndFolders).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().loading).toBeNull();
  });
});

describe('a saved course that the reply does not carry', () => {
  // The replies without an array give no course straight away; the empty array and the array of a
  // text get as far as parsing element 0, whose failure also counts as no course.
  it.each([
    ['no "list"', {}],
    ['an empty "list"', { list: [] }],
    ['a "list" of a text', { list: ['x'] }],
    ['"list" not a list', { list: 'x' }],
  ])('%s: treated as saved, its info toasted, the editor closed, nothing opened; a second tap sends nothing', async (_case, data) => {
    await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '保存成功', data));
    const home = openEditor();
    type('课程标题', '旅行日语');
    type('课程介绍', '出行必备');
    // Both presses fall in one act, so the second arrives while the first save is still pending
    // and must be dropped.
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
      fireEvent.press(screen.getByText('保存'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['below']));
    // Gives a late event time to arrive; without the wait, the empty routesAtEvent below would
    // prove little.
    await settle();
    expect(sent()).toHaveLength(1);
    expect(toast()).toBe('保存成功');
    expect(routesAtEvent).toEqual([]);
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(0);
    expect(overlayStore.getSnapshot().loading).toBeNull();
  });
});

describe('saving an edited course', () => {
  it('starts with its texts, sends its id, and hands the saved course to the page beneath; nothing new opens', async () => {
    const home = openEditor(everyday);
    expect(screen.getByRole('header').props.children).toBe('编辑课程');
    expect(screen.getByLabelText('课程标题').props.value).toBe('Everyday English');
    expect(screen.getByLabelText('课程介绍').props.value).toBe('日常英语');
    // The dialog would appear only after a storage read, so its absence is checked after a wait.
    await settle();
    expect(recommendation()).toBeNull();
    type('课程标题', 'Everyday English 2');
    await save();
    expect(sent()).toEqual([{ title: 'Everyday English 2', des: '日常英语', user_token: 'tok', course_id: 101 }]);
    await waitFor(() => expect(routeNames()).toEqual(['below', 'course_detail']));
    // setParams merges into the route's params: the course is replaced, while the relation stays
    // isCreated.
    expect(screen.getByTestId('detail').props.children).toBe('101 Everyday English 2 日常英语 isCreated');
    await settle();
    expect(routesAtEvent).toEqual([]);
    expect(home.getUserCoursesAndFolders).toHaveBeenCalledWith(0);
    expect(toast()).toBe('保存成功');
  });

  it('the back arrow closes the editor without saving', async () => {
    openEditor(everyday);
    type('课程标题', 'changed');
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(routeNames()).toEqual(['below', 'course_detail']));
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('detail').props.children).toBe('101 Everyday English 日常英语 isCreated');
  });
});

describe('the recommendation of the web version', () => {
  // The dialog waits for a storage read after mounting, so it can't be expected right after the
  // render.
  const shown = () => waitFor(() => expect(recommendation()).not.toBeNull());

  it('"不再提醒" closes it and it never shows again', async () => {
    openEditor();
    await shown();
    expect(screen.getByText('添加使用电脑网页端的批量导入课程功能，创建课程方便又快捷。')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('不再提醒')));
    expect(recommendation()).toBeNull();
    expect(await LocalStorage.get(NO_COMMEND_USE_DETOP)).toBe(true);
    // The editor is opened again within the same test because beforeEach removes the stored flag.
    screen.unmount();
    openEditor();
    await settle();
    expect(recommendation()).toBeNull();
  });

  // A tap on the barrier resolves without a choice, so neither the storing nor the navigating
  // branch runs.
  it('a tap outside closes it, stores nothing, and it shows again at the next new course', async () => {
    openEditor();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(recommendation()).toBeNull();
    expect(await LocalStorage.get(NO_COMMEND_USE_DETOP)).toBeNull();
    screen.unmount();
    openEditor();
    await shown();
  });

  // The page replaces the editor's route instead of being pushed on it, so going back leads to the
  // bottom route.
  it('"立即使用" replaces the editor by the web-version page; no course is created', async () => {
    openEditor();
    await shown();
    await act(async () => fireEvent.press(screen.getByText('立即使用')));
    await waitFor(() => expect(routeNames()).toEqual(['below', 'user_login_desktop']));
    expect(screen.getByText('WEB_CODE_PAGE')).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(await LocalStorage.get(NO_COMMEND_USE_DETOP)).toBeNull();
  });
});
