/*
 * Shows progress as a filled part of a track and reports the same figure to accessibility services
 * as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';

import { CompanyThemeData } from '../../style/CompanyThemeData';

/** A thin bar across the page, filled to `value` (0 to 1). */
export function ProgressBar({ value }: { value: number }) {
  // Keeps the fill inside the track: 1.2 becomes 1 and -0.5 becomes 0. A value of 0.456 gives a
  // width of 45.6% but is announced as 46.
  const clamped = Math.max(0, Math.min(1, value));
  return (
    <View
      style={styles.track}
      testID="game-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
    >
      <View style={[styles.fill, { width: `${clamped * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, backgroundColor: CompanyThemeData.primarySwatch[100], overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: CompanyThemeData.primarySwatch[700], borderTopRightRadius: 3, borderBottomRightRadius: 3 },
});
