/*
 * Wraps the hint picture in the shared `CircleButton`, which supplies the round face and press
 * feedback; each press goes straight to `onPressed`.
 */
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../images';
import { CircleButton } from './CircleButton';

/** The hint button. */
export function MagicButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CircleButton testID="magic-button" accessibilityLabel="hint" onPress={onPressed}>
      <Image source={Images.magic_button} style={styles.icon} />
    </CircleButton>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
