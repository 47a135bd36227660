/*
 * Drives the account tab inside a real stack navigator, with the HTTP layer replaced by a mock and
 * stub screens in place of the pages it opens. A test first prepares storage and the server's
 * answer, then mounts the tab, taps a row, and checks the screen, the route stack, the requests or
 * the stored keys. That order matters because the tab asks for the profile as soon as it is
 * mounted. Storage, the overlay store and the Google fake are shared by the tests, so hooks bring
 * them back to a known state around each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Images } from '../../images';
import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import { navigationRef, type RootStackParamList, type ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { overlayStore } from '../../overlay/store';
import { googleAuth, type FakeGoogleAuth } from '../../platform/google';
import { CommonUtils } from '../../util/CommonUtils';
import { UserSettingsPage } from './UserSettingsPage';
import { renderWithProviders, settle } from '../../../test/test-utils';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockRequestPost = jest.fn();
// The mock function is read inside instance(), when a request is made, and not while the factory
// runs, when the constant may not be set yet.
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { hostadress: 'http://stand.in', instance: () => ({ requestPost: mockRequestPost }) },
}));

const LOGOUT = '/api/login_verification/updatePersonalProfile';
/**
 * The cast gives access to reset() and the signOuts counter, which the tests need beyond signing
 * out itself.
 */
const fakeGoogle = googleAuth as FakeGoogleAuth;
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page the tab opens, showing its route name and params. */
function Opened({ route }: ScreenProps<keyof RootStackParamList>) {
  // Missing params print as null, so a push without params reads "OPENED user_follow null".
  return <Text>{`OPENED ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const OPENED: (keyof RootStackParamList)[] = [
  '/login_page',
  'user_edit',
  'user_follow',
  'user_articles',
  'user_login_desktop',
  'user_instructions',
  'webview',
];

/**
 * Call signIn before this when the test needs a user: mounting starts the first refresh, and
 * settle lets its reply reach the screen.
 */
async function showTab() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="/main_page" component={UserSettingsPage} />
      {OPENED.map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
    { navigation: { ref: navigationRef } },
  );
  await settle();
}

/**
 * Lists the stack from bottom to top; undefined while no navigator is attached to the ref.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** A stored token, and a server that answers the profile request with this avatar address. */
async function signIn(avatar: string | null) {
  await LocalStorage.save(USER_TOKEN, 'tok-1');
  // A null avatar leaves the avatar_url field out, while '' sends it empty, so both forms of "no
  // picture" can be tested.
  const profile = { user_token: 'tok-1', user_id: 1, nickname: '演示用户', ...(avatar === null ? {} : { avatar_url: avatar }) };
  // Status 1 with the profile answers '/api/user'; other paths get status 0.
  mockRequestPost.mockImplementation(async (path: string) =>
    path === '/api/user' ? new ComRespModel(1, '', profile) : new ComRespModel(0, '', ''),
  );
}

beforeEach(async () => {
  // The reset drops the calls and answers of the previous test; the next line then sets a default
  // reply with status 0.
  mockRequestPost.mockReset();
  mockRequestPost.mockResolvedValue(new ComRespModel(0, '', ''));
  fakeGoogle.reset();
  jest.spyOn(CommonUtils, 'getAppVersion').mockResolvedValue('2.3.1');
  // A token left by an earlier test would make a signed-out test start signed in.
  for (const key of [USER_TOKEN, USER_ID, USER_NICKNAME, AVATAR_URL]) await LocalStorage.remove(key);
});

afterEach(() => {
  // An overlay still open, such as the sign-out question, would otherwise stay in the shared store
  // for the next test.
  for (const route of overlayStore.getSnapshot().routes) route.close();
});

describe('signed out', () => {
  it('shows "点我登录" with the default picture, the version and no "登出", and asks the server nothing', async () => {
    await showTab();
    expect(screen.getByText('点我登录')).toBeTruthy();
    expect(screen.getByTestId('account-avatar').props.source).toBe(Images.default_avatar);
    expect(screen.getByText('v 2.3.1')).toBeTruthy();
    expect(screen.queryByText('登出')).toBeNull();
    // The tab does start its first refresh when signed out; without a stored token that must not
    // lead to a request.
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it.each(['点我登录', '用户名', '我的关注', '我发布的需求'])('"%s" leaves the sign-in page alone', async (text) => {
    await showTab();
    fireEvent.press(screen.getByText(text));
    await settle();
    // The exact list shows that the tab itself left the stack, so there is no page to go back to.
    expect(routeNames()).toEqual(['/login_page']);
  });

  it.each([
    ['电脑网页端登录', 'OPENED user_login_desktop null'],
    ['使用手册', 'OPENED user_instructions null'],
    ['用户协议和隐私政策', 'OPENED webview {"url":"http://stand.in/api/index/termsOfUseLink"}'],
  ])('"%s" opens its page over the tab', async (text, opened) => {
    await showTab();
    fireEvent.press(screen.getByText(text));
    await settle();
    expect(screen.getByText(opened)).toBeTruthy();
    // Two routes mean the tab stays underneath; the text checked above already tells which page is
    // on top.
    expect(routeNames()).toEqual(['/main_page', expect.any(String)]);
  });
});

// The switch comes at 140 - 56 = 84, so 83 and 84 test both sides of the limit. The plain height
// of 56 holds because the top inset is 0 here.
it('the header scrolls away until its collapsed 56 are left, which then stay at the top', async () => {
  await showTab();
  // FlatList reads the content and layout sizes from the event too, so an offset alone would not
  // do.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 900 }, layoutMeasurement: { height: 500 } },
    });
  expect(screen.queryByTestId('account-header-collapsed')).toBeNull();
  scrollTo(83);
  expect(screen.queryByTestId('account-header-collapsed')).toBeNull();
  scrollTo(84);
  expect(screen.getByTestId('account-header-collapsed').props.style).toEqual(expect.arrayContaining([{ height: 56 }]));
  scrollTo(0);
  expect(screen.queryByTestId('account-header-collapsed')).toBeNull();
});

describe('signed in', () => {
  it('refreshes the profile once at the first build and shows the nickname and the avatar', async () => {
    await signIn('http://stand.in/uploads/a.jpg');
    await showTab();
    // Comparing the whole call list checks the arguments and also that there was a single request.
    expect(mockRequestPost.mock.calls).toEqual([['/api/user', { user_token: 'tok-1' }]]);
    // The nickname appears in the header and again under the "用户名" row.
    expect(screen.getAllByText('演示用户')).toHaveLength(2);
    expect(screen.getByTestId('account-avatar').props.source).toEqual({ uri: 'http://stand.in/uploads/a.jpg' });
    expect(screen.getByText('登出')).toBeTruthy();
  });

  it.each([[null], ['']])('an avatar address of %p shows the default picture', async (avatar) => {
    await signIn(avatar);
    await showTab();
    expect(screen.getByTestId('account-avatar').props.source).toBe(Images.default_avatar);
  });

  it.each([
    ['用户名', 'OPENED user_edit {"nickname":"演示用户","avatarUrl":"http://a/p.png"}'],
    ['我的关注', 'OPENED user_follow null'],
    ['我发布的需求', 'OPENED user_articles null'],
  ])('"%s" opens its page', async (text, opened) => {
    await signIn('http://a/p.png');
    await showTab();
    fireEvent.press(screen.getByText(text));
    await settle();
    expect(screen.getByText(opened)).toBeTruthy();
  });
});

describe('"登出"', () => {
  // Leaves the confirmation open. The reset after mounting removes the profile request from the
  // record, so later checks see just what the dialog's buttons cause. It also drops the prepared
  // answers.
  async function tapSignOut() {
    await signIn('http://a/p.png');
    await showTab();
    mockRequestPost.mockReset();
    fireEvent.press(screen.getByText('登出'));
    await settle();
    expect(screen.getByText('确认登出吗？')).toBeTruthy();
  }

  it('"取消" changes nothing', async () => {
    await tapSignOut();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(await LocalStorage.get(USER_TOKEN)).toBe('tok-1');
    expect(routeNames()).toEqual(['/main_page']);
  });

  it.each([
    ['is answered', () => mockRequestPost.mockResolvedValue(new ComRespModel(1, '已退出登录', ''))],
    ['fails', () => mockRequestPost.mockRejectedValue(new Error('offline'))],
  ])(
    'when the request %s: the keys but the avatar go, Google signs out, the sign-in page alone remains',
    async (_case, answer) => {
      await tapSignOut();
      // The answer is set after tapSignOut, whose reset would wipe it, and before the tap that
      // sends the request.
      answer();
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(mockRequestPost).toHaveBeenCalledWith(LOGOUT, {
        user_token: 'tok-1',
        login_device: '',
        login_version: '',
        login_id: '',
      });
      for (const key of [USER_TOKEN, USER_ID, USER_NICKNAME]) expect(await LocalStorage.get(key)).toBeNull();
      // signIn stores just the token, so this address came from the profile reply and has outlived
      // the sign-out.
      expect(await LocalStorage.get(AVATAR_URL)).toBe('http://a/p.png');
      expect(fakeGoogle.signOuts).toBe(1);
      expect(routeNames()).toEqual(['/login_page']);
    },
  );
});
