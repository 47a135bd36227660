import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route handler receives: the parsed query, the parsed body and the raw request. */
export interface RouteRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** JSON body (object or list), multipart fields, or undefined for GET. */
  body: unknown;
  /** Files of a multipart body, by field name. */
  files: Record<string, { filename: string; contentType: string; data: Buffer }>;
  /** The names of a multipart body's parts, in order. */
  partNames?: string[];
  raw: IncomingMessage;
}

export interface Envelope {
  status: number;
  info: string;
  data: unknown;
}

export type RouteHandler = (req: RouteRequest) => Envelope | Promise<Envelope>;

/** A raw handler writes the response itself (files, audio, HTML pages). */
export type RawHandler = (req: RouteRequest, res: ServerResponse) => void | Promise<void>;

export const ok = (data: unknown = '', info = ''): Envelope => ({ status: 1, info, data });
export const refuse = (info: string): Envelope => ({ status: 0, info, data: '' });

export const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, code: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(code, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

/** Writes a whole non-JSON reply (files, audio, pages) with the CORS headers. */
export function sendRaw(
  res: ServerResponse,
  code: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // the length lets a download report its progress
  res.writeHead(code, { ...CORS, 'Content-Type': contentType, 'Content-Length': String(Buffer.byteLength(body)), ...headers });
  res.end(body);
}

/** The scheme and host the client used to reach the stand-in, for absolute addresses. */
export function baseOf(req: RouteRequest): string {
  return `http://${req.raw.headers.host ?? '127.0.0.1'}`;
}

/** Makes a "/"-path served here absolute; other addresses (and "") are kept. */
export function absolute(req: RouteRequest, address: string): string {
  return address.startsWith('/') ? baseOf(req) + address : address;
}

/** The request's parameters: the JSON map body, the multipart fields or the query. */
export function paramsOf(req: RouteRequest): Record<string, unknown> {
  const body = req.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return { ...req.query, ...(body as Record<string, unknown>) };
  }
  return req.query;
}

/** An integer sent as a JSON integer or as decimal text; undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A text parameter; undefined when absent or not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Sends a stored file, answering single byte ranges (media elements ask for them). */
export function sendFile(req: RouteRequest, res: ServerResponse, contentType: string, data: Buffer): void {
  const headers = { 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.raw.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = data.length;
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) {
      sendRaw(res, 416, contentType, '', { ...headers, 'Content-Range': `bytes */${size}` });
      return;
    }
    sendRaw(res, 206, contentType, data.subarray(start, end + 1), {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
    return;
  }
  sendRaw(res, 200, contentType, data, headers);
}

export const sendPage = (res: ServerResponse, code: number, html: string): void =>
  sendRaw(res, code, 'text/html; charset=utf-8', html);
