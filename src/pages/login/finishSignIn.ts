// The common end of every sign-in: the user of an accepted reply is stored, or the failure shown.
import { accountChanged } from '../../local/accountChange';
import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import type { ComRespModel } from '../../net/ComRespModel';
import { CommonWidget } from '../../widget/CommonWidget';

const NO_USER_IN_REPLY = '登录失败，服务器返回的用户信息有误，请稍后重试！';

interface SignedInUser {
  token: string;
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
}

/** A reply value as the text the store keeps, whatever its JSON type. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The user in an accepted reply's data; null unless the data is an object carrying a token. */
function signedInUser(data: unknown): SignedInUser | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  const token = fields.user_token;
  if (typeof token !== 'string' || token === '') return null;
  return {
    token,
    id: textOf(fields.user_id),
    nickname: textOf(fields.nickname),
    avatarUrl: textOf(fields.avatar_url),
  };
}

/** A sign-in failure: a short toast in the centre of the screen. */
export function showLoginFailure(text: string): void {
  CommonWidget.showFlutterToast(text);
}

/**
 * Stores the user of an accepted sign-in reply (the writes are started, not awaited) and
 * returns true. A refused reply, or one without a user, shows its failure, stores nothing
 * and returns false.
 */
export function finishSignIn(reply: ComRespModel): boolean {
  if (reply.status !== 1) {
    showLoginFailure(reply.info);
    return false;
  }
  const user = signedInUser(reply.data);
  if (user === null) {
    showLoginFailure(NO_USER_IN_REPLY);
    return false;
  }
  const writes: [string, string | null][] = [
    [USER_TOKEN, user.token],
    [USER_ID, user.id],
    [USER_NICKNAME, user.nickname],
    [AVATAR_URL, user.avatarUrl],
  ];
  for (const [key, value] of writes) {
    if (value !== null) void LocalStorage.save(key, value);
  }
  accountChanged();
  return true;
}
