/*
 * Tests the followed-users page together with its real view model over mocked requests, then the
 * view model by itself. The list reply has to be prepared before showPage, because the page starts
 * loading as soon as it is mounted. Replies to a follow or unfollow are set afterwards, before the
 * chip is pressed. Rows are found by the user id in their testID, since the chips of different
 * rows carry the same text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from '../../images';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { UserFollowViewModel } from '../../view_model/UserFollowViewModel';
import { UserFollowPage } from './UserFollowPage';
import { renderWithProviders, settle } from '../../../test/test-utils';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
const mockRequestGet = jest.fn();
const mockRequestPost = jest.fn();
// The inner object is built each time instance() is called, not when the factory runs, so both
// mock functions have been assigned by then.
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet, requestPost: mockRequestPost }) },
}));

/**
 * The first argument decides the outcome: 1 is an accepted reply, 0 a refused one.
 */
const ok = (data: unknown = '') => new ComRespModel(1, '', data);
const refused = () => new ComRespModel(0, '请先登录', '');
/**
 * Builds n rows with consecutive ids: users(7, 2) gives ids 7 and 8, named 用户7 and 用户8.
 */
const users = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ follow_user_id: from + i, nickname: `用户${from + i}`, avatar_url: 'http://x/a.png' }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Returns after the first load has been answered, so tests can look at the rows directly.
 */
async function showPage() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="user_follow" component={UserFollowPage} />
    </Stack.Navigator>,
  );
  await settle();
}

const row = (id: number) => within(screen.getByTestId(`follow-row-${id}`));

// Resetting also removes prepared replies. The saved token is the one expected in the request
// parameters.
beforeEach(async () => {
  mockRequestGet.mockReset();
  mockRequestPost.mockReset();
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});

describe('UserFollowPage', () => {
  it('lists the first page with the default avatar for everyone, and "已加载" below a short last page too', async () => {
    mockRequestGet.mockResolvedValue(ok(users(7, 2)));
    await showPage();
    expect(mockRequestGet).toHaveBeenCalledWith('/api/user/follow', { user_token: 'tok-1', start_row: 0, row_size: 20 });
    expect(row(7).getByText('用户7')).toBeTruthy();
    expect(row(8).getByText('已关注')).toBeTruthy();
    // The users do carry an avatar_url, yet the only two images on the page must be the default
    // avatar, one for each row.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual([Images.default_avatar, Images.default_avatar]);
    // Two rows are fewer than the 20 asked for, so the list has ended; even so the footer reads
    // "已加载" and not the end-of-list text.
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(screen.queryByText('没有了呦~')).toBeNull();
  });

  it('unfollows only after "确定" and keeps the row; follows again without asking', async () => {
    mockRequestGet.mockResolvedValue(ok(users(7, 2)));
    await showPage();
    mockRequestPost.mockResolvedValue(ok());

    fireEvent.press(row(7).getByText('已关注'));
    await settle();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定不再关注该用户吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Cancelling the question must leave the server untouched; the second round confirms it and
    // only then is the delete request sent.
    expect(mockRequestPost).not.toHaveBeenCalled();

    fireEvent.press(row(7).getByText('已关注'));
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(mockRequestPost).toHaveBeenCalledWith('/api/user/follow/delete', { user_token: 'tok-1', follow_id: 7 });
    expect(row(7).getByText('关注')).toBeTruthy();
    // Only the row with the changed id may switch its chip.
    expect(row(8).getByText('已关注')).toBeTruthy();

    fireEvent.press(row(7).getByText('关注'));
    await settle();
    // Following again must go straight to the request, with no question in between.
    expect(screen.queryByText('提示')).toBeNull();
    expect(mockRequestPost).toHaveBeenLastCalledWith('/api/user/follow/add', { user_token: 'tok-1', follow_id: 7 });
    expect(row(7).getByText('已关注')).toBeTruthy();
  });

  it('a refused unfollow keeps the chip', async () => {
    mockRequestGet.mockResolvedValue(ok(users(7, 1)));
    await showPage();
    mockRequestPost.mockResolvedValue(refused());
    fireEvent.press(row(7).getByText('已关注'));
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The request did go out once, so the chip stays because of the refusal and not because
    // nothing was sent.
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    expect(row(7).getByText('已关注')).toBeTruthy();
  });

  // A refusal is still an answer from the server, so it is shown as an empty list without the
  // error panel. With no rows the footer is absent as well.
  it('a refused first load shows an empty list and no panel', async () => {
    mockRequestGet.mockResolvedValue(refused());
    await showPage();
    expect(screen.queryByTestId(/^follow-row-/)).toBeNull();
    expect(screen.queryByTestId('error-panel')).toBeNull();
    expect(screen.queryByText('已加载')).toBeNull();
  });
});

describe('UserFollowViewModel', () => {
  // A full page of 20 leaves noMore false, so loading continues at row 20; the 3 rows that follow
  // make 23 in all.
  it('asks for the next page at row 20 after a full first page', async () => {
    mockRequestGet.mockResolvedValueOnce(ok(users(1, 20))).mockResolvedValueOnce(ok(users(21, 3)));
    const viewModel = new UserFollowViewModel();
    await viewModel.initData();
    expect(viewModel.noMore).toBe(false);
    await viewModel.loadMore();
    expect(mockRequestGet).toHaveBeenLastCalledWith('/api/user/follow', { user_token: 'tok-1', start_row: 20, row_size: 20 });
    expect(viewModel.list).toHaveLength(23);
  });

  it('changeFollow with an id no row carries sends nothing and tells nobody', async () => {
    mockRequestGet.mockResolvedValue(ok(users(1, 2)));
    const viewModel = new UserFollowViewModel();
    await viewModel.initData();
    // Added only after initData, so notifications from loading are not counted and the listener
    // sees changeFollow alone.
    const listener = jest.fn();
    viewModel.addListener(listener);
    await viewModel.changeFollow(99);
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
