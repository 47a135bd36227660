/*
 * Draws a bar in the theme's primary colour that reaches up behind the status bar, and keeps title
 * and arrow below it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CompanyThemeData } from '../../style/CompanyThemeData';
import { BackIcon } from '../course_detail/CourseDetailIcons';

/** The 44-high title bar of the discover pages: a centred title and, when given, a back arrow. */
export function DiscoverAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The inset is added above the row, not taken from it: an inset of 47 gives a bar 91 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {onBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={onBack} style={styles.back}>
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The title keeps 56 free on both sides, so it stays centred with or without the arrow and a long
 * one is cut off before reaching it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  row: { height: 44, justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center', color: CompanyThemeData.onPrimaryColor, marginHorizontal: 56 },
  back: { position: 'absolute', left: 12, top: 10 },
});
