import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DragableItem } from './DragableItem';
import { DragablePiece } from './DragablePiece';

/**
 * The latest item of each piece of a row, by key. A piece that only changed position is not
 * redrawn; its gestures read its position here.
 */
export class RowItems {
  private byKey = new Map<string, DragableItem>();

  constructor(items: readonly DragableItem[]) {
    this.set(items);
  }

  set(items: readonly DragableItem[]): void {
    this.byKey = new Map(items.map((item) => [item.key, item]));
  }

  get(key: string): DragableItem | undefined {
    return this.byKey.get(key);
  }
}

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
  const [row] = useState(() => new RowItems(items));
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
