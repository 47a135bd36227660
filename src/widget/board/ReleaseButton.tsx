/*
 * Draws a round edit button pinned to the bottom right of its container and reports presses
 * through onPress, keeping no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CompanyThemeData } from '../../style/CompanyThemeData';
import { EditIcon } from '../Icons';

/** The small floating button that opens the post editor. */
export function ReleaseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="需求发布"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}>
      <EditIcon colour={CompanyThemeData.onPrimaryColor} size={20} />
    </Pressable>
  );
}

/**
 * The radius is half the 40 point side, which gives a circle. Android draws the shadow from
 * elevation, iOS from the shadow values. The pressed style is applied after fab, so its background
 * wins.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
});
