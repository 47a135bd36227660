/*
 * Tests the post search page on a small stack with the detail screen, again over a mocked GET. The
 * helpers open the page, type a text and press the search button, and let pending work finish
 * before a test looks at the result. The first group checks when a request is sent and with what;
 * the second checks paging, the look of the rows, taps and failure.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { renderWithProviders, settle } from '../../../test/test-utils';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { DiscoverSearchPage } from './DiscoverSearchPage';
import { deferred } from '../../../test/deferred';
import { postJson, postJsons } from '../../../test/postJson';

/**
 * Jest moves the mock below above the imports, which is why the variable needs its "mock" prefix;
 * it is read when instance() is called.
 */
const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

const ok = (data: unknown) => new ComRespModel(1, '', data);
const failed = () => new ComRespModel(2, '', '');

// the search's rows here are of the second kind and carry an avatar
const searchRow = { cid: 2, avatar_url: 'http://h/avatar.png' };
/**
 * A test's own fields are spread last and win over the shared ones, so passing cid 1 replaces the
 * default 2.
 */
const post = (id: number, over: Record<string, unknown> = {}) => postJson(id, { ...searchRow, ...over });
const posts = (from: number, n: number) => postJsons(from, n, searchRow);

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailStandIn({ route }: ScreenProps<'article_detail'>) {
  return <Text>{`DETAIL ${route.params.article.id}`}</Text>;
}

async function openSearch() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="discover_search" component={DiscoverSearchPage} />
      <Stack.Screen name="article_detail" component={DetailStandIn} />
    </Stack.Navigator>,
  );
  // Lets the work started by mounting finish, so a later check that no request was made covers the
  // opening too.
  await settle();
}

async function search(text: string) {
  // Typing and pressing are separate steps, and the search follows the press. Tests that need the
  // state in between write the steps out instead of calling this helper.
  fireEvent.changeText(screen.getByTestId('search_text_field'), text);
  fireEvent.press(screen.getByText('搜索'));
  await settle();
}

/** Scrolls the list away from its end and back to it, as a finger would. */
function scrollToEnd() {
  // With content of 2000 in a window of 800, offset 0 leaves 1200 to the end and offset 1200
  // leaves 0. Moving away first lets the list report its end again even if it had already done so.
  for (const offset of [0, 1200]) {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  }
}

beforeEach(() => {
  mockRequestGet.mockReset();
});

describe('the search requests', () => {
  it('opens without a request and searches only when the text changes, exactly as typed', async () => {
    mockRequestGet.mockResolvedValue(ok([post(1)]));
    await openSearch();
    expect(screen.getByPlaceholderText('搜索需求')).toBeTruthy();
    expect(mockRequestGet).not.toHaveBeenCalled();

    // The same text twice must cost one request, so the count stays at 1.
    await search('课程');
    await search('课程');
    expect(mockRequestGet).toHaveBeenCalledTimes(1);
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/search/articles', { keywords: '课程', start_row: 0, row_size: 20 });
    // Key order is checked apart, because the call matcher does not look at it.
    expect(Object.keys(mockRequestGet.mock.calls[0][1])).toEqual(['keywords', 'start_row', 'row_size']);

    // A trailing space makes a different text: it triggers a second request and is sent untrimmed.
    await search('课程 ');
    expect(mockRequestGet).toHaveBeenCalledTimes(2);
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/search/articles', { keywords: '课程 ', start_row: 0, row_size: 20 });
  });

  it('an empty first search shows the skeleton, then an empty list, with no request', async () => {
    await openSearch();
    fireEvent.press(screen.getByText('搜索'));
    // Checked straight after the press, before anything settles, as the skeleton is gone by the
    // end of this search.
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    await settle();
    expect(screen.queryByTestId('article-skeleton')).toBeNull();
    // The pattern wants a digit after "article-", so it matches the rows but not the skeleton's
    // id.
    expect(screen.queryByTestId(/^article-\d/)).toBeNull();
    expect(mockRequestGet).not.toHaveBeenCalled();
  });

  it('a pull-down before any search asks nothing', async () => {
    await openSearch();
    // Calls the pull-down handler directly. The void discards its result, so act does not wait for
    // it and the settle below lets it finish.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(mockRequestGet).not.toHaveBeenCalled();
  });
});

describe('the results', () => {
  it('come in pages of 20: a full page loads the next from row 20, a short one ends the list', async () => {
    // The first page has the full 20 rows, so more may follow and the next request starts at row
    // 20; the second brings 3, fewer than 20, and ends the list.
    mockRequestGet.mockResolvedValueOnce(ok(posts(1, 20))).mockResolvedValueOnce(ok(posts(21, 3)));
    await openSearch();
    await search('课程');
    expect(screen.getByText('已加载')).toBeTruthy();

    scrollToEnd();
    await settle();
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/search/articles', { keywords: '课程', start_row: 20, row_size: 20 });
    expect(screen.getByText('没有了呦~', { includeHiddenElements: true })).toBeTruthy();
  });

  it('show the skeleton while searching, then rows with the default avatar, a one-line description and a plain cover', async () => {
    // Holding the reply back keeps the search in progress, so the skeleton can be seen.
    const reply = deferred();
    mockRequestGet.mockReturnValue(reply.promise);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search_text_field'), '课程');
    fireEvent.press(screen.getByText('搜索'));
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);

    // The cid of 1 overrides the shared row's 2, which is why the label expected below is 代制作.
    await act(async () => reply.resolve(ok([post(1, { cid: 1, image_url: 'http://h/oss/a.png' })])));
    expect(screen.queryByTestId('article-skeleton')).toBeNull();
    expect(screen.getByText('代制作')).toBeTruthy();
    expect(screen.getByText('摘要1').props.numberOfLines).toBe(1);
    // The shared row has an avatar address, yet the image's source must have no uri. The cover, by
    // contrast, must use its address unchanged.
    expect(screen.getByTestId('article-avatar').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('article-cover').props.source).toEqual({ uri: 'http://h/oss/a.png' });

    fireEvent.press(screen.getByText('帖子1'));
    await screen.findByText('DETAIL 1');
  });

  it('under the focused search field, the list takes the first tap (the keyboard stays out of the way)', async () => {
    mockRequestGet.mockResolvedValue(ok([post(1)]));
    await openSearch();
    await search('课程');
    // The prop is checked directly because the test renderer has no keyboard; "handled" is the
    // value that lets a row receive the first tap.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('a failed search shows an empty list and no message', async () => {
    // A good search comes first so that there is a row to lose: the failed one must clear it and
    // show neither the error panel nor the empty panel of the board list.
    mockRequestGet.mockResolvedValueOnce(ok([post(1)])).mockResolvedValueOnce(failed());
    await openSearch();
    await search('课程');
    expect(screen.getByText('帖子1')).toBeTruthy();
    await search('英语');
    expect(screen.queryByText('帖子1')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('暂无关注，请先添加关注')).toBeNull();
  });
});
