// The moment the signed-in account changes (sign-out, the other-device sign-out, a new sign-in):
// whatever outlives a page and holds one account's data forgets it here.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` at every account change, until the returned function is called. */
export function onAccountChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the account has changed; call it once the store holds the new state. */
export function accountChanged(): void {
  for (const listener of [...listeners]) listener();
}
