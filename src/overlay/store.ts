/*
 * Holds one immutable snapshot of what lies over the pages: layers, a stack of dialogs and sheets,
 * a loading overlay and a toast. Changes go through `update`, which swaps in a new snapshot object
 * and then calls the listeners, so `subscribe` and `getSnapshot` form the pair that React's
 * `useSyncExternalStore` takes. Routes, toasts and loading holders draw their ids from one
 * counter, and closers and the toast timer check their id or flag before touching the state.
 * Loading holders are kept beside the snapshot, which carries just the newest one's look.
 */
import type { ReactNode } from 'react';

export type RouteKind = 'dialog' | 'sheet';

export interface OverlayRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
  readonly barrierDismissible: boolean;
  /**
   * When false, a back press is still used up but the route stays open.
   */
  readonly backDismissible: boolean;
  readonly barrierColor: string;
}

export type ToastPosition = 'center' | 'top';

export interface ToastState {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
  readonly fontSize: number;
}

export interface LoadingState {
  readonly status?: string;
  /** Touches reach the page beneath instead of being blocked. */
  readonly passesTouches?: boolean;
}

export interface LayerState {
  readonly id: number;
  readonly build: () => ReactNode;
  /**
   * Starts at 1 and rises by one with each `setLayer` for the same id; a removed layer that is set
   * again starts over at 1.
   */
  readonly version: number;
}

export interface OverlaySnapshot {
  readonly layers: readonly LayerState[];
  readonly routes: readonly OverlayRoute[];
  readonly loading: LoadingState | null;
  readonly toast: ToastState | null;
  /** An invisible layer above everything takes every touch. */
  readonly touchesBlocked: boolean;
}

type Listener = () => void;

/** The state that the overlay host draws, kept outside React so any code can show things. */
class OverlayStore {
  private snapshot: OverlaySnapshot = { layers: [], routes: [], loading: null, toast: null, touchesBlocked: false };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private touchBlockTimer: ReturnType<typeof setTimeout> | undefined;
  /** The loading overlay's holders, oldest first; the newest one's look is drawn. */
  private loadingHolds: { readonly id: number; readonly state: LoadingState }[] = [];

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  private update(change: Partial<OverlaySnapshot>): void {
    // A new object on each change lets a reader detect it by identity; the parts not in `change`
    // keep their references.
    this.snapshot = { ...this.snapshot, ...change };
    // Runs over a copy, so a listener may subscribe or unsubscribe during the pass without
    // altering it.
    for (const listener of [...this.listeners]) listener();
  }

  newId(): number {
    return this.nextId++;
  }

  openRoute<T>(
    kind: RouteKind,
    render: (close: (value?: T) => void) => ReactNode,
    options: { barrierDismissible: boolean; backDismissible: boolean; barrierColor: string },
  ): Promise<T | undefined> {
    // The promise stays pending while the route is open, then yields the value given to `close`,
    // or undefined when there is none, as after a back press.
    return new Promise<T | undefined>((resolve) => {
      const id = this.newId();
      let open = true;
      const close = (value?: unknown) => {
        if (!open) return;
        open = false;
        // Filters by id instead of popping the last entry, so a route beneath the top one can
        // close first.
        this.update({ routes: this.snapshot.routes.filter((r) => r.id !== id) });
        resolve(value as T | undefined);
      };
      const route: OverlayRoute = {
        id,
        kind,
        render: render as (close: (value?: unknown) => void) => ReactNode,
        close,
        ...options,
      };
      this.update({ routes: [...this.snapshot.routes, route] });
    });
  }

  /** The system back button: closes the top dialog or sheet. True when the press was used. */
  readonly handleBack = (): boolean => {
    const top = this.snapshot.routes[this.snapshot.routes.length - 1];
    if (!top) return false;
    if (top.backDismissible) top.close(undefined);
    return true;
  };

  showToast(message: string, position: ToastPosition, fontSize: number, durationMs: number): void {
    const id = this.newId();
    // An old timer left running would clear `toastTimer` when it fired, although the field then
    // holds the newer toast's handle.
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      if (this.snapshot.toast?.id === id) this.update({ toast: null });
    }, durationMs);
    this.update({ toast: { id, message, position, fontSize } });
  }

  /** Takes the toast down before its time. */
  dismissToast(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    if (this.snapshot.toast !== null) this.update({ toast: null });
  }

  /** Adds a holder of the loading overlay; the returned function releases that holder alone. */
  showLoading(status: string | undefined, passesTouches = false): () => void {
    const id = this.newId();
    this.loadingHolds = [...this.loadingHolds, { id, state: { status, passesTouches } }];
    this.updateLoading();
    return () => {
      // A second release, or one after `dismissLoading`, finds no hold and changes nothing.
      if (!this.loadingHolds.some((hold) => hold.id === id)) return;
      this.loadingHolds = this.loadingHolds.filter((hold) => hold.id !== id);
      this.updateLoading();
    };
  }

  /** Takes the loading overlay down, whoever showed it. */
  dismissLoading(): void {
    this.loadingHolds = [];
    this.updateLoading();
  }

  private updateLoading(): void {
    // With holds A then B, B is drawn: releasing A first changes nothing on screen, while
    // releasing B first brings A's status back.
    const loading = this.loadingHolds[this.loadingHolds.length - 1]?.state ?? null;
    if (loading !== this.snapshot.loading) this.update({ loading });
  }

  /** Takes every touch from now until `durationMs` have passed since the latest call. */
  blockTouches(durationMs: number): void {
    // Each call restarts the wait: 300 ms asked at 0 and again at 200 ends at 500.
    clearTimeout(this.touchBlockTimer);
    this.touchBlockTimer = setTimeout(() => {
      this.touchBlockTimer = undefined;
      this.update({ touchesBlocked: false });
    }, durationMs);
    if (!this.snapshot.touchesBlocked) this.update({ touchesBlocked: true });
  }

  setLayer(id: number, build: () => ReactNode): void {
    const existing = this.snapshot.layers.find((l) => l.id === id);
    const layer: LayerState = { id, build, version: (existing?.version ?? 0) + 1 };
    // A known id is replaced in place, which keeps the stacking order; a new one goes to the end.
    this.update({
      layers: existing
        ? this.snapshot.layers.map((l) => (l.id === id ? layer : l))
        : [...this.snapshot.layers, layer],
    });
  }

  removeLayer(id: number): void {
    if (!this.snapshot.layers.some((l) => l.id === id)) return;
    this.update({ layers: this.snapshot.layers.filter((l) => l.id !== id) });
  }
}

export const overlayStore = new OverlayStore();
