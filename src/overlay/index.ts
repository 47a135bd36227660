import type { ReactNode } from 'react';

import { overlayStore, type ToastPosition } from './store';

export { OverlayHost, useOverlayClose } from './OverlayHost';
export type { ToastPosition } from './store';

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it. */
  barrierDismissible: boolean;
  /** The system back button closes it (default true); when false the press is swallowed. */
  backDismissible?: boolean;
  barrierColor?: string;
}

/**
 * Shows a dialog above everything but the loading overlay and toasts. `render`
 * gets `close`; the promise resolves with the value passed to it, or undefined
 * when the barrier or the back button closed the dialog.
 */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return overlayStore.openRoute<T>('dialog', render, {
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
  });
}

/**
 * Shows `render` as a sheet sliding up from the bottom edge; the content draws
 * its own background. A tap above it or the back button closes it.
 */
export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return overlayStore.openRoute<T>('sheet', render, {
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: DEFAULT_BARRIER,
  });
}

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
  fontSize?: number;
}

/** Short messages on half-transparent black; a new one replaces the one showing. */
export const Toast = {
  DEFAULT_DURATION_MS: 2000,
  show(message: string, options: ToastOptions = {}): void {
    overlayStore.showToast(
      message,
      options.position ?? 'center',
      options.fontSize ?? 14,
      options.durationMs ?? Toast.DEFAULT_DURATION_MS,
    );
  },
} as const;

/** One showing of the loading overlay; the overlay stays while any showing is held. */
export interface LoadingHandle {
  /** Ends this showing; later calls do nothing. */
  dismiss(): void;
}

/** The global loading overlay: blocks touches until dismissed, unless shown with `passesTouches`. */
export const Loading = {
  /**
   * Shows the overlay, or changes its status text when it is already showing. It stays until the
   * returned handle (and every other showing's) is dismissed, or until `Loading.dismiss()`.
   */
  show(status?: string, { passesTouches = false }: { passesTouches?: boolean } = {}): LoadingHandle {
    return { dismiss: overlayStore.showLoading(status, passesTouches) };
  },
  /** Takes the overlay down whoever showed it; prefer the handle of one's own showing. */
  dismiss(): void {
    overlayStore.dismissLoading();
  },
} as const;

/** Runs `action` under the loading overlay, which goes when it settles, whatever the outcome. */
export async function withLoading<T>(action: () => Promise<T>, status = '加载中...'): Promise<T> {
  const loading = Loading.show(status);
  try {
    return await action();
  } finally {
    loading.dismiss();
  }
}

/**
 * A layer of one's own above the page and below dialogs, drawn by `builder`
 * while inserted. The layer itself lets touches through; its content decides.
 */
export class OverlayEntry {
  private readonly id = overlayStore.newId();
  private inserted = false;

  constructor(private builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.inserted;
  }

  insert(): void {
    this.inserted = true;
    overlayStore.setLayer(this.id, this.builder);
  }

  remove(): void {
    this.inserted = false;
    overlayStore.removeLayer(this.id);
  }

  /** Draws the layer again, after what its builder reads has changed. */
  markNeedsBuild(): void {
    if (this.inserted) overlayStore.setLayer(this.id, this.builder);
  }

  /** Replaces the builder; an inserted layer is drawn again with it. */
  setBuilder(builder: () => ReactNode): void {
    this.builder = builder;
    this.markNeedsBuild();
  }
}
