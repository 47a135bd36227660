import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CORS, type Envelope, type RawHandler, type RouteHandler, type RouteRequest } from './http';
import { parseMultipart } from './multipart';
import { registerRoutes } from './routes';
import { createState, type Release, type State } from './state';

/** A failure that the control route makes a path answer with, for tests. */
export type FailureMode =
  | { mode: 'http500' }
  | { mode: 'notJson' }
  | { mode: 'statusText' }
  | { mode: 'delay'; ms: number }
  | { mode: 'drop' };

export class Router {
  readonly api = new Map<string, RouteHandler>();
  readonly raw = new Map<string, RawHandler>();
  /** Register an API route; the method is not checked, the app picks GET or POST per path. */
  on(path: string, handler: RouteHandler): void {
    this.api.set(path, handler);
  }
  onRaw(path: string, handler: RawHandler): void {
    this.raw.set(path, handler);
  }
  readonly prefixes: [string, RawHandler][] = [];
  /** Register a raw handler for every path under a prefix ending in "/" (served files). */
  onRawPrefix(prefix: string, handler: RawHandler): void {
    this.prefixes.push([prefix, handler]);
  }
  rawFor(path: string): RawHandler | undefined {
    return this.raw.get(path) ?? this.prefixes.find(([prefix]) => path.startsWith(prefix))?.[1];
  }
}

export interface StandIn {
  readonly server: Server;
  readonly url: string;
  state: State;
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY = 20 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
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

function sendJson(res: ServerResponse, code: number, body: unknown): void {
  res.writeHead(code, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Start the stand-in server on a port (0 picks a free one). */
export async function startStandIn(port = 0, host = '127.0.0.1'): Promise<StandIn> {
  const router = new Router();
  const failures = new Map<string, FailureMode>();
  const holder = { state: createState() };
  registerRoutes(router, () => holder.state);
  const reset = (): void => {
    failures.clear();
    holder.state = createState();
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    try {
      const buf = await readBody(req);

      if (path === '/__control/fail') {
        const { path: target, ...mode } = JSON.parse(buf.toString('utf8')) as { path: string } & FailureMode;
        failures.set(target, mode as FailureMode);
        sendJson(res, 200, { ok: true });
        return;
      }
      if (path === '/__control/release') {
        // Sets the release offered to one platform, e.g. a newer version to show the update dialog.
        const { platform, ...release } = JSON.parse(buf.toString('utf8')) as { platform: string } & Release;
        holder.state.releases[platform === 'android' ? 'android' : 'ios'] = {
          version_id: String(release.version_id),
          content: String(release.content ?? ''),
          url: String(release.url ?? ''),
        };
        sendJson(res, 200, { ok: true });
        return;
      }
      if (path === '/__control/reset') {
        reset();
        sendJson(res, 200, { ok: true });
        return;
      }

      const failure = failures.get(path);
      if (failure?.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (failure?.mode === 'http500') {
        sendJson(res, 500, { status: 0, info: 'internal error', data: '' });
        return;
      }
      if (failure?.mode === 'notJson') {
        res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body>not json</body></html>');
        return;
      }
      if (failure?.mode === 'delay') {
        // unref'd: a delayed reply must not keep a closed stand-in's process alive
        await new Promise((r) => setTimeout(r, failure.ms).unref());
      }

      const request: RouteRequest = {
        method: req.method ?? 'GET',
        path,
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
      } else if (buf.length > 0) {
        request.body = JSON.parse(buf.toString('utf8'));
      }

      const raw = router.rawFor(path);
      if (raw) {
        await raw(request, res);
        return;
      }
      const handler = router.api.get(path);
      if (!handler) {
        sendJson(res, 404, { status: 0, info: `no route ${path}`, data: '' });
        return;
      }
      const envelope: Envelope = await handler(request);
      if (failure?.mode === 'statusText') {
        sendJson(res, 200, { ...envelope, status: String(envelope.status) });
        return;
      }
      sendJson(res, 200, envelope);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        sendJson(res, 413, { status: 0, info: '请求内容过大', data: '' });
        req.socket.destroy();
        return;
      }
      sendJson(res, 500, { status: 0, info: `stand-in error: ${(e as Error).message}`, data: '' });
    }
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  const standIn: StandIn = {
    server,
    url: `http://${host}:${address.port}`,
    get state() {
      return holder.state;
    },
    set state(s: State) {
      holder.state = s;
    },
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standIn;
}
