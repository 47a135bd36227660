/*
 * Passes the press on to the caller and leaves the drawing to Expo's native button.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

/** The system's Sign in with Apple button, white, 40 high with round ends. */
export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID="apple-sign-in"
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={20}
      style={styles.button}
      onPress={onPress}
    />
  );
}

/**
 * The native button needs an explicit size to show; the corner radius of 20 above is half of this
 * height.
 */
const styles = StyleSheet.create({
  button: { width: 220, height: 40 },
});
