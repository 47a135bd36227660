import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { UserFollowModel } from '../model/UserFollowModel';
import { HttpVisit } from '../net/HttpVisit';
import { listOfReply } from '../net/replyFailure';
import { PAGE_SIZE, RefreshListViewModel } from './RefreshListViewModel';

/** The users whom the signed-in user follows, in pages of 20. */
export class UserFollowViewModel extends RefreshListViewModel<UserFollowModel> {
  async loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<UserFollowModel[]> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestGet('/api/user/follow', {
      user_token: token,
      start_row: pageNum * PAGE_SIZE,
      row_size: PAGE_SIZE,
    });
    return listOfReply(reply).map((row) => UserFollowModel.fromJson(row));
  }

  /** Unfollows or follows the user of that row; the row stays, its flag set to what was asked on success. */
  async changeFollow(userId: UserFollowModel['followUserId']): Promise<void> {
    const row = this.list.find((user) => user.followUserId === userId);
    if (row === undefined) return;
    const follow = !row.isFollow;
    const token = await LocalStorage.get(USER_TOKEN);
    const path = follow ? '/api/user/follow/add' : '/api/user/follow/delete';
    const reply = await HttpVisit.instance().requestPost(path, { user_token: token, follow_id: userId });
    if (reply.status === 1) row.isFollow = follow;
    this.notifyListeners();
  }
}
