import { onAccountChange } from '../local/accountChange';
import { AVATAR_URL, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import { objectOrEmpty } from '../model/json';
import { HttpVisit } from '../net/HttpVisit';
import { ChangeNotifier } from './ChangeNotifier';

interface UserReply {
  user_token?: unknown;
  user_id?: unknown;
  nickname?: unknown;
  avatar_url?: unknown;
}

/** A reply value as the text the store keeps; numbers become their decimal text. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Whether a user is signed in, with that user's nickname and avatar address for display.
 * The key-value store holds the truth; these fields are a copy of it. When the account changes,
 * the fields are reread and what was on its way for the previous account is dropped.
 */
export class UserInfoProvider extends ChangeNotifier {
  nickname = '';
  /** Empty while no "avatar_url" is stored. */
  avatarUrl = '';
  isLogin = false;

  /** Grows at every account change; work begun under an older one is dropped. */
  private account = 0;
  private readonly stopListening = onAccountChange(() => {
    this.account += 1;
    this.nickname = '';
    this.avatarUrl = '';
    void this.getUserInfo();
  });

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** Refreshes the stored profile from the server, then rereads the store. */
  async refreshUserInfo(): Promise<void> {
    const account = this.account;
    const token = await LocalStorage.get(USER_TOKEN);
    if (token === null) {
      void this.getUserInfo();
      return;
    }
    const reply = await HttpVisit.instance().requestPost<UserReply>('/api/user', { user_token: token });
    if (reply.status !== 1 || account !== this.account) return;
    const data: UserReply = objectOrEmpty(reply.data);
    const fields: [string, string | null][] = [
      [USER_TOKEN, textOf(data.user_token)],
      [USER_ID, textOf(data.user_id)],
      [USER_NICKNAME, textOf(data.nickname)],
      [AVATAR_URL, textOf(data.avatar_url)],
    ];
    for (const [key, value] of fields) {
      // an empty token would sign the user out of every later request
      if (value !== null && !(key === USER_TOKEN && value === '')) void LocalStorage.save(key, value);
    }
    void this.getUserInfo();
  }

  /** Rereads the store into the fields and tells the listeners once. */
  async getUserInfo(): Promise<void> {
    const account = this.account;
    const token = await LocalStorage.get(USER_TOKEN);
    const nickname = token === null ? '' : ((await LocalStorage.get(USER_NICKNAME)) ?? '');
    const avatarUrl = token === null ? '' : ((await LocalStorage.get(AVATAR_URL)) ?? '');
    // a later reread, begun at an account change, tells the truth
    if (account !== this.account) return;
    this.isLogin = token !== null;
    if (token !== null) {
      this.nickname = nickname;
      this.avatarUrl = avatarUrl;
    }
    this.notifyListeners();
  }
}
