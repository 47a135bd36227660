/*
 * Drives checkClipBoardAtStart with a simulated window focus that decides what the native
 * clipboard hands out. Both fakes look at the shared `focused` flag at call time, so flipping it
 * between two reads gives an empty first read and a full second one. gainFocus runs the listeners
 * collected from AppState, and the tests then look for the dialog or count reads and listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { settle } from '../../../test/test-utils';
import { checkClipBoardAtStart } from './clipboardCourse';

// The app's clipboard layer and expo-clipboard's own JavaScript over a native module that, as
// Android's clipboard does, gives nothing to an app whose window has not got the focus yet.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: { hasStringAsync: jest.fn(), getStringAsync: jest.fn(), setStringAsync: jest.fn() },
}));
const native = jest.requireMock('expo-clipboard/build/ExpoClipboard').default as Record<
  'hasStringAsync' | 'getStringAsync',
  jest.Mock
>;

const OFFER = '检测到新的课程代码，是否打开课程详情？';
const LINK = 'http://127.0.0.1:18787/api/course_controller/coursewebdetail?course_id=101&id=Mn7pQ2wR';

let focused = false;
let focusListeners: (() => void)[] = [];
let listens = 0;

function gainFocus() {
  // Set before the listeners run, because the focus listener starts its read at once and must
  // already find the text.
  focused = true;
  act(() => focusListeners.forEach((listener) => listener()));
}

beforeEach(() => {
  focused = false;
  focusListeners = [];
  listens = 0;
  Object.values(native).forEach((fn) => fn.mockReset());
  native.hasStringAsync.mockImplementation(async () => focused);
  native.getStringAsync.mockImplementation(async () => (focused ? LINK : ''));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'focus') throw new Error(`unexpected ${type} listener`);
    listens += 1;
    focusListeners.push(listener as () => void);
    // Removal swaps in a filtered copy, so a listener can take itself off while gainFocus still
    // loops over the old array.
    return { remove: () => (focusListeners = focusListeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.getSnapshot().routes.forEach((route) => route.close()));
  // Also puts back the Platform.OS replaced by the Android block; the iOS test sets none and
  // relies on the default.
  jest.restoreAllMocks();
});

describe('the clipboard check at start', () => {
  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('reads again when the window gets the focus, and offers the link then', async () => {
      checkClipBoardAtStart();
      await settle();
      expect(screen.queryByText(OFFER)).toBeNull();

      gainFocus();
      await settle();
      expect(screen.getByText(OFFER)).toBeTruthy();
      // once only
      expect(focusListeners).toEqual([]);
    });

    it('reads once when the first read finds the text', async () => {
      focused = true;
      checkClipBoardAtStart();
      await settle();
      expect(screen.getByText(OFFER)).toBeTruthy();
      expect(focusListeners).toEqual([]);
    });

    it('reads no more after the main page went', async () => {
      const stop = checkClipBoardAtStart();
      await settle();
      stop();
      gainFocus();
      await settle();
      expect(screen.queryByText(OFFER)).toBeNull();
      // The unfocused first read ended at hasStringAsync, so a call here would come from a second
      // read made after stop().
      expect(native.getStringAsync).not.toHaveBeenCalled();
    });
  });

  it('on iOS reads once, at start, and does not wait for the focus', async () => {
    checkClipBoardAtStart();
    await settle();
    // `focused` is still false, so this read finds nothing; on Android that would have added a
    // focus listener.
    expect(native.hasStringAsync).toHaveBeenCalledTimes(1);
    expect(listens).toBe(0);
  });
});
