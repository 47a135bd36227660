// The lists and dialogs that read the token, when the phone's secure store fails to read it: each
// goes on as signed out instead of rejecting (which left buttons dead and the search overlay up).

import type { ChangeNotifier } from './ChangeNotifier';
import { CourseSearchProvider } from './CourseSearchProvider';
import { HomePageProvider, LOGIN_FIRST } from './HomePageProvider';
import { MoveToFolderProvider } from './MoveToFolderProvider';

const mockRequest = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequest, requestPost: mockRequest }) },
}));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string>; getItemAsync: jest.Mock };
/**
 * Kept so that `afterEach` can put the working read back after `mockRejectedValue` has replaced
 * it.
 */
const readItem = secure.getItemAsync.getMockImplementation();

beforeEach(() => {
  mockRequest.mockReset();
  // A token is present, so ending up signed out can only come from the failed read.
  secure.__items.set('user_token', 'tok-1');
  secure.getItemAsync.mockRejectedValue(new Error('User interaction is not allowed.'));
});

afterEach(() => {
  secure.getItemAsync.mockImplementation(readItem);
});

/** The provider with a listener that counts its notifications. */
function listened<T extends ChangeNotifier>(provider: T): [T, jest.Mock] {
  const told = jest.fn();
  provider.addListener(told);
  return [provider, told];
}

it.each<[string, () => Promise<void>]>([
  ['a home list load', async () => {
    const [home, told] = listened(new HomePageProvider());
    await home.getUserCoursesAndFolders(0);
    // The failed read has to reach the provider as null; a rejection would pass through
    // `getUserCoursesAndFolders` and fail the `await` above.
    expect(home.isLogin).toBe(false);
    expect(told).toHaveBeenCalled();
  }],
  ['the folder-name dialog\'s "创建"', async () => {
    const [home, told] = listened(new HomePageProvider());
    await expect(home.createFolder(0, '单词')).resolves.toBe(false);
    // `createFolder` hands this message to `mutate` for the signed-out case; the delete calls pass
    // none and would leave `errorMsg` as it was.
    expect(home.errorMsg).toBe(LOGIN_FIRST);
    expect(told).toHaveBeenCalled();
  }],
  ['the move page\'s folders and "完成"', async () => {
    const [move, told] = listened(new MoveToFolderProvider());
    await move.getFolders(3, 0);
    // `getFolders` notifies before it reads the token, so this call comes even though it then
    // returns early.
    expect(told).toHaveBeenCalled();
    await expect(move.moveToFolder(5)).resolves.toBe(false);
  }],
  ['the course search, whose drawing ends its overlay', async () => {
    const [search, told] = listened(new CourseSearchProvider());
    await search.searchCourses('英语');
    expect(search.isLogin).toBe(false);
    // `searchCourses` tells nobody when it empties the list, so this notification comes from the
    // signed-out branch of `requestCourses`.
    expect(told).toHaveBeenCalled();
  }],
])('%s goes on as signed out, without a request', async (_, run) => {
  await run();
  // Shared by all the cases: without a token each call has to stop before it reaches HttpVisit.
  expect(mockRequest).not.toHaveBeenCalled();
});
