/*
 * Draws the pool and registers it as a drop target, the mirror image of the answer area: a dropped
 * piece leaves the answer list and joins the pool list. The pieces are read from the stream in a
 * child component, while the outer view carries the ref that the registration needs.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGameBloc } from '../hooks/useGameBloc';
import { useStream } from '../hooks/useStream';
import { useDrag } from './DragContext';
import { PieceRow } from './PieceRow';

/** The pool area: takes pieces back from the answer. */
export function DragTargetFollowing() {
  const bloc = useGameBloc();
  const drag = useDrag();
  const view = useRef<View>(null);

  useEffect(
    () =>
      drag.registerTarget(
        {
          name: 'DragTargetFollowing',
          // Only a piece from the answer passes, so the index used below is an answer position.
          accepts: (piece) => piece.state !== 'following',
          onDrop: (piece) => {
            bloc.removeAboveDragable(piece.index);
            bloc.addFollowingDragable(piece);
          },
        },
        view,
      ),
    [bloc, drag],
  );

  return (
    <View ref={view} testID="pool-area" collapsable={false} style={styles.pool}>
      <PoolPieces />
    </View>
  );
}

/** The pool's pieces; the only part redrawn when they change. */
function PoolPieces() {
  const bloc = useGameBloc();
  const items = useStream(bloc.followingstream, bloc.followingItems);
  return <PieceRow items={items} languageCode={bloc.languageCode} testID="pool-row" />;
}

const styles = StyleSheet.create({
  pool: { alignSelf: 'stretch', minHeight: 250, paddingVertical: 12, paddingHorizontal: 4 },
});
