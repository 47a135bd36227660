import type { DragableItem } from './DragableItem';

/**
 * The latest item of each piece of a row, by key. A piece that only changed position is not
 * redrawn; its gestures read its position here.
 */
export class RowItems {
  private byKey = new Map<string, DragableItem>();

  constructor(items: readonly DragableItem[]) {
    this.set(items);
  }

  set(items: readonly DragableItem[]): void {
    this.byKey = new Map(items.map((item) => [item.key, item]));
  }

  get(key: string): DragableItem | undefined {
    return this.byKey.get(key);
  }
}
