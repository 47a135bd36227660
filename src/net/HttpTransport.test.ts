// FetchTransport over fakes of the platforms' fetch: each failure as that platform raises it.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { CommonUtils } from '../util/CommonUtils';
import { HttpError, SocketError } from './HttpError';
import { FetchTransport } from './HttpTransport';

/**
 * The query value is a marker that the tests look for in failure texts; maskQuery turns this
 * ending into "user_token=***".
 */
const URL = 'http://10.0.2.2:8787/api/x?user_token=tok-SECRET';

/** A fetch that fails at once, or answers 200 and fails while its body is read. */
function failing(error: unknown, when: 'request' | 'body' = 'request'): typeof fetch {
  // The casts are needed because the fake offers only `status` and `text()`, the two members of a
  // response that send reads.
  return (async () => {
    // Thrown inside an async function, the error becomes a rejected promise, as with a real fetch.
    if (when === 'request') throw error;
    // Status 200 passes the range check, so send has set readingBody before text() rejects.
    return { status: 200, text: () => Promise.reject(error) } as unknown as Response;
  }) as typeof fetch;
}

/**
 * Node's fetch keeps the system failure in `cause`; causeCode looks for `code` there, and
 * messageOf joins both messages with a colon.
 */
const withCause = (error: Error, cause: object) => Object.assign(error, { cause });
const nodeCause = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the failures of fetch, by platform', () => {
  // Each row gives the platform, the error and the stage at which it is raised. The last row
  // depends on its stage: a plain Error whose text does not start with "fetch failed" counts as a
  // socket failure only because the body was being read. `as const` keeps the stages as literals
  // that fit the parameter of failing().
  it.each([
    ['Chromium, host unreachable', new TypeError('Failed to fetch'), 'request'],
    ['Firefox, host unreachable', new TypeError('NetworkError when attempting to fetch resource.'), 'request'],
    ['Safari, host unreachable', new TypeError('Load failed'), 'request'],
    ['Node, connection refused', withCause(new TypeError('fetch failed'), nodeCause('ECONNREFUSED', 'connect ECONNREFUSED 10.0.2.2:8787')), 'request'],
    ['Node, connection dropped in the body', withCause(new TypeError('terminated'), nodeCause('UND_ERR_SOCKET', 'other side closed')), 'body'],
    ['React Native fetch, host unreachable', new TypeError('Network request failed'), 'request'],
    ['Expo fetch on Android, host unreachable', FetchError.createFromError(new Error('Failed to connect to /10.0.2.2:8787')), 'request'],
    ['Expo fetch on iOS, offline', FetchError.createFromError(new Error('The Internet connection appears to be offline.')), 'request'],
    ['Expo fetch, connection dropped in the body', new Error('unexpected end of stream on http://10.0.2.2:8787/...'), 'body'],
  ] as const)('%s: a socket failure, shown as the network text', async (_platform, error, when) => {
    // The catch turns the rejection into a value to inspect; a reply that resolved instead would
    // fail the instance check below.
    const failure = await new FetchTransport({ fetch: failing(error, when) }).send({ method: 'GET', url: URL }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('other');
    expect((failure as HttpError).cause).toBeInstanceOf(SocketError);
    expect(CommonUtils.getNetworkError(failure)).toBe('网络连接异常,请检查网络或稍后重试');
    expect(String(failure)).not.toContain('tok-SECRET');
  });

  it('Node, connect time-out: kind "connectTimeout"', async () => {
    // This is a TypeError too, so isSocketFailure would accept it; send tests the cause's code
    // first, which makes the kind "connectTimeout" rather than "other".
    const error = withCause(new TypeError('fetch failed'), nodeCause('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error'));
    const failure = (await new FetchTransport({ fetch: failing(error) }).send({ method: 'GET', url: URL }).catch((e: unknown) => e)) as HttpError;
    expect(failure.kind).toBe('connectTimeout');
    expect(CommonUtils.getNetworkError(failure)).toBe('网络连接异常,请检查网络或稍后重试');
  });

  it("no reply within the time-out: kind \"receiveTimeout\", and fetch's own abort that follows is not a cancel", async () => {
    // The promise settles only through the abort, so the transport's own timer has to end the
    // request.
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Expo's fetch reports the abort as a FetchError, the others as an AbortError
        init.signal?.addEventListener('abort', () => reject(new FetchError('Fetch request has been canceled')));
      })) as typeof fetch;
    // The wait for the headers is the sum of the three budgets, here 10 + 0 + 10 = 20 ms.
    const failure = (await new FetchTransport({ fetch: hanging, timeouts: { connectMs: 10, sendMs: 0, receiveMs: 10 } })
      .send({ method: 'GET', url: URL })
      .catch((e: unknown) => e)) as HttpError;
    // The timer rejects with its own HttpError before it aborts, so the FetchError raised by the
    // abort reaches a promise already settled and changes nothing.
    expect(failure.kind).toBe('receiveTimeout');
    expect(CommonUtils.getNetworkError(failure)).toBe('网络连接异常,请检查网络或稍后重试');
  });

  it.each([
    ['the standard AbortError', new DOMException('This operation was aborted', 'AbortError')],
    ["Expo fetch's FetchError", new FetchError('Fetch request has been canceled')],
  ])('cancelled by the caller, reported as %s: kind "cancel"', async (_shape, error) => {
    const cancel = new AbortController();
    // The signal seen here belongs to the transport's own controller, not to the caller; the fake
    // rejects only if send passes the caller's abort on.
    const aborting = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(error)))) as typeof fetch;
    // send runs synchronously as far as the fetch call, so the abort on the next line meets a
    // request under way, not the check for a signal aborted beforehand.
    const pending = new FetchTransport({ fetch: aborting }).send({ method: 'GET', url: URL, signal: cancel.signal });
    cancel.abort();
    // A FetchError does not carry the name "AbortError"; that row becomes a cancel because the
    // caller's signal is aborted.
    expect(((await pending.catch((e: unknown) => e)) as HttpError).kind).toBe('cancel');
  });

  it('a failure that is not the transport\'s keeps its own cause and text', async () => {
    // Neither a TypeError nor a "fetch failed" text, and raised before any body is read, so it
    // falls through to the last throw in send.
    const error = new RangeError('invalid array length');
    const failure = (await new FetchTransport({ fetch: failing(error) }).send({ method: 'GET', url: URL }).catch((e: unknown) => e)) as HttpError;
    expect(failure.kind).toBe('other');
    // The very same object is kept as the cause, with no SocketError put around it.
    expect(failure.cause).toBe(error);
    expect(CommonUtils.getNetworkError(failure)).toBe('invalid array length');
  });
});
