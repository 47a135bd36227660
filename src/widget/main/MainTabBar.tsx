/*
 * Draws a row of equal tabs from `items` and reports taps by index. It keeps no selection: the
 * parent must answer `onTap` with a new `currentIndex` and matching icons before the bar looks
 * different.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../style/Colours';

/**
 * The caption is also the React key of its tab, so captions must differ within one bar.
 */
export interface MainTabItem {
  caption: string;
  /** The picture to show now (the page picks normal or selected). */
  icon: ImageSourcePropType;
}

export interface MainTabBarProps {
  items: readonly MainTabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The main page's fixed bottom navigation bar: a 28 by 28 picture over each caption, the selected one in black. */
export function MainTabBar({ items, currentIndex, onTap }: MainTabBarProps) {
  // The bottom inset is added below the tabs, not taken from them: with an inset of 34, the tabs'
  // 56 grow to 90, plus the hairline on top.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, i) => {
        // An index outside the list selects no tab.
        const selected = i === currentIndex;
        // `onTap` is also called for the tab already selected, so ignoring or using such a tap is
        // left to the parent.
        return (
          <Pressable
            key={item.caption}
            testID={`main-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            onPress={() => onTap(i)}>
            <Image source={item.icon} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text style={[styles.caption, selected ? styles.selected : styles.normal]}>{item.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The caption grows from 12 to 13 when selected; the fixed item height of 56 keeps the bar from
 * changing with it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.textStyleC[300],
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.06)',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  caption: { marginTop: 2 },
  selected: { fontSize: 13, color: '#000000', fontWeight: '500' },
  normal: { fontSize: 12, color: Colours.textStyleC[600] },
});
