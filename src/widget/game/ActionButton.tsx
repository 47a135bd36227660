/*
 * Turns a press-and-hold into a down call followed by an up or cancel call, and shows the matching
 * eye meanwhile. A long press with no minimum duration is used, so it starts at once and lasts
 * until the finger lifts.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { debugLog } from '../../util/log';
import { EyeIcon } from '../Icons';
import { CircleFace } from './CircleButton';

export const EYE_GREEN = '#43A047';

/** The eye button: the open eye while a finger is down on it, the crossed-out eye otherwise. */
export function ActionButton({
  onTapDown,
  onTapUp,
  onTapCancel,
}: {
  onTapDown?: () => void;
  onTapUp?: () => void;
  /**
   * Called in place of `onTapUp` when the press fails, for example when the finger moves more than
   * 20 away.
   */
  onTapCancel?: () => void;
}) {
  const [iconIndex, setIconIndex] = useState(0);
  // Rebuilt only when a handler changes, so callers should pass stable functions.
  const gesture = useMemo(
    () =>
      Gesture.LongPress()
        .minDuration(0)
        .maxDistance(20)
        .runOnJS(true)
        .withTestId('eye-press')
        .onStart(() => {
          setIconIndex(1);
          onTapDown?.();
        })
        .onFinalize((_e, success) => {
          if (!success) debugLog('hehe');
          // Runs on success and failure alike, so the eye cannot stay open after a cancelled
          // press.
          setIconIndex(0);
          if (success) onTapUp?.();
          else onTapCancel?.();
        }),
    [onTapCancel, onTapDown, onTapUp],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View testID="eye-button" accessible accessibilityRole="button" accessibilityLabel="eye" collapsable={false}>
        <CircleFace pressed={iconIndex === 1}>
          <EyeIcon open={iconIndex === 1} colour={EYE_GREEN} />
        </CircleFace>
      </View>
    </GestureDetector>
  );
}
