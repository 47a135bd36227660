import { request } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? '18787'}`;

/** Puts the stand-in server back to its seed state and clears every failure. */
export async function resetStandIn(): Promise<void> {
  const ctx = await request.newContext();
  await ctx.post(`${STAND_IN}/__control/reset`);
  await ctx.dispose();
}

export type Failure =
  | { mode: 'http500' }
  | { mode: 'notJson' }
  | { mode: 'statusText' }
  | { mode: 'delay'; ms: number }
  | { mode: 'drop' };

/** Makes one path of the stand-in fail in the given way until the next reset. */
export async function failPath(path: string, failure: Failure): Promise<void> {
  const ctx = await request.newContext();
  await ctx.post(`${STAND_IN}/__control/fail`, { data: { path, ...failure } });
  await ctx.dispose();
}
