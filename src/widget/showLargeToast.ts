import { Toast } from '../platform/overlay';

/** The larger short toast: centred, 16-point text on half-transparent black, for 2 seconds. */
export function showLargeToast(message: string): void {
  Toast.show(message, { position: 'center', fontSize: 16, durationMs: 2000 });
}
