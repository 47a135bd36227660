import type { Envelope } from './http';
import { DEV_SMS_CODE } from './seed';
import { startStandIn, type StandIn, type StandInOptions } from './server';

/** A small client of the stand-in for its own tests. */
export function client(base: string) {
  const post = async (path: string, body: unknown): Promise<Envelope> => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Envelope;
  };
  const get = async (path: string, query: Record<string, string | number> = {}): Promise<Envelope> => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await (await fetch(`${base}${path}?${search}`)).json()) as Envelope;
  };
  /** Signs in by SMS with the development code; resolves to the token. */
  const signIn = async (mobile: string, device: Record<string, string | null> = {}): Promise<string> => {
    const reply = await post('/api/login_verification/getPasswordBackByPhone', {
      mobile,
      code: DEV_SMS_CODE,
      login_device: null,
      login_version: null,
      login_id: null,
      ...device,
    });
    if (reply.status !== 1) throw new Error(`sign-in refused: ${reply.info}`);
    return (reply.data as { user_token: string }).user_token;
  };
  return { post, get, signIn };
}

/** Starts a stand-in for a test file, back at its seed state before each test. */
export function standInForTests(
  options: StandInOptions = {},
): { readonly standIn: StandIn; readonly api: ReturnType<typeof client> } {
  const ctx = {} as { standIn: StandIn; api: ReturnType<typeof client> };
  beforeAll(async () => {
    ctx.standIn = await startStandIn(0, undefined, options);
    ctx.api = client(ctx.standIn.url);
  });
  afterAll(() => ctx.standIn.close());
  beforeEach(() => ctx.standIn.reset());
  return ctx;
}
