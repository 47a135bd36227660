import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { ArticleContentModel } from '../model/ArticleContentModel';
import type { ArticleModel } from '../model/ArticleModel';
import { UserFollowModel } from '../model/UserFollowModel';
import { HttpVisit } from '../net/HttpVisit';
import { NotSuccessException } from '../net/NotSuccessException';
import { ItemViewModel } from './ItemViewModel';

/** One post in full, its author and whether the user follows them. */
export class ArticleDetailViewModel extends ItemViewModel<ArticleContentModel> {
  author = new UserFollowModel({ followUserId: null, nickname: null, avatarUrl: null, isFollow: true });

  constructor(readonly id: number) {
    super();
  }

  /** The author from the list row; followed until the post has loaded. */
  initAuthor(row: ArticleModel): void {
    this.author = new UserFollowModel({ followUserId: row.userId, nickname: row.nickname, avatarUrl: row.avatarUrl, isFollow: true });
  }

  async loadData(): Promise<ArticleContentModel> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestGet('/api/article', { id: this.id, user_token: token });
    if (reply.status !== 1) throw new NotSuccessException(reply.info);
    const record = ArticleContentModel.fromJson(reply.data);
    this.author.isFollow = record.isFollow !== 0;
    return record;
  }

  /** True when the server deleted the post. */
  async delete(): Promise<boolean> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestPost('/api/article/delete', { user_token: token, id: this.id });
    return reply.status === 1;
  }

  /** Follows or unfollows the author; success sets the flag to what was asked, a refusal keeps it. */
  async changeFollow(): Promise<void> {
    const follow = !this.author.isFollow;
    const token = await LocalStorage.get(USER_TOKEN);
    const path = follow ? '/api/user/follow/add' : '/api/user/follow/delete';
    const reply = await HttpVisit.instance().requestPost(path, { user_token: token, follow_id: this.author.followUserId });
    if (reply.status === 1) this.author.isFollow = follow;
    this.notifyListeners();
  }
}
