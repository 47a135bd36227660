// What differs between the phones (and the web) outside the platform layers: toast times and the
// Apple button.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ComRespModel } from '../../src/net/ComRespModel';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The factory reads this one when instance() is called, by which
 * time it is assigned.
 */
const mockRequestPost = jest.fn();
jest.mock('../../src/net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

type OS = typeof Platform.OS;

/** The modules loaded afresh with `os` as the platform, for values fixed when a module loads. */
function loadOn<T>(os: OS, load: () => T): T {
  // isolateModules returns nothing, so the result leaves the callback through this variable. The
  // callback runs synchronously, so it is filled before the return below.
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // The isolated registry has its own copy of react-native, so the Platform imported above is
    // untouched. The OS must be set before load(), because the loaded modules fix their values
    // while they load.
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = os;
    loaded = load();
  });
  return loaded as T;
}

const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
});

describe.each<[OS, number | 'default', boolean]>([
  ['ios', 3000, true],
  ['android', 'default', false],
  ['web', 'default', false],
])('on %s', (os, translationMs, appleShown) => {
  it(`shows a translation for ${translationMs === 'default' ? 'the default time' : `${translationMs} ms`}`, () => {
    // Both modules load in one call, so the two durations come from the same registry and the same
    // platform.
    const { TRANSLATION_TOAST_MS, Toast } = loadOn(os, () => ({
      ...jest.requireActual<typeof import('../../src/provider/WordTranslateProvider')>('../../src/provider/WordTranslateProvider'),
      ...jest.requireActual<typeof import('../../src/overlay')>('../../src/overlay'),
    }));
    expect(TRANSLATION_TOAST_MS).toBe(translationMs === 'default' ? Toast.DEFAULT_DURATION_MS : translationMs);
  });

  it(`${appleShown ? 'shows' : 'hides'} the Apple button`, () => {
    // The module stays cached between rows, so this works because appleSignInShown reads the
    // platform on each call.
    Platform.OS = os;
    const { appleSignInShown } = jest.requireActual<typeof import('../../src/platform/apple')>('../../src/platform/apple');
    expect(appleSignInShown()).toBe(appleShown);
  });
});

describe('the expired-link toast', () => {
  it.each<[OS, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s stays 4 seconds: %p', async (os, fourSeconds) => {
    Platform.OS = os;
    // The fake clock must be in place before the toast is shown, or its timeout would run on real
    // time.
    jest.useFakeTimers();
    const { checkGotoCourseDetail } = jest.requireActual<typeof import('../../src/pages/main/clipboardCourse')>('../../src/pages/main/clipboardCourse');
    const { overlayStore } = jest.requireActual<typeof import('../../src/overlay/store')>('../../src/overlay/store');
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(0, '无效', ''));
    await act(() => checkGotoCourseDetail('s', '1'));
    expect(overlayStore.getSnapshot().toast?.message).toBe('课程链接已失效！');
    // At 3900 ms the four-second toast is still up, while the Android one is already gone. The
    // further 200 ms bring the clock to 4100, past four seconds, so neither remains.
    act(() => jest.advanceTimersByTime(3900));
    expect(overlayStore.getSnapshot().toast !== null).toBe(fourSeconds);
    act(() => jest.advanceTimersByTime(200));
    expect(overlayStore.getSnapshot().toast).toBeNull();
  });
});
