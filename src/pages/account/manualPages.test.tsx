/*
 * Runs the manual list and the web view page together in a real stack, above a small opener page
 * that stands for the account tab. Only the HTTP layer is mocked, so a tap on a manual entry
 * passes through the real list page, view model and route params to the web view. The web view's
 * load events don't fire by themselves here: the tests call the handlers found in its props.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { renderWithProviders, settle } from '../../../test/test-utils';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { UserInstructionsPage } from './UserInstructionsPage';
import { WebviewPage } from './WebviewPage';

const mockRequestGet = jest.fn();
// Replaces requests alone. The page addresses expected below come from the app's settings, not
// from this mock.
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

/**
 * Status 1 marks an accepted reply; the next helper uses 2 for a refused one.
 */
const ok = (data: unknown) => new ComRespModel(1, '', data);
const failed = () => new ComRespModel(2, '', '');
/**
 * The page itself uses just id and title; the other fields complete the shape of a server entry.
 */
const entry = (id: number, title: string) => ({ id, cid: 0, title, des: '', create_time: '2000-01-01 00:00:00' });

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page below: opens the terms of use as the account tab does, without a title. */
function Opener({ navigation }: ScreenProps<'/main_page'>) {
  return (
    <>
      <Pressable onPress={() => navigation.push('user_instructions')}>
        <Text>OPEN MANUAL</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('webview', { url: 'http://127.0.0.1:8787/api/index/termsOfUseLink' })}>
        <Text>OPEN TERMS</Text>
      </Pressable>
    </>
  );
}

/**
 * Queue the server's replies before calling this, because the manual starts loading as soon as it
 * is mounted. The first settle gets the opener on screen, the second waits for the pushed page and
 * its load.
 */
async function open(what: 'OPEN MANUAL' | 'OPEN TERMS') {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="/main_page" component={Opener} />
      <Stack.Screen name="user_instructions" component={UserInstructionsPage} />
      <Stack.Screen name="webview" component={WebviewPage} />
    </Stack.Navigator>,
  );
  await settle();
  fireEvent.press(screen.getByText(what));
  await settle();
}

/**
 * Looks the element up at each call, so the props are those of the latest render and not stale
 * handlers.
 */
const webView = () => screen.getByTestId('webview').props;

beforeEach(() => {
  mockRequestGet.mockReset();
});

describe('the manual', () => {
  it('lists its pages, and a tap opens one in the web view under its title', async () => {
    mockRequestGet.mockResolvedValue(ok([entry(601, '如何添加课程'), entry(602, '如何创建课时和卡片')]));
    await open('OPEN MANUAL');
    expect(mockRequestGet).toHaveBeenCalledWith('/api/instructions');
    expect(screen.getByText('用户使用手册')).toBeTruthy();

    fireEvent.press(screen.getByText('如何创建课时和卡片'));
    await settle();
    expect(webView().source).toEqual({ uri: 'http://127.0.0.1:8787/page?id=602' });
    expect(screen.getByRole('header').props.children).toBe('如何创建课时和卡片');
  });

  it('shows no panel after a failed or empty load, and a pull-down loads again', async () => {
    // The replies are used up in order: the refused one by the first load, the empty list by the
    // first pull, and the entry by the second.
    mockRequestGet.mockResolvedValueOnce(failed()).mockResolvedValueOnce(ok([])).mockResolvedValueOnce(ok([entry(603, '拼写练习怎么玩')]));
    await open('OPEN MANUAL');
    const pull = async () => {
      // There is no real pull gesture here, so the refresh control's handler is called directly,
      // inside act so that the state changes it causes are applied.
      await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
    };
    expect(screen.queryByText('加载失败')).toBeNull();
    await pull();
    expect(screen.queryByText('当前没有任何信息')).toBeNull();
    await pull();
    expect(screen.getByText('拼写练习怎么玩')).toBeTruthy();
  });
});

describe('the web view', () => {
  // The opener passes no title, so the page has to turn the missing param into an empty string.
  it('opens the terms under an empty title, with scripts on, debugging off and media after a user action', async () => {
    await open('OPEN TERMS');
    expect(screen.getByRole('header').props.children).toBe('');
    expect(webView()).toMatchObject({
      source: { uri: 'http://127.0.0.1:8787/api/index/termsOfUseLink' },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('refuses to go to the blocked prefix and lets every other navigation go on', async () => {
    await open('OPEN TERMS');
    // Returning false from this handler tells the web view not to load the address. The first
    // address matches the prefix from the settings, the second is an ordinary manual page.
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://blocked.invalid/ad' })).toBe(false);
    expect(webView().onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8787/page?id=601' })).toBe(true);
  });

  it('shows the loading overlay while a page loads, and the back arrow removes it and closes the page', async () => {
    await open('OPEN TERMS');
    const event = { nativeEvent: { url: 'http://127.0.0.1:8787/api/index/termsOfUseLink' } };
    act(() => webView().onLoadStart(event));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => webView().onLoadEnd(event));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // A second start puts the overlay back before the arrow is pressed. Without it the overlay
    // would already be gone through onLoadEnd, and the check after the press would prove nothing
    // about closing.
    act(() => webView().onLoadStart(event));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('OPEN TERMS')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
