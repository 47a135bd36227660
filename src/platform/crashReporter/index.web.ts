// The web has no crash-reporting service: reports stay in memory, readable as
// `globalThis.__crashReports`, and each writes one console line. The catch-all listens to the
// window's "error" and "unhandledrejection" events and to failed background transactions.
import { setDbErrorReporter } from '../../db/dbErrorReporter';
import { MemoryCrashReporter } from './fake';
import type { CrashReport, CrashReporter } from './types';

export * from './types';
export { MemoryCrashReporter, maskedMessage } from './fake';

const memory = new MemoryCrashReporter();

/** The app's one crash reporter. */
export const crashReporter: CrashReporter = memory;

(globalThis as { __crashReports?: readonly CrashReport[] }).__crashReports = memory.reports;

interface EventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Sends every uncaught error to `reporter`: the window's "error" events (errors thrown in
 * callbacks and timers), its "unhandledrejection" events and failed background database
 * transactions. Render errors are caught by `CatchAllBoundary`. The events are marked handled,
 * so the app keeps running.
 */
export function installCatchAll(reporter: CrashReporter, target: EventSource = globalThis as unknown as EventSource): void {
  target.addEventListener('error', (event) => {
    const e = event as Event & { error?: unknown; message?: string };
    reporter.report(e.error ?? new Error(e.message ?? 'Script error'), { fatal: false, source: 'global' });
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reporter.report((event as Event & { reason?: unknown }).reason, { fatal: false, source: 'promise' });
    event.preventDefault();
  });
  setDbErrorReporter((error) => reporter.report(error, { fatal: false, source: 'promise' }));
}
