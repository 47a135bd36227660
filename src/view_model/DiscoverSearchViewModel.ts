import { ArticleModel } from '../model/ArticleModel';
import { HttpVisit } from '../net/HttpVisit';
import { listOfReply } from '../net/replyFailure';
import { PAGE_SIZE, RefreshListViewModel } from './RefreshListViewModel';

/** Posts found by keywords, in pages of 20; no sign-in needed. */
export class DiscoverSearchViewModel extends RefreshListViewModel<ArticleModel> {
  /** The text of the last search; null before the first. */
  keywords: string | null = null;

  /** Starts a search for `text` unless it is exactly the last one searched (nothing is trimmed). */
  searchKeywords(text: string): void {
    if (text === this.keywords) return;
    this.keywords = text;
    void this.initData();
  }

  async loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<ArticleModel[]> {
    if (this.keywords === null) throw new Error('nothing has been searched yet');
    if (this.keywords === '') return [];
    const reply = await HttpVisit.instance().requestGet('/api/search/articles', {
      keywords: this.keywords,
      start_row: pageNum * PAGE_SIZE,
      row_size: PAGE_SIZE,
    });
    return listOfReply(reply).map((row) => ArticleModel.fromJson(row));
  }
}
