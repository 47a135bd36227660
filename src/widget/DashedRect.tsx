import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface Point {
  x: number;
  y: number;
}

/** One step of a path: move the pen to the point, or draw a line to it. */
export interface PathCommand {
  op: 'move' | 'line';
  x: number;
  y: number;
}

/** Draws a dashed outline of an area: dashes and gaps each `gap` long. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /**
   * The dashed path from a to b: a gap first, then dash and gap in turn, each one step
   * of length `gap`; a last partial step before b is not drawn.
   */
  static getDashedPath({ a, b, gap }: { a: Point; b: Point; gap: number }): PathCommand[] {
    const path: PathCommand[] = [{ op: 'move', x: a.x, y: a.y }];
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const stepX = Math.abs(Math.cos(angle) * gap);
    const stepY = Math.abs(Math.sin(angle) * gap);
    let x = a.x;
    let y = a.y;
    let draw = true;
    while (x <= b.x && y <= b.y) {
      path.push({ op: draw ? 'line' : 'move', x, y });
      draw = !draw;
      x += stepX;
      y += stepY;
    }
    return path;
  }

  /** The four edges of a w by h area. The left edge ends a hair to the right, or a vertical step would end it at once. */
  paint(w: number, h: number): PathCommand[] {
    const gap = this.gap;
    return [
      ...DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: w, y: 0 }, gap }),
      ...DashRectPainter.getDashedPath({ a: { x: w, y: 0 }, b: { x: w, y: h }, gap }),
      ...DashRectPainter.getDashedPath({ a: { x: 0, y: h }, b: { x: w, y: h }, gap }),
      ...DashRectPainter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 0.001, y: h }, gap }),
    ];
  }
}

/** The path as SVG path data. */
export function svgPathData(path: PathCommand[]): string {
  return path.map((c) => `${c.op === 'move' ? 'M' : 'L'}${c.x} ${c.y}`).join(' ');
}

export interface DashedRectProps {
  color: string;
  /** The size of the area; the rectangle fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STROKE_WIDTH = 0.5;
const GAP = 2;

/** A dashed rectangle around its area, inset by half the stroke. */
export function DashedRect({ color, style, testID }: DashedRectProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const painter = new DashRectPainter(STROKE_WIDTH, color, GAP);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ w: Math.max(0, width - STROKE_WIDTH), h: Math.max(0, height - STROKE_WIDTH) });
  };
  return (
    <View style={[{ padding: STROKE_WIDTH / 2 }, style]} onLayout={onLayout} testID={testID}>
      {size.h > 0 && (
        <Svg width={Math.max(size.w, 1)} height={size.h} style={{ overflow: 'visible' }}>
          <Path
            d={svgPathData(painter.paint(size.w, size.h))}
            stroke={painter.color}
            strokeWidth={painter.strokeWidth}
            fill="none"
          />
        </Svg>
      )}
    </View>
  );
}
