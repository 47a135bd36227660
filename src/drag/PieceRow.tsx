/*
 * Lays out the pieces of one area and hands each both its item, for drawing, and a shared
 * RowItems, for its gestures.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DragableItem } from './DragableItem';
import { DragablePiece } from './DragablePiece';
import { RowItems } from './RowItems';

/** Pieces in a wrapping row, from the right for a right-to-left language. */
export function PieceRow({
  items,
  languageCode,
  testID,
}: {
  items: readonly DragableItem[];
  languageCode: string | null;
  testID?: string;
}) {
  // Created once: a piece redraws when its row object changes.
  const [row] = useState(() => new RowItems(items));
  // Refreshed in the layout phase, before the next touch can read an old index.
  useLayoutEffect(() => row.set(items), [row, items]);
  const rtl = languageCode === 'he';
  return (
    <View testID={testID} style={[styles.row, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
      {items.map((item) => (
        <DragablePiece key={item.key} item={item} row={row} languageCode={languageCode} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' },
});
