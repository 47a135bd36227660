import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Image, Platform, StyleSheet, Text, type AppStateStatus } from 'react-native';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { Images } from '../../images';
import { CourseModel } from '../../model/CourseModel';
import { navigationRef, type RootStackParamList, type ScreenProps } from '../../navigation/routes';
import { Loading } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { updateDownloader } from '../../platform/downloader';
import { checkClipBoard, checkClipBoardAtStart } from './clipboardCourse';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { AppUpdate } from './appUpdate';
import { MainPage } from './MainPage';
import { checkPersonalDevice } from './personalDeviceCheck';
import { renderWithProviders, settle } from '../../../test/test-utils';

jest.mock('../../widget/discover/DiscoverTab', () => ({ DiscoverTab: () => null }));

jest.mock('./clipboardCourse', () => ({
  checkClipBoard: jest.fn(),
  checkClipBoardAtStart: jest.fn(() => () => {}),
}));
const mockReleaseCheck = jest.fn();
jest.mock('./appUpdate', () => ({
  AppUpdate: class {
    static downloadCallback() {}
    bindBackgroundIsolate() {}
    unbindBackgroundIsolate() {}
    getNewVersionAPP = mockReleaseCheck;
  },
}));
jest.mock('./personalDeviceCheck', () => ({ checkPersonalDevice: jest.fn() }));
jest.mock('../../widget/board/NeedsTab', () => ({ NeedsTab: () => null }));
jest.mock('../../widget/main/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../widget/user_settings/UserSettingsTab', () => ({ UserSettingsTab: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailStandIn({ route }: ScreenProps<'course_detail'>) {
  const { course, relation, folderId, joinType } = route.params;
  return <Text>{`DETAIL ${course.id} ${relation} ${folderId} ${joinType}`}</Text>;
}

function LoginStandIn() {
  return <Text>LOGIN PAGE</Text>;
}

let lifecycle: ((state: AppStateStatus) => void)[] = [];
const releaseCheck = mockReleaseCheck;
const deviceCheck = checkPersonalDevice as jest.Mock;

beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (state: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((h) => h !== handler)) } as ReturnType<typeof AppState.addEventListener>;
  });
  (checkClipBoard as jest.Mock).mockClear();
  (checkClipBoardAtStart as jest.Mock).mockClear();
  releaseCheck.mockClear();
  deviceCheck.mockClear();
});

afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    Loading.dismiss();
  });
});

function renderMain() {
  renderWithProviders(
    <Stack.Navigator initialRouteName="/main_page" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/main_page" component={MainPage} />
      <Stack.Screen name="/login_page" component={LoginStandIn} />
      <Stack.Screen name="course_detail" component={DetailStandIn} />
    </Stack.Navigator>,
    { navigation: { ref: navigationRef } },
  );
}

// an open dialog hides the page below it from assistive technology, so look past it
const tab = (caption: string) =>
  screen.getByTestId(`main-tab-${['课程', '发现', '公告栏', '我的'].indexOf(caption)}`, { includeHiddenElements: true });
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const course = (id: number) => new CourseModel({ id, title: `课程${id}` });

describe('MainPage', () => {
  it('starts on "课程" with the release and clipboard checks and one device check', () => {
    renderMain();
    expect(tab('课程').props.accessibilityState.selected).toBe(true);
    expect(releaseCheck).toHaveBeenCalledTimes(1);
    expect(checkClipBoardAtStart).toHaveBeenCalledTimes(1);
    expect(deviceCheck).toHaveBeenCalledTimes(1);
  });

  it('shows the selected picture of the current tab and the normal ones of the others', () => {
    renderMain();
    fireEvent.press(tab('我的'));
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual(expect.arrayContaining([Images.book, Images.discover, Images.needs, Images.me_selected]));
    expect(pictures).not.toContain(Images.book_selected);
    const caption = StyleSheet.flatten(screen.getByText('我的').props.style);
    expect(caption.color).toBe('#000000');
  });

  it.each([
    ['发现', '温馨提示', '谢谢大家的支持！'],
    ['公告栏', '公告栏声明', '关于发布信息：'],
  ])('every tap of "%s" shows the notice "%s" and selects the tab underneath', async (caption, title, line) => {
    renderMain();
    fireEvent.press(tab(caption));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(new RegExp(line))).toBeTruthy();
    expect(tab(caption).props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByText('关闭'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();

    fireEvent.press(tab(caption));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('easy-dialog-layer'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each(['课程', '我的'])('a tap of "%s" shows no notice', (caption) => {
    renderMain();
    fireEvent.press(tab(caption));
    expect(overlayStore.getSnapshot().routes).toEqual([]);
  });

  it('builds each tab on its first selection and keeps it', () => {
    renderMain();
    expect(screen.queryByTestId('lazy-stack-child-2', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(tab('公告栏'));
    fireEvent.press(tab('课程'));
    expect(screen.getByTestId('lazy-stack-child-2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('lazy-stack-child-1', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s hands the update downloader its callback %i times', (os, times) => {
    const registered = jest.spyOn(updateDownloader, 'registerCallback').mockImplementation(() => {});
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      renderMain();
    } finally {
      platform.restore();
    }
    expect(registered).toHaveBeenCalledTimes(times);
    if (times > 0) expect(registered).toHaveBeenCalledWith(AppUpdate.downloadCallback);
    registered.mockRestore();
  });

  it('on a return to the foreground checks the clipboard and leaves the device check to the next build', () => {
    renderMain();
    act(() => lifecycle.forEach((h) => h('background')));
    expect(checkClipBoard).toHaveBeenCalledTimes(0);

    act(() => lifecycle.forEach((h) => h('active')));
    expect(checkClipBoard).toHaveBeenCalledTimes(1);
    expect(deviceCheck).toHaveBeenCalledTimes(1);

    // a tap, even of the selected tab, redraws the page and runs the device check once
    fireEvent.press(tab('课程'));
    expect(deviceCheck).toHaveBeenCalledTimes(2);
    fireEvent.press(tab('我的'));
    expect(deviceCheck).toHaveBeenCalledTimes(2);
  });

  it('the device check opens the sign-in page over the main page, which stays beneath it', () => {
    renderMain();
    const [openSignIn] = deviceCheck.mock.calls[0] as [() => void];
    act(() => openSignIn());
    expect(routeNames()).toEqual(['/main_page', '/login_page']);
    expect(screen.getByText('LOGIN PAGE')).toBeTruthy();
  });

  it('opens one detail page per event, one over the other', async () => {
    renderMain();
    act(() => {
      eventBus.fire(new GotoCourseDetailPage(course(101), UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.join));
      eventBus.fire(new GotoCourseDetailPage(course(104), UserCourseRelationTypeCase.isCreated));
    });
    await settle();
    expect(routeNames()).toEqual(['/main_page', 'course_detail', 'course_detail']);
    expect(screen.getByText('DETAIL 104 isCreated 0 undefined')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(screen.getByText('DETAIL 101 notJoined 0 join')).toBeTruthy();
  });

  it('after a new main page replaced the old one, an event opens exactly one detail page', async () => {
    renderMain();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: '/login_page' }] }));
    act(() => navigationRef.reset({ index: 0, routes: [{ name: '/main_page' }] }));
    await settle();
    expect(lifecycle).toHaveLength(1);

    act(() => eventBus.fire(new GotoCourseDetailPage(course(101), UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.cooperation)));
    await settle();
    expect(routeNames()).toEqual(['/main_page', 'course_detail']);
  });
});
