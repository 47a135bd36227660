// Browsers lock the orientation only in full screen, if at all: the lock is tried and a refusal
// is swallowed, so the run goes on in whatever orientation the window has.
import { lockAsync, unlockAsync } from 'expo-screen-orientation';

import type { DeviceOrientation } from '../../navigation/routes';
import { runOrientationLock } from './runOrientation';

export { IOS_ORIENTATIONS_AFTER_RUN, runOrientationLock } from './runOrientation';

export async function lockRunOrientation(orientation: DeviceOrientation): Promise<void> {
  try {
    await lockAsync(runOrientationLock(orientation));
  } catch {
    // No orientation lock here.
  }
}

export async function restoreOrientations(): Promise<void> {
  try {
    await unlockAsync();
  } catch {
    // Nothing was locked.
  }
}
