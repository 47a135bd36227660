/*
 * Drives the phones' web view with the raw events of the library's Android component, because the
 * refusal rule acts at three points: the first address, the load question and a load that has
 * already started. A helper renders the view and hands back spies for its callbacks; where a page
 * is shown, the tests then call the native view's event props by hand. The outcome is read from
 * those spies and from the mocked native module and commands, which record the answer to the
 * question and each stop or step back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from '.';

// The library's own Android component over its native view, with the native module that answers
// the load question and the view's commands recorded.
jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true) },
}));
// The real native component and its other commands are kept; stopLoading and goBack become spies,
// as these are the two that undoing a refused load sends.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    Commands: { ...actual.Commands, stopLoading: jest.fn(), goBack: jest.fn() },
  };
});

const native = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
const commands = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent').Commands as Record<
  'stopLoading' | 'goBack',
  jest.Mock
>;

const REFUSED = 'https://blocked.invalid';
const PAGE = 'http://127.0.0.1:8787/page?id=601';

function show(url: string) {
  const calls = { start: jest.fn(), end: jest.fn(), error: jest.fn() };
  render(<EmbeddedWebView url={url} refusedPrefix={REFUSED} onLoadStart={calls.start} onLoadEnd={calls.end} onError={calls.error} />);
  return calls;
}

const nativeView = () => screen.UNSAFE_getByType('RNCWebView' as never);
/**
 * The extra fields are spread last so that a test can override a default, such as loading: false
 * for a finish or lockIdentifier: 7 for a question.
 */
const event = (url: string, extra: object = {}) => ({
  nativeEvent: { url, title: '', loading: true, canGoBack: true, canGoForward: false, lockIdentifier: 0, ...extra },
  persist: () => {},
  isDefaultPrevented: () => false,
});

beforeEach(() => {
  native.shouldStartLoadWithLockIdentifier.mockClear();
  commands.stopLoading.mockClear();
  commands.goBack.mockClear();
});

describe('the phones’ web view on Android', () => {
  it('opens the page without windows of its own and reports its load', () => {
    const { start, end } = show(PAGE);
    const view = nativeView();
    expect(view.props.source).toMatchObject({ uri: PAGE });
    expect(view.props.setSupportMultipleWindows).toBe(false);
    act(() => view.props.onLoadingStart(event(PAGE)));
    act(() => view.props.onLoadingFinish(event(PAGE, { loading: false })));
    expect(start).toHaveBeenCalledWith(PAGE);
    expect(end).toHaveBeenCalledWith(PAGE);
    expect(commands.stopLoading).not.toHaveBeenCalled();
  });

  it('renders no web view for a refused first address', () => {
    const { start } = show(`${REFUSED}/ad`);
    // This query returns an empty list when nothing matches, where getByType would throw.
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    [`${REFUSED}/ad`, false],
    ['https://example.org/next', true],
  ])('answers the question about %s with %p', (url, allowed) => {
    show(PAGE);
    // The identifier ties an answer to its question: 7 goes in with the event and must come back
    // beside the verdict.
    act(() => nativeView().props.onShouldStartLoadWithRequest(event(url, { lockIdentifier: 7 })));
    expect(native.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
  });

  it('stops a refused load that started without an answer and goes back, once', () => {
    const { start } = show(PAGE);
    const view = nativeView();
    act(() => view.props.onLoadingStart(event(PAGE)));
    act(() => view.props.onLoadingStart(event(`${REFUSED}/ad`)));
    act(() => view.props.onLoadingFinish(event(`${REFUSED}/ad`, { loading: false })));
    // The library also raises a navigation change for a start and for a finish, so the refused
    // address is checked repeatedly. The component remembers the address it last undid, which
    // keeps this at one stop and one step back; a second goBack would leave the page itself.
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    // The one call is for the page; a refused start is undone instead of being reported to the
    // owner.
    expect(start).toHaveBeenCalledTimes(1);
    // back on the page, a second try at the refused address is undone again
    act(() => view.props.onLoadingStart(event(PAGE)));
    // The page's start just before cleared the remembered address. Without that allowed load in
    // between, this event would count as the same attempt and goBack would stay at 1.
    act(() => view.props.onLoadingStart(event(`${REFUSED}/ad`)));
    expect(commands.goBack).toHaveBeenCalledTimes(2);
  });
});
