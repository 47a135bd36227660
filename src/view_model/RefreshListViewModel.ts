import { SUPERSEDED, type Superseded } from '../util/latestOnly';
import { ListViewModel } from './ListViewModel';

/** Rows in a page; a shorter page ends the list. */
export const PAGE_SIZE = 20;

/**
 * A list loaded in pages of 20 rows (pages counted from 0), with pull-down refresh
 * and load-more. A refresh supersedes a running load; a load-more started while
 * another load runs is ignored.
 */
export abstract class RefreshListViewModel<T> extends ListViewModel<T> {
  /** The last page had fewer than 20 rows, or the last load-more came back empty. */
  noMore = false;
  private currentPageNum = 0;

  /** The number of the last page asked for. */
  get currentPage(): number {
    return this.currentPageNum;
  }

  /** Loads page `pageNum`; loaders send "start_row" = pageNum × 20 and "row_size" = 20. */
  abstract override loadData(options?: { pageNum: number }): Promise<T[]>;

  /** Reloads from page 0; resolves with the rows, or null after a failure or when superseded. */
  override refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    this.noMore = false;
    this.currentPageNum = 0;
    return this.replaceList(() => this.loadData({ pageNum: 0 }), init, (rows) => {
      this.noMore = rows.length < PAGE_SIZE;
    });
  }

  /**
   * Loads the next page and appends it. An empty page sets `noMore` without telling
   * anyone; a failure leaves no trace. Either way the same page is asked next time.
   */
  async loadMore(): Promise<T[] | null> {
    if (this.latestLoad.running) return null;
    this.currentPageNum += 1;
    let rows: T[] | Superseded;
    try {
      rows = await this.latestLoad.run(() => this.loadData({ pageNum: this.currentPageNum }));
    } catch {
      this.currentPageNum -= 1;
      this.noMore = false;
      return null;
    }
    if (rows === SUPERSEDED) return null;
    if (rows.length === 0) {
      this.currentPageNum -= 1;
      this.noMore = true;
      return rows;
    }
    this.list.push(...rows);
    this.noMore = rows.length < PAGE_SIZE;
    this.notifyListeners();
    return rows;
  }
}
