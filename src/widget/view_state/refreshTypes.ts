import type { ReactNode } from 'react';

/** Where a load at the end of the list stands. */
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** What the list hands its footer each time it draws it. */
export interface FooterState {
  mode: LoadMode;
  /** How far the end of the list is pulled past its edge. */
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  axisDirection: 'down' | 'up';
  infiniteLoad: boolean;
  /** The last load ended without a failure. */
  success: boolean;
  noMore: boolean;
}

/** The load-more footer of a `RefreshList`: its settings and its content. */
export interface RefreshFooter {
  extent: number;
  triggerDistance: number;
  /** How long the finished state stays before the footer goes back to inactive. */
  completeDurationMs: number;
  /** Starts a load by itself when the end of the list comes into view. */
  infiniteLoad: boolean;
  enableHapticFeedback: boolean;
  build(state: FooterState): ReactNode;
}
