// The device's orientation as the platform reports it (not the sensor), for the practice run.
import { getOrientationAsync, Orientation } from 'expo-screen-orientation';

import type { DeviceOrientation } from '../../navigation/routes';

export function toDeviceOrientation(orientation: Orientation | null | undefined): DeviceOrientation {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'portraitUp';
    case Orientation.PORTRAIT_DOWN:
      return 'portraitDown';
    case Orientation.LANDSCAPE_LEFT:
      return 'landscapeLeft';
    case Orientation.LANDSCAPE_RIGHT:
      return 'landscapeRight';
    default:
      return 'undetermined';
  }
}

/** The current orientation; undetermined when the platform cannot tell. */
export async function readDeviceOrientation(): Promise<DeviceOrientation> {
  try {
    return toDeviceOrientation(await getOrientationAsync());
  } catch {
    return 'undetermined';
  }
}
