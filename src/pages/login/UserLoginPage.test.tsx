/*
 * Drives the sign-in page by typing and pressing, with HTTP and the Apple, Google and WeChat
 * platforms replaced by fakes. A test prepares its fakes, calls renderLogin, acts, waits with
 * settle, then checks the requests sent, the toast, the stored user and the route names. Fakes
 * that decide which buttons appear are set before renderLogin. Storage, fakes and overlays are
 * shared by the whole module, so the hooks around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AVATAR_URL, IS_FIRST_LOAD, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import { ComRespModel } from '../../net/ComRespModel';
import { navigationRef, type RootStackParamList } from '../../navigation/routes';
import { appleSignIn, appleSignInShown } from '../../platform/apple';
import { FakeGoogleAuth, googleAuth, googleSignInShown } from '../../platform/google';
import { Loading, Toast } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { FakeWeChat, weChat } from '../../platform/wechat';
import { CommonUtils } from '../../util/CommonUtils';
import { UserLoginPage } from './UserLoginPage';
import { renderWithProviders, settle } from '../../../test/test-utils';

/**
 * The "mock" prefix is needed: Jest hoists jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockRequestPost = jest.fn();
// instance() reads mockRequestPost when it is called, not when the factory runs, so the hoisting
// does no harm. Each call returns the same mock, which gathers the requests of all flows in one
// list.
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { hostadress: 'http://stand.in', instance: () => ({ requestPost: mockRequestPost }) },
}));
// The real exports of the types module are kept, AppleAuthError among them, so a test can reject
// with the same error class that the mocked module exports.
jest.mock('../../platform/apple', () => ({
  ...jest.requireActual('../../platform/apple/types'),
  appleSignIn: jest.fn(),
  appleSignInShown: jest.fn(() => true),
}));
// Only the visibility check is replaced; googleAuth stays the module's own object, so the page and
// the tests share one fake.
jest.mock('../../platform/google', () => ({
  ...jest.requireActual('../../platform/google'),
  googleSignInShown: jest.fn(() => true),
}));
jest.mock('../../platform/apple/AppleSignInButton', () => {
  // Loaded inside the factory because a hoisted factory may not use the file's imports.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    // Passes on nothing but onPress, and carries the text by which the Apple tests find the
    // button.
    AppleSignInButton: ({ onPress }: { onPress: () => void }) => (
      <P onPress={onPress}>
        <T>通过 Apple 登录</T>
      </P>
    ),
  };
});

/**
 * The map behind the mocked secure store; it is emptied together with AsyncStorage so that no user
 * survives into the next test.
 */
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
/**
 * These casts change only the type; they rely on the platform modules exporting their fakes under
 * test.
 */
const fakeWeChat = weChat as FakeWeChat;
const fakeGoogle = googleAuth as FakeGoogleAuth;
const appleSignInMock = appleSignIn as jest.Mock;

/**
 * The numeric user_id is deliberate input for the text conversion: 42 is expected back from
 * storage as '42'.
 */
const SIGNED_IN = { user_token: 'tok-1', user_id: 42, nickname: '小明', avatar_url: 'https://a/p.png' };
/**
 * Status 1 is what finishSignIn accepts; with any other status it shows info and does not look at
 * data.
 */
const ok = (data: unknown = '') => new ComRespModel(1, '', data);
const refused = (info: string) => new ComRespModel(0, info, '');

const Stack = createNativeStackNavigator<RootStackParamList>();

function MainStandIn() {
  return <Text>MAIN PAGE</Text>;
}

/** A stack with the main page below, as when the device check pushed the sign-in page over it. */
async function renderLogin({ agreed = true } = {}) {
  // Despite its name, the key holds true once consent has been given. It must be written before
  // rendering, or the consent dialog opens over the page.
  if (agreed) await LocalStorage.saveBool(IS_FIRST_LOAD, true);
  // Both routes are registered so that a test can tell a page that stayed (two routes) from a
  // finished sign-in (main page alone).
  renderWithProviders(
    <Stack.Navigator initialRouteName="/main_page" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/main_page" component={MainStandIn} />
      <Stack.Screen name="/login_page" component={UserLoginPage} />
    </Stack.Navigator>,
    { navigation: { ref: navigationRef } },
  );
  // Possible only after rendering, because the navigator has to be mounted before the ref can
  // navigate.
  act(() => navigationRef.navigate('/login_page'));
  await settle();
}

/**
 * The optional chaining gives undefined, not an exception, while there is no navigation state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Resolves in the fixed order token, id, nickname, avatar, which the expected arrays follow; a
 * missing entry reads as null.
 */
const stored = () => Promise.all([USER_TOKEN, USER_ID, USER_NICKNAME, AVATAR_URL].map((k) => LocalStorage.get(k)));
/**
 * Undefined when no toast is present, which the silent Google cases check for.
 */
const toast = () => overlayStore.getSnapshot().toast?.message;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(async () => {
  // mockReset also drops queued and default replies, so a test that expects a request has to set
  // its own.
  mockRequestPost.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
  fakeWeChat.reset();
  fakeGoogle.reset();
  appleSignInMock.mockReset();
  // The "is hidden" tests set these to false with mockReturnValue, which would otherwise carry
  // over to later tests.
  (appleSignInShown as jest.Mock).mockReturnValue(true);
  (googleSignInShown as jest.Mock).mockReturnValue(true);
  // The three nulls are the login_device, login_version and login_id seen in the expected request
  // bodies.
  jest.spyOn(CommonUtils, 'getDeviceDetails').mockResolvedValue([null, null, null]);
});

afterEach(async () => {
  // The overlay store outlives the rendered tree, so dialogs, the loading overlay and the toast
  // have to be ended here.
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    Loading.dismiss();
    // Replaces a leftover toast with one of zero duration, so the next test does not read the old
    // message.
    Toast.show('', { durationMs: 0 });
  });
  await settle();
});

describe('consent dialog', () => {
  it('asks on the first start; "暂不使用" explains and keeps it; "同意" stores the consent and closes it', async () => {
    await renderLogin({ agreed: false });
    expect(screen.getByText('隐私政策和用户协议')).toBeTruthy();
    expect(screen.getByTestId('sys-alert-ios')).toBeTruthy();

    fireEvent.press(screen.getByText('暂不使用'));
    expect(toast()).toBe('您需要同意本协议才可以继续使用本APP');
    // A press outside the dialog must not count as an answer, so the dialog has to be there still.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('隐私政策和用户协议')).toBeTruthy();

    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(screen.queryByText('隐私政策和用户协议')).toBeNull();
    // The same key and value that renderLogin writes for a user who has already agreed.
    expect(await LocalStorage.get(IS_FIRST_LOAD)).toBe(true);
  });

  it('is not shown once agreed', async () => {
    await renderLogin();
    expect(screen.queryByText('隐私政策和用户协议')).toBeNull();
  });
});

describe('SMS code', () => {
  it('is offered only for an eleven-digit number, is requested and counts down from 60', async () => {
    await renderLogin();
    mockRequestPost.mockResolvedValue(ok());
    const button = () => screen.getByTestId('code-button');

    type('phone-field', '1380000000');
    // With ten digits the button is disabled, so the press has no effect.
    fireEvent.press(button());
    expect(mockRequestPost).not.toHaveBeenCalled();

    type('phone-field', '13800000000');
    // Switched on only now, because renderLogin has to settle on real timers first.
    jest.useFakeTimers();
    try {
      // The async act lets the resolved request finish its follow-up work, toast and countdown
      // included, without advancing the clock.
      await act(async () => fireEvent.press(button()));
      expect(mockRequestPost).toHaveBeenCalledWith('/api/Login_verification/getSms', { mobile: '13800000000' });
      expect(toast()).toBe('验证码已发送至手机，请注意查收！');
      // during the first second it still reads "获取验证码" but does not react
      expect(screen.getByText('获取验证码')).toBeTruthy();
      // The countdown is already running although the label has not changed yet, so a second press
      // must not send another request.
      fireEvent.press(button());
      expect(mockRequestPost).toHaveBeenCalledTimes(1);

      // One second takes the label from 60 to 59; the next 58 seconds take it to 1, and one more
      // ends the countdown.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('59(s)')).toBeTruthy();
      act(() => jest.advanceTimersByTime(58_000));
      expect(screen.getByText('1(s)')).toBeTruthy();
      // a shorter number greys the button but the countdown goes on
      type('phone-field', '1380000000');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('重新发送')).toBeTruthy();
      // The countdown is over, but the button also needs the eleventh digit back before it reacts.
      type('phone-field', '13800000000');
      await act(async () => fireEvent.press(button()));
      expect(mockRequestPost).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('keeps only digits, eleven at most', async () => {
    await renderLogin();
    // Without the separators this is 13 digits, 1380000000099; the first eleven are kept and the
    // trailing 99 is dropped.
    type('phone-field', '138-0000 0000 99');
    expect(screen.getByTestId('phone-field').props.value).toBe('13800000000');
    expect(screen.getByText('11/11')).toBeTruthy();
  });

  it('shows the server message when the request is refused, with no countdown', async () => {
    await renderLogin();
    mockRequestPost.mockResolvedValue(refused('请输入正确的手机号'));
    // Eleven digits are enough for the page whatever the first one is, so this number is sent and
    // the refusal comes from the reply.
    type('phone-field', '23800000000');
    fireEvent.press(screen.getByTestId('code-button'));
    await settle();
    expect(toast()).toBe('请输入正确的手机号');
    // The first label is still there, which shows that a refused request starts no countdown.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('phone sign-in', () => {
  // The last row fixes the order of the checks: with both fields empty, the phone message is the
  // one shown.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['13800000000', '', '验证码不能为空'],
    ['', '', '手机号不能为空'],
  ])('with phone %j and code %j shows %s and sends nothing', async (phone, code, message) => {
    await renderLogin();
    type('phone-field', phone);
    type('code-field', code);
    fireEvent.press(screen.getByText('登 录'));
    // Read without waiting, since the check on empty fields answers within the press itself.
    expect(toast()).toBe(message);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it('sends a short number too and shows the refusal; nothing is stored and the page stays', async () => {
    await renderLogin();
    mockRequestPost.mockResolvedValue(refused('验证码错误'));
    // Five digits block the SMS code button but not the sign-in button, so the request goes out as
    // typed.
    type('phone-field', '13800');
    type('code-field', '000000');
    fireEvent.press(screen.getByText('登 录'));
    await settle();
    expect(mockRequestPost).toHaveBeenCalledWith('/api/login_verification/getPasswordBackByPhone', {
      mobile: '13800',
      code: '000000',
      login_device: null,
      login_version: null,
      login_id: null,
    });
    expect(toast()).toBe('验证码错误');
    expect(await stored()).toEqual([null, null, null, null]);
    expect(routeNames()).toEqual(['/main_page', '/login_page']);
  });

  it('stores the user and leaves the main page as the only route', async () => {
    await renderLogin();
    mockRequestPost.mockResolvedValue(ok(SIGNED_IN));
    type('phone-field', '13800000000');
    type('code-field', '123456');
    fireEvent.press(screen.getByText('登 录'));
    await settle();
    // The id comes back as text because textOf converts numbers before they are stored.
    expect(await stored()).toEqual(['tok-1', '42', '小明', 'https://a/p.png']);
    // The sign-in route is gone from the stack, not merely covered, so going back cannot reach it.
    expect(routeNames()).toEqual(['/main_page']);
    expect(screen.getByText('MAIN PAGE')).toBeTruthy();
  });

  it('"暂不登录，先看看" opens the main page alone and stores nothing', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('暂不登录，先看看'));
    await settle();
    // The same end state as a successful sign-in, which is why the storage check below is needed
    // to tell them apart.
    expect(routeNames()).toEqual(['/main_page']);
    expect(await stored()).toEqual([null, null, null, null]);
  });
});

describe('WeChat sign-in', () => {
  it('is hidden where WeChat is not installed', async () => {
    await renderLogin();
    // Relies on the fake's reset leaving WeChat not installed.
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  // Opens the page, presses the WeChat button and returns the first recorded request. With
  // nextAuthResponse null the request stays unanswered, so the test can emit answers carrying a
  // state of its choice.
  async function authorize() {
    fakeWeChat.installed = true;
    fakeWeChat.nextAuthResponse = null;
    await renderLogin();
    fireEvent.press(screen.getByText('微信登录'));
    await settle();
    const [request] = fakeWeChat.authRequests;
    return request;
  }

  it('asks with a new random state each time', async () => {
    const first = await authorize();
    fireEvent.press(screen.getByText('微信登录'));
    await settle();
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9A-Za-z]{16}$/);
    // The second press happens on the same page, so its request is at index 1 and must carry a
    // fresh state.
    expect(fakeWeChat.authRequests[1].state).not.toBe(first.state);
  });

  it('acts only on the answer with the pending state, once', async () => {
    const { state } = await authorize();
    mockRequestPost.mockResolvedValue(ok(SIGNED_IN));

    // Neither a different state nor a missing one matches the pending request, so these two codes
    // must not be posted.
    act(() => fakeWeChat.emitAuthResponse({ errCode: 0, code: 'forged', state: 'other' }));
    act(() => fakeWeChat.emitAuthResponse({ errCode: 0, code: 'no-state' }));
    await settle();
    expect(mockRequestPost).not.toHaveBeenCalled();

    act(() => fakeWeChat.emitAuthResponse({ errCode: 0, code: 'wx-code', state }));
    // The same answer again: the first one used up the pending state, so this one must be ignored.
    act(() => fakeWeChat.emitAuthResponse({ errCode: 0, code: 'wx-code', state }));
    await settle();
    // Comparing the whole list of calls proves both the body and that there was just one request.
    expect(mockRequestPost.mock.calls).toEqual([
      ['/api/userFromWx', { social_login: 2, code: 'wx-code', login_device: null, login_version: null, login_id: null }],
    ]);
    expect(await LocalStorage.get(USER_TOKEN)).toBe('tok-1');
    expect(routeNames()).toEqual(['/main_page']);
  });

  it('an answer with an error code shows "操作失败，请重试！" and sends nothing', async () => {
    const { state } = await authorize();
    // The state is the right one here, so the answer is handled as a failure and not passed over
    // as a stranger's.
    act(() => fakeWeChat.emitAuthResponse({ errCode: -2, state }));
    await settle();
    expect(toast()).toBe('操作失败，请重试！');
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});

/**
 * The null photoUrl is expected in the request as an empty avatar_url.
 */
const GOOGLE_ACCOUNT = { id: 'g-1', displayName: 'Ada', email: 'ada@example.com', photoUrl: null, idToken: 'google-jwt' };
/**
 * Both name parts are null, which the request turns into the text 'null null'. The nonce does not
 * appear in the expected body, so posting it would fail the test.
 */
const APPLE_CREDENTIAL = {
  userIdentifier: 'apple-1',
  givenName: null,
  familyName: null,
  email: null,
  identityToken: 'apple-jwt',
  authorizationCode: 'apple-code',
  nonce: 'n',
};

describe('Google sign-in', () => {
  const ACCOUNT = GOOGLE_ACCOUNT;

  it('posts the account of each sign-in with its ID token; a refusal signs the Google session out', async () => {
    await renderLogin();
    expect(fakeGoogle.scopes).toEqual(['email', 'openid', 'profile']);
    fakeGoogle.nextResult = ACCOUNT;
    // Queued in order: the first press gets the refusal, the second is accepted.
    mockRequestPost.mockResolvedValueOnce(refused('登录信息不完整')).mockResolvedValueOnce(ok(SIGNED_IN));

    fireEvent.press(screen.getByText('谷歌登录'));
    await settle();
    expect(toast()).toBe('登录信息不完整');
    // Ending the Google session after a refusal is counted here; the count is still 1 after the
    // accepted sign-in, so success does not sign out.
    expect(fakeGoogle.signOuts).toBe(1);
    expect(routeNames()).toEqual(['/main_page', '/login_page']);

    fireEvent.press(screen.getByText('谷歌登录'));
    await settle();
    const body = {
      social_login: 1,
      nickname: 'Ada',
      social_id: 'g-1',
      email: 'ada@example.com',
      avatar_url: '',
      login_device: null,
      login_version: null,
      login_id: null,
      id_token: 'google-jwt',
    };
    expect(mockRequestPost.mock.calls).toEqual([
      ['/api/sociallogin', body],
      ['/api/sociallogin', body],
    ]);
    expect(fakeGoogle.signOuts).toBe(1);
    expect(routeNames()).toEqual(['/main_page']);
  });

  // An Error and a null result are different outcomes of the fake, yet both must leave no toast
  // and no request.
  it.each([
    ['fails', new Error('Google sign-in is not available on this platform')],
    ['is cancelled', null],
  ])('that %s sends nothing and shows nothing', async (_c, result) => {
    await renderLogin();
    fakeGoogle.nextResult = result;
    fireEvent.press(screen.getByText('谷歌登录'));
    await settle();
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });

  it('is hidden where it cannot work', async () => {
    // Set before rendering, because the page asks while it renders whether to show the button.
    (googleSignInShown as jest.Mock).mockReturnValue(false);
    await renderLogin();
    expect(screen.queryByText('谷歌登录')).toBeNull();
  });
});

describe('Apple sign-in', () => {
  it('is hidden where the platform has none', async () => {
    (appleSignInShown as jest.Mock).mockReturnValue(false);
    await renderLogin();
    expect(screen.queryByText('通过 Apple 登录')).toBeNull();
  });

  it('posts "null null" for a credential without a name, with the identity token and code', async () => {
    await renderLogin();
    appleSignInMock.mockResolvedValue(APPLE_CREDENTIAL);
    mockRequestPost.mockResolvedValue(ok(SIGNED_IN));
    fireEvent.press(screen.getByText('通过 Apple 登录'));
    await settle();
    // Only the type of the services id and the end of the redirect address are fixed, so
    // configuration values can change without breaking this.
    expect(appleSignInMock).toHaveBeenCalledWith({
      servicesId: expect.any(String),
      redirectUri: expect.stringMatching(/\/signinwithappleredirect$/),
    });
    expect(mockRequestPost).toHaveBeenCalledWith('/api/sociallogin', {
      social_login: 1,
      nickname: 'null null',
      social_id: 'apple-1',
      email: null,
      avatar_url: '',
      login_device: null,
      login_version: null,
      login_id: null,
      identity_token: 'apple-jwt',
      authorization_code: 'apple-code',
    });
    expect(routeNames()).toEqual(['/main_page']);
  });

  // Some kinds share a text: 'failed' and 'notHandled' read alike, and an ordinary error (the null
  // row) reads like 'unavailable'.
  it.each([
    ['canceled', '您取消了登录'],
    ['failed', '抱歉，登录失败'],
    ['notHandled', '抱歉，登录失败'],
    ['invalidResponse', '抱歉，服务器没有响应，请稍后重试！'],
    ['unknown', '抱歉，发生未知错误，请重试！'],
    ['unavailable', '您的系统版本过低，暂不支持苹果登录。'],
    [null, '您的系统版本过低，暂不支持苹果登录。'],
  ])('a failure of kind %s shows %s and sends nothing', async (kind, text) => {
    // Taken from the types module that the mock above spreads, so the rejected error has the class
    // the page's code receives.
    const { AppleAuthError } = jest.requireActual('../../platform/apple/types');
    await renderLogin();
    // null: a failure that is not an authorization error
    appleSignInMock.mockRejectedValue(kind === null ? new Error('not offered') : new AppleAuthError(kind));
    fireEvent.press(screen.getByText('通过 Apple 登录'));
    await settle();
    expect(toast()).toBe(text);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});

describe('a signed-in reply without a token', () => {
  /** Each flow from its button to the server's reply. */
  const FLOWS: [string, () => Promise<void>][] = [
    [
      'phone',
      async () => {
        // A flow may stop right after its press, because the shared test body settles before it
        // checks anything.
        await renderLogin();
        type('phone-field', '13800000000');
        type('code-field', '123456');
        fireEvent.press(screen.getByText('登 录'));
      },
    ],
    [
      'WeChat',
      async () => {
        fakeWeChat.installed = true;
        fakeWeChat.nextAuthResponse = null;
        await renderLogin();
        fireEvent.press(screen.getByText('微信登录'));
        // This flow has to settle midway: the request must be recorded before its state can be
        // copied into the answer.
        await settle();
        const [{ state }] = fakeWeChat.authRequests;
        act(() => fakeWeChat.emitAuthResponse({ errCode: 0, code: 'wx-code', state }));
      },
    ],
    [
      'Google',
      async () => {
        fakeGoogle.nextResult = GOOGLE_ACCOUNT;
        await renderLogin();
        fireEvent.press(screen.getByText('谷歌登录'));
      },
    ],
    [
      'Apple',
      async () => {
        appleSignInMock.mockResolvedValue(APPLE_CREDENTIAL);
        await renderLogin();
        fireEvent.press(screen.getByText('通过 Apple 登录'));
      },
    ],
  ];
  // The rest pattern leaves a copy of the user that lacks only user_token, so the missing token
  // alone causes the failure.
  const { user_token: _token, ...WITHOUT_TOKEN } = SIGNED_IN;
  // Each entry arrives with status 1 and has to be turned down by signedInUser. A numeric token is
  // refused and not converted, unlike a numeric id.
  const BAD_DATA: [string, unknown][] = [
    ['no data', undefined],
    ['null', null],
    ['a list', [SIGNED_IN]],
    ['a text', 'tok-1'],
    ['an empty object', {}],
    ['no "user_token"', WITHOUT_TOKEN],
    ['a null "user_token"', { ...SIGNED_IN, user_token: null }],
    ['a numeric "user_token"', { ...SIGNED_IN, user_token: 7 }],
    ['an empty "user_token"', { ...SIGNED_IN, user_token: '' }],
  ];

  // Crosses the four flows with the nine replies, giving 36 tests, so no flow can skip the shared
  // check of the reply.
  describe.each(FLOWS)('through %s sign-in', (_flow, signIn) => {
    it.each(BAD_DATA)('with %s is a failure: nothing stored, the page stays', async (_case, data) => {
      mockRequestPost.mockResolvedValue(ok(data));
      await signIn();
      await settle();
      expect(mockRequestPost).toHaveBeenCalledTimes(1);
      expect(toast()).toBe('登录失败，服务器返回的用户信息有误，请稍后重试！');
      expect(await stored()).toEqual([null, null, null, null]);
      // An accepted status alone must not navigate; the page leaves only when a user was found in
      // the data.
      expect(routeNames()).toEqual(['/main_page', '/login_page']);
      expect(screen.getByTestId('login-page')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });
});

it('opens the terms page outside the app from the consent line', async () => {
  // Resolves without opening anything, so the test can inspect the address it was given.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await renderLogin();
  fireEvent.press(screen.getByText('《隐私政策和用户协议》'));
  await settle();
  // The mocked hostadress followed by the path of the terms page.
  expect(open).toHaveBeenCalledWith('http://stand.in/api/index/termsOfUseLink');
});

