// The phones' audio session, shared by the player and the recorder. iOS's default session is
// muted by the silent switch, and every mode call replaces the whole mode there, so each one
// says `playsInSilentMode: true`.
import { setAudioModeAsync } from 'expo-audio';

import { debugLog } from '../../util/log';

let playback: Promise<void> | null = null;

/** Sets the playback mode once; a failed attempt is tried again at the next call. */
export function ensurePlaybackMode(): Promise<void> {
  playback ??= (async () => {
    try {
      await setAudioModeAsync({ playsInSilentMode: true });
    } catch (e) {
      debugLog(`audio mode: ${String(e)}`);
      playback = null;
    }
  })();
  return playback;
}

/** Turns recording on or off, keeping playback through the silent switch. */
export function setRecordingMode(allowsRecording: boolean): Promise<void> {
  return setAudioModeAsync({ allowsRecording, playsInSilentMode: true });
}
