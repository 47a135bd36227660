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

/** The callback for the key, if any, handed out once. */
export function takeOnPublished(key: number | undefined): OnPublished | undefined {
  if (key === undefined) return undefined;
  const callback = callbacks.get(key);
  callbacks.delete(key);
  return callback;
}
