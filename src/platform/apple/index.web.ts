// The web build offers no Sign in with Apple: the button is hidden and a sign-in is unavailable.
import { AppleAuthError, type AppleCredential, type AppleWebOptions } from './types';

export * from './types';

export function appleSignInShown(): boolean {
  return false;
}

export async function appleSignIn(_web: AppleWebOptions): Promise<AppleCredential> {
  throw new AppleAuthError('unavailable', 'Sign in with Apple is not available on the web');
}
