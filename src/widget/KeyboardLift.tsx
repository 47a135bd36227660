import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Space at the page's bottom that the keyboard covers anyway (the bottom safe-area inset a bar
   * keeps clear of): the lift is that much smaller.
   */
  coveredBottom?: number;
}

/**
 * A page's root that lifts its content above the on-screen keyboard. Neither phone shrinks the
 * window for it (iOS never does; Android draws edge to edge), so the page pads its bottom by the
 * part of it that the keyboard covers.
 */
export function KeyboardLift({ children, style, testID, coveredBottom = 0 }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-coveredBottom} style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
