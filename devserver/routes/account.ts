/*
 * Registers the sign-in, profile and device routes. The three sign-in routes each look for an
 * account by their own key (mobile, WeChat code or social id), create it on first use and reply
 * with what signIn returns. The other routes that need a user are wrapped in signedIn, which hands
 * them the state, the user and the parameters. The state is fetched through state() on each
 * request, not kept from registration, so a replaced state is picked up.
 */
import { randomInt } from 'node:crypto';

import { ok, paramsOf, refuse, textOf, type RouteRequest } from '../http';
import { DEV_SMS_CODE } from '../seed';
import type { Router } from '../router';
import { accountJson, deviceOf, signedIn, signIn, tokenOf } from '../session';
import { takeId, type Account, type State } from '../state';

/**
 * Added to the state's clock, not the machine's, so a fixed start also governs when codes expire.
 */
const SMS_VALID_MS = 5 * 60_000;
/** The name a device check gives a bound device that sent none (a browser). */
const UNNAMED_DEVICE = '未知';
/**
 * A 1 and ten more digits, with no spaces or country code. As a type guard it also rules out
 * undefined for the code after it.
 */
const isMobile = (m: string | undefined): m is string => m !== undefined && /^1\d{10}$/.test(m);

/**
 * The given fields are spread last, so they win over the empty defaults.
 */
function newAccount(s: State, fields: Partial<Account> & { nickname: string }): Account {
  const account: Account = {
    id: takeId(s, 'account'),
    mobile: null,
    avatarUrl: '',
    wechatCode: null,
    socialId: null,
    email: null,
    device: { login_device: null, login_version: null, login_id: null },
    sessionToken: null,
    ...fields,
  };
  s.accounts.set(account.id, account);
  return account;
}

/**
 * Scans in insertion order and gives the first match. Callers refuse an empty key beforehand, so
 * accounts holding null for that key never match.
 */
const findAccount = (s: State, match: (a: Account) => boolean): Account | undefined =>
  [...s.accounts.values()].find(match);

export function accountRoutes(router: Router, state: () => State): void {
  router.on('POST', '/api/Login_verification/getSms', (req) => {
    const mobile = textOf(paramsOf(req).mobile);
    if (!isMobile(mobile)) return refuse('请输入正确的手机号');
    // No message leaves the stand-in: the code sent is always the development code.
    const s = state();
    // Asking again overwrites the entry and starts the five minutes afresh.
    s.smsCodes.set(mobile, { code: DEV_SMS_CODE, expiresAt: s.now() + SMS_VALID_MS });
    return ok('', '验证码已发送');
  });

  router.on('POST', '/api/login_verification/getPasswordBackByPhone', (req) => {
    const s = state();
    const params = paramsOf(req);
    const mobile = textOf(params.mobile);
    const code = textOf(params.code);
    if (!isMobile(mobile)) return refuse('请输入正确的手机号');
    const sent = s.smsCodes.get(mobile);
    const sentMatches = sent !== undefined && sent.code === code && s.now() < sent.expiresAt;
    // The development code works without an earlier getSms; another code must equal the stored
    // one, and at expiresAt itself it is already too late.
    if (code !== DEV_SMS_CODE && !sentMatches) return refuse('验证码错误');
    s.smsCodes.delete(mobile);
    const account =
      findAccount(s, (a) => a.mobile === mobile) ?? newAccount(s, { mobile, nickname: `用户${mobile.slice(-4)}` });
    return ok(signIn(s, req, account, params), '登录成功');
  });

  router.on('POST', '/api/userFromWx', (req) => {
    const s = state();
    const params = paramsOf(req);
    const code = textOf(params.code);
    // The comparison is strict: social_login must be the number 2, and the text "2" is refused.
    // The code serves as the account's key, so the same code finds the same account again.
    if (params.social_login !== 2 || !code) return refuse('微信授权失败');
    const account =
      findAccount(s, (a) => a.wechatCode === code) ?? newAccount(s, { wechatCode: code, nickname: '微信用户' });
    return ok(signIn(s, req, account, params), '登录成功');
  });

  router.on('POST', '/api/sociallogin', (req) => {
    const s = state();
    const params = paramsOf(req);
    const socialId = textOf(params.social_id);
    // The provider's signed proof must come along; only the production server can verify it.
    const proof = textOf(params.id_token) || textOf(params.identity_token);
    if (params.social_login !== 1 || !socialId) return refuse('登录信息不完整');
    if (!proof) return refuse('缺少登录凭证');
    // Nickname, email and avatar are read here only when the account is created. An empty nickname
    // becomes the default, while an empty email is kept as it is.
    const account =
      findAccount(s, (a) => a.socialId === socialId) ??
      newAccount(s, {
        socialId,
        nickname: textOf(params.nickname) || '新用户',
        email: textOf(params.email) ?? null,
        avatarUrl: textOf(params.avatar_url) ?? '',
      });
    return ok(signIn(s, req, account, params), '登录成功');
  });

  router.on(
    'POST', '/api/user',
    signedIn(state, (s, user, params, req: RouteRequest) => ok(accountJson(req, user, tokenOf(params) as string))),
  );

  router.on(
    'POST', '/api/login_verification/checkPersonalDevice',
    signedIn(state, (s, user, params) => {
      // A request without an id against a bound device that has one compares null with that id, so
      // it is not the same device.
      const loginId = deviceOf(params).login_id;
      // Phones are told apart by their device id. Browsers send none, so between two of them the
      // latest sign-in's session is the bound one.
      const sameDevice =
        loginId === null && user.device.login_id === null
          ? tokenOf(params) === user.sessionToken
          : loginId === user.device.login_id;
      return ok({ is_update: sameDevice, login_device: user.device.login_device ?? UNNAMED_DEVICE });
    }),
  );

  router.on(
    'POST', '/api/login_verification/updatePersonalProfile',
    signedIn(state, (s, user, params) => {
      // A request with no nickname field at all is a sign-out and ends only the token it came
      // with. An empty nickname is a failed rename instead.
      if (!('nickname' in params)) {
        s.tokens.delete(tokenOf(params) as string);
        return ok('', '已退出登录');
      }
      const nickname = textOf(params.nickname);
      if (!nickname) return refuse('用户名不能为空');
      // Spreading counts code points, so a simple emoji counts as one character where length would
      // give two.
      if ([...nickname].length > 30) return refuse('用户名不能超过30个字');
      user.nickname = nickname;
      return ok('', '修改成功');
    }),
  );

  router.on(
    'GET', '/api/user/access',
    signedIn(state, (s, user) => {
      // The upper bound is exclusive, so the code is 0 to 999999, padded to six digits: 42 becomes
      // "000042". A user has one code at a time, as a new one replaces the last.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      s.webCodes.set(user.id, code);
      return ok(code);
    }),
  );
}
