import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export const CIRCLE_BUTTON_SIZE = 52;

/** A round white raised button; without `onPress` it is drawn the same and does nothing. */
export function CircleButton({
  children,
  onPress,
  testID,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The face of a round button for views that handle touches themselves. */
export function CircleFace({ children, pressed = false }: { children: ReactNode; pressed?: boolean }) {
  return <View style={[styles.circle, pressed && styles.pressed]}>{children}</View>;
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE_BUTTON_SIZE,
    height: CIRCLE_BUTTON_SIZE,
    borderRadius: CIRCLE_BUTTON_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(40, 52, 72, 0.22)',
  },
  pressed: { backgroundColor: '#F5F5F5', boxShadow: '0px 1px 3px rgba(40, 52, 72, 0.22)' },
});
