// The sign-in requests, each from the provider's answer to the stored user. Every flow
// resolves to true once the user is stored; on any failure it has shown why and stored nothing.
import { FetchDataBloc } from '../../blocs/FetchDataBloc';
import { appleSignIn, type AppleAuthErrorKind } from '../../platform/apple';
import { GOOGLE_SCOPES, googleAuth } from '../../platform/google';
import { withLoading } from '../../overlay';
import { Settings } from '../../settings';
import { debugLog } from '../../util/log';
import { finishSignIn, showLoginFailure } from './finishSignIn';

const APPLE_FAILURES: Record<AppleAuthErrorKind, string> = {
  canceled: '您取消了登录',
  failed: '抱歉，登录失败',
  notHandled: '抱歉，登录失败',
  invalidResponse: '抱歉，服务器没有响应，请稍后重试！',
  unknown: '抱歉，发生未知错误，请重试！',
  unavailable: '您的系统版本过低，暂不支持苹果登录。',
};

let googleConfigured = false;

/** Sets up the run's one Google sign-in with its scopes, the first time only. */
export function configureGoogleSignIn(): void {
  if (googleConfigured) return;
  googleAuth.configure(GOOGLE_SCOPES);
  googleConfigured = true;
}

export const signIn = {
  /** With a phone number and the SMS code; an empty field is named and nothing is sent. */
  async withPhone(phone: string, code: string): Promise<boolean> {
    if (phone === '') {
      showLoginFailure('手机号不能为空');
      return false;
    }
    if (code === '') {
      showLoginFailure('验证码不能为空');
      return false;
    }
    const reply = await withLoading(() => FetchDataBloc.newInstance().userLogin(phone, code));
    return finishSignIn(reply);
  },

  /** With the code of an accepted WeChat authorization. */
  async withWeChatCode(code: string): Promise<boolean> {
    const reply = await withLoading(() => FetchDataBloc.newInstance().userWechatLogin({ code }));
    return finishSignIn(reply);
  },

  /** Through the interactive Google sign-in; a failed or cancelled one shows nothing. */
  async withGoogle(): Promise<boolean> {
    let account;
    try {
      account = await googleAuth.signIn();
    } catch (error) {
      debugLog(`Google sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    if (account === null) return false;
    const { displayName, id, email, photoUrl, idToken } = account;
    const reply = await withLoading(() =>
      FetchDataBloc.newInstance().userSocialLogin({
        name: displayName ?? '',
        id,
        email,
        avatarUrl: photoUrl ?? '',
        proof: { provider: 'google', idToken: idToken ?? '' },
      }),
    );
    const signedIn = finishSignIn(reply);
    // a refused sign-in ends the Google session, so the next try asks for an account again
    if (!signedIn) void googleAuth.signOut().catch(() => undefined);
    return signedIn;
  },

  /** With an Apple ID credential; a name part the credential lacks is sent as "null". */
  async withApple(): Promise<boolean> {
    let credential;
    try {
      credential = await appleSignIn({ servicesId: Settings.appleServicesId, redirectUri: Settings.appleRedirectUri });
    } catch (error) {
      const kind = (error as { kind?: AppleAuthErrorKind }).kind ?? 'unavailable';
      showLoginFailure(APPLE_FAILURES[kind] ?? APPLE_FAILURES.unknown);
      return false;
    }
    const { givenName, familyName, userIdentifier, email, identityToken, authorizationCode } = credential;
    const reply = await withLoading(() =>
      FetchDataBloc.newInstance().userSocialLogin({
        name: `${givenName ?? 'null'} ${familyName ?? 'null'}`,
        id: userIdentifier,
        email,
        avatarUrl: '',
        proof: { provider: 'apple', identityToken, authorizationCode },
      }),
    );
    return finishSignIn(reply);
  },
} as const;
