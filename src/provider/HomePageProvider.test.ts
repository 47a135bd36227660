/*
 * Covers the home page's two lists and the folder and course mutations, with the POST mocked and a
 * listener counting notifications. The load tests follow one tab from its start, which clears the
 * error and notifies, to its reply, which fills, keeps or partly fills that tab's list and
 * notifies again. The mutation tests run one table of calls through the signed-in path and another
 * through the signed-out path. Lists, flags and messages are often preset to values the code
 * should replace or leave alone, so that an untouched default cannot pass for a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { FolderModel } from '../model/FolderModel';
import { ComRespModel } from '../net/ComRespModel';
import { HomePageProvider } from './HomePageProvider';
import { settle } from '../../test/test-utils';
import { deferred } from '../../test/deferred';

const mockRequestPost = jest.fn();
// The factory is hoisted above the imports, so it may name only variables with the `mock` prefix;
// the arrow function delays reading this one until a request is made.
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const courseJson = (id: number) => ({
  id,
  title: `课程${id}`,
  des: '',
  lesson_count: 2,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-01-01 00:00:00',
  user_id: 1,
  is_cooperate: 0,
});
const folderJson = (id: number) => ({ id, name: `文件夹${id}`, course_count: 1 });
const listReply = (folders: number[], courses: number[]) =>
  new ComRespModel(1, '', { folders: folders.map(folderJson), courses: courses.map(courseJson) });

/** The rows of a list as "F<id>" for folders and "C<id>" for courses. */
const rows = (list: readonly (FolderModel | CourseModel)[]) =>
  list.map((item) => (item instanceof FolderModel ? `F${item.id}` : `C${item.id}`));

let provider: HomePageProvider;
let told: jest.Mock;

beforeEach(async () => {
  // Resetting also drops replies queued with the `Once` helpers, so one that a test left unused
  // cannot answer a request in the next.
  mockRequestPost.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
  provider = new HomePageProvider();
  told = jest.fn();
  provider.addListener(told);
});

const signIn = () => LocalStorage.save(USER_TOKEN, 'tok');

describe('HomePageProvider.getUserCoursesAndFolders', () => {
  it('without a token empties both lists, tells listeners twice and sends nothing', async () => {
    provider.joinedList.push(new CourseModel({ id: 1 }));
    provider.createdList.push(new FolderModel({ id: 2 }));
    // The flag starts out false, so it is set to true here to show that the load turns it off.
    provider.isLogin = true;
    await provider.getUserCoursesAndFolders(1);
    expect(provider.joinedList).toEqual([]);
    expect(provider.createdList).toEqual([]);
    expect(provider.isLogin).toBe(false);
    // The first call marks the start of the load, the second the emptying of both lists after no
    // token was found.
    expect(told).toHaveBeenCalledTimes(2);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  // The columns fill the title in order and also serve as property names: flag 1 must fill
  // `joinedList` and leave `createdList` alone, flag 0 the reverse.
  it.each([
    [1, 'joinedList', 'createdList'],
    [0, 'createdList', 'joinedList'],
  ] as const)(
    'tab %i: resolves before the reply, then fills %s with folders then courses and leaves %s alone',
    async (joined, asked, other) => {
      await signIn();
      // The row in the other tab must outlive the load, since only a signed-out load empties both
      // lists.
      provider[other].push(new CourseModel({ id: 99 }));
      const reply = deferred();
      mockRequestPost.mockReturnValueOnce(reply.promise);

      await provider.getUserCoursesAndFolders(joined);
      expect(mockRequestPost).toHaveBeenCalledWith('/api/usercoursesfolders', { user_token: 'tok', joined });
      // Matching the call does not compare key order, so it is checked on its own.
      expect(Object.keys(mockRequestPost.mock.calls[0][1])).toEqual(['user_token', 'joined']);
      // isLogin turned true without a notification: only the start was told so far.
      expect(provider.isLogin).toBe(true);
      expect(told).toHaveBeenCalledTimes(1);

      reply.resolve(listReply([41, 42], [103, 101]));
      await settle();
      // Both groups keep the server's order: 103 stays ahead of 101, and folders come first
      // because they are pushed first.
      expect(rows(provider[asked])).toEqual(['F41', 'F42', 'C103', 'C101']);
      expect(rows(provider[other])).toEqual(['C99']);
      expect(told).toHaveBeenCalledTimes(2);
    },
  );

  it('refills the same list object and drops a reply that arrives after a later load of its tab started', async () => {
    await signIn();
    // Keeps the reference from before the loads, because views hold on to the array itself; a
    // provider that assigned a new array would leave them showing old rows.
    const list = provider.joinedList;
    const first = deferred();
    const second = deferred();
    const otherTab = deferred();
    // The queue follows the order of the calls below: tab 1, tab 0, then tab 1 again. The last of
    // them overtakes the first, while the one in between belongs to the other tab.
    mockRequestPost
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(otherTab.promise)
      .mockReturnValueOnce(second.promise);
    await provider.getUserCoursesAndFolders(1);
    await provider.getUserCoursesAndFolders(0);
    await provider.getUserCoursesAndFolders(1);
    second.resolve(listReply([], [102]));
    await settle();
    // The overtaken reply carries folder 41 and course 103; had it been taken, the list would read
    // F41, C103 in place of C102.
    first.resolve(listReply([41], [103]));
    otherTab.resolve(listReply([], [101]));
    await settle();
    expect(provider.joinedList).toBe(list);
    expect(rows(list)).toEqual(['C102']);
    // a load of the other tab does not supersede this one
    expect(rows(provider.createdList)).toEqual(['C101']);
  });

  it('keeps the rows on a refusal, holds its info, and clears it at the next load', async () => {
    await signIn();
    mockRequestPost.mockResolvedValueOnce(listReply([], [101]));
    await provider.getUserCoursesAndFolders(0);
    await settle();
    // A refusal returns before the list is emptied, so C101 from the first load stays next to the
    // new message.
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(0, '请先登录', ''));
    await provider.getUserCoursesAndFolders(0);
    await settle();
    expect(rows(provider.createdList)).toEqual(['C101']);
    expect(provider.errorMsg).toBe('请先登录');

    // This reply is never resolved, so the cleared message can come only from the start of the
    // load.
    const pending = deferred();
    mockRequestPost.mockReturnValueOnce(pending.promise);
    await provider.getUserCoursesAndFolders(0);
    expect(provider.errorMsg).toBe('');
  });

  // Two empty lists are a valid answer, unlike missing ones: the old row goes and no error is set.
  it('empties the asked tab for a reply with no folders and no courses', async () => {
    await signIn();
    provider.createdList.push(new CourseModel({ id: 5 }));
    mockRequestPost.mockResolvedValueOnce(listReply([], []));
    await provider.getUserCoursesAndFolders(0);
    await settle();
    expect(provider.createdList).toEqual([]);
    expect(provider.errorMsg).toBe('');
  });

  // The list is emptied before parsing and each row is pushed as it is read. With "courses"
  // missing, folder 41 is already in; with the text id '102', course 101 is; with a string as
  // data, reading the folders fails at once and nothing is. The preset C7 is gone in all three
  // cases.
  it.each([
    ['"courses" is missing', { folders: [folderJson(41)] }, ['F41']],
    ['a course has a text id', { folders: [], courses: [courseJson(101), { ...courseJson(102), id: '102' }] }, ['C101']],
    ['"data" is not an object', '', []],
  ])('when %s keeps what was read before the failure and reports it', async (_case, data, expected) => {
    await signIn();
    provider.joinedList.push(new CourseModel({ id: 7 }));
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(1, '', data));
    await provider.getUserCoursesAndFolders(1);
    await settle();
    expect(rows(provider.joinedList)).toEqual(expected);
    // Only the presence of a message is checked, since its text is whatever the failed parse
    // threw.
    expect(provider.errorMsg).not.toBe('');
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('HomePageProvider mutations', () => {
  // Each row gives the method's name for the title, the call, its path, and the body with its keys
  // in sending order. `updateFolder` takes the name before the id, and its empty name must be sent
  // unchanged.
  const mutations = [
    ['createFolder', (p: HomePageProvider) => p.createFolder(1, '旅行'), '/api/createfolder', { user_token: 'tok', joined: 1, name: '旅行' }],
    ['updateFolder', (p: HomePageProvider) => p.updateFolder('', 41), '/api/updatefolder', { user_token: 'tok', folder_id: 41, name: '' }],
    ['deleteFolder', (p: HomePageProvider) => p.deleteFolder(41), '/api/deletefolder', { user_token: 'tok', folder_id: 41 }],
    ['deleteCreatedCourse', (p: HomePageProvider) => p.deleteCreatedCourse(101), '/api/deleteusercourse', { user_token: 'tok', course_id: 101 }],
    [
      'removeJoinedCourse',
      (p: HomePageProvider) => p.removeJoinedCourse(102),
      '/api/user_course_controller/removeUserCourse',
      { user_token: 'tok', course_id: 102 },
    ],
  ] as const;

  it.each(mutations)('%s sends its body in order and is true exactly for status 1', async (_name, run, path, body) => {
    await signIn();
    provider.createdList.push(new CourseModel({ id: 1 }));
    // Presets a message to show that a successful mutation does not clear it, unlike the start of
    // a load.
    provider.errorMsg = 'earlier';
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(1, 'ok', ''));
    await expect(run(provider)).resolves.toBe(true);
    expect(mockRequestPost).toHaveBeenCalledWith(path, body);
    expect(Object.keys(mockRequestPost.mock.calls[0][1])).toEqual(Object.keys(body));
    expect(provider.errorMsg).toBe('earlier');
    // The row is still there after success, even for the deletions: a mutation does not edit the
    // lists, so a caller that wants fresh rows has to load them again.
    expect(rows(provider.createdList)).toEqual(['C1']);
    expect(provider.isLogin).toBe(true);

    // Status 2 is nonzero yet counts as failure, so a mere truthiness test on the status would not
    // do; the reply's info becomes the message.
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(2, '没有网络连接', ''));
    await expect(run(provider)).resolves.toBe(false);
    expect(provider.errorMsg).toBe('没有网络连接');
    // With a token, neither outcome notifies: the caller learns the result from the returned
    // boolean and must read `errorMsg` itself.
    expect(told).not.toHaveBeenCalled();
  });

  // Only `createFolder` and `updateFolder` hand `mutate` a signed-out message; the other three
  // pass none, so the preset 'earlier' stays.
  it.each([
    ['createFolder', (p: HomePageProvider) => p.createFolder(0, 'x'), '请先登录'],
    ['updateFolder', (p: HomePageProvider) => p.updateFolder('x', 1), '请先登录'],
    ['deleteFolder', (p: HomePageProvider) => p.deleteFolder(1), 'earlier'],
    ['deleteCreatedCourse', (p: HomePageProvider) => p.deleteCreatedCourse(1), 'earlier'],
    ['removeJoinedCourse', (p: HomePageProvider) => p.removeJoinedCourse(1), 'earlier'],
  ] as const)('%s without a token is false, sends nothing and leaves errorMsg %p', async (_name, run, message) => {
    provider.errorMsg = 'earlier';
    provider.isLogin = true;
    await expect(run(provider)).resolves.toBe(false);
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(provider.isLogin).toBe(false);
    expect(provider.errorMsg).toBe(message);
    // Being signed out is the one mutation path that notifies, because `isLogin` has just changed
    // under the views.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
