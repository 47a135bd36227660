import { SUPERSEDED, type Superseded } from '../util/latestOnly';
import { BaseViewModel } from './BaseViewModel';

/** A view model that loads one record. */
export abstract class ItemViewModel<T> extends BaseViewModel {
  /** The loaded record; null until a load succeeds. */
  item: T | null = null;

  /** The concrete loader; it rejects to report a failure. */
  abstract loadData(): Promise<T | null>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  async refresh({ init = false }: { init?: boolean } = {}): Promise<void> {
    let record: T | null | Superseded;
    try {
      record = await this.latestLoad.run(() => this.loadData());
    } catch (error) {
      if (init) this.item = null;
      this.setError(error);
      return;
    }
    if (record === SUPERSEDED) return;
    this.item = record;
    if (record === null) this.setEmpty();
    else this.setIdle();
  }
}
