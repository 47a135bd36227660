/*
 * Drives the run lock, the restore and the reader through expo-screen-orientation's real
 * JavaScript down to a mocked native module. The assertions therefore see what the library passes
 * on after its own checks, not what the app's functions gave it.
 */
import { Orientation, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { lockRunOrientation, readDeviceOrientation, restoreOrientations } from '.';

// expo-screen-orientation's own JavaScript, which checks what it is given, over its native module
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(), lockPlatformAsync: jest.fn(), getOrientationAsync: jest.fn(), addListener: jest.fn() },
}));
/**
 * Jest hoists the mock above the imports, so this is the same object that the library received.
 */
const native = jest.requireMock('expo-screen-orientation/build/ExpoScreenOrientation').default as Record<
  'lockAsync' | 'lockPlatformAsync' | 'getOrientationAsync',
  jest.Mock
>;

// A reset also drops implementations, such as a lasting rejection, so each test starts with calls
// that resolve to undefined.
beforeEach(() => Object.values(native).forEach((fn) => fn.mockReset().mockResolvedValue(undefined)));

describe('the orientation over the library', () => {
  it('locks a run to the orientation it starts in', async () => {
    await lockRunOrientation('landscapeLeft');
    expect(native.lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE_LEFT);
  });

  it('gives iOS back both landscapes and portrait up, in a set the library accepts', async () => {
    await restoreOrientations();
    // The library unwraps screenOrientationArrayIOS and hands the native side the bare array.
    expect(native.lockPlatformAsync).toHaveBeenCalledWith([Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP]);
  });

  it('gives Android its default back', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await restoreOrientations();
    } finally {
      // In a finally block, so that a failed restore does not leave the later tests on Android.
      jest.restoreAllMocks();
    }
    expect(native.lockAsync).toHaveBeenCalledWith(OrientationLock.DEFAULT);
    expect(native.lockPlatformAsync).not.toHaveBeenCalled();
  });

  it('reads the orientation, and an unknown one as undetermined', async () => {
    native.getOrientationAsync.mockResolvedValueOnce(Orientation.PORTRAIT_DOWN).mockResolvedValueOnce(Orientation.UNKNOWN);
    await expect(readDeviceOrientation()).resolves.toBe('portraitDown');
    await expect(readDeviceOrientation()).resolves.toBe('undetermined');
  });

  it('goes on when the native module refuses', async () => {
    // lockRunOrientation catches the rejection and logs it, so its promise still resolves.
    native.lockAsync.mockRejectedValue(Object.assign(new Error('Could not lock'), { code: 'ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK' }));
    await expect(lockRunOrientation('portraitDown')).resolves.toBeUndefined();
  });
});
