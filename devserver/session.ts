/*
 * Connects requests with accounts by way of `user_token`. `signIn` issues a token and records it
 * in the state, `userOf` turns a sent token back into its account, and `signedIn` wraps a handler
 * so that it runs only when that succeeds. Tokens live in the state, so a reset signs everyone
 * out.
 */
import { randomBytes } from 'node:crypto';

import { absolute, paramsOf, refuse, textOf, type Envelope, type RouteHandler, type RouteRequest } from './http';
import type { Account, Device, State } from './state';

export const SIGN_IN_FIRST = '请先登录';

/** The sent token; absent, "", "null" and "undefined" all mean none. */
export function tokenOf(params: Record<string, unknown>): string | undefined {
  const token = textOf(params.user_token);
  return token === undefined || token === '' || token === 'null' || token === 'undefined' ? undefined : token;
}

/**
 * Looks up token to id, then id to account; a miss at either step gives undefined.
 */
export function userOf(state: State, params: Record<string, unknown>): Account | undefined {
  const token = tokenOf(params);
  const id = token === undefined ? undefined : state.tokens.get(token);
  return id === undefined ? undefined : state.accounts.get(id);
}

export type SignedInHandler = (
  s: State,
  user: Account,
  params: Record<string, unknown>,
  req: RouteRequest,
) => Envelope | Promise<Envelope>;

/** A route that needs a valid token; without one it answers status 0. */
export function signedIn(state: () => State, handler: SignedInHandler): RouteHandler {
  // The state is fetched per request and not at wrapping time, because the route outlives a reset.
  return (req) => {
    const s = state();
    const params = paramsOf(req);
    const user = userOf(s, params);
    return user ? handler(s, user, params, req) : refuse(SIGN_IN_FIRST);
  };
}

/**
 * Anything but a string becomes null, so all three device fields are always present.
 */
const deviceText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const deviceOf = (params: Record<string, unknown>): Device => ({
  login_device: deviceText(params.login_device),
  login_version: deviceText(params.login_version),
  login_id: deviceText(params.login_id),
});

/** Binds the account to the request's device and issues a new token for it. */
export function signIn(s: State, req: RouteRequest, account: Account, params: Record<string, unknown>) {
  account.device = deviceOf(params);
  // 24 bytes give 32 base64url characters, with no padding.
  const token = randomBytes(24).toString('base64url');
  s.tokens.set(token, account.id);
  account.sessionToken = token;
  return accountJson(req, account, token);
}

export const accountJson = (req: RouteRequest, account: Account, token: string) => ({
  user_token: token,
  user_id: account.id,
  nickname: account.nickname,
  avatar_url: absolute(req, account.avatarUrl),
});
