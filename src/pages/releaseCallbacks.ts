// The editor's "after a successful save" callback, held here so that route params stay plain data.

const callbacks = new Map<number, () => void>();
let nextKey = 1;

/** Keeps the callback; the editor receives the key in its params. */
export function keepOnPublished(onPublished: () => void): number {
  const key = nextKey;
  nextKey += 1;
  callbacks.set(key, onPublished);
  return key;
}

/** The callback for the key, if any, handed out once. */
export function takeOnPublished(key: number | undefined): (() => void) | undefined {
  if (key === undefined) return undefined;
  const callback = callbacks.get(key);
  callbacks.delete(key);
  return callback;
}
