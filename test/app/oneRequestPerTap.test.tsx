// Every button that sends a request, tapped twice as fast as a finger can: one request goes.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { freshDatabaseEachTest } from '../support/dbTest';
import { renderWithProviders, settle } from '../test-utils';
import { DbHelper } from '../../src/db/DbHelper';
import { CourseNeedJoinType } from '../../src/enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../src/enum/UserCourseRelationTypeCase';
import { IS_FIRST_LOAD, LocalStorage, NO_COMMEND_USE_DETOP, USER_TOKEN } from '../../src/local/LocalStorage';
import { ArticleModel } from '../../src/model/ArticleModel';
import { CourseModel } from '../../src/model/CourseModel';
import { LessonModel } from '../../src/model/LessonModel';
import type { RootStackParamList } from '../../src/navigation/routes';
import { ComRespModel } from '../../src/net/ComRespModel';
import { overlayStore } from '../../src/overlay/store';
import { googleAuth, type FakeGoogleAuth } from '../../src/platform/google';
import { UserInfoProvider } from '../../src/provider/UserInfoProvider';
import { ArticleDetailPage } from '../../src/pages/board/ArticleDetailPage';
import { CourseDetailPage } from '../../src/pages/course_detail/CourseDetailPage';
import { CourseEditPage } from '../../src/pages/course_edit/CourseEditPage';
import { HomeCreatedPage } from '../../src/pages/home/HomeCreatedPage';
import { LessonEditPage } from '../../src/pages/lesson_edit/LessonEditPage';
import { MoveToFolderPage } from '../../src/pages/home/MoveToFolderPage';
import { NeedReleasePage } from '../../src/pages/board/NeedReleasePage';
import { UserEditPage } from '../../src/pages/account/UserEditPage';
import { UserFollowPage } from '../../src/pages/account/UserFollowPage';
import { UserLoginDestopPage } from '../../src/pages/login/UserLoginDestopPage';
import { UserLoginPage } from '../../src/pages/login/UserLoginPage';
import { UserSettingsPage } from '../../src/pages/account/UserSettingsPage';

jest.mock('../../src/platform/clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  getOrientationAsync: jest.fn(async () => 1),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../../src/platform/audio', () => ({ createPlayer: () => ({ play: jest.fn(async () => 1), dispose: jest.fn() }) }));
jest.mock('../../src/widget/audio_record/AudioRecordDialog', () => ({ showAudioRecordDialog: jest.fn() }));
jest.mock('../../src/util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
// the Google button shows only where its client ids are set
jest.mock('../../src/platform/google', () => ({
  ...jest.requireActual('../../src/platform/google'),
  googleSignInShown: () => true,
}));
const mockRequestPost = jest.fn();
const mockRequestGet = jest.fn();
jest.mock('../../src/net/HttpVisit', () => ({
  HttpVisit: {
    hostadress: 'http://127.0.0.1:8787',
    instance: () => ({ requestPost: mockRequestPost, requestGet: mockRequestGet }),
  },
}));

configure({ defaultIncludeHiddenElements: true });

type Stack = RootStackParamList & { home: undefined; settings: undefined };
const StackNav = createNativeStackNavigator<Stack>();
type Route = { name: keyof Stack; params?: object };

const ok = (data: unknown = '') => new ComRespModel(1, '', data);

const courseJson = (id: number) => ({
  id,
  title: `课程${id}`,
  des: '介绍',
  lesson_count: 1,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-12-26 10:00:00',
  user_id: 1,
  is_cooperate: 0,
});
const lessonJson = { id: 201, title: '课时201', des: '', course_id: 101, num: 1, card_count: 0, language_code: 'en' };
const postJson = (belongToMe: number) => ({
  title: '名称',
  wechat: 'wx',
  image_url: '',
  belong_to_me: belongToMe,
  is_follow: 0,
  content: '详情',
  user_id: 2,
});

/** The loads the pages need before their buttons show, by path. */
const LOADS: Record<string, unknown> = {
  '/api/usercoursesfolders': { folders: [{ id: 41, name: '旅行英语', course_count: 1 }], courses: [courseJson(102)] },
  '/api/folders': [{ id: 0, name: '移出文件夹', course_count: 0 }],
  '/api/lesson_controller/getLessonList': { list: [lessonJson] },
  '/api/user/follow': [{ follow_user_id: 7, nickname: '用户7', avatar_url: '' }],
  '/api/user/access': '482913',
  '/api/cards': [
    { id: 3001, front_text: '你好', front_img: '', front_type: 0, back_audio_url: '', back_text: 'Hello', lesson_id: 201, course_id: 101, num: 1 },
  ],
};

/** The request under test: its replies wait until the test lets them go. */
let held: { path: string; waiting: (() => void)[] };
let articleReply: unknown;

function reply(path: string): Promise<ComRespModel> {
  if (path === held.path) {
    return new Promise((resolve) => held.waiting.push(() => resolve(ok({ list: [courseJson(104)] }))));
  }
  if (path === '/api/article') return Promise.resolve(ok(articleReply));
  return Promise.resolve(ok(LOADS[path] ?? ''));
}

const sentTo = (path: string) =>
  [...mockRequestPost.mock.calls, ...mockRequestGet.mock.calls].filter(([p]) => p === path).length;

const course = (relation: UserCourseRelationTypeCase) => ({
  name: 'course_detail' as const,
  params: {
    course: new CourseModel({ id: 101, title: 'Everyday English', des: '日常英语', userId: 1, isCooperate: 0 }),
    relation,
    folderId: 0,
    joinType: CourseNeedJoinType.join,
  },
});
const article = { name: 'article_detail' as const, params: { article: ArticleModel.fromJson({ id: 503, cid: 1, user_id: 2, nickname: '李老师' }) } };

const pressAll = async (matches: () => ReturnType<typeof screen.getAllByText>) => {
  await act(async () => {
    for (const element of matches()) fireEvent.press(element);
  });
  await settle();
};
const byText = (text: string) => () => screen.getAllByText(text);
const byLabel = (label: string) => () => screen.getAllByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

interface Row {
  button: string;
  routes: Route[];
  /** Shown once the page is ready. */
  ready: string;
  /** What a person does before the button shows. */
  reach?: () => Promise<void>;
  tap: () => ReturnType<typeof screen.getAllByText>;
  /** Pressed, every copy of it, after the two taps: a confirmation's button, a menu's entry. */
  then?: (() => ReturnType<typeof screen.getAllByText>)[];
  path: string;
  /** Also checked while the request runs. */
  whileSent?: () => void;
  /** Also checked once it has been answered. */
  after?: () => void;
  post?: unknown;
}

const home: Route[] = [{ name: 'home' }];
const ROWS: Row[] = [
  {
    button: 'the folder-name dialog\'s "创建"',
    routes: home,
    ready: '旅行英语',
    reach: async () => {
      await pressAll(byLabel('创建文件夹或课程'));
      await pressAll(byText('创建文件夹'));
      typeInto('请输入文件夹名称', '新文件夹');
    },
    tap: byText('创建'),
    path: '/api/createfolder',
  },
  {
    button: 'the folder-name dialog\'s "保存"',
    routes: home,
    ready: '旅行英语',
    reach: async () => {
      await pressAll(() => [screen.getAllByLabelText('操作')[0]]);
      await pressAll(byText('修改文件夹名'));
      typeInto('请输入文件夹名称', '新名字');
    },
    tap: byText('保存'),
    path: '/api/updatefolder',
  },
  {
    button: 'the delete-folder confirmation\'s "确定"',
    routes: home,
    ready: '旅行英语',
    reach: async () => {
      await pressAll(() => [screen.getAllByLabelText('操作')[0]]);
      await pressAll(byText('删除文件夹'));
    },
    tap: byText('确定'),
    path: '/api/deletefolder',
  },
  {
    button: 'a folder\'s "操作", then its delete',
    routes: home,
    ready: '旅行英语',
    tap: () => [screen.getAllByLabelText('操作')[0]],
    then: [byText('删除文件夹'), byText('确定')],
    path: '/api/deletefolder',
  },
  {
    button: 'a course\'s "操作", then its removal',
    routes: home,
    ready: '旅行英语',
    tap: () => [screen.getAllByLabelText('操作')[1]],
    then: [byText('删除该课程'), byText('确定')],
    path: '/api/deleteusercourse',
  },
  {
    button: '"完成" on the move page',
    routes: [...home, { name: 'move_to_folder', params: { joined: 0, folderId: 0, courseId: 102 } }],
    ready: '移出文件夹',
    reach: () => pressAll(byText('移出文件夹')),
    tap: byText('完成'),
    path: '/api/movetofolder',
  },
  {
    button: 'the post\'s delete bin',
    routes: [...home, article],
    ready: '名称',
    post: postJson(1),
    tap: byLabel('删除'),
    then: [byText('确定')],
    path: '/api/article/delete',
  },
  {
    button: '"关注" on a post',
    routes: [...home, article],
    ready: '名称',
    post: postJson(0),
    tap: byText('关注'),
    path: '/api/user/follow/add',
    after: () => {
      expect(screen.getByText('已关注')).toBeTruthy();
      expect(screen.queryByText('关注')).toBeNull();
    },
  },
  {
    button: '"登出"',
    routes: [{ name: 'settings' }],
    ready: '登出',
    tap: byText('登出'),
    then: [byText('确定')],
    path: '/api/login_verification/updatePersonalProfile',
    whileSent: () => expect(overlayStore.getSnapshot().loading).not.toBeNull(),
  },
  {
    button: 'the course editor\'s "保存"',
    routes: [...home, { name: 'course_edit', params: {} }],
    ready: '创建课程',
    reach: async () => {
      type('课程标题', '标题');
      type('课程介绍', '介绍');
    },
    tap: byText('保存'),
    path: '/api/course_controller/saveOrUpdate',
  },
  {
    button: 'the post editor\'s "保存"',
    routes: [...home, { name: 'need_release', params: { articleId: 503, cid: 1, title: '名称', content: '详情', wechat: 'wx' } }],
    ready: '保存',
    tap: byText('保存'),
    path: '/api/article/edit',
  },
  {
    button: 'the course page\'s "加入课程"',
    routes: [...home, course(UserCourseRelationTypeCase.notJoined)],
    ready: '课时201',
    tap: () => [screen.getByTestId('course-main-button')],
    path: '/api/user_course_controller/saveUserCourse',
  },
  {
    button: 'the course page\'s "更多", then "删除该课程"',
    routes: [...home, course(UserCourseRelationTypeCase.isCreated)],
    ready: '课时201',
    tap: byLabel('更多'),
    then: [byLabel('删除该课程'), byText('确定')],
    path: '/api/deleteusercourse',
  },
  {
    button: 'a lesson\'s delete bin',
    routes: [...home, course(UserCourseRelationTypeCase.isCreated)],
    ready: '课时201',
    tap: () => [screen.getAllByLabelText('删除')[0]],
    then: [byText('确定')],
    path: '/api/lesson_controller/delete',
  },
  {
    button: 'a card\'s delete bin in the lesson editor',
    routes: [
      ...home,
      { name: 'lesson_edit', params: { courseId: 101, num: 1, lessonModel: new LessonModel({ id: 201, title: 'Greetings', des: '问候', courseId: 101, num: 1, languageCode: 'en' }) } },
    ],
    ready: '1',
    reach: () => waitFor(() => expect(screen.getByLabelText('删除第1张卡片')).toBeTruthy()),
    tap: byLabel('删除第1张卡片'),
    then: [byText('确定')],
    path: '/api/deletecard',
  },
  {
    button: 'the share sheet\'s "复制链接"',
    routes: [...home, course(UserCourseRelationTypeCase.isCreated)],
    ready: '课时201',
    reach: () => pressAll(byLabel('分享')),
    tap: byLabel('复制链接'),
    path: '/api/shareCondition',
  },
  {
    button: 'a followed user\'s "已关注"',
    routes: [{ name: 'user_follow' }],
    ready: '用户7',
    tap: byText('已关注'),
    then: [byText('确定')],
    path: '/api/user/follow/delete',
    after: () => expect(screen.getByText('关注')).toBeTruthy(),
  },
  {
    button: 'the sign-in page\'s "登 录"',
    routes: [{ name: '/login_page' }],
    ready: '登 录',
    reach: async () => {
      type('电话号码', '13800000000');
      type('验证码', '1234');
    },
    tap: byText('登 录'),
    path: '/api/login_verification/getPasswordBackByPhone',
  },
  {
    button: 'the sign-in page\'s "谷歌登录"',
    routes: [{ name: '/login_page' }],
    ready: '谷歌登录',
    reach: async () => {
      (googleAuth as FakeGoogleAuth).nextResult = { id: 'g-1', displayName: 'Ada', email: 'ada@example.com', photoUrl: null, idToken: 'jwt' };
    },
    tap: byText('谷歌登录'),
    path: '/api/sociallogin',
    after: () => expect((googleAuth as FakeGoogleAuth).signIns).toBe(1),
  },
  {
    button: 'the sign-in page\'s "获取验证码"',
    routes: [{ name: '/login_page' }],
    ready: '获取验证码',
    reach: async () => type('电话号码', '13800000000'),
    tap: byText('获取验证码'),
    path: '/api/Login_verification/getSms',
  },
  {
    button: '"刷新口令"',
    routes: [{ name: 'user_login_desktop' }],
    ready: '482913',
    tap: byText('刷新口令'),
    path: '/api/user/access',
  },
  {
    button: 'the profile editor\'s "保存"',
    routes: [{ name: 'settings' }, { name: 'user_edit', params: { nickname: '演示用户' } }],
    ready: '修改用户信息',
    tap: byText('保存'),
    path: '/api/login_verification/updatePersonalProfile',
  },
];

function Stand() {
  return <Text>OTHER_PAGE</Text>;
}

function mount(routes: Route[]) {
  const userInfo = new UserInfoProvider();
  userInfo.isLogin = true;
  userInfo.nickname = '演示用户';
  jest.spyOn(userInfo, 'refreshUserInfo').mockResolvedValue();
  jest.spyOn(userInfo, 'getUserInfo').mockResolvedValue();
  const screens: [keyof Stack, ComponentType<object>][] = [
    ['home', HomeCreatedPage],
    ['settings', UserSettingsPage],
    ['move_to_folder', MoveToFolderPage as ComponentType<object>],
    ['article_detail', ArticleDetailPage as ComponentType<object>],
    ['course_edit', CourseEditPage as ComponentType<object>],
    ['need_release', NeedReleasePage as ComponentType<object>],
    ['course_detail', CourseDetailPage as ComponentType<object>],
    ['user_follow', UserFollowPage as ComponentType<object>],
    ['/login_page', UserLoginPage as ComponentType<object>],
    ['user_login_desktop', UserLoginDestopPage as ComponentType<object>],
    ['user_edit', UserEditPage as ComponentType<object>],
    ['lesson_edit', LessonEditPage as ComponentType<object>],
    ['folder_courses', Stand],
    ['/main_page', Stand],
  ];
  renderWithProviders(
    <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {screens.map(([name, component]) => (
        <StackNav.Screen key={name} name={name} component={component} />
      ))}
    </StackNav.Navigator>,
    {
      notifiers: { userInfo },
      navigation: { initialState: { index: routes.length - 1, routes } },
    },
  );
}

freshDatabaseEachTest();

beforeEach(async () => {
  (googleAuth as FakeGoogleAuth).reset();
  await DbHelper.instance().getDb();
  await LocalStorage.save(USER_TOKEN, 'tok');
  await LocalStorage.saveBool(IS_FIRST_LOAD, true);
  await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
  mockRequestPost.mockReset();
  mockRequestGet.mockReset();
  mockRequestPost.mockImplementation(reply);
  mockRequestGet.mockImplementation(reply);
});

afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissLoading();
    overlayStore.dismissToast();
  });
});

describe('one request per tap', () => {
  it.each(ROWS)('$button', async (row) => {
    held = { path: '', waiting: [] };
    articleReply = row.post;
    mount(row.routes);
    await waitFor(() => expect(screen.getAllByText(row.ready).length).toBeGreaterThan(0));
    await settle();
    await row.reach?.();
    held.path = row.path;
    const before = sentTo(row.path);
    const button = row.tap()[0];
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    for (const next of row.then ?? []) await pressAll(next);
    expect(sentTo(row.path) - before).toBe(1);
    row.whileSent?.();
    await act(async () => {
      for (const release of held.waiting) release();
    });
    await settle();
    expect(sentTo(row.path) - before).toBe(1);
    row.after?.();
  });
});
