import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { CompanyThemeData } from '../../style/CompanyThemeData';
import { raisedDisc } from './raisedDisc';
import type { FooterState, RefreshFooter } from './refreshTypes';

/**
 * Used for the shrink and for `completeDurationMs` alike: a shorter finished state would unmount
 * the disc in the middle of its shrink.
 */
const COMPLETE_MS = 300;

/** A spinning ring on a raised white disc while a load runs; it shrinks away when the load ends. */
function MaterialFooterContent({ state }: { state: FooterState }) {
  const [scale] = useState(() => new Animated.Value(1));
  const { mode } = state;

  useEffect(() => {
    // The last shrink left the scale at 0, so without this reset the disc of the next load would
    // be invisible.
    if (mode === 'load') scale.setValue(1);
    if (mode !== 'loaded') return;
    const shrink = Animated.timing(scale, { toValue: 0, duration: COMPLETE_MS, useNativeDriver: false });
    shrink.start();
    return () => shrink.stop();
  }, [mode, scale]);

  // In the other modes the disc goes, but the area keeps its `indicatorExtent` height, so the
  // content does not change its length.
  const showing = mode === 'load' || mode === 'loaded';
  return (
    <View style={[styles.area, { height: state.indicatorExtent }]} testID="list-footer">
      {showing && (
        <Animated.View style={[styles.disc, { transform: [{ scale }] }]} testID="footer-progress">
          <ActivityIndicator size="small" color={CompanyThemeData.primarySwatch[800]} />
        </Animated.View>
      )}
    </View>
  );
}

/** The list's own material-style footer, for lists without `MyFooter`. */
export function MaterialFooter(): RefreshFooter {
  return {
    extent: 60,
    triggerDistance: 70,
    completeDurationMs: COMPLETE_MS,
    infiniteLoad: true,
    enableHapticFeedback: true,
    build: (state) => <MaterialFooterContent state={state} />,
  };
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  disc: raisedDisc(36),
});
