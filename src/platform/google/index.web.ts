// The web build has no Google sign-in: the fake rejects every sign-in.
import { FakeGoogleAuth } from './fake';
import type { GoogleAuth } from './types';

export * from './types';
export { FakeGoogleAuth } from './fake';

/** The app's one Google sign-in, shared by every sign-in page. */
export const googleAuth: GoogleAuth = new FakeGoogleAuth();

/** The web has no Google button. */
export function googleSignInShown(): boolean {
  return false;
}
