// Google sign-in on the phones, over the community package when the build carries its native
// module and the settings name the client ids; otherwise (Expo Go, tests, a build without the ids)
// the fake, which rejects every sign-in, and the sign-in button is not shown.
import { Platform, TurboModuleRegistry } from 'react-native';
import type { GoogleSignin as GoogleSigninType, SignInResponse } from '@react-native-google-signin/google-signin';

import { Settings } from '../../settings';
import { debugLog } from '../../util/log';
import { FakeGoogleAuth } from './fake';
import type { GoogleAccount, GoogleAuth } from './types';

export * from './types';
export { FakeGoogleAuth } from './fake';

type GoogleSigninModule = Pick<typeof GoogleSigninType, 'configure' | 'hasPlayServices' | 'signIn' | 'signOut'>;

export interface GoogleClientIds {
  /** Makes the platform issue an ID token for our server. */
  webClientId: string;
  /** The app's own client on iOS; Android finds its client by the package's signature. */
  iosClientId: string;
}

/** Whether the settings hold what this platform's Google sign-in needs. */
export function googleSettingsComplete({ webClientId, iosClientId }: GoogleClientIds): boolean {
  if (webClientId === '') return false;
  return Platform.OS !== 'ios' || iosClientId !== '';
}

/** Google sign-in over the package's `GoogleSignin`. */
export class NativeGoogleAuth implements GoogleAuth {
  constructor(
    private readonly signin: GoogleSigninModule,
    private readonly ids: GoogleClientIds,
  ) {}

  configure(scopes: string[]): void {
    const { webClientId, iosClientId } = this.ids;
    try {
      // a failure of the native part reaches the next sign-in, which rejects with it
      this.signin.configure({
        scopes,
        webClientId: webClientId === '' ? undefined : webClientId,
        iosClientId: iosClientId === '' ? undefined : iosClientId,
      });
    } catch (error) {
      debugLog(`Google sign-in configuration failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.signin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response: SignInResponse = await this.signin.signIn();
    if (response.type !== 'success') return null;
    const { user, idToken } = response.data;
    return { id: user.id, displayName: user.name, email: user.email, photoUrl: user.photo, idToken };
  }

  async signOut(): Promise<void> {
    await this.signin.signOut();
  }
}

function create(): GoogleAuth {
  const ids = { webClientId: Settings.googleWebClientId, iosClientId: Settings.googleIosClientId };
  if (!googleSettingsComplete(ids) || TurboModuleRegistry.get('RNGoogleSignin') == null) return new FakeGoogleAuth();
  // loaded only here: the package looks its native module up as soon as it is imported
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as { GoogleSignin: GoogleSigninModule };
  return new NativeGoogleAuth(GoogleSignin, ids);
}

/** The app's one Google sign-in, shared by every sign-in page. */
export const googleAuth: GoogleAuth = create();

/** Whether the sign-in page shows the Google button: only where a sign-in can work. */
export function googleSignInShown(): boolean {
  return googleAuth instanceof NativeGoogleAuth;
}
