/*
 * Checks the mapping from the platform's orientation values to the app's names, then the
 * asynchronous read that goes through that mapping. Only getOrientationAsync is mocked; the enum
 * stays real, so the table uses the values the reader switches on.
 */
import { getOrientationAsync, Orientation } from 'expo-screen-orientation';

import { readDeviceOrientation, toDeviceOrientation } from './reader';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  getOrientationAsync: jest.fn(),
}));

describe('device orientation', () => {
  it.each([
    [Orientation.PORTRAIT_UP, 'portraitUp'],
    [Orientation.PORTRAIT_DOWN, 'portraitDown'],
    [Orientation.LANDSCAPE_LEFT, 'landscapeLeft'],
    [Orientation.LANDSCAPE_RIGHT, 'landscapeRight'],
    [Orientation.UNKNOWN, 'undetermined'],
    [undefined, 'undetermined'],
  ])('maps %p to %p', (platform, expected) => {
    expect(toDeviceOrientation(platform)).toBe(expected);
  });

  it('reads the platform, and counts a failed read as undetermined', async () => {
    // The answer serves a single read, so a success and a failure can follow each other in one
    // test.
    jest.mocked(getOrientationAsync).mockResolvedValueOnce(Orientation.LANDSCAPE_RIGHT);
    await expect(readDeviceOrientation()).resolves.toBe('landscapeRight');
    jest.mocked(getOrientationAsync).mockRejectedValueOnce(new Error('no screen'));
    await expect(readDeviceOrientation()).resolves.toBe('undetermined');
  });
});
