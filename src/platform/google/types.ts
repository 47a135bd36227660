/** The Google account of a successful sign-in, with its signed ID token. */
export interface GoogleAccount {
  id: string;
  displayName: string | null;
  email: string;
  photoUrl: string | null;
  /** The JWT that the server verifies; null when the platform gave none. */
  idToken: string | null;
}

/** Google sign-in as the sign-in page and the account tab use it. */
export interface GoogleAuth {
  /** Sets the scopes asked for; call once before the first sign-in. */
  configure(scopes: string[]): void;
  /** The interactive sign-in: the chosen account, or null when the user cancelled. Rejects on failure. */
  signIn(): Promise<GoogleAccount | null>;
  /** Ends the Google session, so that the next sign-in asks for an account again. */
  signOut(): Promise<void>;
}

export const GOOGLE_SCOPES = ['email', 'openid', 'profile'];
