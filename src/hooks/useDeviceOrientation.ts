import { addOrientationChangeListener } from 'expo-screen-orientation';
import { useEffect, useRef } from 'react';

import type { DeviceOrientation } from '../navigation/routes';
import { readDeviceOrientation, toDeviceOrientation } from '../platform/orientation';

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
