/*
 * Frames its children in a dashed box that stretches across its parent and stays at least 120 high
 * when empty, filled with the given colour or the default one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const ANSWER_BOX_COLOUR = '#E6ECF3';

/** The rounded box of the answer area. */
export function DragTargetBox({ children, colour = ANSWER_BOX_COLOUR }: { children: ReactNode; colour?: string }) {
  return <View style={[styles.box, { backgroundColor: colour }]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 120,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#B8C4D3',
    padding: 8,
  },
});
