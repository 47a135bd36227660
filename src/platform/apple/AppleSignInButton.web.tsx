/** The web has no Sign in with Apple button. */
export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
