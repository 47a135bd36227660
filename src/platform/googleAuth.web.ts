// The web build has no Google sign-in: the fake rejects every sign-in.
import { FakeGoogleAuth } from './googleAuthFake';
import type { GoogleAuth } from './googleAuthTypes';

export * from './googleAuthTypes';
export { FakeGoogleAuth } from './googleAuthFake';

/** The app's one Google sign-in, shared by every sign-in page. */
export const googleAuth: GoogleAuth = new FakeGoogleAuth();
