import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FailureMode } from './control';
import { CORS, sendJson, type Envelope } from './http';

/**
 * Fails a request before its route runs. True when the reply is already given (or the
 * connection dropped); a delay only waits.
 */
export async function failBefore(failure: FailureMode | undefined, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (failure?.mode) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      sendJson(res, 500, { status: 0, info: 'internal error', data: '' });
      return true;
    case 'notJson':
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>not json</body></html>');
      return true;
    case 'delay':
      // unref'd: a delayed reply must not keep a closed stand-in's process alive
      await new Promise((r) => setTimeout(r, failure.ms).unref());
      return false;
    default:
      return false;
  }
}

/** Changes a route's envelope after it ran: "statusText" writes its status as a text. */
export function failAfter(failure: FailureMode | undefined, envelope: Envelope): unknown {
  return failure?.mode === 'statusText' ? { ...envelope, status: String(envelope.status) } : envelope;
}
