import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { GameBloc } from '../blocs/GameBloc';
import { useGameBloc } from '../widget/game/useGameBloc';
import { useGameHooks } from '../widget/game/GameHooks';
import { useDrag } from './DragContext';
import type { DragableItem } from './DragableItem';
import { PieceFace } from './PieceFace';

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

/** Where the finger went down on a piece, and the piece's size, for its floating copy. */
class PieceMetrics {
  grabX = 0;
  grabY = 0;
  width = 0;
  height = 0;

  grab(x: number, y: number): void {
    this.grabX = x;
    this.grabY = y;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** A piece: tap moves it to the other area, a drag carries it there, a long press asks for its translation. */
export function DragablePiece({ item }: { item: DragableItem }) {
  const bloc = useGameBloc();
  const hooks = useGameHooks();
  const drag = useDrag();
  const [dragging, setDragging] = useState(false);
  const [track] = useState(() => new PieceMetrics());
  const languageCode = bloc.languageCode;
  const { data } = item;
  const testId = `${data.state}-${data.index}`;

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(4)
      .runOnJS(true)
      .withTestId(`pan-${testId}`)
      .onBegin((e) => {
        track.grab(e.x, e.y);
      })
      .onStart((e) => {
        setDragging(true);
        drag.begin({
          piece: data,
          text: data.text,
          colour: item.colour,
          grabX: track.grabX,
          grabY: track.grabY,
          width: track.width,
          height: track.height,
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
      .onStart(() => hooks.onPieceLongPress?.(data.text, bloc.languageCode));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`tap-${testId}`)
      .onEnd((_e, success) => {
        if (success) movePiece(bloc, item);
      });
    return Gesture.Race(pan, longPress, tap);
  }, [bloc, data, drag, hooks, item, testId, track]);

  const onLayout = (e: LayoutChangeEvent) => {
    track.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`piece-${testId}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={data.text}
        collapsable={false}
        onLayout={onLayout}
        style={[styles.slot, dragging && styles.hidden]}
      >
        <PieceFace text={data.text} colour={item.colour} languageCode={languageCode} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slot: { margin: 5 },
  hidden: { opacity: 0 },
});
