// The phones' recorder (index.ts) over expo-audio's own JavaScript and a native module that
// behaves as the package's native code does.
import { Platform } from 'react-native';

import { nativeAudio } from '../../../test/support/fakeExpoAudioNative';
import { createRecorder } from '.';
import type { RecorderResponse } from './types';

// Replaces only the native module, so expo-audio's JavaScript still runs. The fake is required
// inside the factory because Jest hoists this call above the imports.
jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/support/fakeExpoAudioNative').fakeExpoAudioModule,
}));
jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));

beforeEach(() => {
  // The fake's permission, recorders and mode are shared by all tests here, so each starts from a
  // reset.
  nativeAudio.reset();
  // The meter's interval then runs only when a test advances the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Subscribes before `init`, so no report can be missed.
 */
function recorderWithReports() {
  const recorder = createRecorder();
  const reports: RecorderResponse[] = [];
  recorder.responses.subscribe((r) => reports.push(r));
  return { recorder, reports };
}

describe('the phone recorder', () => {
  it.each([
    ['ios', { outputFormat: 'aac ', audioQuality: 127 }],
    ['android', { outputFormat: 'mpeg4', audioEncoder: 'aac' }],
  ] as const)('makes the native recorder with the metered preset for %s', async (os, own) => {
    // The options are chosen from `Platform.OS` when the recorder is made, so the system must be
    // set before `init`; `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const { recorder } = recorderWithReports();
    expect(await recorder.init()).toBe(true);
    const [made] = nativeAudio.recorders;
    expect(made.options).toMatchObject({ extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, isMeteringEnabled: true, ...own });
    // The browser's group must not reach the native recorder.
    expect(made.options).not.toHaveProperty('web');
    recorder.release();
  });

  it('records a clip: "onStart" before the start resolves, "onStop" with its file and length', async () => {
    const { recorder, reports } = recorderWithReports();
    await recorder.init();
    expect(await recorder.start()).toBe('started');
    // Checked straight after the start resolves, which proves the report came first.
    expect(reports).toEqual([{ msg: 'onStart' }]);
    // The fake's clip length, which `stop` must pass on as `lengthMs`.
    nativeAudio.recordedMs = 2300;
    await recorder.stop();
    expect(reports[1]).toEqual({ msg: 'onStop', path: 'file:///data/cache/Audio/recording-0.m4a', lengthMs: 2300, extension: 'm4a' });
    recorder.release();
  });

  it('a refused microphone: no recorder is made, and a start asks again before saying so', async () => {
    nativeAudio.permission = 'denied';
    const { recorder, reports } = recorderWithReports();
    expect(await recorder.init()).toBe(false);
    // Permission is still denied, so asking again ends in 'noMicrophone' and no native recorder
    // exists.
    expect(await recorder.start()).toBe('noMicrophone');
    expect(nativeAudio.recorders).toEqual([]);
    expect(reports).toEqual([]);
    nativeAudio.permission = 'granted';
    // The same object recovers once permission is granted, without another `init` by the caller.
    expect(await recorder.start()).toBe('started');
    recorder.release();
  });

  it('a permission withdrawn after the start of the dialog fails the start', async () => {
    const { recorder, reports } = recorderWithReports();
    await recorder.init();
    // The native recorder already exists by now, so the answer is 'failed' and not 'noMicrophone',
    // and the failure comes before "onStart" is reported.
    nativeAudio.permission = 'denied';
    expect(await recorder.start()).toBe('failed');
    expect(reports).toEqual([]);
    recorder.release();
  });

  it('keeps playing through the silent switch while recording and after the release', async () => {
    const { recorder } = recorderWithReports();
    await recorder.init();
    expect(nativeAudio.mode).toMatchObject({ allowsRecording: true, playsInSilentMode: true });
    recorder.release();
    // `release` does not wait for the audio mode to change, so pending work is run before the mode
    // is checked.
    await jest.runAllTimersAsync();
    expect(nativeAudio.mode).toMatchObject({ allowsRecording: false, playsInSilentMode: true });
    expect(nativeAudio.recorders[0].released).toBe(true);
  });
});
