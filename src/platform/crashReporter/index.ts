// The crash reporter on the phones: a native module named "OrvaneCrashReporter" when the build
// carries one, otherwise the in-memory reporter. The catch-all takes every uncaught error from
// the global handler, from Hermes' rejection tracker and from failed background transactions.
import { requireOptionalNativeModule } from 'expo';

import { setDbErrorReporter } from '../../db/dbErrorReporter';
import { maskedMessage, MemoryCrashReporter } from './fake';
import type { CrashContext, CrashReporter } from './types';

export * from './types';
export { MemoryCrashReporter, maskedMessage } from './fake';

interface NativeCrashModule {
  init(androidId: string, iosId: string, debug: boolean): Promise<void>;
  report(name: string, message: string, stack: string, fatal: boolean, source: string): void;
}

class NativeCrashReporter implements CrashReporter {
  constructor(private readonly module: NativeCrashModule) {}

  init(ids: { android: string; ios: string }, opts?: { debug?: boolean }): Promise<void> {
    return this.module.init(ids.android, ids.ios, opts?.debug ?? false);
  }

  report(error: unknown, ctx: CrashContext): void {
    try {
      const e = error instanceof Error ? error : new Error(String(error));
      // the report leaves the device: no token or query value goes with it, in the stack neither
      const stack = (e.stack ?? '').split('\n').map((line) => maskedMessage(line)).join('\n');
      this.module.report(e.name, maskedMessage(e.message), stack, ctx.fatal, ctx.source);
    } catch {
      // never throw into the failing code
    }
  }
}

const native = requireOptionalNativeModule<NativeCrashModule>('OrvaneCrashReporter');

/** The app's one crash reporter. */
export const crashReporter: CrashReporter = native ? new NativeCrashReporter(native) : new MemoryCrashReporter();

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/**
 * Sends every uncaught error to `reporter`: errors that reach the global handler (thrown in
 * callbacks and timers), unhandled promise rejections and failed background database
 * transactions. Render errors are caught by `CatchAllBoundary`. The app keeps running;
 * in development the previous handler still shows its error screen.
 */
export function installCatchAll(reporter: CrashReporter): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reporter.report(error, { fatal: isFatal === true, source: 'global' });
    if (__DEV__ && previous) previous(error, isFatal);
  });

  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reporter.report(error, { fatal: false, source: 'promise' }),
  });

  setDbErrorReporter((error) => reporter.report(error, { fatal: false, source: 'promise' }));
}
