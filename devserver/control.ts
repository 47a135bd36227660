import { sendJson } from './http';
import type { Router } from './router';
import type { Release, State } from './state';

/** A failure that the control route makes a path answer with, for tests. */
export type FailureMode =
  | { mode: 'http500' }
  | { mode: 'notJson' }
  | { mode: 'statusText' }
  | { mode: 'delay'; ms: number }
  | { mode: 'drop' };

export type ReleaseOffer = { platform: 'android' | 'ios'; version_id: string } & Partial<Release>;

export const CONTROL_PATHS = {
  fail: '/__control/fail',
  reset: '/__control/reset',
  release: '/__control/release',
  clock: '/__control/clock',
} as const;

/** What the control routes act on. */
export interface Controlled {
  failures: Map<string, FailureMode>;
  state(): State;
  reset(): void;
}

export function controlRoutes(router: Router, target: Controlled): void {
  router.onRaw('POST', CONTROL_PATHS.fail, (req, res) => {
    const { path, ...failure } = req.body as { path: string } & FailureMode;
    target.failures.set(path, failure as FailureMode);
    sendJson(res, 200, { ok: true });
  });

  router.onRaw('POST', CONTROL_PATHS.reset, (req, res) => {
    target.reset();
    sendJson(res, 200, { ok: true });
  });

  router.onRaw('GET', CONTROL_PATHS.clock, (req, res) => {
    sendJson(res, 200, { now: target.state().now() });
  });

  // Sets the release offered to one platform, e.g. a newer version to show the update dialog;
  // the notes and the address stay as they were unless given.
  router.onRaw('POST', CONTROL_PATHS.release, (req, res) => {
    const { platform, ...release } = req.body as ReleaseOffer;
    const releases = target.state().releases;
    const key = platform === 'android' ? 'android' : 'ios';
    releases[key] = {
      version_id: String(release.version_id),
      content: String(release.content ?? releases[key]?.content ?? ''),
      url: String(release.url ?? releases[key]?.url ?? ''),
    };
    sendJson(res, 200, { ok: true });
  });
}

/** A client of the control routes for any test runner: Jest in Node or the browser tests. */
export function controlClient(base: string) {
  const post = async (path: string, body: unknown = {}): Promise<void> => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}`);
  };
  return {
    /** Puts the stand-in back to its seed state and clears every failure. */
    reset: () => post(CONTROL_PATHS.reset),
    /** Makes one path fail in the given way until the next reset. */
    fail: (path: string, failure: FailureMode) => post(CONTROL_PATHS.fail, { path, ...failure }),
    offerRelease: (offer: ReleaseOffer) => post(CONTROL_PATHS.release, offer),
    /** The stand-in's time in ms. */
    now: async (): Promise<number> => {
      const res = await fetch(base + CONTROL_PATHS.clock);
      if (!res.ok) throw new Error(`${CONTROL_PATHS.clock} answered HTTP ${res.status}`);
      return ((await res.json()) as { now: number }).now;
    },
  };
}
