// Locks the screen to one orientation for a practice run and gives the others back after it.
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { DeviceOrientation } from '../../navigation/routes';
import { debugLog } from '../../util/log';
import { IOS_ORIENTATIONS_AFTER_RUN, runOrientationLock } from './runOrientation';

export { IOS_ORIENTATIONS_AFTER_RUN, runOrientationLock } from './runOrientation';

export async function lockRunOrientation(orientation: DeviceOrientation): Promise<void> {
  try {
    await lockAsync(runOrientationLock(orientation));
  } catch (e) {
    debugLog(`orientation lock failed: ${String(e)}`);
  }
}

/** Portrait up and both landscapes on iOS; Android has no such set, and gets its default back. */
export async function restoreOrientations(): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await lockPlatformAsync({ screenOrientationArrayIOS: [...IOS_ORIENTATIONS_AFTER_RUN] });
    } else {
      await lockAsync(OrientationLock.DEFAULT);
    }
  } catch (e) {
    debugLog(`orientation restore failed: ${String(e)}`);
  }
}
