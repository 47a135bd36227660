import { debugLog } from '../util/log';

/** Receives the error of a database transaction that nobody waits for. */
export type DbErrorReporter = (error: unknown) => void;

const defaultReporter: DbErrorReporter = (error) => {
  debugLog(`Database transaction failed: ${error instanceof Error ? error.message : String(error)}`);
};

let reporter: DbErrorReporter = defaultReporter;

/** Routes failed background transactions to `fn` (the crash reporter); null restores the console line. */
export function setDbErrorReporter(fn: DbErrorReporter | null): void {
  reporter = fn ?? defaultReporter;
}

export function reportDbError(error: unknown): void {
  try {
    reporter(error);
  } catch {
    // A failing reporter must not become an unhandled rejection of its own.
    defaultReporter(error);
  }
}
