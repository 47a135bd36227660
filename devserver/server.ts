import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LOOPBACK, httpAddress } from './address';
import { BodyTooLarge, parseRequest, readBody } from './body';
import { controlRoutes, type FailureMode } from './control';
import { failAfter, failBefore } from './failures';
import { CORS, refuse, sendJson } from './http';
import { Router } from './router';
import { registerRoutes } from './routes';
import { createState, type State } from './state';

export interface StandIn {
  readonly server: Server;
  readonly url: string;
  state: State;
  reset(): void;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** Where the clock starts at every reset, in ms; the real clock when absent. */
  start?: number;
}

/** Start the stand-in server on a port (0 picks a free one). */
export async function startStandIn(port = 0, host = LOOPBACK, { start }: StandInOptions = {}): Promise<StandIn> {
  const holder = { state: createState(start) };
  const failures = new Map<string, FailureMode>();
  const reset = (): void => {
    // Cleared in place, because controlRoutes holds this same map; a new one would leave it
    // writing to the old.
    failures.clear();
    holder.state = createState(start);
  };
  const control = new Router();
  controlRoutes(control, { failures, state: () => holder.state, reset });
  const api = new Router();
  registerRoutes(api, () => holder.state);

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url is normally just a path and query, which URL cannot parse without a base; only the
    // path and query matter here.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const buf = await readBody(req);
    const controlled = control.match(req.method ?? 'GET', url.pathname);
    // Control routes are exempt from failures, so a test can still reach them to lift one.
    const failure = controlled ? undefined : failures.get(url.pathname);
    if (await failBefore(failure, req, res)) return;

    const request = parseRequest(req, url, buf);
    const found = controlled ?? api.match(request.method, request.path);
    if (!found) {
      sendJson(res, 404, refuse(`no route ${request.path}`));
      return;
    }
    if ('allowed' in found) {
      sendJson(res, 405, refuse(`${request.method} not allowed on ${request.path}`), { Allow: found.allowed.join(', ') });
      return;
    }
    const { route } = found;
    // Raw handlers write their own response, so failAfter does not touch them; failBefore above
    // still applies.
    if (route.kind === 'raw') {
      await route.handler(request, res);
      return;
    }
    sendJson(res, 200, failAfter(failure, await route.handler(request)));
  }

  const server = createServer(async (req, res) => {
    // CORS preflights are answered before routing, so they need no route and trigger no failure.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    try {
      await dispatch(req, res);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        sendJson(res, 413, refuse('请求内容过大'));
        // The answer goes out first, then the socket is dropped so the rest of the oversized body
        // is not taken in.
        req.socket.destroy();
        return;
      }
      sendJson(res, 500, refuse(`stand-in error: ${(e as Error).message}`));
    }
  });

  // The address can be read only once listening; with port 0 that is when the real port is known.
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  return {
    server,
    url: httpAddress(address.port, host),
    get state() {
      return holder.state;
    },
    set state(s: State) {
      holder.state = s;
    },
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, open connections could keep close() from calling back, and the promise
        // would hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
