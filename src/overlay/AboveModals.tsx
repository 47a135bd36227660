import { Fragment, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * Holds the overlay's layers. iOS draws a page presented as a modal above the root view: there the
 * layers go into a window-wide overlay that no modal covers, and that lets touches through where
 * it draws nothing. Elsewhere the layers stay in the root view.
 */
export function AboveModals({ children }: { children: ReactNode }) {
  return Platform.OS === 'ios' ? <FullWindowOverlay>{children}</FullWindowOverlay> : <Fragment>{children}</Fragment>;
}
