/*
 * Runs the app's start-up from end to end with the network, the home tab, the audio player and the
 * root registration replaced by mocks. The first group renders MyApp on fake timers and follows
 * the splash to the sign-in or main page, depending on the stored token. The second calls main
 * itself and checks its error routing and the order of its steps. Storage is emptied before each
 * test, because the stored token decides the path taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { IS_FIRST_LOAD, LocalStorage, USER_TOKEN } from './local/LocalStorage';
import { ComRespModel } from './net/ComRespModel';
import { navigationRef } from './navigation/routes';
import { MemoryCrashReporter, crashReporter } from './platform/crashReporter';
import { fakeDownloader } from './platform/downloader/fake';
import { reportDbError, setDbErrorReporter } from './db/dbErrorReporter';
import { main, MyApp } from './main';

/**
 * Jest hoists the mock factories above these constants and lets them refer only to outer names
 * that start with "mock". The factory below reads them inside instance(), so they are set by the
 * time a request is made.
 */
const mockRequestPost = jest.fn();
const mockRequestGet = jest.fn();
jest.mock('./net/HttpVisit', () => ({
  HttpVisit: { hostadress: 'http://stand.in', instance: () => ({ requestPost: mockRequestPost, requestGet: mockRequestGet }) },
}));
jest.mock('./widget/main/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);
// the practice pages' audio player is not used on these screens and cannot load under Jest
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The same fake object that this file imports, so a test can inspect what main did to it.
jest.mock('./platform/downloader', () => ({
  updateDownloader: jest.requireActual('./platform/downloader/fake').fakeDownloader,
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

beforeEach(async () => {
  mockRequestPost.mockReset();
  mockRequestPost.mockResolvedValue(new ComRespModel(0, '请先登录', ''));
  mockRequestGet.mockResolvedValue(new ComRespModel(0, '请先登录', ''));
  secure.__items.clear();
  await AsyncStorage.clear();
  // Has to follow the clear, which would wipe the flag. saveBool, unlike save, waits until the
  // store has taken the value.
  await LocalStorage.saveBool(IS_FIRST_LOAD, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Starts the app on fake timers and lets `ms` pass. */
async function startAndWait(ms: number) {
  // Must precede the render, so that the splash's timer is created on the fake clock.
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('start-up', () => {
  it('shows the splash for 1.5 s, then the sign-in page when no token is stored', async () => {
    await startAndWait(1490);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(mockRequestPost).not.toHaveBeenCalled();

    // 1490 + 20 = 1510 ms, just past the 1500 ms limit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(routeNames()).toEqual(['/login_page']);
  });

  // An empty token still counts as stored: only null means signed out.
  it.each([
    ['a token', 'tok-1'],
    ['an empty token', ''],
  ])('with %s stored refreshes the profile during the splash, then opens the main page alone', async (_c, token) => {
    await LocalStorage.save(USER_TOKEN, token);
    await startAndWait(100);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/user', { user_token: token });
    expect(screen.getByTestId('splash-page')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(routeNames()).toEqual(['/main_page']);
  });
});

describe('main', () => {
  const previous = ErrorUtils.getGlobalHandler();

  afterEach(() => {
    ErrorUtils.setGlobalHandler(previous);
    setDbErrorReporter(null);
  });

  it('routes uncaught errors and failed transactions to the crash reporter, then runs the root view', async () => {
    ErrorUtils.setGlobalHandler(() => {});
    await main();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);

    const reports = crashReporter as MemoryCrashReporter;
    // Drops anything reported while main ran, so the exact list below holds just the two errors
    // raised here.
    reports.clear();
    ErrorUtils.getGlobalHandler()(new Error('thrown in a callback'), false);
    reportDbError(new Error('transaction rolled back'));
    expect(reports.reports.map((r) => [r.source, r.message])).toEqual([
      ['global', 'thrown in a callback'],
      ['promise', 'transaction rolled back'],
    ]);
  });

  it.each([
    ['android', { debug: true }],
    ['ios', null],
  ])('on %s has the update downloader initialised, before the root view runs: %j', async (os, initialised) => {
    // main reads Platform.OS when it is called, so replacing it after the import still takes
    // effect.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    fakeDownloader.clear();
    // Tells a root that never ran apart from the null expected on iOS.
    let whenRootRan: unknown = 'not run';
    (registerRootComponent as jest.Mock).mockImplementationOnce(() => {
      // Taken at the moment of registration; a look after main returns could not prove the order.
      whenRootRan = fakeDownloader.initializedWith;
    });
    await main();
    expect(whenRootRan).toEqual(initialised);
  });
});
