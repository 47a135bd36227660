/** What an Apple sign-in yields. */
export interface AppleCredential {
  userIdentifier: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  /** The signed JWT that the server verifies. */
  identityToken: string;
  authorizationCode: string;
  /** The nonce sent with the request; the identity token carries it. */
  nonce: string;
}

export type AppleAuthErrorKind = 'canceled' | 'failed' | 'notHandled' | 'invalidResponse' | 'unknown' | 'unavailable';

/** A failed Apple sign-in, by kind. */
export class AppleAuthError extends Error {
  constructor(
    readonly kind: AppleAuthErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'AppleAuthError';
  }
}

/** The web-flow options: the Sign in with Apple services id and the redirect address. */
export interface AppleWebOptions {
  servicesId: string;
  redirectUri: string;
}
