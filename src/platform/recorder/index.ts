// The microphone recorder on Android and iOS, over expo-audio's recorder with metering on.
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { File } from 'expo-file-system';

import { debugLog } from '../../util/log';
import { amplitudeOfDecibels } from './level';
import { METERING_INTERVAL_MS, RecorderBase } from './recorderBase';
import type { Recorder } from './types';

export type { Recorder, RecorderResponse } from './types';

/**
 * Without metering the recorder's status carries no `metering` value, and the interval in `start`
 * would report no levels.
 */
const OPTIONS = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

/**
 * The letters and digits after the last dot, in lower case: "clip.CAF" gives "caf". A path without
 * such an ending counts as m4a.
 */
const extensionOf = (path: string): string => /\.([A-Za-z0-9]+)$/.exec(path)?.[1].toLowerCase() ?? 'm4a';

/**
 * Keeps one native recorder from `prepare` until `letGo`. Failures in `start` and `stop` are only
 * logged, so a caller learns that a recording began or ended from the reports, not from the
 * promises.
 */
class ExpoRecorder extends RecorderBase {
  private recorder: AudioRecorder | null = null;
  private meter: ReturnType<typeof setInterval> | undefined;

  protected async prepare(): Promise<boolean> {
    try {
      const permission = await requestRecordingPermissionsAsync();
      // The recorder may be released while the permission prompt is open; then the audio mode is
      // left alone and no native recorder is made.
      if (!permission.granted || this.released) return false;
      // iOS records only while the audio mode allows it, so this has to come before any recording.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // AudioModule is the native module object that expo-audio re-exports, not a namespace.
      // eslint-disable-next-line import/namespace
      this.recorder = new AudioModule.AudioRecorder(createRecordingOptions(OPTIONS));
      return true;
    } catch (e) {
      debugLog(`recorder: init failed: ${String(e)}`);
      return false;
    }
  }

  async start(): Promise<void> {
    await this.whenReady();
    const recorder = this.recorder;
    if (recorder === null || this.released) return;
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
      this.report({ msg: 'onStart' });
      // A second start without a stop between would otherwise leave the earlier interval running
      // beside the new one.
      clearInterval(this.meter);
      this.meter = setInterval(() => {
        const metering = recorder.getStatus().metering;
        if (metering !== undefined) this.reportLevel(amplitudeOfDecibels(metering));
      }, METERING_INTERVAL_MS);
    } catch (e) {
      debugLog(`recorder: start failed: ${String(e)}`);
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (recorder === null || this.released) return;
    clearInterval(this.meter);
    try {
      // The length is read before stopping, the address only afterwards, once the file is
      // finished. Without an address there is no clip to hand over, and no onStop is reported.
      const lengthMs = recorder.getStatus().durationMillis;
      await recorder.stop();
      const path = recorder.uri ?? '';
      if (path !== '') this.report({ msg: 'onStop', path, lengthMs, extension: extensionOf(path) });
    } catch (e) {
      debugLog(`recorder: stop failed: ${String(e)}`);
    }
  }

  protected letGo(): void {
    clearInterval(this.meter);
    const recorder = this.recorder;
    // Cleared first, so that a later start or stop finds no recorder and does not touch the
    // released native object.
    this.recorder = null;
    // This stops the native recorder directly, not through `stop` above, so a recording cut off by
    // the release reports no clip.
    if (recorder?.isRecording) recorder.stop().catch(() => undefined);
    recorder?.release();
    setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  }

  async deleteClip(path: string): Promise<void> {
    try {
      const file = new File(path);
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
