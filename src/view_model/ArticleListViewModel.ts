/*
 * Loads posts page by page; the kind given at construction picks both the path and whether the
 * query carries the user's token.
 */
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { ArticleModel } from '../model/ArticleModel';
import { HttpVisit } from '../net/HttpVisit';
import { listOfReply } from '../net/replyFailure';
import { PAGE_SIZE, RefreshListViewModel } from './RefreshListViewModel';

/** The board's list kinds. */
export const ArticleListKind = { all: 0, followed: 1, mine: 2 } as const;

/**
 * Indexed by the kind's number, so the order must follow ArticleListKind.
 */
const PATHS = ['/api/articles', '/api/follow/articles', '/api/user/articles'];

/** Posts in pages of 20: all of them, those of followed users, or the user's own. */
export class ArticleListViewModel extends RefreshListViewModel<ArticleModel> {
  constructor(readonly type: number) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<ArticleModel[]> {
    // Page 2, for example, starts at row 40.
    const paging = { start_row: pageNum * PAGE_SIZE, row_size: PAGE_SIZE };
    // The list of all posts is asked without a token, so storage is not read.
    const query = this.type === ArticleListKind.all ? paging : { user_token: await LocalStorage.get(USER_TOKEN), ...paging };
    const reply = await HttpVisit.instance().requestGet(PATHS[this.type], query);
    return listOfReply(reply).map((row) => ArticleModel.fromJson(row));
  }
}
