/*
 * Drives a course search through a mocked GET and checks the list, flags and notifications that
 * follow. Before each test both stores are emptied and a fresh provider gets a counting listener,
 * so a test is signed out until it saves a token. Replies are either queued already resolved or
 * held as deferred promises, which lets a test inspect the provider before the answer and choose
 * the order of answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { ComRespModel } from '../net/ComRespModel';
import { CourseSearchProvider } from './CourseSearchProvider';
import { deferred } from '../../test/deferred';

const mockRequestGet = jest.fn();
// Jest hoists this call above the imports. The `mock` prefix lets the factory name the variable,
// which is read only when `instance()` runs, after it has been set.
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));
jest.mock('../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
/**
 * Waits one timer turn so that queued promise callbacks run first; awaiting the search is not
 * enough, because it resolves before its reply is handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const course = (id: number, userId = 1) => ({
  id,
  title: `课程${id}`,
  des: '',
  lesson_count: 1,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-01-01 00:00:00',
  user_id: userId,
  is_cooperate: 0,
});
const found = (userId: number, ids: number[]) =>
  new ComRespModel(1, '', { user_id: userId, courses: ids.map((id) => course(id)) });

let provider: CourseSearchProvider;
let told: jest.Mock;

beforeEach(async () => {
  mockRequestGet.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
  provider = new CourseSearchProvider();
  told = jest.fn();
  provider.addListener(told);
});

const signIn = () => LocalStorage.save(USER_TOKEN, 'tok');

describe('CourseSearchProvider.searchCourses', () => {
  it('without a token reads as signed out, tells listeners once and sends nothing', async () => {
    await provider.searchCourses('英语');
    expect(provider.isSearched).toBe(true);
    expect(provider.isLogin).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(mockRequestGet).not.toHaveBeenCalled();
  });

  it('sends the keywords as given, resolves before the reply, then lists the courses and the searcher', async () => {
    await signIn();
    const reply = deferred();
    mockRequestGet.mockReturnValueOnce(reply.promise);
    await provider.searchCourses('');
    expect(mockRequestGet).toHaveBeenCalledWith('/api/searchcourses', { user_token: 'tok', keywords: '' });
    // The call check above ignores key order, so the order of the parameters is compared
    // separately.
    expect(Object.keys(mockRequestGet.mock.calls[0][1])).toEqual(['user_token', 'keywords']);
    expect(provider.isLogin).toBe(true);
    expect(told).not.toHaveBeenCalled();

    reply.resolve(found(7, [103, 101]));
    await settle();
    expect(provider.userId).toBe(7);
    expect(provider.courseList.map((c) => c.id)).toEqual([103, 101]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Courses are pushed one at a time, so course 1 is already listed when the text id 'x' throws,
  // which gives [1].
  it.each([
    ['a refusal', new ComRespModel(0, '请先登录', ''), []],
    ['a bad entry (courses before it stay)', new ComRespModel(1, '', { user_id: 1, courses: [course(1), { id: 'x' }] }), [1]],
  ])('after %s lists what could be read and tells the listeners', async (_c, reply, ids) => {
    await signIn();
    mockRequestGet.mockResolvedValueOnce(reply);
    await provider.searchCourses('a');
    await settle();
    expect(provider.courseList.map((c) => c.id)).toEqual(ids);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('empties the results at a new search and drops the reply of the earlier one', async () => {
    await signIn();
    const first = deferred();
    const second = deferred();
    mockRequestGet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await provider.searchCourses('a');
    await provider.searchCourses('b');
    // Answers in reverse order: 102 from the second search is listed, then 101 comes late and must
    // neither join it nor cause a second notification.
    second.resolve(found(1, [102]));
    await settle();
    first.resolve(found(1, [101]));
    await settle();
    expect(provider.courseList.map((c) => c.id)).toEqual([102]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
