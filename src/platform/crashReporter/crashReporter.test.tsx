/*
 * Feeds errors to the in-memory reporter directly, through the handlers that installCatchAll sets
 * and through a failing React tree, then reads what the reporter kept. The reporter is handed in
 * each time, so the app's own crashReporter takes no part. Handlers on globals outlive a test,
 * which is why the phone tests put them back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { catchReportsEachTest } from '../../../test/support/crashReports';
import { reportDbError } from '../../db/dbErrorReporter';
import { installCatchAll } from '.';
import { CatchAllBoundary } from './CatchAllBoundary';

// these tests read the reports' lines on the console
jest.unmock('../../util/log');

/**
 * The exact lists and the count of one log call below need an empty reporter and an unused log at
 * the start of each test.
 */
const caught = catchReportsEachTest();

describe('MemoryCrashReporter', () => {
  // Both masks are at work in these rows. The first hides any query value, so folder_id=4 goes as
  // well as the token; the JSON row has no ? or &, so just the token pattern matches and "x":1
  // stays. A thrown text gets its typeof, 'string', as its name.
  it.each([
    ['a plain error', new TypeError('x is not a function'), 'TypeError', 'x is not a function'],
    [
      'an address with a token in its query',
      new Error('GET http://h/api/foldercourses?user_token=tok-123&folder_id=4 failed'),
      'Error',
      'GET http://h/api/foldercourses?user_token=***&folder_id=*** failed',
    ],
    ['a JSON body with a token', new Error('bad {"user_token":"tok-123","x":1}'), 'Error', 'bad {"user_token":"***","x":1}'],
    ['a thrown text', 'boom', 'string', 'boom'],
  ])('keeps %s with its secrets masked and writes one line without them', (_case, error, name, message) => {
    caught.reporter.report(error, { fatal: false, source: 'promise' });
    expect(caught.reporter.reports).toEqual([{ name, message, fatal: false, source: 'promise' }]);
    expect(caught.log).toHaveBeenCalledTimes(1);
    expect(String(caught.log.mock.calls[0][0])).toContain(message);
    expect(String(caught.log.mock.calls[0][0])).not.toContain('tok-123');
  });

  it('cuts long messages', () => {
    caught.reporter.report(new Error('a'.repeat(1000)), { fatal: true, source: 'global' });
    // The message is cut to 300 characters plus an ellipsis, 301 in all.
    expect(caught.reporter.reports[0].message.length).toBeLessThan(310);
  });
});

describe('installCatchAll on the phones', () => {
  const previous = ErrorUtils.getGlobalHandler();
  const hermes = globalThis as { HermesInternal?: unknown };

  afterEach(() => {
    ErrorUtils.setGlobalHandler(previous);
    delete hermes.HermesInternal;
  });

  it('reports errors of the global handler, unhandled rejections and failed transactions', () => {
    const before = jest.fn();
    // Has to be set before installCatchAll, which keeps the handler it finds at that moment as the
    // previous one.
    ErrorUtils.setGlobalHandler(before);
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    // Stands in for Hermes' tracker and keeps the callback, so the test can report a rejection
    // itself without leaving a real one unhandled.
    hermes.HermesInternal = {
      enablePromiseRejectionTracker: (o: { allRejections: boolean; onUnhandled: typeof onUnhandled }) => {
        expect(o.allRejections).toBe(true);
        onUnhandled = o.onUnhandled;
      },
    };

    installCatchAll(caught.reporter);
    ErrorUtils.getGlobalHandler()(new Error('in a timer'), true);
    onUnhandled?.(1, new Error('rejected'));
    reportDbError(new Error('NOT NULL constraint failed: card.back_text'));

    expect(caught.reporter.reports).toEqual([
      { name: 'Error', message: 'in a timer', fatal: true, source: 'global' },
      { name: 'Error', message: 'rejected', fatal: false, source: 'promise' },
      { name: 'Error', message: 'NOT NULL constraint failed: card.back_text', fatal: false, source: 'promise' },
    ]);
    // development builds still show the error screen of the handler that was there before
    expect(before).toHaveBeenCalledTimes(1);
  });
});

describe('CatchAllBoundary', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('reports a render error, draws the fallback and leaves the rest of the tree running', () => {
    // React logs an error that a boundary catches through console.error; the spy keeps it out of
    // the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Text>outside</Text>
        <CatchAllBoundary reporter={caught.reporter} fallback={<Text>fallback</Text>}>
          <Broken />
        </CatchAllBoundary>
      </>,
    );
    consoleError.mockRestore();

    expect(screen.getByText('outside')).toBeTruthy();
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(caught.reporter.reports).toEqual([{ name: 'Error', message: 'render failed', fatal: false, source: 'render' }]);
  });

  it('draws its children when nothing fails', () => {
    render(
      <CatchAllBoundary reporter={caught.reporter}>
        <Text>page</Text>
      </CatchAllBoundary>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(caught.reporter.reports).toEqual([]);
  });
});
