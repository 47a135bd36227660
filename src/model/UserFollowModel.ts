import { asJsonObject, readInt, readText } from './json';

export interface UserFollowJson {
  follow_user_id: number | null;
  nickname: string | null;
  avatar_url: string | null;
}

export interface UserFollowFields {
  followUserId?: number | null;
  nickname?: string | null;
  avatarUrl?: string | null;
  isFollow: boolean;
}

/** A followed user, or the author of a post. */
export class UserFollowModel {
  followUserId: number | null;
  nickname: string | null;
  avatarUrl: string | null;
  /** Whether the signed-in user follows this user now. */
  isFollow: boolean;

  constructor(fields: UserFollowFields) {
    this.followUserId = fields.followUserId ?? null;
    this.nickname = fields.nickname ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.isFollow = fields.isFollow;
  }

  /** Every user of the followed list is followed, so the flag is always set. */
  static fromJson(value: unknown): UserFollowModel {
    const json = asJsonObject(value, 'UserFollowModel');
    const followUserId = readInt(json, 'follow_user_id', 'UserFollowModel');
    const nickname = readText(json, 'nickname', 'UserFollowModel');
    const avatarUrl = readText(json, 'avatar_url', 'UserFollowModel');
    return new UserFollowModel({ followUserId, nickname, avatarUrl, isFollow: true });
  }

  toJson(): UserFollowJson {
    return { follow_user_id: this.followUserId, nickname: this.nickname, avatar_url: this.avatarUrl };
  }
}
