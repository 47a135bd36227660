/*
 * Checks `revealOffset` as plain arithmetic, with no list rendered. The rows pair a field's box
 * and the current offset with the expected offset, null meaning no scroll.
 */
import { revealOffset } from './EnsureVisibleWhenFocused';

describe('revealOffset', () => {
  const viewport = { top: 100, bottom: 600 };
  // In the first row the field's bottom is 650 - 600 = 50 too low, so offset 40 becomes 90.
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
