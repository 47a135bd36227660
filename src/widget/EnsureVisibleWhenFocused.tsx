import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Dimensions, Keyboard, View, type EasingFunction, type ScrollView } from 'react-native';

import { animateScroll } from './animatedScroll';
import type { FocusNode } from './FocusNode';

/** The scrolling list a wrapper reveals its field in: the list, its current offset and a view of its frame. */
export interface RevealScroll {
  view: RefObject<ScrollView | null>;
  offset: RefObject<number>;
  /** A view that covers exactly the list's visible area. */
  frame: RefObject<View | null>;
}

export const RevealScrollContext = createContext<RevealScroll | null>(null);

export interface Box {
  top: number;
  bottom: number;
}

/**
 * The offset that shows the whole field, or null when it is already fully visible:
 * its top at the viewport's top when it sticks out above, else its bottom at the bottom.
 */
export function revealOffset(viewport: Box, field: Box, offset: number): number | null {
  const topAligned = offset + (field.top - viewport.top);
  const bottomAligned = offset + (field.bottom - viewport.bottom);
  if (offset > topAligned) return topAligned;
  if (offset < bottomAligned) return bottomAligned;
  return null;
}

const REVEAL_WAIT_MS = 300;
const INSET_POLL_MS = 10;

const keyboardInset = (): number => Keyboard.metrics?.()?.height ?? 0;

/** The window's y where the keyboard begins; beyond the window while no keyboard is shown. */
const keyboardTop = (): number => {
  const metrics = Keyboard.metrics?.();
  return metrics && metrics.height > 0 ? metrics.screenY : Number.POSITIVE_INFINITY;
};

/** The part of the list the keyboard leaves visible. */
export function visibleViewport(list: Box, keyboardY: number): Box {
  return { top: list.top, bottom: Math.max(list.top, Math.min(list.bottom, keyboardY)) };
}

function measure(view: { measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void }): Promise<Box> {
  return new Promise((resolve) => view.measureInWindow((_x, y, _w, h) => resolve({ top: y, bottom: y + h })));
}

interface Props {
  focusNode: FocusNode;
  children: ReactNode;
  curve: EasingFunction;
  durationMs: number;
}

/** Scrolls the enclosing list so that the wrapped field is wholly visible when it gains focus. */
export function EnsureVisibleWhenFocused({ focusNode, children, curve, durationMs }: Props) {
  const scroll = useContext(RevealScrollContext);
  const box = useRef<View>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const polls = new Set<ReturnType<typeof setInterval>>();
    const stopPoll = (poll: ReturnType<typeof setInterval>) => {
      clearInterval(poll);
      polls.delete(poll);
    };

    // Resolves when the keyboard's inset changes or the wrapper leaves; `stop` ends the check early.
    const keyboardToggled = () => {
      let poll: ReturnType<typeof setInterval> | undefined;
      const toggled = new Promise<void>((resolve) => {
        if (!mounted.current) return resolve();
        const noted = keyboardInset();
        const started = setInterval(() => {
          if (!mounted.current || keyboardInset() !== noted) {
            stopPoll(started);
            resolve();
          }
        }, INSET_POLL_MS);
        poll = started;
        polls.add(started);
      });
      return { toggled, stop: () => poll !== undefined && stopPoll(poll) };
    };

    const ensureVisible = async () => {
      let wait: ReturnType<typeof setTimeout> | undefined;
      const keyboard = keyboardToggled();
      await Promise.race([new Promise<void>((resolve) => (wait = setTimeout(resolve, REVEAL_WAIT_MS))), keyboard.toggled]);
      // Whichever came first, neither the deadline nor the inset check is needed any more.
      clearTimeout(wait);
      keyboard.stop();
      if (!mounted.current || !focusNode.hasFocus) return;
      const viewport = scroll?.view.current;
      const frame = scroll?.frame.current;
      const field = box.current;
      if (!viewport || !frame || !field || !scroll) return;
      const [listBox, fieldBox] = await Promise.all([measure(frame), measure(field)]);
      const from = scroll.offset.current;
      const to = revealOffset(visibleViewport(listBox, keyboardTop()), fieldBox, from);
      if (to !== null && mounted.current) animateScroll(viewport, from, to, durationMs, curve);
    };

    const removeFocus = focusNode.addListener(() => void ensureVisible());
    // The window's metrics change with its size and with the keyboard's inset.
    const onMetrics = () => {
      if (focusNode.hasFocus) void ensureVisible();
    };
    const subscriptions = [
      Dimensions.addEventListener('change', onMetrics),
      Keyboard.addListener('keyboardDidShow', onMetrics),
      Keyboard.addListener('keyboardDidHide', onMetrics),
    ];
    return () => {
      mounted.current = false;
      for (const poll of [...polls]) stopPoll(poll);
      removeFocus();
      for (const s of subscriptions) s.remove();
    };
  }, [focusNode, scroll, curve, durationMs]);

  return (
    <View ref={box} collapsable={false}>
      {children}
    </View>
  );
}
