/*
 * Moves a ScrollView vertically by feeding an animated value's steps to `scrollTo`, which gives
 * the scroll a chosen duration and easing.
 */
import { Animated, type EasingFunction, type ScrollView } from 'react-native';

/** Scrolls `view` from `from` to `to` over `durationMs` along `easing`. */
export function animateScroll(
  view: ScrollView,
  from: number,
  to: number,
  durationMs: number,
  easing: EasingFunction,
): void {
  const offset = new Animated.Value(from);
  const id = offset.addListener(({ value }) => view.scrollTo({ y: value, animated: false }));
  Animated.timing(offset, { toValue: to, duration: durationMs, easing, useNativeDriver: false }).start(() => {
    // Lands exactly on the target before the listener goes.
    view.scrollTo({ y: to, animated: false });
    offset.removeListener(id);
  });
}
