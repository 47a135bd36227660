/** What a run resolves to when a later run has started before it settled. */
export const SUPERSEDED = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/**
 * Lets only the latest of overlapping runs count: a run resolves to its task's result, or
 * rejects with its failure, unless a later run (or `supersede`) came after it; then it
 * resolves to `SUPERSEDED`.
 */
export class LatestOnly {
  private latest = 0;
  private unsettled = 0;

  /** The latest run has started and not settled yet. */
  get running(): boolean {
    return this.unsettled !== 0;
  }

  async run<T>(task: () => Promise<T>): Promise<T | Superseded> {
    const ticket = ++this.latest;
    this.unsettled = ticket;
    try {
      const result = await task();
      return ticket === this.latest ? result : SUPERSEDED;
    } catch (error) {
      if (ticket !== this.latest) return SUPERSEDED;
      throw error;
    } finally {
      if (this.unsettled === ticket) this.unsettled = 0;
    }
  }

  /** Makes every run under way resolve to `SUPERSEDED`. */
  supersede(): void {
    this.latest += 1;
  }
}
