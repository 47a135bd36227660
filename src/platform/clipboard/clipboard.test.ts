/*
 * Runs the phones' clipboard functions through expo-clipboard's own JavaScript down to three
 * mocked native calls. Each test sets what those calls answer, then checks the result and, where
 * it matters, which of them were made. The mocks are shared by the tests, so each test starts from
 * mocks without answers.
 */
import { Platform } from 'react-native';

import { clearClipboard, readClipboardText, writeClipboardText } from '.';

// expo-clipboard's own JavaScript over its native module
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: { hasStringAsync: jest.fn(), getStringAsync: jest.fn(), setStringAsync: jest.fn() },
}));
const native = jest.requireMock('expo-clipboard/build/ExpoClipboard').default as Record<
  'hasStringAsync' | 'getStringAsync' | 'setStringAsync',
  jest.Mock
>;

// Drops answers as well as recorded calls: a leftover call would break the checks that a mock was
// not called.
beforeEach(() => Object.values(native).forEach((fn) => fn.mockReset()));

describe('the clipboard on the phones', () => {
  it('reads the text only when the clipboard says it has some, which iOS answers without asking the user', async () => {
    native.hasStringAsync.mockResolvedValue(false);
    await expect(readClipboardText()).resolves.toBe('');
    expect(native.getStringAsync).not.toHaveBeenCalled();

    native.hasStringAsync.mockResolvedValue(true);
    native.getStringAsync.mockResolvedValue('course_id=1&id=2');
    await expect(readClipboardText()).resolves.toBe('course_id=1&id=2');
  });

  it.each([
    ['the question', 'hasStringAsync'],
    ['the read', 'getStringAsync'],
  ] as const)('counts a refusal of %s as an empty clipboard', async (_case, fn) => {
    native.hasStringAsync.mockResolvedValue(true);
    // In the hasStringAsync row this replaces the true set just above; in the getStringAsync row
    // the true stays, so the code gets as far as the read.
    native[fn].mockRejectedValue(new Error('ERR_CLIPBOARD_UNAVAILABLE'));
    await expect(readClipboardText()).resolves.toBe('');
  });

  it('writes and empties it, and a refused write is false', async () => {
    native.setStringAsync.mockResolvedValue(true);
    await expect(writeClipboardText('link')).resolves.toBe(true);
    await expect(clearClipboard()).resolves.toBe(true);
    expect(native.setStringAsync.mock.calls.map((call) => call[0])).toEqual(['link', '']);
    native.setStringAsync.mockRejectedValue(new Error('no'));
    await expect(writeClipboardText('link')).resolves.toBe(false);
  });

  it('in a browser reads without the question, which would ask for more than the text', async () => {
    // Platform.OS is read at each call of readClipboardText, so replacing it needs no new import.
    jest.replaceProperty(Platform, 'OS', 'web');
    native.getStringAsync.mockResolvedValue('hello');
    await expect(readClipboardText()).resolves.toBe('hello');
    expect(native.hasStringAsync).not.toHaveBeenCalled();
  });
});
