// The failures of the HTTP transport, with the kinds that CommonUtils.getNetworkError
// maps to texts.

export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  /** The server answered with an HTTP status outside 200 to 299. */
  | 'badResponse'
  /** The request was cancelled by its caller. */
  | 'cancel'
  /** Anything else; `cause` holds the platform's failure (a SocketError for a broken connection). */
  | 'other';

/**
 * A failure of the transport. Its message never holds a query value or a reply body, so its text
 * form may be shown to the user (a POST envelope's info).
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status, for `badResponse`. */
  readonly status?: number;
  override readonly cause?: unknown;

  constructor(kind: HttpErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = options.status;
    this.cause = options.cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The failure's text, such as "HttpError [badResponse]: Http status error [500]". */
  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

/**
 * A socket failure of the platform: no connection to the host, or a connection that broke.
 * fetch reports these as the standard's TypeError ("fetch failed", "Failed to fetch", "Network
 * request failed") or, on the phones, as Expo's FetchError ("fetch failed: " and the reason); the
 * transport wraps them in a SocketError and hands it over as the cause of an HttpError of kind
 * `other`.
 */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
