import { type Init, int, type JsonOf, readFields, recordOf, text, writeFields } from './fields';

const userFollowFields = {
  followUserId: int('follow_user_id'),
  nickname: text('nickname'),
  avatarUrl: text('avatar_url'),
} as const;

export type UserFollowJson = JsonOf<typeof userFollowFields>;
export type UserFollowFields = Init<typeof userFollowFields> & { isFollow: boolean };

/** A followed user, or the author of a post. */
export class UserFollowModel extends recordOf(userFollowFields) {
  /** Whether the signed-in user follows this user now. */
  isFollow: boolean;

  constructor(fields: UserFollowFields) {
    super(fields);
    this.isFollow = fields.isFollow;
  }

  /** Every user of the followed list is followed, so the flag is always set. */
  static fromJson(value: unknown): UserFollowModel {
    return new UserFollowModel({ ...readFields(value, userFollowFields, 'UserFollowModel'), isFollow: true });
  }

  toJson(): UserFollowJson {
    return writeFields(this, userFollowFields);
  }
}
