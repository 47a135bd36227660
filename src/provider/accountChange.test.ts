/*
 * Puts four providers through one scenario: a request is held open, the account changes, and only
 * then does the reply arrive. Each case supplies how to start the load, the reply's data and a
 * view of what is shown, so a single test body serves them all. A token has to be stored before
 * the start, since without one no request would be sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountChanged } from '../local/accountChange';
import { LocalStorage, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { ComRespModel } from '../net/ComRespModel';
import { CourseSearchProvider } from './CourseSearchProvider';
import { FolderCoursesProvider } from './FolderCoursesProvider';
import { HomePageProvider } from './HomePageProvider';
import { UserInfoProvider } from './UserInfoProvider';
import { settle } from '../../test/test-utils';
import { deferred } from '../../test/deferred';

// The providers that outlive a page, at a change of account while a reply of the first one is on
// its way: they forget what they showed, and the late reply changes nothing.

const mockRequest = jest.fn();
// GET and POST share one mock, so the test can hold back and count the request whichever method a
// provider uses.
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequest, requestPost: mockRequest }) },
}));
jest.mock('../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const course = { id: 101, title: 'Everyday English', des: '', lesson_count: 3, user_id: 1 };

interface Case {
  /** Starts the load whose reply comes late, with the first account's rows shown. */
  start: () => Promise<unknown>;
  /**
   * The data part of the reply, in the shape this provider's endpoint answers with; the test wraps
   * it in a status 1 response.
   */
  reply: unknown;
  /** What the provider shows (the second account's nickname is left out). */
  shown: () => unknown[];
}

const cases: [string, () => Case][] = [
  [
    'the home lists',
    () => {
      const home = new HomePageProvider();
      return {
        start: async () => {
          // Both lists get a row though only tab 0 is loaded, because an account change has to
          // empty the other tab too.
          home.createdList.push(new CourseModel({ id: 101 }));
          home.joinedList.push(new CourseModel({ id: 102 }));
          await home.getUserCoursesAndFolders(0);
        },
        reply: { folders: [], courses: [course] },
        shown: () => [...home.createdList, ...home.joinedList],
      };
    },
  ],
  [
    'the folder courses',
    () => {
      const folders = new FolderCoursesProvider();
      return { start: () => folders.getFolderCourses(41), reply: [course], shown: () => folders.courseList };
    },
  ],
  [
    'the course search',
    () => {
      const search = new CourseSearchProvider();
      return {
        start: () => search.searchCourses('English'),
        reply: { user_id: 1, courses: [course] },
        shown: () => search.courseList,
      };
    },
  ],
  [
    'the user info',
    () => {
      const user = new UserInfoProvider();
      return {
        start: async () => {
          user.nickname = '演示用户';
          await user.refreshUserInfo();
        },
        reply: { user_token: 'first', user_id: 1, nickname: '演示用户' },
        // Reduces the second account's nickname to an empty result: ['李老师'] becomes [], while a
        // leftover '演示用户' would stay and fail the check.
        shown: () => [user.nickname].filter((name) => name !== '' && name !== '李老师'),
      };
    },
  ],
];

beforeEach(async () => {
  mockRequest.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
});

it.each(cases)('%s: emptied at an account change, and the late reply is dropped', async (_name, make) => {
  await LocalStorage.save(USER_TOKEN, 'first');
  const late = deferred();
  mockRequest.mockReturnValue(late.promise);
  const { start, reply, shown } = make();
  // Not awaited here: the user info refresh waits for the reply itself, so awaiting it before
  // `late.resolve` would never end.
  const started = start();
  await settle();
  // Makes sure the request is really under way before the account changes.
  expect(mockRequest).toHaveBeenCalledTimes(1);

  // The new account is stored before the change is announced, because UserInfoProvider rereads the
  // store as soon as it hears of it.
  await LocalStorage.save(USER_TOKEN, 'second');
  await LocalStorage.save(USER_NICKNAME, '李老师');
  accountChanged();
  await settle();
  expect(shown()).toEqual([]);

  // The reply is a successful one, so only its belonging to the earlier account can keep it out.
  late.resolve(new ComRespModel(1, '', reply));
  await settle();
  expect(shown()).toEqual([]);
  await started;
  // nothing of the first account's reply is stored either
  expect(await LocalStorage.get(USER_TOKEN)).toBe('second');
});
