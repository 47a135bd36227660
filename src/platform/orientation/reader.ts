// The device's orientation as the platform reports it (not the sensor), for the practice run.
import { addOrientationChangeListener, getOrientationAsync, Orientation } from 'expo-screen-orientation';
import { useEffect, useRef } from 'react';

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

/**
 * The latest orientation, kept up to date while the calling view is mounted. Read
 * `current` when it is needed; it does not redraw the view.
 */
export function useDeviceOrientation(): { readonly current: DeviceOrientation } {
  const latest = useRef<DeviceOrientation>('undetermined');
  useEffect(() => {
    let live = true;
    let changed = false;
    readDeviceOrientation().then((o) => {
      if (live && !changed) latest.current = o;
    });
    let subscription: { remove(): void } | undefined;
    try {
      subscription = addOrientationChangeListener((event) => {
        changed = true;
        latest.current = toDeviceOrientation(event.orientationInfo.orientation);
      });
    } catch {
      subscription = undefined;
    }
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return latest;
}
