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
