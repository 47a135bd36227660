/*
 * Checks how loading a folder empties and refills the provider's course list, with the GET mocked
 * and a listener counting notifications. Unlike a search, a load notifies at once when it empties
 * the list, so a completed load counts two calls. Deferred replies separate what happens when the
 * load is started from what happens when the answer is handled, and `settle` is awaited between
 * the two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { ComRespModel } from '../net/ComRespModel';
import { FolderCoursesProvider } from './FolderCoursesProvider';
import { settle } from '../../test/test-utils';
import { deferred } from '../../test/deferred';

const mockRequestGet = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const course = (id: number, title = `课程${id}`) => ({
  id,
  title,
  des: '',
  lesson_count: 1,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2024-01-01 00:00:00',
  user_id: 1,
  is_cooperate: 0,
});

/** A reply the test releases when it wants. */

let provider: FolderCoursesProvider;
let told: jest.Mock;

beforeEach(async () => {
  mockRequestGet.mockReset();
  // A token left by an earlier test would turn the signed-out case into a signed-in one, so both
  // stores are emptied.
  secure.__items.clear();
  await AsyncStorage.clear();
  provider = new FolderCoursesProvider();
  told = jest.fn();
  provider.addListener(told);
});

describe('FolderCoursesProvider.getFolderCourses', () => {
  it('without a token empties the list, sends nothing and reads as signed out', async () => {
    // Without a row put in beforehand, the empty list expected below would prove nothing about
    // clearing.
    provider.courseList.push(new CourseModel({ id: 9 }));
    await provider.getFolderCourses(41);
    expect(provider.courseList).toEqual([]);
    expect(provider.isLogin).toBe(false);
    expect(mockRequestGet).not.toHaveBeenCalled();
    // One call comes from emptying the list at the start, the other from finding no token.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('resolves before the reply and then lists the folder courses in order', async () => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    const reply = deferred();
    mockRequestGet.mockReturnValue(reply.promise);

    await provider.getFolderCourses(41);
    expect(mockRequestGet).toHaveBeenCalledWith('/api/foldercourses', { user_token: 'tok', folder_id: 41 });
    expect(Object.keys(mockRequestGet.mock.calls[0][1])).toEqual(['user_token', 'folder_id']);
    expect(provider.isLogin).toBe(true);
    // Only the emptying has been announced so far; the sign-in flag turned true without a call of
    // its own.
    expect(told).toHaveBeenCalledTimes(1);

    reply.resolve(new ComRespModel(1, '', [course(103), course(101)]));
    await settle();
    expect(provider.courseList.map((c) => c.id)).toEqual([103, 101]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // In the last row course 1 is pushed, the text id '2' throws and ends the loop, so course 3 is
  // never reached and the list is [1]. Each case still counts two notifications, one for the
  // emptying and one for the outcome.
  it.each([
    ['a refusal', new ComRespModel(0, '请先登录', ''), []],
    ['a local failure', new ComRespModel(2, '没有网络连接', ''), []],
    ['data that is not a list', new ComRespModel(1, '', { courses: [] }), []],
    ['a bad entry (courses before it stay)', new ComRespModel(1, '', [course(1), { id: '2' }, course(3)]), [1]],
  ])('after %s lists what could be read and tells the listeners', async (_c, reply, ids) => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    mockRequestGet.mockResolvedValue(reply);
    await provider.getFolderCourses(7);
    await settle();
    expect(provider.courseList.map((c) => c.id)).toEqual(ids);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of a load that a later load superseded', async () => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    const first = deferred();
    const second = deferred();
    // Replies are handed out in call order: folder 41 gets `first` and folder 42 gets `second`.
    mockRequestGet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    await provider.getFolderCourses(41);
    await provider.getFolderCourses(42);
    second.resolve(new ComRespModel(1, '', [course(2)]));
    await settle();
    // Folder 41 answers last, yet its course 1 must not be added to the course 2 already listed.
    first.resolve(new ComRespModel(1, '', [course(1)]));
    await settle();

    expect(provider.courseList.map((c) => c.id)).toEqual([2]);
  });
});
