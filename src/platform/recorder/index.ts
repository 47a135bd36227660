// The microphone recorder on Android and iOS, over expo-audio's recorder with metering on.
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { debugLog } from '../../util/log';
import { setRecordingMode } from '../audio/mode';
import { amplitudeOfDecibels } from './level';
import { METERING_INTERVAL_MS, RecorderBase } from './recorderBase';
import type { Recorder, StartResult } from './types';

export type { Recorder, RecorderResponse } from './types';

/**
 * Metering has to be switched on here, since `begin` reads the level from the recorder's status
 * and skips it while it is undefined.
 */
const OPTIONS: RecordingOptions = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

/** The options as the native recorder takes them: the common ones with this phone's own over them. */
export function nativeRecordingOptions(options: RecordingOptions): Record<string, unknown> {
  // Takes the per-platform groups out of the common options, so the native side gets one flat
  // object without `web`.
  const { android, ios, web: _web, ...common } = options;
  // The platform's group is spread last, so its value wins where both set the same key.
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

/**
 * Lower-cases what follows the last dot: "/a/clip.M4A" gives "m4a". A path that does not end in a
 * dot and letters or digits falls back to "m4a".
 */
const extensionOf = (path: string): string => /\.([A-Za-z0-9]+)$/.exec(path)?.[1].toLowerCase() ?? 'm4a';

class ExpoRecorder extends RecorderBase {
  private recorder: AudioRecorder | null = null;
  private meter: ReturnType<typeof setInterval> | undefined;

  protected async prepare(): Promise<boolean> {
    try {
      const permission = await requestRecordingPermissionsAsync();
      // The recorder may be released while the permission dialog is open. Leaving here keeps it
      // from switching the audio mode and making a native recorder after `letGo` has already run.
      if (!permission.granted || this.released) return false;
      // Recording mode is set before the native recorder is made; `letGo` switches it back.
      await setRecordingMode(true);
      // AudioModule is the native module object that expo-audio re-exports, not a namespace.
      // eslint-disable-next-line import/namespace
      this.recorder = new AudioModule.AudioRecorder(nativeRecordingOptions(OPTIONS));
      return true;
    } catch (e) {
      debugLog(`recorder: init failed: ${String(e)}`);
      return false;
    }
  }

  protected async begin(): Promise<StartResult> {
    const recorder = this.recorder;
    if (recorder === null) return 'noMicrophone';
    try {
      await recorder.prepareToRecordAsync();
      // A release during the preparation has already let go of this native recorder, so `record`
      // must not be called on it.
      if (this.released) return 'failed';
      recorder.record();
      // Reported before this method returns, so a listener hears "onStart" before the caller's
      // start resolves.
      this.report({ msg: 'onStart' });
      // Without this a second start would leave the earlier interval running with no handle to
      // clear it.
      clearInterval(this.meter);
      this.meter = setInterval(() => {
        const metering = recorder.getStatus().metering;
        if (metering !== undefined) this.reportLevel(amplitudeOfDecibels(metering));
      }, METERING_INTERVAL_MS);
      return 'started';
    } catch (e) {
      debugLog(`recorder: start failed: ${String(e)}`);
      return 'failed';
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (recorder === null || this.released) return;
    clearInterval(this.meter);
    try {
      // The length is read while the clip is still running, before `stop` changes the recorder's
      // state.
      const lengthMs = recorder.getStatus().durationMillis;
      await recorder.stop();
      const path = recorder.uri ?? '';
      // A recorder without a file address reports no "onStop", so callers cannot count on one
      // after each stop.
      if (path !== '') this.report({ msg: 'onStop', path, lengthMs, extension: extensionOf(path) });
    } catch (e) {
      debugLog(`recorder: stop failed: ${String(e)}`);
    }
  }

  /**
   * The meter goes first because it polls the recorder released below. Clearing the field makes a
   * later `begin` answer 'noMicrophone' and a later `stop` do nothing. Nothing is awaited, so the
   * audio mode changes back only after this returns.
   */
  protected letGo(): void {
    clearInterval(this.meter);
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder?.isRecording) recorder.stop().catch(() => undefined);
    recorder?.release();
    setRecordingMode(false).catch((e: unknown) => debugLog(`recorder: audio mode: ${String(e)}`));
  }

  async deleteClip(path: string): Promise<void> {
    try {
      const file = new File(path);
      // A file that is already gone is no error, and a failed delete is logged without reaching
      // the caller.
      if (file.exists) file.delete();
    } catch (e) {
      debugLog(`recorder: delete failed: ${String(e)}`);
    }
  }
}

/** A new recorder; it takes the microphone only in `init`. */
export function createRecorder(): Recorder {
  return new ExpoRecorder();
}
