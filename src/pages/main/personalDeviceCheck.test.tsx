/*
 * Runs checkPersonalDevice against a mocked gateway reply and follows it until its promise
 * resolves. A signed-in user is stored before each test, so the tests can tell a sign-out from an
 * untouched account by reading the storage again. Only an accepted reply whose is_update is the
 * boolean false brings up the notice; in that case the check stays pending until "确定" is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { onAccountChange } from '../../local/accountChange';
import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import { ComRespModel } from '../../net/ComRespModel';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { googleAuth, type FakeGoogleAuth } from '../../platform/google';
import { CommonUtils } from '../../util/CommonUtils';
import { checkPersonalDevice } from './personalDeviceCheck';

const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

/**
 * The device name comes from the reply's login_device, not from this phone's own details.
 */
const NOTICE = '该账号已在Pixel 8设备上登录，需重新登录才可使用。';
/**
 * A zero timer fires after the promise callbacks already waiting, so short async chains finish
 * inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const storedUser = async () => ({
  token: await LocalStorage.get(USER_TOKEN),
  id: await LocalStorage.get(USER_ID),
  nickname: await LocalStorage.get(USER_NICKNAME),
  avatar: await LocalStorage.get(AVATAR_URL),
});

/** Starts the check against this reply; resolves with its end and the sign-in opener. */
async function check(reply: ComRespModel) {
  mockRequestPost.mockResolvedValue(reply);
  const openSignIn = jest.fn();
  render(<OverlayHost />);
  // The starting value satisfies the compiler, which cannot see that the act callback assigns the
  // variable.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = checkPersonalDevice(openSignIn);
  });
  await settle();
  // The promise travels inside an object because an async function would wait for a promise it
  // returned directly, and with the notice open that wait would not end.
  return { done, openSignIn };
}

/** The back-button listeners, newest last. */
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(async () => {
  backHandlers = [];
  // Captures the handlers so that a test can press the back button itself; remove drops the
  // handler again, as the real subscription does.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  mockRequestPost.mockReset();
  // Model, system version and device id, in the order in which the request is expected to send
  // them as login_device, login_version and login_id.
  jest.spyOn(CommonUtils, 'getDeviceDetails').mockResolvedValue(['iPhone 15', '17.2', 'vendor-a']);
  await LocalStorage.save(USER_TOKEN, 'token-1');
  await LocalStorage.save(USER_ID, '1');
  await LocalStorage.save(USER_NICKNAME, '演示用户');
  await LocalStorage.save(AVATAR_URL, 'http://127.0.0.1:8787/pictures/avatar-1.png');
});

afterEach(async () => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
  });
  await settle();
});

describe('the single-device check', () => {
  it('names the other device; only "确定" closes it, signing out here, Google included, and opening the sign-in page', async () => {
    // The fake's sign-out counter is shared, so it has to start from 0 for the counts below.
    (googleAuth as FakeGoogleAuth).reset();
    const { done, openSignIn } = await check(new ComRespModel(1, '', { is_update: false, login_device: 'Pixel 8' }));
    expect(mockRequestPost).toHaveBeenCalledWith('/api/login_verification/checkPersonalDevice', {
      user_token: 'token-1',
      login_device: 'iPhone 15',
      login_version: '17.2',
      login_id: 'vendor-a',
    });
    expect(screen.getByText('登出提示')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // A tap outside closes an ordinary dialog, but this notice has to survive it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.getByText('登出提示')).toBeTruthy();
    // Android's back button is swallowed: the notice stays.
    let used: boolean | null | undefined = false;
    act(() => {
      // The newest handler is asked first, as on the platform. Without one the result is
      // undefined, and the check for true fails.
      used = backHandlers[backHandlers.length - 1]?.();
    });
    await settle();
    // Returning true tells React Native that the press was handled, so the app is not left.
    expect(used).toBe(true);
    expect(screen.getByText('登出提示')).toBeTruthy();
    expect(openSignIn).not.toHaveBeenCalled();
    expect((googleAuth as FakeGoogleAuth).signOuts).toBe(0);

    const accountChanges = jest.fn();
    const stopListening = onAccountChange(accountChanges);
    fireEvent.press(screen.getByText('确定'));
    // `done` resolves only after the press, so the sign-out and the sign-in opener can be checked
    // right away.
    await act(() => done);
    stopListening();
    expect(screen.queryByText('登出提示')).toBeNull();
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect((googleAuth as FakeGoogleAuth).signOuts).toBe(1);
    // what outlives the page forgets the account
    expect(accountChanges).toHaveBeenCalledTimes(1);
    // Token, id and nickname are gone, while the avatar address stays stored after the sign-out.
    expect(await storedUser()).toEqual({
      token: null,
      id: null,
      nickname: null,
      avatar: 'http://127.0.0.1:8787/pictures/avatar-1.png',
    });
  });

  // Each row misses one condition for the notice: is_update must be exactly false, so true, a
  // missing field and the text "false" do not count, and the status must be 1 even when the data
  // asks for a sign-out.
  it.each<[string, ComRespModel]>([
    ['"is_update" true', new ComRespModel(1, '', { is_update: true, login_device: 'Pixel 8' })],
    ['no "is_update"', new ComRespModel(1, '', { login_device: 'Pixel 8' })],
    ['"is_update" as the text "false"', new ComRespModel(1, '', { is_update: 'false', login_device: 'Pixel 8' })],
    ['a refusal', new ComRespModel(0, '请先登录', { is_update: false, login_device: 'Pixel 8' })],
    ['a local failure', new ComRespModel(2, '没有网络连接', '')],
  ])('after %s shows nothing and keeps the user signed in', async (_case, reply) => {
    const { done, openSignIn } = await check(reply);
    // With no dialog to answer, the check ends by itself; if a notice did open, this wait would
    // time out.
    await act(() => done);
    expect(overlayStore.getSnapshot().routes).toEqual([]);
    expect(openSignIn).not.toHaveBeenCalled();
    expect((await storedUser()).token).toBe('token-1');
  });

  it('asks also when signed out, with no token', async () => {
    await LocalStorage.remove(USER_TOKEN);
    const { done } = await check(new ComRespModel(0, '请先登录', ''));
    await act(() => done);
    // A missing token is sent as null and does not hold the request back.
    expect(mockRequestPost.mock.calls[0][1]).toMatchObject({ user_token: null });
  });
});
