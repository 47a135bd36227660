/*
 * Checks the web's catch-all by importing index.web by name, since a plain '.' gives the phones'
 * version in these tests. Events are dispatched by hand at a target passed to installCatchAll, and
 * the reports are read in the order of dispatch.
 */
import { catchReportsEachTest } from '../../../test/support/crashReports';
import { reportDbError } from '../../db/dbErrorReporter';
import { crashReporter, installCatchAll as installWebCatchAll } from './index.web';

// these tests read the reports' lines on the console
jest.unmock('../../util/log');

const caught = catchReportsEachTest();

describe('installCatchAll on the web', () => {
  it('reports the window error and unhandledrejection events and marks them handled', () => {
    const target = new EventTarget();
    installWebCatchAll(caught.reporter, target);

    // A plain Event has no error or reason field, so they are assigned. It must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new RangeError('too deep') });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost') });
    // Without an error object the handler builds an Error from the message.
    const silent = Object.assign(new Event('error', { cancelable: true }), { message: 'Script error.' });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    target.dispatchEvent(silent);
    reportDbError(new Error('transaction failed'));

    expect(caught.reporter.reports.map((r) => [r.source, r.name, r.message])).toEqual([
      ['global', 'RangeError', 'too deep'],
      ['promise', 'Error', 'lost'],
      ['global', 'Error', 'Script error.'],
      ['promise', 'Error', 'transaction failed'],
    ]);
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});

it('exposes the reports for the browser tests', () => {
  crashReporter.report(new Error('seen'), { fatal: false, source: 'global' });
  // The global is the reporter's own array, so a later report shows in it at once.
  expect((globalThis as { __crashReports?: { message: string }[] }).__crashReports?.map((r) => r.message)).toContain('seen');
});
