/*
 * Checks crashReporter when the build has the native module. The reporter is picked once, while
 * index.ts is being imported, so the expo mock must be in place by then; Jest lifts jest.mock
 * above the imports.
 */
import { crashReporter } from '.';

// a build that carries the crash reporter's module
jest.mock('expo', () => {
  const module = { init: jest.fn(async () => undefined), report: jest.fn() };
  return {
    ...jest.requireActual('expo'),
    requireOptionalNativeModule: (name: string) => (name === 'OrvaneCrashReporter' ? module : null),
    mockModule: module,
  };
});
const mockModule = jest.requireMock('expo').mockModule as { init: jest.Mock; report: jest.Mock };

// init is left out: a reset would take away its async answer.
beforeEach(() => mockModule.report.mockReset());

describe('the crash reporter over its native module', () => {
  it('starts with both application ids', async () => {
    await crashReporter.init({ android: 'crash-android', ios: 'crash-ios' }, { debug: true });
    expect(mockModule.init).toHaveBeenCalledWith('crash-android', 'crash-ios', true);
  });

  it('sends the error with its stack, the token of a failed address masked in both', () => {
    // The stack begins with the error's message, so the token is in both and each is masked on its
    // own.
    const error = new Error('GET http://h/api/user?user_token=tok-123 failed');
    crashReporter.report(error, { fatal: true, source: 'global' });
    const [name, message, stack, fatal, source] = mockModule.report.mock.calls[0];
    expect([name, message, fatal, source]).toEqual(['Error', 'GET http://h/api/user?user_token=*** failed', true, 'global']);
    expect(stack).toContain('user_token=***');
    expect(JSON.stringify(mockModule.report.mock.calls)).not.toContain('tok-123');
  });

  it('sends a thrown text as an error, and never throws when the module does', () => {
    mockModule.report.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => crashReporter.report('boom', { fatal: false, source: 'promise' })).not.toThrow();
    // The call is recorded although it threw. A thrown text is wrapped in an Error here, so its
    // name is 'Error', not the 'string' of the in-memory reporter.
    expect(mockModule.report.mock.calls[0].slice(0, 2)).toEqual(['Error', 'boom']);
  });
});
