/** In-memory state of the stand-in server, rebuilt from the seed on every reset. */
export interface State {
  startedAt: number;
}

export function createState(): State {
  return { startedAt: Date.now() };
}
