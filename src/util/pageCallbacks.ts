// The openers' callbacks of pages that report back (the post editor's "after a successful save",
// the move page's "after a move", the lesson editor's "after a save"), held here so that route params stay plain data: a page
// receives the key of its opener's callback.

/** Callbacks kept under keys, each until its page has gone. */
class CallbackRegistry<F extends (...args: never[]) => void> {
  private readonly callbacks = new Map<number, F>();
  private nextKey = 1;

  /** Keeps the callback; the page receives the key in its params. */
  keep(callback: F): number {
    const key = this.nextKey;
    this.nextKey += 1;
    this.callbacks.set(key, callback);
    return key;
  }

  /** The callback kept under the key, if any. */
  of(key: number | undefined): F | undefined {
    return key === undefined ? undefined : this.callbacks.get(key);
  }

  /** Drops the callback once its page has gone. */
  forget(key: number | undefined): void {
    if (key !== undefined) this.callbacks.delete(key);
  }
}

/** The post editor's callbacks, told the kind that was saved. */
export const publishedCallbacks = new CallbackRegistry<(savedKind: number) => void>();

/** The move page's callbacks: the opener's reload after a move. */
export const movedCallbacks = new CallbackRegistry<() => void>();

/** The lesson editor's callbacks: the course page's reload of its lessons after a save. */
export const lessonSavedCallbacks = new CallbackRegistry<() => void>();
