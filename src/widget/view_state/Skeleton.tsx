/*
 * Draws grey placeholder rows that pulse between two greys while real content is awaited.
 * `SkeletonList` owns one looping animated value, turns it into a colour and passes that down
 * through a context. The shapes read the context, so they share one animation and stay in step
 * however many rows are built. Shapes can be combined freely inside `builder`;
 * `ArticleSkeletonItem` is one ready combination.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { Colours } from '../../style/Colours';

const BASE = Colours.textStyleC[300];
const HIGHLIGHT = Colours.textStyleC[100];
/** One sweep from the mid grey to the light grey and back. */
export const SHIMMER_PERIOD_MS = 1200;

/** The fill colour of the placeholder shapes below a shimmer. */
const ShimmerColour = createContext<Animated.AnimatedInterpolation<string> | string>(BASE);

/** `length` placeholder rows that do not scroll, under a shimmer. */
export function SkeletonList({ length, builder }: { length: number; builder: (index: number) => ReactNode }) {
  // Runs from 0 (`BASE`) to 1 (`HIGHLIGHT`); kept in state so that renders reuse the same value
  // and do not restart the sweep.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each half takes 1200 / 2 = 600 ms, and the way back ends at 0, where the next round begins,
    // so the colour does not jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: SHIMMER_PERIOD_MS / 2, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: SHIMMER_PERIOD_MS / 2, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; unmounting has to stop it.
    return () => loop.stop();
  }, [phase]);
  // Created once, so the context value keeps its identity and a colour step reaches the shapes
  // through `Animated` without rendering the rows again.
  const [colour] = useState(() => phase.interpolate({ inputRange: [0, 1], outputRange: [BASE, HIGHLIGHT] }));

  return (
    <ShimmerColour.Provider value={colour}>
      <View testID="skeleton-list" pointerEvents="none">
        {Array.from({ length }, (_, index) => (
          <View key={index}>{builder(index)}</View>
        ))}
      </View>
    </ShimmerColour.Provider>
  );
}

interface ShapeProps {
  isCircle?: boolean;
  width: DimensionValue;
  /**
   * A plain number, unlike `width`, because the circle's radius is computed from it.
   */
  height: number;
}

/** A placeholder shape in the shimmer's grey: a rectangle, or a circle. */
export function SkeletonDecoration({ isCircle = false, width, height }: ShapeProps) {
  // Outside a `SkeletonList` this is the context's default, a still `BASE` grey. A circle needs
  // equal sides: 20 by 20 gets radius 10, while unequal sides give a rounded bar or ellipse-like
  // shape.
  const colour = useContext(ShimmerColour);
  return (
    <Animated.View
      style={[{ width, height, backgroundColor: colour }, isCircle && { borderRadius: height / 2 }]}
    />
  );
}

/** A placeholder shaped like a post row, with a thin line below it. */
export function ArticleSkeletonItem() {
  // The text lines are shares of the window, not of the row: at 390 wide they are 273, 312 and
  // 195, within the 360 left by the 15 padding on both sides.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.item} testID="article-skeleton">
      <View style={styles.row}>
        <SkeletonDecoration isCircle width={20} height={20} />
        <View style={styles.hGap} />
        <SkeletonDecoration width={60} height={10} />
        <View style={styles.fill} />
        <SkeletonDecoration width={40} height={10} />
      </View>
      <View style={styles.lines}>
        <SkeletonDecoration width={width * 0.7} height={12} />
        <SkeletonDecoration width={width * 0.8} height={12} />
        <SkeletonDecoration width={width * 0.5} height={12} />
      </View>
      <View style={styles.row}>
        <SkeletonDecoration width={40} height={16} />
        <View style={styles.hGap} />
        <SkeletonDecoration width={80} height={10} />
        <View style={styles.fill} />
        <SkeletonDecoration width={60} height={60} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.textStyleC[300],
    gap: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { gap: 8 },
  hGap: { width: 8 },
  fill: { flex: 1 },
});
