/*
 * Draws a page's title bar and leaves all behaviour to the caller: the two pressables just forward
 * to `onBack` and `action.onPress`. The title is laid out by itself in a fixed-height row, and the
 * controls are placed over the row's ends, so the title stays centred with or without an action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CompanyThemeData } from '../style/CompanyThemeData';

export interface PageTitleBarProps {
  title: string;
  onBack: () => void;
  /** A text action at the right end. */
  action?: { text: string; onPress: () => void };
}

function BackArrow() {
  return (
    <Svg width={12} height={21} viewBox="0 0 12 21">
      <Path d="M10.5 1.5 L1.5 10.5 L10.5 19.5" stroke="#000000" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A page's title bar in the theme's colour: an iOS-style back arrow, the centred title, an optional action. */
export function PageTitleBar({ title, onBack, action }: PageTitleBarProps) {
  // The inset is padding above the row, so the bar's colour also fills the area behind the status
  // bar. With an inset of 47 the bar is 47 + 44 = 91 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
          <BackArrow />
        </Pressable>
        {action !== undefined && (
          <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The equal margins of 72 centre the title and hold it back from both ends; a longer title is cut
 * to one line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  row: { height: 44, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000000', marginHorizontal: 72 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 16, color: '#000000' },
});
