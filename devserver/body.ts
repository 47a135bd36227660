/*
 * Collects the body of a request into one buffer under a size limit, then builds from it and the
 * URL the request object that the route handlers read. parseRequest works on the complete buffer,
 * so readBody has to finish first.
 */
import type { IncomingMessage } from 'node:http';

import type { RouteRequest } from './http';
import { parseMultipart } from './multipart';

const MAX_BODY = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is checked before the chunk is kept, so memory stays within the limit; a body of
      // exactly 20 MiB still passes. Pausing stops further data events after the rejection.
      if (size > MAX_BODY) {
        reject(new BodyTooLarge('body too large'));
        req.pause();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The request as route handlers see it: query, then a multipart form or a JSON body. */
export function parseRequest(req: IncomingMessage, url: URL, buf: Buffer): RouteRequest {
  // A query key given twice keeps its last value. Without a body, body stays undefined.
  const request: RouteRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: undefined,
    files: {},
    raw: req,
  };
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    const parsed = parseMultipart(buf, type);
    request.body = parsed.fields;
    request.files = parsed.files;
    request.partNames = parsed.names;
  } else if (buf.length > 0) {
    // Malformed JSON throws here, so the caller has to catch it.
    request.body = JSON.parse(buf.toString('utf8'));
  }
  return request;
}
