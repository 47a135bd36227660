import type { GoogleAccount, GoogleAuth } from './types';

/**
 * Google sign-in where there is none (the web, tests). By default it is unavailable: every
 * sign-in rejects. Tests set `nextResult` to an account, null (cancelled) or an error.
 */
export class FakeGoogleAuth implements GoogleAuth {
  scopes: string[] | null = null;
  nextResult: GoogleAccount | null | Error = new Error('Google sign-in is not available on this platform');
  signIns = 0;
  signOuts = 0;

  configure(scopes: string[]): void {
    this.scopes = [...scopes];
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns += 1;
    const result = this.nextResult;
    if (result instanceof Error) throw result;
    return result === null ? null : { ...result };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  /** Back to unavailable with no calls counted; the configured scopes stay, as they do for the whole run. */
  reset(): void {
    this.nextResult = new Error('Google sign-in is not available on this platform');
    this.signIns = 0;
    this.signOuts = 0;
  }
}
