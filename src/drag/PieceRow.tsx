import { StyleSheet, View } from 'react-native';

import type { DragableItem } from './DragableItem';
import { DragablePiece } from './DragablePiece';

/** Pieces in a wrapping row, from the right for right-to-left languages. */
export function PieceRow({ items, rtl, testID }: { items: readonly DragableItem[]; rtl: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
      {items.map((item) => (
        <DragablePiece key={item.key} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' },
});
