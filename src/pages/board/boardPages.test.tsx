/*
 * Tests the board list and the page of the user's own posts on a real navigation stack, with the
 * network replaced by one mocked GET. A test queues its replies, mounts the screens with showBoard
 * and then checks the requests sent and what is on screen. Small screens for the detail and the
 * editor show or record the params they receive, which makes navigation and the publish callback
 * testable. A token is stored before each test, because the token-bearing requests are compared
 * with it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accountChanged } from '../../local/accountChange';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { UNREADABLE_REPLY_TEXT } from '../../net/replyFailure';
import { NETWORK_ERROR_TEXT } from '../../util/CommonUtils';
import { ArticleListPage } from './ArticleListPage';
import { publishedCallbacks } from '../../util/pageCallbacks';
import { UserArticlePage } from './UserArticlePage';
import { deferred } from '../../../test/deferred';
import { postJson as post, postJsons as posts } from '../../../test/postJson';

// Replaces both log functions, so the failures provoked below print nothing through them.
jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. The variable is read inside instance(), so it is
 * already set by the time a request is made.
 */
const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

/**
 * Code 1 is a success carrying data. Code 2, below, is the local failure for which the app shows
 * its own text, while a refusal with code 0 shows the server's.
 */
const ok = (data: unknown) => new ComRespModel(1, '', data);
const failed = () => new ComRespModel(2, '', '');

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Written by EditorStandIn and read by the publish test, which uses it to reach the callback that
 * the list registered.
 */
let editorKey: number | undefined;

function BoardTab({ route }: ScreenProps<'/main_page'>) {
  // The list's kind travels as an initial param that the route's type does not declare, hence the
  // cast; without it the kind is 0.
  return <ArticleListPage type={(route.params as unknown as { type: number } | undefined)?.type ?? 0} />;
}
function DetailStandIn({ route }: ScreenProps<'article_detail'>) {
  return <Text>{`DETAIL ${route.params.article.id}`}</Text>;
}
function EditorStandIn({ route }: ScreenProps<'need_release'>) {
  // Without a dependency list the effect runs after every render, so editorKey follows the params
  // last rendered.
  useEffect(() => {
    editorKey = route.params?.publishedKey;
  });
  return <Text>EDITOR</Text>;
}

/**
 * The chosen page is the first screen of the stack and therefore the one shown; type matters for
 * 'board' only. Given fixed metrics, SafeAreaProvider renders its children at once instead of
 * waiting for a native measurement, and with animations off a pushed screen has no transition to
 * wait for.
 */
function showBoard(first: 'board' | 'mine', type = 0) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {first === 'board' ? (
            <Stack.Screen name="/main_page" component={BoardTab} initialParams={{ type } as never} />
          ) : (
            <Stack.Screen name="user_articles" component={UserArticlePage} />
          )}
          <Stack.Screen name="article_detail" component={DetailStandIn} />
          <Stack.Screen name="need_release" component={EditorStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  // A reset also drops replies queued with the "Once" calls, so one left unused cannot leak into
  // the next test.
  mockRequestGet.mockReset();
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});

describe('the requests', () => {
  // Kind 0 is requested without the token and kind 1 with it; both start at row 0 with 20 rows.
  it.each([
    [0, '/api/articles', { start_row: 0, row_size: 20 }],
    [1, '/api/follow/articles', { user_token: 'tok-1', start_row: 0, row_size: 20 }],
  ])('kind %i asks %s with %j', async (type, path, query) => {
    mockRequestGet.mockResolvedValue(ok([]));
    showBoard('board', type);
    await waitFor(() => expect(mockRequestGet).toHaveBeenCalledWith(path, query));
    // The matcher above ignores the order of keys, so the order is compared separately; an extra
    // key holding undefined would show up here as well.
    expect(Object.keys(mockRequestGet.mock.calls[0][1])).toEqual(Object.keys(query));
  });

  it('the own posts ask "/api/user/articles" with the token', async () => {
    mockRequestGet.mockResolvedValue(ok([]));
    showBoard('mine');
    await waitFor(() =>
      expect(mockRequestGet).toHaveBeenCalledWith('/api/user/articles', { user_token: 'tok-1', start_row: 0, row_size: 20 }),
    );
  });
});

describe('the board list', () => {
  it('shows 6 skeleton rows while the first page loads, then the rows with their kinds', async () => {
    // An unresolved reply holds the page in its first load, so the skeleton can be counted before
    // any rows arrive.
    const first = deferred();
    mockRequestGet.mockReturnValue(first.promise);
    showBoard('board');
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    // Three posts cover the kinds: cid 1 gives 代制作 once, while 2 and the unknown 7 both give 求制作.
    // One image gives one cover, and 3 rows, fewer than the 20 asked for, end the list.
    await act(async () =>
      first.resolve(ok([post(1, { cid: 1, image_url: 'http://h/oss/a.png' }), post(2, { cid: 2 }), post(3, { cid: 7 })])),
    );
    expect(screen.queryByTestId('article-skeleton')).toBeNull();
    expect(screen.getAllByText('代制作')).toHaveLength(1);
    expect(screen.getAllByText('求制作')).toHaveLength(2);
    expect(screen.getAllByTestId('article-cover')).toHaveLength(1);
    expect(screen.getByText('没有了呦~')).toBeTruthy();
    fireEvent.press(screen.getByText('帖子2'));
    await screen.findByText('DETAIL 2');
  });

  // The last two replies carry the success code but cannot be read: one is an object where a list
  // is expected, the other a list with a malformed post.
  it.each([
    ['a refusal: the server\'s info', new ComRespModel(0, '请先登录', ''), '请先登录'],
    ['a local failure: the app\'s text', failed(), NETWORK_ERROR_TEXT],
    ['an unreadable reply: the app\'s text', ok({ rows: [] }), UNREADABLE_REPLY_TEXT],
    ['an unreadable post: the app\'s text', ok([{ id: 'x' }]), UNREADABLE_REPLY_TEXT],
  ])('shows "加载失败" over %s, and retries with "点击重试"', async (_case, reply, text) => {
    // The failing reply comes first and a good one second, so the retry has a row to show.
    mockRequestGet.mockResolvedValueOnce(reply).mockResolvedValueOnce(ok([post(1)]));
    showBoard('board');
    await screen.findByText('加载失败');
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await screen.findByText('帖子1');
  });

  // One reply serves every call here; the count of 2 is the first load plus the one from the
  // button.
  it.each([0, 1])('kind %i shows "暂无关注，请先添加关注" when empty, and "刷新" loads again', async (type) => {
    mockRequestGet.mockResolvedValue(ok([]));
    showBoard('board', type);
    await screen.findByText('暂无关注，请先添加关注');
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(mockRequestGet).toHaveBeenCalledTimes(2));
  });

  it('reloads from page 0 with the header showing after a publish from its button', async () => {
    mockRequestGet.mockResolvedValueOnce(ok(posts(1, 3)));
    showBoard('board');
    await screen.findByText('帖子1');
    fireEvent.press(screen.getByLabelText('需求发布'));
    await screen.findByText('EDITOR');
    // The reload's reply is held back before the callback is called, so the request is still
    // running when the refresh header is checked.
    const reload = deferred();
    mockRequestGet.mockReturnValueOnce(reload.promise);
    // Plays the editor's part after a publish, by looking the callback up under the key it was
    // given.
    act(() => publishedCallbacks.of(editorKey)?.(1));
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/articles', { start_row: 0, row_size: 20 });
    // The first load had the same arguments as the reload, so this flag is what tells that a
    // second load is under way.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => reload.resolve(ok([post(9), ...posts(1, 3)])));
    // The editor still covers the board, and hidden elements must be included to find the new row
    // beneath it.
    expect(screen.getByText('帖子9', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('at an account change', () => {
  // the skeleton's shimmer runs on timers: fixed here, so that nothing waits for it
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the later groups are not left on fake ones.
  afterEach(() => jest.useRealTimers());

  it("the followed posts start again with the new token, and the first account's late page is dropped", async () => {
    const late = deferred();
    mockRequestGet.mockReturnValueOnce(late.promise);
    showBoard('board', 1);
    // An empty async act lets pending promises run, so the first request is out before the account
    // changes.
    await act(async () => {});
    expect(mockRequestGet).toHaveBeenCalledTimes(1);
    const next = deferred();
    mockRequestGet.mockReturnValueOnce(next.promise);
    // The new token is stored before the change is announced, because the reload that follows is
    // expected to send it.
    await LocalStorage.save(USER_TOKEN, 'tok-2');
    await act(async () => accountChanged());
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/follow/articles', { user_token: 'tok-2', start_row: 0, row_size: 20 });
    // The old account's reply arrives while the new one is still pending: its row must not appear
    // and the skeleton must stay. Resolving the second reply then shows post 5 alone.
    await act(async () => late.resolve(ok([post(1)])));
    expect(screen.queryByText('帖子1')).toBeNull();
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    await act(async () => next.resolve(ok([post(5)])));
    expect(screen.getByText('帖子5')).toBeTruthy();
    expect(screen.queryByText('帖子1')).toBeNull();
  });

  it("the first account's rows go at once", async () => {
    mockRequestGet.mockResolvedValueOnce(ok([post(1)]));
    showBoard('board', 1);
    await act(async () => {});
    expect(screen.getByText('帖子1')).toBeTruthy();
    // This reply never resolves, so the row's disappearance must come from the account change
    // itself and not from new data.
    mockRequestGet.mockReturnValueOnce(deferred().promise);
    await act(async () => accountChanged());
    expect(screen.queryByText('帖子1')).toBeNull();
  });
});

describe('the own posts', () => {
  it('show the skeleton first, then the default avatar whatever the row\'s avatar', async () => {
    mockRequestGet.mockResolvedValueOnce(ok([post(1, { avatar_url: 'http://h/a.png' })]));
    showBoard('mine');
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    await screen.findByText('帖子1');
    // The row does carry an avatar address; a source without a uri shows that the page ignores it.
    expect(screen.getByTestId('article-avatar').props.source).not.toHaveProperty('uri');
    expect(screen.getByText('我发布的需求')).toBeTruthy();
  });

  it('show no error or empty panel when the load fails', async () => {
    mockRequestGet.mockResolvedValue(failed());
    showBoard('mine');
    // Waits for the skeleton to go, which marks the end of the load; checked earlier, the missing
    // panels would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('article-skeleton')).toBeNull());
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('暂无关注，请先添加关注')).toBeNull();
  });
});
