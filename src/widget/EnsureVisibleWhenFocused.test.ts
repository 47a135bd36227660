/*
 * Checks the scroll arithmetic on plain numbers, then the focus wrapper inside a fake list. The
 * list's frame and the wrapped field report their boxes through stubbed measuring callbacks, and a
 * spy answers for the keyboard's metrics. Fake timers drive the wait for the keyboard as well as
 * the scroll, so a test focuses the node, advances the clock and then looks at the scrollTo calls.
 */
import { act, render } from '@testing-library/react-native';
import { createElement, type ComponentProps } from 'react';
import { Easing, Keyboard, Text } from 'react-native';

import { EnsureVisibleWhenFocused, RevealScrollContext, revealOffset, type RevealScroll } from './EnsureVisibleWhenFocused';
import { FocusNode } from './FocusNode';

describe('revealOffset', () => {
  const viewport = { top: 100, bottom: 600 };
  // The columns are the field's box, the current offset and the expected offset. In the first row
  // the field's bottom is 50 below the viewport's, so 40 + (650 - 600) = 90. The field taller than
  // the list sticks out on both sides; the top is tested first, which gives 300 + (50 - 100) =
  // 250.
  it.each([
    ['partly below: its bottom meets the bottom', { top: 550, bottom: 650 }, 40, 90],
    ['wholly below', { top: 700, bottom: 800 }, 0, 200],
    ['partly above: its top meets the top', { top: 80, bottom: 180 }, 300, 280],
    ['taller than the list: its top meets the top', { top: 50, bottom: 700 }, 300, 250],
    ['wholly visible: no scroll', { top: 100, bottom: 600 }, 120, null],
    ['inside: no scroll', { top: 300, bottom: 400 }, 0, null],
  ])('a field %s', (_name, field, offset, expected) => {
    expect(revealOffset(viewport, field, offset)).toBe(expected);
  });
});

describe('the wrapper in its list', () => {
  type Measured = (cb: (x: number, y: number, w: number, h: number) => void) => void;
  // The host views' shared measuring stub: the wrapped field's box.
  const hostMeasure = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default.measureInWindow;
  const scrollTo = jest.fn();
  let keyboard: { screenX: number; screenY: number; width: number; height: number } | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
    keyboard = undefined;
    // The variable is read at call time, so a test can still set the keyboard after this hook has
    // run.
    jest.spyOn(Keyboard, 'metrics').mockImplementation(() => keyboard);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A list from y 100 to 700 at offset 0 and one wrapped field from `fieldTop` to `fieldTop` + 100. */
  function renderField(fieldTop: number) {
    hostMeasure.mockImplementation(((cb) => cb(0, fieldTop, 390, 100)) as Measured);
    const node = new FocusNode();
    // The frame needs a measuring function of its own, because the shared stub already answers
    // with the field's box.
    const frame = { measureInWindow: ((cb) => cb(0, 100, 390, 600)) as Measured };
    const reveal = {
      view: { current: { scrollTo } },
      offset: { current: 0 },
      frame: { current: frame },
    } as unknown as RevealScroll;
    render(
      createElement(
        RevealScrollContext.Provider,
        { value: reveal },
        createElement(
          EnsureVisibleWhenFocused,
          { focusNode: node, curve: Easing.ease, durationMs: 100 } as ComponentProps<typeof EnsureVisibleWhenFocused>,
          createElement(Text, null, 'field'),
        ),
      ),
    );
    return node;
  }

  const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

  it('stops checking the keyboard at the deadline', async () => {
    const node = renderField(300);
    act(() => node.onFocus());
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The field at 300 to 400 already lies inside the list at 100 to 700, so no scroll starts. A
    // timer still pending here would be the deadline or the keyboard check left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The field spans 450 to 550. With the keyboard's top at 500 the visible part ends there, so the
  // offset becomes 0 + (550 - 500) = 50; with no keyboard it ends at 700 and nothing moves.
  it.each([
    ['no keyboard: a field inside the list stays', undefined, null],
    ['a field the keyboard covers rises to the keyboard top', { screenX: 0, screenY: 500, width: 390, height: 344 }, 50],
  ])('%s', async (_name, shown, expected) => {
    keyboard = shown;
    const node = renderField(450);
    act(() => node.onFocus());
    await act(async () => {
      // The keyboard's height does not change during the test, so the full 300 ms wait runs before
      // the 100 ms scroll.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(lastScroll() ?? null).toEqual(expected === null ? null : { y: expected, animated: false });
  });
});
