import { useEffect, useRef, useState } from 'react';

/** The pull follows the pointer at half its travel. */
const DAMPING = 0.5;
const MAX_PULL = 140;

/** A click that ends a pull is not a tap on the row under it. */
function swallowNextClick(): void {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * The web's pull-down: a mouse or touch drag that starts with the list at its top.
 * Returns how far the list is pulled; releasing past `triggerDistance` calls `onRefresh`.
 */
export function usePullGesture(
  getNode: () => HTMLElement | null,
  options: { enabled: boolean; triggerDistance: number; onRefresh: () => void },
): number {
  const [pulled, setPulled] = useState(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = getNode();
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      if (!latest.current.enabled || node.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const next = Math.min(MAX_PULL, Math.max(0, y - startY) * DAMPING);
      if (next === 0 && distance === 0) return;
      if (event.cancelable) event.preventDefault();
      // a pull selects no text (a drag that starts on selected text would drag the text instead)
      if (distance === 0) {
        document.getSelection()?.removeAllRanges();
        node.style.userSelect = 'none';
      }
      distance = next;
      setPulled(next);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      node.style.userSelect = '';
      document.getSelection()?.removeAllRanges();
      const reached = distance >= latest.current.triggerDistance;
      if (distance > 2) swallowNextClick();
      distance = 0;
      setPulled(0);
      if (reached && latest.current.enabled) latest.current.onRefresh();
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [getNode]);

  return pulled;
}

/** The web draws its own pull header. */
export const drawsOwnPullHeader = true;
