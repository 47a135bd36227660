// Shared set-up of the crash reporter tests, which read the reports' lines on the console (each
// test file unmocks src/util/log itself, before its imports).
import { setDbErrorReporter } from '../../src/db/dbErrorReporter';
import { MemoryCrashReporter } from '../../src/platform/crashReporter/fake';

export interface CaughtReports {
  /** A fresh reporter for each test. */
  reporter: MemoryCrashReporter;
  /** console.log, stubbed: the lines the reporter writes. */
  log: jest.SpyInstance;
}

/** Before each test a fresh reporter and a silent console.log; after it, no database error reporter. */
export function catchReportsEachTest(): CaughtReports {
  const caught = {} as CaughtReports;
  beforeEach(() => {
    caught.reporter = new MemoryCrashReporter();
    caught.log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    caught.log.mockRestore();
    setDbErrorReporter(null);
  });
  return caught;
}
