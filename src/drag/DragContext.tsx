import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { debugLog } from '../util/log';
import type { PieceData } from './DragableItem';
import { PieceFace } from './PieceFace';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An area that pieces can be dropped on. */
export interface DropTarget {
  name: string;
  accepts(piece: PieceData): boolean;
  onDrop(piece: PieceData): void;
}

/** The name under which the provider measures its own view. */
export const DRAG_ROOT = 'DragRoot';

/**
 * Reports a view's rectangle in window coordinates, or null when it cannot be measured;
 * `name` is the drop target's name, or `DRAG_ROOT`.
 */
export type MeasureInWindow = (view: View | null, name: string, done: (rect: Rect | null) => void) => void;

export const measureViewInWindow: MeasureInWindow = (view, _name, done) => {
  if (view === null) done(null);
  else view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
};

/** The first target whose rectangle holds the point. */
export function hitTest<T extends { rect: Rect | null }>(targets: readonly T[], x: number, y: number): T | null {
  for (const t of targets) {
    const r = t.rect;
    if (r !== null && x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return t;
  }
  return null;
}

interface DragStart {
  /** The piece being dragged, read afresh at the drop: its position can change meanwhile. */
  piece: () => PieceData;
  text: string;
  colour: string;
  /** Where the finger holds the piece, relative to the piece. */
  grabX: number;
  grabY: number;
  absoluteX: number;
  absoluteY: number;
}

export interface DragApi {
  registerTarget(target: DropTarget, view: RefObject<View | null>): () => void;
  begin(start: DragStart): void;
  move(absoluteX: number, absoluteY: number): void;
  /** Drops the piece at the point; true when a target took it. */
  end(absoluteX: number, absoluteY: number): boolean;
  /** Ends the drag without a drop. */
  cancel(): void;
  /** The piece is gone: ends its drag, if it has one, without a drop. */
  release(piece: () => PieceData): void;
}

const DragContext = createContext<DragApi | null>(null);

export function useDrag(): DragApi {
  const api = useContext(DragContext);
  if (api === null) throw new Error('useDrag must be used below a DragProvider');
  return api;
}

interface Registered {
  target: DropTarget;
  view: RefObject<View | null>;
  rect: Rect | null;
}

/** The copy takes the size of its face, which is the size of the piece. */
interface Floating {
  text: string;
  colour: string;
}

/**
 * Holds the drop targets of a page and draws the floating copy of the piece being dragged.
 * Targets are measured in window coordinates when a drag begins.
 */
export function DragProvider({
  children,
  measure = measureViewInWindow,
}: {
  children: ReactNode;
  measure?: MeasureInWindow;
}) {
  const targets = useRef<Registered[]>([]);
  const root = useRef<View | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const drag = useRef<{ start: DragStart; hovered: Registered | null } | null>(null);
  const [floating, setFloating] = useState<Floating | null>(null);

  const measureAll = useCallback(() => {
    measure(root.current, DRAG_ROOT, (r) => {
      if (r !== null) origin.current = { x: r.x, y: r.y };
    });
    for (const t of targets.current) {
      measure(t.view.current, t.target.name, (r) => {
        t.rect = r;
      });
    }
  }, [measure]);

  const place = useCallback(
    (absoluteX: number, absoluteY: number) => {
      const s = drag.current?.start;
      if (!s) return;
      position.setValue({
        x: absoluteX - s.grabX - origin.current.x,
        y: absoluteY - s.grabY - origin.current.y,
      });
    },
    [position],
  );

  const api = useMemo<DragApi>(
    () => ({
      registerTarget(target, view) {
        const entry: Registered = { target, view, rect: null };
        targets.current.push(entry);
        return () => {
          targets.current = targets.current.filter((t) => t !== entry);
        };
      },
      begin(start) {
        measureAll();
        drag.current = { start, hovered: null };
        place(start.absoluteX, start.absoluteY);
        setFloating({ text: start.text, colour: start.colour });
      },
      move(absoluteX, absoluteY) {
        const d = drag.current;
        if (d === null) return;
        place(absoluteX, absoluteY);
        const over = hitTest(targets.current, absoluteX, absoluteY);
        if (over !== d.hovered) {
          if (d.hovered !== null) debugLog(`${d.hovered.target.name} leave ${JSON.stringify(d.start.piece())}`);
          if (over !== null) debugLog(`${over.target.name} hover ${JSON.stringify(d.start.piece())}`);
          d.hovered = over;
        }
      },
      end(absoluteX, absoluteY) {
        const d = drag.current;
        drag.current = null;
        setFloating(null);
        if (d === null) return false;
        const piece = d.start.piece();
        const over = hitTest(targets.current, absoluteX, absoluteY);
        if (over === null || !over.target.accepts(piece)) {
          if (over !== null) debugLog(`${over.target.name} refused ${JSON.stringify(piece)}`);
          return false;
        }
        debugLog(`${over.target.name} drop ${JSON.stringify(piece)}`);
        over.target.onDrop(piece);
        return true;
      },
      cancel() {
        drag.current = null;
        setFloating(null);
      },
      release(piece) {
        if (drag.current?.start.piece !== piece) return;
        drag.current = null;
        setFloating(null);
      },
    }),
    [measureAll, place],
  );

  return (
    <DragContext.Provider value={api}>
      <View ref={root} style={styles.root} onLayout={measureAll} collapsable={false}>
        {children}
        {floating !== null && (
          <Animated.View
            pointerEvents="none"
            testID="drag-floating"
            style={[styles.floating, { transform: position.getTranslateTransform() }]}
          >
            <PieceFace text={floating.text} colour={floating.colour} languageCode={null} disabled />
          </Animated.View>
        )}
      </View>
    </DragContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  floating: { position: 'absolute', left: 0, top: 0, zIndex: 100, elevation: 12 },
});
