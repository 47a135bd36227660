/*
 * Drives UserInfoProvider through LocalStorage, with the HTTP call replaced by a mock. A test
 * fills the store, sets the server's reply and lets a refresh run to its end, then compares the
 * stored keys, the displayed fields and the number of notifications. The request mock and both
 * stores are emptied before each test, so a key that the test did not save and the reply did not
 * bring reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import { ComRespModel } from '../net/ComRespModel';
import { UserInfoProvider } from './UserInfoProvider';
import { settle } from '../../test/test-utils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only if
 * they begin with "mock". The variable is read when `instance()` is called, by which time it has
 * been set.
 */
const mockRequestPost = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

/**
 * The values come back in the order token, user id, nickname, avatar address; the expected arrays
 * below rely on it.
 */
async function stored() {
  return Promise.all([USER_TOKEN, USER_ID, USER_NICKNAME, AVATAR_URL].map((k) => LocalStorage.get(k)));
}

/** A provider whose notifications are counted, after its refresh has fully settled. */
async function refreshed(): Promise<{ provider: UserInfoProvider; told: jest.Mock }> {
  const provider = new UserInfoProvider();
  const told = jest.fn();
  provider.addListener(told);
  await provider.refreshUserInfo();
  // `refreshUserInfo` starts its saves and the final reread without awaiting them, so its promise
  // resolves before the fields are up to date.
  await settle();
  return { provider, told };
}

beforeEach(async () => {
  mockRequestPost.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
});

describe('UserInfoProvider', () => {
  it('starts signed out with empty fields', () => {
    const provider = new UserInfoProvider();
    expect([provider.isLogin, provider.nickname, provider.avatarUrl]).toEqual([false, '', '']);
  });

  it('without a stored token sends nothing, stays signed out and tells the listeners once', async () => {
    const { provider, told } = await refreshed();
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect([provider.isLogin, provider.nickname, provider.avatarUrl]).toEqual([false, '', '']);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // `textOf` turns the number 42 into '42' and passes the text '7' through, so the id is stored as
  // text either way.
  it.each([
    ['a number', 42, '42'],
    ['a text', '7', '7'],
  ])('with a token and an accepted reply rewrites the four keys (user id as %s) and follows them', async (_c, userId, idText) => {
    await LocalStorage.save(USER_TOKEN, 'old-token');
    mockRequestPost.mockResolvedValue(
      new ComRespModel(1, '', { user_token: 'new-token', user_id: userId, nickname: '小明', avatar_url: 'https://a/p.png' }),
    );

    const { provider, told } = await refreshed();

    expect(mockRequestPost).toHaveBeenCalledWith('/api/user', { user_token: 'old-token' });
    expect(await stored()).toEqual(['new-token', idText, '小明', 'https://a/p.png']);
    expect([provider.isLogin, provider.nickname, provider.avatarUrl]).toEqual([true, '小明', 'https://a/p.png']);
    // Saving the four keys tells nobody; the one call comes from the reread that follows them.
    expect(told).toHaveBeenCalledTimes(1);
  });

  // '' stays a text but is skipped for the token key alone, while a list becomes null and is
  // skipped like a missing field. The nickname of the same reply is still written.
  it.each([
    ['empty', ''],
    ['a list', ['new-token']],
  ])('an accepted reply whose token is %s keeps the stored token', async (_c, token) => {
    await LocalStorage.save(USER_TOKEN, 'old-token');
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '', { user_token: token, nickname: '小明' }));
    const { provider } = await refreshed();
    expect(await stored()).toEqual(['old-token', null, '小明', null]);
    expect(provider.isLogin).toBe(true);
  });

  // Any status but 1 returns before the saves and before the reread, so the fields keep their
  // initial values although a token and a nickname are stored.
  it.each([
    ['refused', new ComRespModel(0, '请先登录', '')],
    ['failed', new ComRespModel(2, '没有网络连接', '')],
  ])('a %s profile request changes nothing and tells nobody', async (_c, reply) => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    await LocalStorage.save(USER_NICKNAME, '旧名');
    mockRequestPost.mockResolvedValue(reply);

    const { provider, told } = await refreshed();

    expect(await stored()).toEqual(['tok', null, '旧名', null]);
    expect([provider.isLogin, provider.nickname]).toEqual([false, '']);
    expect(told).not.toHaveBeenCalled();
  });

  it('after a sign-out keeps the last nickname and avatar but reads as signed out', async () => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    await LocalStorage.save(USER_NICKNAME, '小明');
    await LocalStorage.save(AVATAR_URL, 'https://a/p.png');
    const provider = new UserInfoProvider();
    await provider.getUserInfo();
    expect(provider.isLogin).toBe(true);

    await LocalStorage.remove(USER_TOKEN);
    const told = jest.fn();
    provider.addListener(told);
    await provider.refreshUserInfo();
    await settle();

    expect(mockRequestPost).not.toHaveBeenCalled();
    // With no token, `getUserInfo` sets only `isLogin` and leaves the two display fields as they
    // were.
    expect([provider.isLogin, provider.nickname, provider.avatarUrl]).toEqual([false, '小明', 'https://a/p.png']);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Being signed in is decided by comparing the token with null, not by its truthiness.
  it('an empty stored token still counts as signed in; a missing avatar reads as empty', async () => {
    await LocalStorage.save(USER_TOKEN, '');
    await LocalStorage.save(USER_NICKNAME, '小明');
    const provider = new UserInfoProvider();
    await provider.getUserInfo();
    expect([provider.isLogin, provider.nickname, provider.avatarUrl]).toEqual([true, '小明', '']);
  });
});
