// The one gateway to the server. Every request resolves to a ComRespModel; network
// and server failures never surface as errors.
//
// Injection for tests: `HttpVisit.configure({ transport, isConnected })` replaces the transport
// (by default a FetchTransport over the platform's fetch, with the time-outs of HttpTransport.ts)
// and the reachability query (by default src/platform/reachability/) of the one instance.
// `HttpVisit.hostadress` is a plain static field that a test may point at a stand-in server.
//
// Console: a failed request writes one line, "Exception occured: " + failure +
// " stackTrace: " + trace, where the failure is only its kind, its HTTP status and the verb and
// path with every query value masked, and the trace only the stack's frames. No token, code,
// credential, body or reply reaches the console.

import { isConnected as platformIsConnected } from '../platform/reachability';
import { Settings } from '../settings';
import { logException } from '../util/log';
import { importOssUtil } from '../util/importOssUtil';
import { ComRespModel } from './ComRespModel';
import { NO_NETWORK_INFO, UNKNOWN_ERROR_INFO } from './gatewayTexts';
import { appendFormFile } from './formFile';
import { HttpError } from './HttpError';
import { FetchTransport, isFormData, maskQuery, type HttpTransport } from './HttpTransport';

/** A query value; null and undefined are sent as the empty text. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;
/** A POST body: a map or a list (sent as JSON), or a multipart form. */
export type PostBody = Record<string, unknown> | unknown[] | FormData;

export { NO_NETWORK_INFO, UNKNOWN_ERROR_INFO };

export interface HttpVisitDependencies {
  transport: HttpTransport;
  /** Resolves false only when the device definitely has no network. */
  isConnected: () => Promise<boolean>;
}

type Verb = 'GET' | 'POST';

/** The temporary credential, the local picture and the object's name in "article-image". */
export interface OssUpload {
  accesskeyId: string;
  accessKeySecret: string;
  stsToken: string;
  filePath: string;
  uploadName: string;
}

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

const pictureTypeOf = (name: string): string =>
  PICTURE_TYPES[/\.([^./]+)$/.exec(name)?.[1].toLowerCase() ?? ''] ?? 'application/octet-stream';

function withQuery(path: string, query: QueryMap): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The reply body as a JSON object. The error texts never quote the body. */
function readJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SyntaxError('the reply body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the reply body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The failure as the console may show it: its kind and HTTP status, never its message. */
function describeFailure(error: unknown): string {
  if (error instanceof HttpError) {
    return error.status === undefined ? `HttpError(${error.kind})` : `HttpError(${error.kind}, HTTP ${error.status})`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Only the frames of the failure's stack (V8/Hermes "at ..." and JSC/Gecko "fn@file:1:2" lines). */
function framesOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  if (typeof stack !== 'string') return 'none';
  const message = (error as Error).message;
  // The stack repeats the message (which may quote anything): cut it out before picking frames.
  const frames = (message === '' ? stack : stack.split(message).join(''))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^at\s/.test(line) || /@.*:\d+(:\d+)?$/.test(line));
  return frames.length === 0 ? 'none' : frames.join('\n');
}

export class HttpVisit {
  /** The server's base address, without a trailing slash (a setting). */
  static hostadress: string = Settings.hostAddress;

  /** The object store's bucket address (a setting). */
  static ossEndpoint: string = Settings.objectStoreEndpoint;

  private static shared: HttpVisit | undefined;

  /** The one gateway instance, created with its HTTP client on the first call. */
  static instance(): HttpVisit {
    HttpVisit.shared ??= new HttpVisit();
    return HttpVisit.shared;
  }

  /** Replaces the given dependencies of the one instance (tests). */
  static configure(dependencies: Partial<HttpVisitDependencies>): void {
    const visit = HttpVisit.instance();
    if (dependencies.transport) visit.transport = dependencies.transport;
    if (dependencies.isConnected) visit.isConnected = dependencies.isConnected;
  }

  private transport: HttpTransport = new FetchTransport();
  private isConnected: () => Promise<boolean> = platformIsConnected;

  /** Private: use `HttpVisit.instance()`. */
  private constructor() {}

  /** GET `hostadress + path` with the query map as the address's query. Never rejects. */
  requestGet<T = unknown>(path: string, query: QueryMap = {}): Promise<ComRespModel<T>> {
    return this.request<T>('GET', withQuery(path, query), undefined);
  }

  /** POST the body (JSON for a map or a list, multipart for a form) to `hostadress + path`. Never rejects. */
  requestPost<T = unknown>(path: string, body: PostBody): Promise<ComRespModel<T>> {
    return this.request<T>('POST', path, body);
  }

  /**
   * Posts the signed form upload to the object store: 1 when the store took it, 0 when the
   * transport failed or the store refused. An unreadable picture rejects.
   */
  async uploadImageToOSS({ accesskeyId, accessKeySecret, stsToken, filePath, uploadName }: OssUpload): Promise<number> {
    const { OssUtil } = await importOssUtil();
    OssUtil.accesskeyId = accesskeyId;
    OssUtil.accessKeySecret = accessKeySecret;
    OssUtil.stsToken = stsToken;
    const oss = OssUtil.instance;
    const fileName = oss.getImageNameByPath(filePath);
    const form = new FormData();
    form.append('Filename', uploadName);
    form.append('key', `article-image/${uploadName}`);
    form.append('policy', OssUtil.policy);
    form.append('OSSAccessKeyId', accesskeyId);
    form.append('success_action_status', '200');
    form.append('signature', oss.getSignature(accessKeySecret));
    form.append('x-oss-security-token', stsToken);
    await appendFormFile(form, 'file', { uri: filePath, name: fileName, type: pictureTypeOf(fileName) });
    try {
      await this.transport.send({ method: 'POST', url: HttpVisit.ossEndpoint, body: form });
      return 1;
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      logException(`${describeFailure(error)} on POST object store upload`);
      return 0;
    }
  }

  private async request<T>(verb: Verb, path: string, body: PostBody | undefined): Promise<ComRespModel<T>> {
    // A reachability query that fails says nothing: send, and let the request tell.
    const connected = await this.isConnected().catch(() => true);
    if (!connected) return new ComRespModel<T>(2, NO_NETWORK_INFO, '' as T);

    try {
      let headers: Record<string, string> | undefined;
      let payload: string | FormData | undefined;
      if (body !== undefined) {
        if (isFormData(body)) {
          payload = body;
        } else {
          payload = JSON.stringify(body);
          headers = { 'Content-Type': 'application/json; charset=utf-8' };
        }
      }
      const reply = await this.transport.send({ method: verb, url: HttpVisit.hostadress + path, headers, body: payload });
      const json = readJsonObject(reply.text);
      if (json.status === 1) return ComRespModel.fromJson<T>(json);
      if (typeof json.info !== 'string') throw new TypeError('the reply\'s "info" is not a text');
      return new ComRespModel<T>(0, json.info, '' as T);
    } catch (error) {
      logException(`${describeFailure(error)} on ${verb} ${maskQuery(path)} stackTrace: ${framesOf(error)}`);
      let info: string;
      if (verb === 'POST') info = String(error);
      else info = error instanceof HttpError ? '' : UNKNOWN_ERROR_INFO;
      return new ComRespModel<T>(2, info, '' as T);
    }
  }
}
