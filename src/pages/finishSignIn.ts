// The common end of every sign-in: the user of an accepted reply is stored, or the failure shown.
import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import type { ComRespModel } from '../net/ComRespModel';
import { CommonWidget } from '../widget/CommonWidget';

interface SignedInUser {
  token: string | null;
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

/** The user in an accepted reply's data. */
function signedInUser(data: unknown): SignedInUser {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    token: textOf(fields.user_token),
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
 * returns true. A refused reply shows its failure, stores nothing and returns false.
 */
export function finishSignIn(reply: ComRespModel): boolean {
  if (reply.status !== 1) {
    showLoginFailure(reply.info);
    return false;
  }
  const user = signedInUser(reply.data);
  const writes: [string, string | null][] = [
    [USER_TOKEN, user.token],
    [USER_ID, user.id],
    [USER_NICKNAME, user.nickname],
    [AVATAR_URL, user.avatarUrl],
  ];
  for (const [key, value] of writes) {
    if (value !== null) void LocalStorage.save(key, value);
  }
  return true;
}
