import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colours } from '../../style/Colours';
import type { FooterState, RefreshFooter } from './refreshTypes';

const TEXTS = {
  load: '上拉加载',
  ready: '释放加载',
  loading: '正在加载',
  noMore: '没有了呦~',
  failed: '加载失败',
};

const GREY = Colours.textStyleC.value;

/** The text after a load: failed, no more, or the list's loaded text. */
export function finishedText(state: FooterState, loadedText: string): string {
  if (!state.success) return TEXTS.failed;
  if (state.noMore) return TEXTS.noMore;
  return loadedText;
}

/** The footer's text for the list's current load state. */
export function footerText(state: FooterState, loadedText: string): string {
  if (state.noMore) return TEXTS.noMore;
  const { mode } = state;
  if (state.infiniteLoad) {
    return mode === 'loaded' || mode === 'inactive' || mode === 'drag' ? finishedText(state, loadedText) : TEXTS.loading;
  }
  if (mode === 'load' || mode === 'armed') return TEXTS.loading;
  if (mode === 'loaded' || mode === 'done') return finishedText(state, loadedText);
  return state.pulledExtent > state.triggerDistance ? TEXTS.ready : TEXTS.load;
}

function overTrigger(state: FooterState): boolean {
  return state.mode !== 'inactive' && state.pulledExtent >= state.triggerDistance;
}

function Arrow({ up, turn }: { up: boolean; turn: Animated.Value }) {
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${2 * Math.PI}rad`] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="footer-arrow">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d={up ? 'M12 4l-7 7h5v9h4v-9h5z' : 'M12 20l7-7h-5V4h-4v9H5z'} fill={GREY} />
      </Svg>
    </Animated.View>
  );
}

/** The content of the footer: an indicator beside the text, in a 2 : 3 : 2 row. */
export function MyFooterWidget({ state, loadedText }: { state: FooterState; loadedText: string }) {
  const [turn] = useState(() => new Animated.Value(1));
  const over = useRef(false);
  const isOver = overTrigger(state);

  useEffect(() => {
    if (isOver === over.current) return;
    over.current = isOver;
    const animation = Animated.timing(turn, {
      toValue: isOver ? 0.5 : 1,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOver, turn]);

  const { mode, noMore, infiniteLoad } = state;
  let indicator = null;
  if ((mode === 'load' || mode === 'armed') && !noMore) {
    indicator = <ActivityIndicator size={20} color={GREY} testID="footer-progress" />;
  } else if (!(mode === 'loaded' || mode === 'done' || infiniteLoad || noMore)) {
    indicator = <Arrow up={state.axisDirection === 'down'} turn={turn} />;
  }

  return (
    <View style={[styles.footer, { height: Math.max(state.indicatorExtent, state.pulledExtent) }]} testID="list-footer">
      <View style={styles.indicator}>{indicator}</View>
      <Text style={styles.text}>{footerText(state, loadedText)}</Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The footer of the paged lists: extent 60, trigger distance 70, a 1-second finished
 * state and loading by itself when the end comes into view. `loadedText` is what the
 * footer reads after a load ("没有了呦~" once the list has no more, else "已加载").
 */
export function MyFooter(loadedText: string, { enableHapticFeedback = true } = {}): RefreshFooter {
  return {
    extent: 60,
    triggerDistance: 70,
    completeDurationMs: 1000,
    infiniteLoad: true,
    enableHapticFeedback,
    build: (state) => <MyFooterWidget state={state} loadedText={loadedText} />,
  };
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center' },
  indicator: { flex: 2, alignItems: 'flex-end', paddingRight: 10 },
  text: { flex: 3, textAlign: 'center', fontSize: 12, color: GREY },
  side: { flex: 2 },
});
