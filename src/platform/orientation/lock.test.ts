/*
 * Checks how a practice run's orientation lock is chosen, set and given back. The three
 * expo-screen-orientation calls are mocks while the library's enums stay real. The phone and
 * browser modules are imported side by side and run against the same mocks, so each test starts
 * with mocks that succeed, and a test that needs a refusal sets it up itself.
 */
import { Orientation, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { DeviceOrientation } from '../../navigation/routes';
import { lockRunOrientation, restoreOrientations, runOrientationLock } from './lock';
import * as web from './lock.web';

// Jest hoists this call above the imports, so both lock modules load the mocked functions. The
// real module is spread first to keep its enums; the three keys after it replace the functions.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

const mocked = jest.requireMock('expo-screen-orientation') as Record<
  'lockAsync' | 'lockPlatformAsync' | 'unlockAsync',
  jest.Mock
>;

beforeEach(() => {
  for (const fn of [mocked.lockAsync, mocked.lockPlatformAsync, mocked.unlockAsync]) {
    // The reset drops recorded calls and any rejection left by an earlier test, but also the
    // implementation, so success is set again. Without it the Android test would still see the iOS
    // test's lockPlatformAsync call.
    fn.mockReset().mockResolvedValue(undefined);
  }
});

describe('runOrientationLock', () => {
  it.each<[DeviceOrientation, OrientationLock]>([
    ['portraitUp', OrientationLock.PORTRAIT_UP],
    ['landscapeLeft', OrientationLock.LANDSCAPE_LEFT],
    ['landscapeRight', OrientationLock.LANDSCAPE_RIGHT],
    ['portraitDown', OrientationLock.PORTRAIT_DOWN],
    // Not knowing how the device is held never turns the run upside down.
    ['undetermined', OrientationLock.PORTRAIT_UP],
  ])('%s locks %p', (orientation, lock) => {
    expect(runOrientationLock(orientation)).toBe(lock);
  });
});

describe('on the phone', () => {
  it('locks the run to the one orientation', async () => {
    await lockRunOrientation('landscapeRight');
    expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE_RIGHT);
  });

  it('allows landscape right, landscape left and portrait up after the run on iOS, never upside down', async () => {
    expect(Platform.OS).toBe('ios');
    await restoreOrientations();
    expect(mocked.lockPlatformAsync).toHaveBeenCalledWith({
      screenOrientationArrayIOS: [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP],
    });
  });

  it('goes back to the default on Android', async () => {
    const os = Platform.OS;
    // restoreOrientations reads Platform.OS when it is called, so assigning it here is enough; the
    // finally block puts it back even if the call fails.
    Platform.OS = 'android';
    try {
      await restoreOrientations();
    } finally {
      Platform.OS = os;
    }
    expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.DEFAULT);
    expect(mocked.lockPlatformAsync).not.toHaveBeenCalled();
  });

  it('goes on when the platform refuses', async () => {
    mocked.lockAsync.mockRejectedValue(new Error('not supported'));
    // On iOS the run lock goes through lockAsync and the restore through lockPlatformAsync, so
    // both must reject to cover both catches.
    mocked.lockPlatformAsync.mockRejectedValue(new Error('not supported'));
    await expect(lockRunOrientation('portraitUp')).resolves.toBeUndefined();
    await expect(restoreOrientations()).resolves.toBeUndefined();
  });
});

describe('in a browser', () => {
  it('tries the lock and swallows the refusal of a window that is not full screen', async () => {
    mocked.lockAsync.mockRejectedValue(new DOMException('not full screen', 'NotSupportedError'));
    mocked.unlockAsync.mockRejectedValue(new Error('nothing to unlock'));
    await expect(web.lockRunOrientation('undetermined')).resolves.toBeUndefined();
    expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    await expect(web.restoreOrientations()).resolves.toBeUndefined();
    expect(mocked.unlockAsync).toHaveBeenCalled();
  });
});
