/*
 * Checks the command lists of DashRectPainter without drawing anything. One case compares the raw
 * list; the others reduce it with dashes to the visible strokes, and pass those through rounded
 * where an edge is vertical or nearly so.
 */
import { DashRectPainter, type PathCommand } from './DashedRect';

/** The drawn dashes: each line to a point other than the pen's, as [from, to]. */
function dashes(path: PathCommand[]): [number, number][][] {
  // The pen follows moves and lines alike. A path opens with a move to its start and a line to
  // that same point; this line has no length and is skipped.
  const drawn: [number, number][][] = [];
  let pen: [number, number] = [0, 0];
  for (const c of path) {
    const to: [number, number] = [c.x, c.y];
    if (c.op === 'line' && (to[0] !== pen[0] || to[1] !== pen[1])) drawn.push([pen, to]);
    pen = to;
  }
  return drawn;
}

/**
 * Two decimals hide the sideways drift of the leaning edge, about 0.0002 a step.
 */
const rounded = (segments: [number, number][][]) =>
  segments.map((s) => s.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]));

describe('DashRectPainter.getDashedPath', () => {
  it('draws a top edge of 10 with gap 2 from 2 to 4 and from 6 to 8, and reaches 10 by a move', () => {
    const path = DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 10, y: 0 }, gap: 2 });
    expect(path).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'line', x: 0, y: 0 },
      { op: 'move', x: 2, y: 0 },
      { op: 'line', x: 4, y: 0 },
      { op: 'move', x: 6, y: 0 },
      { op: 'line', x: 8, y: 0 },
      { op: 'move', x: 10, y: 0 },
    ]);
  });

  it('leaves out a last partial step', () => {
    // The positions run 0, 2, 4, 6, 8; the next, 10, lies past 9, so nothing covers the stretch
    // from 8 to 9.
    const path = DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 9, y: 0 }, gap: 2 });
    expect(dashes(path)).toEqual([
      [[2, 0], [4, 0]],
      [[6, 0], [8, 0]],
    ]);
  });

  it('ends a truly vertical edge from x 0 after its first step, and walks one ending a hair to the right', () => {
    // The cosine of the computed right angle is not quite 0, so x grows by about 1e-16 and passes
    // b.x = 0 at once. That leaves the opening move and the line of no length.
    const straight = DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 0, y: 10 }, gap: 2 });
    expect(dashes(straight)).toEqual([]);
    expect(straight).toHaveLength(2);

    const leaning = DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 0.001, y: 10 }, gap: 2 });
    expect(rounded(dashes(leaning))).toEqual([
      [[0, 2], [0, 4]],
      [[0, 6], [0, 8]],
    ]);
  });
});

describe('DashRectPainter.paint', () => {
  it('dashes all four edges of a 10 by 10 area', () => {
    // The right edge needs no lean: at x = 10 so tiny a step is lost in rounding and x stays 10.
    const painter = new DashRectPainter(0.5, '#DDDDDD', 2);
    expect(rounded(dashes(painter.paint(10, 10)))).toEqual([
      [[2, 0], [4, 0]],
      [[6, 0], [8, 0]],
      [[10, 2], [10, 4]],
      [[10, 6], [10, 8]],
      [[2, 10], [4, 10]],
      [[6, 10], [8, 10]],
      [[0, 2], [0, 4]],
      [[0, 6], [0, 8]],
    ]);
  });
});
