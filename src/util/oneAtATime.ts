import { useState } from 'react';

/**
 * Lets one run of an action go at a time: a call while one runs does nothing and resolves to
 * undefined. The buttons that send a request go through one, so a second tap sends nothing.
 */
export class OneAtATime {
  private running = false;
  private held = false;

  /** A run is under way, or the guard was held for good. */
  get busy(): boolean {
    return this.running || this.held;
  }

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }

  /** Ignores every later call: for an action whose success closes the page. */
  hold(): void {
    this.held = true;
  }
}

/** A guard that lives as long as the component. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(() => new OneAtATime());
  return guard;
}
