/*
 * Draws the answer area and registers it as a place to let go of a dragged piece. The registration
 * pairs the view ref with two callbacks: one filters by the piece's state, the other moves the
 * piece between the bloc's two lists. The pieces themselves are read from the stream in a child
 * component, so a new list does not touch the registration.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGameBloc } from '../hooks/useGameBloc';
import { useStream } from '../hooks/useStream';
import { useDrag } from './DragContext';
import { DragTargetBox } from './DragTargetBox';
import { PieceRow } from './PieceRow';

export const ANSWER_PROMPT = '请按正确顺序拖放单词到此处。';

/** The answer area: takes pieces from the pool. */
export function DragTargetAbove() {
  const bloc = useGameBloc();
  const drag = useDrag();
  const view = useRef<View>(null);

  useEffect(
    () =>
      drag.registerTarget(
        {
          name: 'DragTargetAbove',
          accepts: (piece) => piece.state === 'following',
          onDrop: (piece) => {
            bloc.addAboveDragable(piece);
            // The index is a pool position, which holds here because the filter above admits pool
            // pieces only.
            bloc.removeFollowingDragable(piece.index);
          },
        },
        view,
      ),
    [bloc, drag],
  );

  return (
    <View ref={view} testID="answer-area" collapsable={false}>
      <DragTargetBox>
        <AnswerPieces />
      </DragTargetBox>
    </View>
  );
}

/** The answer's pieces, or the prompt while there are none; the only part redrawn when they change. */
function AnswerPieces() {
  const bloc = useGameBloc();
  const items = useStream(bloc.abovestream, bloc.aboveItems);
  return (
    <>
      {items.length === 0 && <Text style={styles.prompt}>{ANSWER_PROMPT}</Text>}
      <PieceRow items={items} languageCode={bloc.languageCode} testID="answer-row" />
    </>
  );
}

const styles = StyleSheet.create({
  prompt: { position: 'absolute', left: 16, right: 16, top: 48, textAlign: 'center', fontSize: 15, color: '#A3ADBA' },
});
