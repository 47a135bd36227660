/*
 * Draws the top of the course page in two layers: a header that slides up as the list scrolls, and
 * a toolbar that stays put above it. Everything that moves is derived from scrollY, which the
 * lesson list writes and this code only reads, so both must be given the same Animated.Value. The
 * selected tab, the captions and the actions belong to the caller; presses are only reported back
 * through the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { BackIcon, MoreIcon, ShareIcon } from '../Icons';

/**
 * The heights leave out the status bar, whose topInset is added where they are used. The header
 * can travel 220 - 56 - 46 = 118 points, so a change to one of the three also changes the collapse
 * and the fade.
 */
export const EXPANDED_HEIGHT = 220;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 46;
/** How far the header moves up before only the toolbar and the tab bar are left. */
export const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

/**
 * A title's position is its tab number, which onTab receives and tabIndex is compared with. The
 * titles are also the React keys, so they must differ.
 */
export const TAB_TITLES = ['课时', '生词'] as const;

const GRADIENT = [CompanyThemeData.primaryColor, Colours.app_main1] as const;
const INK = CompanyThemeData.onPrimaryColor;

/** The header's collapse, 0 (expanded) to COLLAPSE_DISTANCE, from the lesson list's offset. */
export function collapseOf(scrollY: Animated.Value): Animated.AnimatedInterpolation<number> {
  // Clamping holds both ends: an offset of 50 gives 50, 300 gives 118, and -40 from a pull past
  // the top gives 0. Without it the tab bar would go on moving off the screen with a long list.
  return scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
}

export interface CourseDetailHeaderProps {
  title: string;
  description: string;
  lessonCount: number;
  mainCaption: string;
  onMain: () => void;
  /**
   * When false the button is left out but its 44 point slot remains, so the title does not shift.
   */
  showShare: boolean;
  onShare: () => void;
  onMenu: () => void;
  onBack: () => void;
  /**
   * The header does not change this itself; a pressed tab looks selected only after the caller
   * passes the new index.
   */
  tabIndex: number;
  onTab: (index: number) => void;
  /**
   * LessonList writes its vertical content offset into this value on scroll.
   */
  scrollY: Animated.Value;
  /** The status bar's height. */
  topInset: number;
}

/**
 * Used behind both the header and the toolbar. The colours change only from left to right, so the
 * two layers match at every x although their heights differ, and no seam shows where they overlap.
 */
function Gradient() {
  return <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />;
}

/**
 * The course page's pinned collapsing header: the toolbar, the course's summary
 * with its main button, and the tab bar. Draw it above the tab area.
 */
export function CourseDetailHeader(props: CourseDetailHeaderProps) {
  const { scrollY, topInset } = props;
  const collapse = collapseOf(scrollY);
  // Scrolling down must move the header up, hence the sign. At the full 118 its lower edge lies at
  // topInset + 220 - 118 = topInset + 102, which is exactly the toolbar's 56 plus the tab bar's
  // 46.
  const translateY = Animated.multiply(collapse, -1);
  // The summary fades over the first 70 percent of the travel, 82.6 points: at 41.3 it is half
  // transparent, and from 82.6 on it is invisible, before the header has finished sliding under
  // the toolbar.
  const contentOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The toolbar comes after the header so that it is painted over the summary sliding beneath it.
  // Both are absolutely positioned in the caller's container and take no room in its layout, so
  // the scrolled content needs its own top padding.
  return (
    <>
      <Animated.View
        style={[styles.header, { height: topInset + EXPANDED_HEIGHT, transform: [{ translateY }] }]}
        testID="course-header">
        <Gradient />
        <Animated.View style={[styles.summary, { paddingTop: topInset + TOOLBAR_HEIGHT, opacity: contentOpacity }]}>
          <View style={styles.countRow}>
            <Image source={Images.class} style={styles.countIcon} accessibilityIgnoresInvertColors />
            <Text style={styles.countText} testID="lesson-count">{`${props.lessonCount}个课时`}</Text>
          </View>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {props.description}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="course-main-button"
            onPress={props.onMain}
            style={({ pressed }) => [styles.mainButton, pressed && styles.mainButtonPressed]}>
            <Text style={styles.mainButtonText}>{props.mainCaption}</Text>
          </Pressable>
        </Animated.View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TAB_TITLES.map((title, index) => {
            const selected = index === props.tabIndex;
            // The indicator is laid out for each tab and only coloured for the selected one, so
            // the labels keep their height when the selection changes.
            return (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={title}
                onPress={() => props.onTab(index)}
                style={styles.tab}>
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{title}</Text>
                <View style={[styles.indicator, selected && styles.indicatorSelected]} />
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
      <View style={[styles.toolbar, { paddingTop: topInset, height: topInset + TOOLBAR_HEIGHT }]}>
        <Gradient />
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={props.onBack} style={styles.toolButton}>
          <BackIcon colour={INK} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.title}
        </Text>
        <View style={styles.toolButton}>
          {props.showShare && (
            <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={8} onPress={props.onShare}>
              <ShareIcon colour={INK} />
            </Pressable>
          )}
        </View>
        <View style={styles.toolButton}>
          <Pressable accessibilityRole="button" accessibilityLabel="更多" hitSlop={8} onPress={props.onMenu}>
            <MoreIcon colour={INK} />
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * The summary ends TAB_BAR_HEIGHT above the header's lower edge, which keeps it clear of the tabs.
 * The title's left margin of 44 stands in for a second button on the left: 44 + 44 there balances
 * the two 44 point slots on the right and keeps the title centred.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  summary: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: TAB_BAR_HEIGHT,
    paddingHorizontal: 16,
    paddingBottom: 6,
    justifyContent: 'space-evenly',
  },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: 24, height: 24 },
  countText: { marginLeft: 6, fontSize: 14, color: INK },
  description: { fontSize: 13, lineHeight: 17, color: Colours.textBgColor1 },
  mainButton: {
    height: 34,
    borderRadius: 17,
    backgroundColor: CompanyThemeData.buttonColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  mainButtonPressed: { opacity: 0.8 },
  mainButtonText: { fontSize: 15, fontWeight: '600', color: CompanyThemeData.primaryColor },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  tab: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  tabText: { fontSize: 15, color: Colours.textStyleC[800], paddingBottom: 10 },
  tabTextSelected: { color: INK, fontWeight: '600' },
  indicator: { height: 2, alignSelf: 'stretch', marginHorizontal: 24 },
  indicatorSelected: { backgroundColor: CompanyThemeData.indicatorColor },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  toolButton: { width: 44, height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: INK, marginLeft: 44 },
});
