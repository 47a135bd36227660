/**
 * The pull-down gesture of a list on the phones: RefreshControl has it built in,
 * so there is nothing to add; the web build has its own (pullGesture.web.ts).
 */
export function usePullGesture(
  _getNode: () => HTMLElement | null,
  _options: { enabled: boolean; triggerDistance: number; onRefresh: () => void },
): number {
  return 0;
}

/** The pull header is drawn by RefreshControl. */
export const drawsOwnPullHeader = false;
