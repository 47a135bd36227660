// Which orientations a practice run allows, on every platform.
import { Orientation, OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation } from '../../navigation/routes';

/** The one orientation a run allows, from the device's orientation when it starts. */
export function runOrientationLock(orientation: DeviceOrientation): OrientationLock {
  switch (orientation) {
    case 'portraitDown':
      return OrientationLock.PORTRAIT_DOWN;
    case 'landscapeLeft':
      return OrientationLock.LANDSCAPE_LEFT;
    case 'landscapeRight':
      return OrientationLock.LANDSCAPE_RIGHT;
    case 'portraitUp':
    case 'undetermined':
      return OrientationLock.PORTRAIT_UP;
  }
}

/** The orientations allowed outside a run on iOS, in this order: never upside down. */
export const IOS_ORIENTATIONS_AFTER_RUN: readonly Orientation[] = [
  Orientation.LANDSCAPE_RIGHT,
  Orientation.LANDSCAPE_LEFT,
  Orientation.PORTRAIT_UP,
];
