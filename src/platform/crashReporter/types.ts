/** Where an uncaught error was caught. */
export type CrashSource = 'global' | 'promise' | 'render';

export interface CrashContext {
  fatal: boolean;
  source: CrashSource;
}

/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  /** Starts the service with the application ids of both platforms. */
  init(ids: { android: string; ios: string }, opts?: { debug?: boolean }): Promise<void>;
  /** Sends one uncaught error. Never throws. */
  report(error: unknown, ctx: CrashContext): void;
}

/** One report as the in-memory reporter keeps it. */
export interface CrashReport {
  name: string;
  /** The message with query values and token fields masked. */
  message: string;
  fatal: boolean;
  source: CrashSource;
}
