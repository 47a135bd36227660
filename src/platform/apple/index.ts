// Sign in with Apple on the phones, over expo-apple-authentication. Only iOS offers it.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { CommonUtils } from '../../util/CommonUtils';
import { AppleAuthError, type AppleAuthErrorKind, type AppleCredential, type AppleWebOptions } from './types';

export * from './types';

/** Whether the sign-in page shows the Apple button. */
export function appleSignInShown(): boolean {
  return Platform.OS === 'ios';
}

const KINDS: Record<string, AppleAuthErrorKind> = {
  ERR_REQUEST_CANCELED: 'canceled',
  ERR_REQUEST_FAILED: 'failed',
  ERR_REQUEST_NOT_HANDLED: 'notHandled',
  ERR_INVALID_RESPONSE: 'invalidResponse',
  ERR_REQUEST_UNKNOWN: 'unknown',
  ERR_UNAVAILABLE: 'unavailable',
};

function kindOf(error: unknown): AppleAuthErrorKind {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'unavailable';
  return KINDS[code] ?? 'unknown';
}

/**
 * Asks the system for an Apple ID credential with the user's name and e-mail, and a fresh
 * nonce. The native flow ignores the web-flow options. Rejects with an `AppleAuthError`.
 */
export async function appleSignIn(_web: AppleWebOptions): Promise<AppleCredential> {
  const nonce = CommonUtils.randomString(32);
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
  } catch (error) {
    throw new AppleAuthError(kindOf(error), error instanceof Error ? error.message : String(error));
  }
  if (credential.identityToken === null || credential.authorizationCode === null) {
    throw new AppleAuthError('invalidResponse', 'the credential carries no identity token');
  }
  return {
    userIdentifier: credential.user,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
    email: credential.email,
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
    nonce,
  };
}
