// The editor's "after a successful save" callback, held here so that route params stay plain data.
// It is told the kind that was saved.

type OnPublished = (savedKind: number) => void;

const callbacks = new Map<number, OnPublished>();
let nextKey = 1;

/** Keeps the callback; the editor receives the key in its params. */
export function keepOnPublished(onPublished: OnPublished): number {
  const key = nextKey;
  nextKey += 1;
  callbacks.set(key, onPublished);
  return key;
}

/** The callback kept under the key, if any. */
export function onPublishedOf(key: number | undefined): OnPublished | undefined {
  return key === undefined ? undefined : callbacks.get(key);
}

/** Drops the callback once its editor has gone. */
export function forgetOnPublished(key: number | undefined): void {
  if (key !== undefined) callbacks.delete(key);
}
