/*
 * Runs the move page's state against a mocked network and emptied stores. Each test gets a fresh
 * provider with a counting listener attached before anything happens, so notifications are counted
 * from the first one. `getFolders` resolves before its reply is handled, so tests that need the
 * reply also await `settle`, while `moveToFolder` can simply be awaited because it returns the
 * server's verdict.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { ComRespModel } from '../net/ComRespModel';
import { MoveToFolderProvider } from './MoveToFolderProvider';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * whose names begin with `mock`, so keep that prefix.
 */
const mockRequestGet = jest.fn();
const mockRequestPost = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet, requestPost: mockRequestPost }) },
}));
jest.mock('../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
/**
 * A zero timer fires after the queued promise callbacks have run, so the `then` that `getFolders`
 * leaves unawaited has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const folder = (id: number) => ({ id, name: `文件夹${id}`, course_count: 2 });

let provider: MoveToFolderProvider;
let told: jest.Mock;

beforeEach(async () => {
  mockRequestGet.mockReset();
  mockRequestPost.mockReset();
  // Both stores outlive a test, and a token left behind would sign the next one in.
  secure.__items.clear();
  await AsyncStorage.clear();
  provider = new MoveToFolderProvider();
  told = jest.fn();
  provider.addListener(told);
});

const signIn = () => LocalStorage.save(USER_TOKEN, 'tok');

describe('MoveToFolderProvider.getFolders', () => {
  it('without a token sends nothing and tells listeners only at the start', async () => {
    await provider.getFolders(0, 1);
    expect(mockRequestGet).not.toHaveBeenCalled();
    expect(provider.folderList).toEqual([]);
    // This call comes from clearing `errorMsg` before the token is read; the early return adds
    // none.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('asks for the folders of the tab and lists the reply in order', async () => {
    await signIn();
    // The ids descend on purpose, so sorting by id would fail the names check below.
    mockRequestGet.mockResolvedValueOnce(new ComRespModel(1, '', [folder(42), folder(41)]));
    await provider.getFolders(41, 0);
    await settle();
    expect(mockRequestGet).toHaveBeenCalledWith('/api/folders', { user_token: 'tok', folder_id: 41, joined: 0 });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(mockRequestGet.mock.calls[0][1])).toEqual(['user_token', 'folder_id', 'joined']);
    expect(provider.folderList.map((f) => f.name)).toEqual(['文件夹42', '文件夹41']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', new ComRespModel(0, '请先登录', ''), '请先登录', []],
    ['a bad entry (folders before it stay)', new ComRespModel(1, '', [folder(41), { id: 'x' }]), /./, ['文件夹41']],
  ])('after %s holds the message and tells listeners', async (_c, reply, message, names) => {
    await signIn();
    mockRequestGet.mockResolvedValueOnce(reply);
    await provider.getFolders(0, 1);
    await settle();
    // A string must be contained in the message, while `/./` accepts any message that is not
    // empty.
    expect(provider.errorMsg).toMatch(message);
    expect(provider.folderList.map((f) => f.name)).toEqual(names);
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('MoveToFolderProvider choice and move', () => {
  it('tells listeners of a new choice only', () => {
    provider.setSelectedItem(1);
    provider.setSelectedItem(1);
    expect(provider.selectedItem).toBe(1);
    // The choice goes from -1 to 1 and notifies; the second call finds the same index and returns
    // early.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('moves the course into the chosen folder; a refusal keeps its info and tells nobody', async () => {
    await signIn();
    mockRequestGet.mockResolvedValueOnce(new ComRespModel(1, '', [folder(41), folder(42)]));
    await provider.getFolders(0, 1);
    await settle();
    provider.setSelectedItem(1);
    // Forgets the two calls from loading and the one from choosing, so the last check covers the
    // moves alone.
    told.mockClear();

    mockRequestPost.mockResolvedValueOnce(new ComRespModel(1, '', ''));
    await expect(provider.moveToFolder(103)).resolves.toBe(true);
    // Index 1 of the loaded ids [41, 42] gives folder 42.
    expect(mockRequestPost).toHaveBeenCalledWith('/api/movetofolder', { user_token: 'tok', folder_id: 42, course_id: 103 });
    expect(Object.keys(mockRequestPost.mock.calls[0][1])).toEqual(['user_token', 'folder_id', 'course_id']);

    mockRequestPost.mockResolvedValueOnce(new ComRespModel(0, '文件夹不存在', ''));
    await expect(provider.moveToFolder(103)).resolves.toBe(false);
    expect(provider.errorMsg).toBe('文件夹不存在');
    expect(told).not.toHaveBeenCalled();
  });

  it('is false without a token and sends nothing', async () => {
    await expect(provider.moveToFolder(103)).resolves.toBe(false);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});
