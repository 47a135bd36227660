/*
 * Draws a heading row with a link at its far end; the row holds no state and leaves what a press
 * does to `onMore`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colours } from '../../style/Colours';

/**
 * Shared by the link's text and its arrow, so the two stay the same colour.
 */
const GREEN = '#4CAF50';

/** A section's header: its title on the left, "查看更多" with a right arrow on the right. */
export function DiscoverCategoryRow({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="link" onPress={onMore} hitSlop={8} style={styles.more}>
        <Text style={styles.moreText}>查看更多</Text>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={GREEN} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * `space-between` pushes the link to the right edge, while the title keeps its own left margin of
 * 10.
 */
const styles = StyleSheet.create({
  row: { marginTop: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginLeft: 10, fontSize: 18, color: Colours.textBgColor1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: GREEN },
});
