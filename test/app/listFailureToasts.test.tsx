// The lists without an error panel (post search, followed users, own posts): a failed load is
// told in a toast while the list stays as it is; an empty result says nothing.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../src/local/LocalStorage';
import type { RootStackParamList } from '../../src/navigation/routes';
import { ComRespModel } from '../../src/net/ComRespModel';
import { UNREADABLE_REPLY_TEXT } from '../../src/net/replyFailure';
import { NETWORK_ERROR_TEXT } from '../../src/util/CommonUtils';
import { CommonWidget } from '../../src/widget/CommonWidget';
import { DiscoverSearchPage } from '../../src/pages/board/DiscoverSearchPage';
import { UserArticlePage } from '../../src/pages/board/UserArticlePage';
import { UserFollowPage } from '../../src/pages/account/UserFollowPage';
import { renderWithProviders, settle } from '../test-utils';
import { postJson } from '../postJson';

jest.mock('../../src/util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
const mockRequestGet = jest.fn();
jest.mock('../../src/net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

const ok = (data: unknown) => new ComRespModel(1, '', data);

interface ListPage {
  name: keyof RootStackParamList;
  component: ComponentType<object>;
  /** One row of the server's list, and the text it shows. */
  row: (id: number) => [unknown, string];
  /** Starts the first load once the page is shown. */
  start: () => Promise<void>;
}

const PAGES: ListPage[] = [
  {
    name: 'discover_search',
    component: DiscoverSearchPage as ComponentType<object>,
    row: (id) => [postJson(id), `帖子${id}`],
    start: async () => {
      fireEvent.changeText(screen.getByTestId('search_text_field'), '课程');
      fireEvent.press(screen.getByText('搜索'));
      await settle();
    },
  },
  {
    name: 'user_follow',
    component: UserFollowPage as ComponentType<object>,
    row: (id) => [{ follow_user_id: id, nickname: `用户${id}` }, `用户${id}`],
    start: async () => {},
  },
  {
    name: 'user_articles',
    component: UserArticlePage as ComponentType<object>,
    row: (id) => [postJson(id), `帖子${id}`],
    start: async () => {},
  },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

async function show(page: ListPage) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={page.name} component={page.component} />
    </Stack.Navigator>,
  );
  await settle();
  await page.start();
}

const pullDown = async () => {
  await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};

let toasts: string[];

beforeEach(async () => {
  mockRequestGet.mockReset();
  toasts = [];
  jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation((m) => void toasts.push(m));
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});

afterEach(() => jest.restoreAllMocks());

describe.each(PAGES.map((page) => [page.name, page] as const))('%s', (_name, page) => {
  it.each([
    ['a refusal, with the server\'s info', new ComRespModel(0, '请先登录', ''), '请先登录'],
    ['a local failure, with the app\'s text', new ComRespModel(2, '', ''), NETWORK_ERROR_TEXT],
    ['no network, with the gateway\'s text', new ComRespModel(2, '没有网络连接', ''), '没有网络连接'],
    ['an unreadable reply, with the app\'s text', ok({ list: [] }), UNREADABLE_REPLY_TEXT],
  ])('a failed first load toasts %s and shows no rows', async (_case, reply, text) => {
    mockRequestGet.mockResolvedValue(reply);
    await show(page);
    expect(toasts).toEqual([text]);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByTestId('view-state-panel')).toBeNull();
  });

  it('a failed pull-down keeps the rows and toasts once; an empty result toasts nothing', async () => {
    const [json, shown] = page.row(7);
    mockRequestGet.mockResolvedValueOnce(ok([json])).mockResolvedValueOnce(new ComRespModel(2, '', ''));
    await show(page);
    expect(toasts).toEqual([]);
    await pullDown();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(toasts).toEqual([NETWORK_ERROR_TEXT]);

    mockRequestGet.mockResolvedValueOnce(ok([]));
    await pullDown();
    expect(screen.queryByText(shown)).toBeNull();
    expect(toasts).toEqual([NETWORK_ERROR_TEXT]);
  });
});

it('a pull-down on the search before any search toasts nothing', async () => {
  await show({ ...PAGES[0], start: async () => {} });
  await pullDown();
  expect(toasts).toEqual([]);
});
