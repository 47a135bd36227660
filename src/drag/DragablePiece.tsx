import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { GameBloc } from '../blocs/GameBloc';
import { useGameBloc } from '../hooks/useGameBloc';
import { useGamePlugins } from '../widget/game/GamePlugins';
import { useDrag } from './DragContext';
import type { DragableItem, PieceData } from './DragableItem';
import { PieceFace } from './PieceFace';
import type { RowItems } from './RowItems';

/** Moves a piece to the end of the other area. */
export function movePiece(
  bloc: Pick<GameBloc, 'removeFollowingDragable' | 'addAboveDragable' | 'removeAboveDragable' | 'addFollowingDragable'>,
  item: DragableItem,
): void {
  const { data } = item;
  if (data.state === 'following') {
    bloc.removeFollowingDragable(data.index);
    bloc.addAboveDragable(data);
  } else {
    bloc.removeAboveDragable(data.index);
    bloc.addFollowingDragable(data);
  }
}

/**
 * What the gestures of a piece read when they fire: its latest item, from its row, and where
 * the finger went down on it.
 */
class PieceHandle {
  grabX = 0;
  grabY = 0;

  constructor(
    private readonly row: RowItems,
    private readonly first: DragableItem,
  ) {}

  get item(): DragableItem {
    return this.row.get(this.first.key) ?? this.first;
  }

  /** The piece's data now; a drag in progress reads it at the drop. */
  readonly data = (): PieceData => this.item.data;

  grab(x: number, y: number): void {
    this.grabX = x;
    this.grabY = y;
  }
}

interface DragablePieceProps {
  item: DragableItem;
  /** The row's latest items. */
  row: RowItems;
  /** The lesson's language code when the row was drawn. */
  languageCode: string | null;
}

/**
 * A piece: tap moves it to the other area, a drag carries it there, a long press asks for its
 * translation. Its test ids carry its key, which it keeps while it stays in its row.
 */
function DragablePieceView({ item, row, languageCode }: DragablePieceProps) {
  const bloc = useGameBloc();
  const plugins = useGamePlugins();
  const drag = useDrag();
  const [dragging, setDragging] = useState(false);
  const [handle] = useState(() => new PieceHandle(row, item));
  const { data } = item;
  const testId = `${data.state}-${item.key}`;

  // A piece that goes while it is held takes its floating copy with it.
  useEffect(() => () => drag.release(handle.data), [drag, handle]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(4)
      .runOnJS(true)
      .withTestId(`pan-${testId}`)
      .onBegin((e) => {
        handle.grab(e.x, e.y);
      })
      .onStart((e) => {
        setDragging(true);
        drag.begin({
          piece: handle.data,
          text: handle.item.data.text,
          colour: handle.item.colour,
          grabX: handle.grabX,
          grabY: handle.grabY,
          absoluteX: e.absoluteX,
          absoluteY: e.absoluteY,
        });
      })
      .onUpdate((e) => drag.move(e.absoluteX, e.absoluteY))
      .onEnd((e, success) => {
        if (success) drag.end(e.absoluteX, e.absoluteY);
        else drag.cancel();
      })
      .onFinalize(() => setDragging(false));
    const longPress = Gesture.LongPress()
      .minDuration(500)
      .runOnJS(true)
      .withTestId(`longpress-${testId}`)
      .onStart(() => plugins.onPieceLongPress?.(handle.item.data.text, bloc.languageCode));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`tap-${testId}`)
      .onEnd((_e, success) => {
        if (success) movePiece(bloc, handle.item);
      });
    return Gesture.Race(pan, longPress, tap);
  }, [bloc, drag, handle, plugins, testId]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`piece-${testId}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={data.text}
        collapsable={false}
        style={[styles.slot, dragging && styles.hidden]}
      >
        <PieceFace text={data.text} colour={item.colour} languageCode={languageCode} />
      </View>
    </GestureDetector>
  );
}

function samePiece(a: DragablePieceProps, b: DragablePieceProps): boolean {
  const [x, y] = [a.item.data, b.item.data];
  return (
    a.row === b.row &&
    x.text === y.text &&
    x.state === y.state &&
    a.item.colour === b.item.colour &&
    a.languageCode === b.languageCode
  );
}

/** Not redrawn when only its position changed. */
export const DragablePiece = memo(DragablePieceView, samePiece);

const styles = StyleSheet.create({
  slot: { margin: 5 },
  hidden: { opacity: 0 },
});
