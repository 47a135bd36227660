// Google sign-in on the phones, over the community package when the build carries its native
// module; otherwise (Expo Go, tests) the fake, which rejects every sign-in.
import { TurboModuleRegistry } from 'react-native';
import type { GoogleSignin as GoogleSigninType, SignInResponse } from '@react-native-google-signin/google-signin';

import { Settings } from '../../settings';
import { FakeGoogleAuth } from './fake';
import type { GoogleAccount, GoogleAuth } from './types';

export * from './types';
export { FakeGoogleAuth } from './fake';

type GoogleSigninModule = Pick<typeof GoogleSigninType, 'configure' | 'hasPlayServices' | 'signIn' | 'signOut'>;

/** Google sign-in over the package's `GoogleSignin`. */
export class NativeGoogleAuth implements GoogleAuth {
  constructor(
    private readonly signin: GoogleSigninModule,
    private readonly webClientId: string,
  ) {}

  configure(scopes: string[]): void {
    // the web client id makes the platform issue an ID token for our server
    this.signin.configure({ scopes, webClientId: this.webClientId === '' ? undefined : this.webClientId });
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
  if (TurboModuleRegistry.get('RNGoogleSignin') == null) return new FakeGoogleAuth();
  // loaded only here: the package looks its native module up as soon as it is imported
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as { GoogleSignin: GoogleSigninModule };
  return new NativeGoogleAuth(GoogleSignin, Settings.googleWebClientId);
}

/** The app's one Google sign-in, shared by every sign-in page. */
export const googleAuth: GoogleAuth = create();
