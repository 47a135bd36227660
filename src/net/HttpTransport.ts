// The one HTTP client of the app: the platform's fetch behind an injectable
// interface. HttpVisit talks to an HttpTransport; tests hand it this class over Node's fetch, or a
// fake (under jest-expo the global fetch never answers).
//
// Time-outs: 15 s to connect and 30 s to receive, uploads longer.
// fetch does not tell when the connection is made or the body has gone out, so the connect and
// send budgets are added to the wait for the reply: the reply's headers must arrive within
// connectMs + sendMs + receiveMs of the start, and its body within receiveMs after the headers.
// A deadline that passes aborts the request and fails it with kind `receiveTimeout` (no reply in
// time); a connect time-out reported by the platform itself (Node's undici) is `connectTimeout`.

import { HttpError, SocketError } from './HttpError';

export interface Timeouts {
  /** Time to make the connection. */
  connectMs: number;
  /** Time to send the request body (only uploads need much). */
  sendMs: number;
  /** Time for the reply: to its headers once sent, and again to read its body. */
  receiveMs: number;
}

/** Ordinary requests: a JSON body or none. */
export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 15_000, sendMs: 0, receiveMs: 30_000 };
/** Requests with a FormData body (uploads of audio clips, pictures). */
export const UPLOAD_TIMEOUTS: Timeouts = { connectMs: 15_000, sendMs: 120_000, receiveMs: 60_000 };

export interface TransportRequest {
  method: 'GET' | 'POST';
  /** The whole address, query included. */
  url: string;
  headers?: Record<string, string>;
  /** A JSON text, or a multipart form (fetch writes its content type and boundary). */
  body?: string | FormData;
  /** Aborting it cancels the request (kind `cancel`). */
  signal?: AbortSignal;
}

export interface TransportResponse {
  /** The HTTP status, always in 200 to 299 (others fail as `badResponse`). */
  status: number;
  /** The reply body as text; the caller decodes it. */
  text: string;
}

export interface HttpTransport {
  /** Resolves to the reply, or rejects with an HttpError; never with anything else. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export interface FetchTransportOptions {
  /** The fetch to use; by default the global one, read at each request. */
  fetch?: typeof fetch;
  timeouts?: Partial<Timeouts>;
  uploadTimeouts?: Partial<Timeouts>;
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The path or address with the value of every query parameter replaced by "***". */
export function maskQuery(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const hash = address.indexOf('#', at);
  const query = address.slice(at + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=***`;
    })
    .join('&');
  return `${address.slice(0, at)}?${masked}`;
}

// Failures are recognised by shape, not by class: Node's fetch raises them from another realm
// than Jest's, where `instanceof Error` is false.
function isErrorLike(value: unknown): value is { name: string; message: string; cause?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

function messageOf(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  const cause = error.cause;
  return isErrorLike(cause) && cause.message !== '' ? `${error.message}: ${cause.message}` : error.message;
}

function causeCode(error: unknown): unknown {
  const cause = isErrorLike(error) ? error.cause : undefined;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
}

/**
 * Whether a failure of fetch says that the host could not be reached or the connection broke.
 * Browsers, Node and React Native's fetch raise the standard's TypeError ("Failed to fetch",
 * "fetch failed", "Network request failed"); Expo's fetch on the phones raises its FetchError,
 * named plain "Error", whose message is "fetch failed: " and the native reason.
 */
function isSocketFailure(error: unknown): boolean {
  return isErrorLike(error) && (error.name === 'TypeError' || error.message.startsWith('fetch failed'));
}

/** The transport over the platform's fetch, with the time-outs above. */
export class FetchTransport implements HttpTransport {
  private readonly timeouts: Timeouts;
  private readonly uploadTimeouts: Timeouts;

  constructor(private readonly options: FetchTransportOptions = {}) {
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.uploadTimeouts = { ...UPLOAD_TIMEOUTS, ...options.uploadTimeouts };
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const limits = isFormData(request.body) ? this.uploadTimeouts : this.timeouts;
    const controller = new AbortController();
    const cancel = (): void => controller.abort();
    request.signal?.addEventListener('abort', cancel);
    // Texts of the platform's failures may quote the address: never let a query value through.
    const clean = (text: string): string => text.split(request.url).join(maskQuery(request.url));
    let readingBody = false;
    try {
      if (request.signal?.aborted) throw new HttpError('cancel', 'the request was cancelled');
      const fetchFn = this.options.fetch ?? globalThis.fetch;
      const response = await this.within(
        fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        }),
        limits.connectMs + limits.sendMs + limits.receiveMs,
        controller,
      );
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `Http status error [${response.status}]`, { status: response.status });
      }
      readingBody = true;
      const text = await this.within(response.text(), limits.receiveMs, controller);
      return { status: response.status, text };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const name = isErrorLike(error) ? error.name : '';
      if (request.signal?.aborted || name === 'AbortError') {
        throw new HttpError('cancel', 'the request was cancelled', { cause: error });
      }
      const message = clean(messageOf(error));
      if (causeCode(error) === 'UND_ERR_CONNECT_TIMEOUT') {
        throw new HttpError('connectTimeout', message, { cause: error });
      }
      // Once the headers are in, reading the body can fail only because the connection broke.
      if (readingBody || isSocketFailure(error)) {
        throw new HttpError('other', message, { cause: new SocketError(message) });
      }
      throw new HttpError('other', message, { cause: error });
    } finally {
      request.signal?.removeEventListener('abort', cancel);
      // Releases the connection of a reply whose body was not read; a no-op once it was.
      controller.abort();
    }
  }

  /** The work's result, or a `receiveTimeout` failure (and an aborted request) after `ms`. */
  private within<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new HttpError('receiveTimeout', `no reply within ${ms} ms`));
        controller.abort();
      }, ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
