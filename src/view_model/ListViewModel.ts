import { SUPERSEDED, type Superseded } from '../util/latestOnly';
import { BaseViewModel } from './BaseViewModel';

/** A view model that loads a whole list at once. */
export abstract class ListViewModel<T> extends BaseViewModel {
  /** The one list object of the screen: cleared and refilled, never replaced. */
  readonly list: T[] = [];

  /** The concrete loader; it rejects to report a failure. */
  abstract loadData(): Promise<T[]>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /**
   * One whole load; resolves with the rows, or null after a failure or when a later load
   * superseded it. A failed load with `init` empties the list; otherwise the old rows stay.
   */
  refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    return this.replaceList(() => this.loadData(), init);
  }

  /**
   * Runs one whole load and puts its rows in place of the list's (see `refresh`); `filled`
   * runs when rows came, before the listeners hear of them.
   */
  protected async replaceList(load: () => Promise<T[]>, init: boolean, filled = (_rows: T[]) => {}): Promise<T[] | null> {
    let rows: T[] | Superseded;
    try {
      rows = await this.latestLoad.run(load);
    } catch (error) {
      if (init) this.list.length = 0;
      this.setError(error);
      return null;
    }
    if (rows === SUPERSEDED) return null;
    this.list.length = 0;
    if (rows.length === 0) {
      this.setEmpty();
    } else {
      this.list.push(...rows);
      filled(rows);
      this.setIdle();
    }
    return rows;
  }
}
