/*
 * Runs the desktop login page inside a real navigator and overlay host, with the network and
 * clipboard replaced by mocks. Each test opens the page, waits for the code from the first
 * request, then presses a button and checks the code, the toast or the recorded calls. The token
 * storage, the toast store and the mocks are shared by the tests, so the hooks put them back to a
 * known state around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { SocketError } from '../../net/HttpError';
import { writeClipboardText } from '../../platform/clipboard';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { UserLoginDestopPage } from './UserLoginDestopPage';
import { deferred } from '../../../test/deferred';

jest.mock('../../platform/clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name begins with "mock".
 */
const mockRequestGet = jest.fn();
// The variable is read when instance() is called, not when the factory runs, so it has been
// initialised by then.
jest.mock('../../net/HttpVisit', () => ({ HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) } }));

configure({ defaultIncludeHiddenElements: true });

/**
 * Adds a route that exists only in these tests, giving the page something to return to.
 */
type Stack = RootStackParamList & { below: undefined };
const StackNav = createNativeStackNavigator<Stack>();

function Below() {
  return <Text>BELOW</Text>;
}

/**
 * Index 1 starts the stack with the login page already on top of "below", so the back arrow has a
 * screen to pop to.
 */
function openPage() {
  render(
    <OverlayHost>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'user_login_desktop' }] }}>
        <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <StackNav.Screen name="below" component={Below} />
          <StackNav.Screen name="user_login_desktop" component={UserLoginDestopPage as ComponentType<object>} />
        </StackNav.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
}

/**
 * Reads the raw children prop, so it gives an empty string, not an error, before a code has
 * arrived.
 */
const code = () => screen.getByTestId('login-code').props.children;
const toast = () => overlayStore.getSnapshot().toast?.message;
const codeShown = (expected: string) => waitFor(() => expect(code()).toBe(expected));
/**
 * The async act lets promise work set off by the press settle, but it does not wait for a reply
 * still held back, so a test can go on while the request is pending.
 */
const refresh = () => act(async () => fireEvent.press(screen.getByText('刷新口令')));

beforeEach(async () => {
  await LocalStorage.save(USER_TOKEN, 'tok');
  // The reset comes first because it also discards replies and implementations set by the previous
  // test; the default success is then installed anew.
  mockRequestGet.mockReset();
  mockRequestGet.mockResolvedValue(new ComRespModel(1, '', '482913'));
});

// The toast lives in a store outside the rendered tree and would carry over into the next test.
// The clipboard mock is cleared, not reset, so its recorded calls go but its default result of
// true remains.
afterEach(() => {
  act(() => overlayStore.dismissToast());
  jest.mocked(writeClipboardText).mockClear();
});

describe('UserLoginDestopPage', () => {
  it('shows the two steps and the code fetched with the stored token when it opens', async () => {
    openPage();
    await codeShown('482913');
    expect(mockRequestGet.mock.calls).toEqual([['/api/user/access', { user_token: 'tok' }]]);
    expect(screen.getByText('网页版登录')).toBeTruthy();
    expect(screen.getByText('请按如下步骤进行操作：')).toBeTruthy();
    expect(screen.getByTestId('web-version-address').props.children).toBe('http://127.0.0.1:8787/web');
  });

  // The missing token is sent as null, and the toast is the page's own wording, not the info text
  // of the reply.
  it('without a stored token still asks, and shows the refusal', async () => {
    await LocalStorage.remove(USER_TOKEN);
    mockRequestGet.mockResolvedValue(new ComRespModel(0, '请先登录', ''));
    openPage();
    await waitFor(() => expect(toast()).toBe('获取失败，请稍后重试！'));
    expect(mockRequestGet.mock.calls).toEqual([['/api/user/access', { user_token: null }]]);
    expect(code()).toBe('');
  });

  // Replies are functions so that the rejected promise is created only when the page asks; one
  // built in the table would be rejected with nobody handling it.
  it.each([
    ['a refusal', () => Promise.resolve(new ComRespModel(0, '请先登录', '')), '获取失败，请稍后重试！'],
    ['a local failure', () => Promise.resolve(new ComRespModel(2, '没有网络连接', '')), '获取失败，请稍后重试！'],
    ['an exception', () => Promise.reject(new SocketError('socket closed')), '网络连接异常,请检查网络或稍后重试'],
  ])('"刷新口令" after %s keeps the code shown and toasts', async (_case, reply, message) => {
    openPage();
    await codeShown('482913');
    // Set after the first code is shown, so opening succeeds and only the refresh fails.
    mockRequestGet.mockImplementation(reply);
    await refresh();
    await waitFor(() => expect(toast()).toBe(message));
    expect(code()).toBe('482913');
  });

  it('"刷新口令" shows a new code; a second tap while it is fetched sends nothing', async () => {
    openPage();
    await codeShown('482913');
    // Holding the reply open keeps the first refresh in flight during the second tap. The count is
    // then 2, one request from opening and one from the first tap; a tap after the reply brings it
    // to 3, which shows that refreshing works again.
    const first = deferred();
    mockRequestGet.mockReturnValueOnce(first.promise);
    await refresh();
    await refresh();
    expect(mockRequestGet).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve(new ComRespModel(1, '', '111111')));
    await codeShown('111111');
    mockRequestGet.mockResolvedValueOnce(new ComRespModel(1, '', '222222'));
    await refresh();
    await codeShown('222222');
    expect(mockRequestGet).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, '已复制'],
    [false, '复制失败，请重试！'],
  ])('"复制" whose write succeeds: %p, toasts "%s"', async (written, message) => {
    // Applies to one write only; later writes fall back to the default result.
    jest.mocked(writeClipboardText).mockResolvedValueOnce(written);
    openPage();
    await codeShown('482913');
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(toast()).toBe(message);
  });

  it('"复制" puts the web version\'s address on the clipboard, not the code', async () => {
    openPage();
    await codeShown('482913');
    await act(async () => fireEvent.press(screen.getByText('复制')));
    // Comparing the whole call list proves both the text and that it was written exactly once.
    expect(jest.mocked(writeClipboardText).mock.calls).toEqual([['http://127.0.0.1:8787/web']]);
    expect(toast()).toBe('已复制');
  });

  it('the back arrow closes the page', async () => {
    openPage();
    await codeShown('482913');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('BELOW')).toBeTruthy();
  });
});
