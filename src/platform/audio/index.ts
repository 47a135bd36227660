// One audio clip at a time on the phones, from an address or a file, over expo-audio.
// The web has its own player (index.web.ts beside this file).
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { debugLog } from '../../util/log';
import { ensurePlaybackMode } from './mode';
import { PlayerBase } from './playerBase';
import { localSource, type Player, type PlayOptions } from './types';

export * from './types';

/** How often the player reports its position. */
const UPDATE_INTERVAL_MS = 200;

/**
 * Keeps one platform player for its whole life: the first `play` creates it and later ones replace
 * its source. Calls answer 1 when the platform accepted them and 0 when there is no player, it is
 * disposed, or the platform threw; the exception is logged, not passed on. Status events go
 * through `onStatus` to the base class, which drops repeats.
 */
class ExpoPlayer extends PlayerBase {
  private player: AudioPlayer | null = null;
  private statusSubscription: { remove(): void } | null = null;
  /**
   * The current clip's last reported error, since the platform may repeat it in later statuses.
   */
  private lastError: string | null = null;

  async play(src: string, { isLocal = false, positionMs = 0 }: PlayOptions = {}): Promise<number> {
    if (this.disposed) return 0;
    // once, before the first clip: on iOS the silent switch would mute it
    await ensurePlaybackMode();
    // `dispose` may have run during the wait; a player created now would not be released, as
    // `letGo` has already been called.
    if (this.disposed) return 0;
    try {
      const uri = isLocal ? localSource(src) : src;
      if (this.player === null) {
        this.player = createAudioPlayer({ uri }, { updateInterval: UPDATE_INTERVAL_MS });
        this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) =>
          this.onStatus(status),
        );
      } else {
        this.player.pause();
        this.player.replace({ uri });
      }
      // Forgets the previous clip's values, so a new clip of equal length still reports its
      // duration.
      this.newClip();
      this.lastError = null;
      // Seeks before playing, so that the clip's beginning is not heard first.
      if (positionMs > 0) await this.player.seekTo(positionMs / 1000);
      this.player.play();
      return 1;
    } catch (e) {
      debugLog(`audio player: play failed: ${String(e)}`);
      return 0;
    }
  }

  async pause(): Promise<number> {
    if (this.player === null || this.disposed) return 0;
    try {
      this.player.pause();
      return 1;
    } catch (e) {
      debugLog(`audio player: pause failed: ${String(e)}`);
      return 0;
    }
  }

  async resume(): Promise<number> {
    if (this.player === null || this.disposed) return 0;
    try {
      // Resuming after the end or a stop can reach the end again, which must then be reported.
      this.playsOn();
      this.player.play();
      return 1;
    } catch (e) {
      debugLog(`audio player: resume failed: ${String(e)}`);
      return 0;
    }
  }

  async stop(): Promise<number> {
    if (this.player === null || this.disposed) return 0;
    const player = this.player;
    try {
      player.pause();
      await player.seekTo(0);
      return 1;
    } catch (e) {
      debugLog(`audio player: stop failed: ${String(e)}`);
      return 0;
    }
  }

  protected letGo(): void {
    // Unsubscribes before the release. A failing release is only logged, so `dispose` still goes
    // on to complete the streams.
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    try {
      this.player?.remove();
    } catch (e) {
      debugLog(`audio player: release failed: ${String(e)}`);
    }
    this.player = null;
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.error) {
      if (status.error !== this.lastError) {
        this.lastError = status.error;
        this.reportError(status.error);
      }
      return;
    }
    // The platform counts in seconds: 0.2496 becomes 250 ms. Times go out before the end, so
    // listeners have the final position when `completed` fires.
    this.reportTime(Math.round((status.duration ?? 0) * 1000), Math.round((status.currentTime ?? 0) * 1000));
    if (status.didJustFinish) this.reportEnd();
  }
}

/** A new player; it makes nothing on the platform until the first `play`. */
export function createPlayer(): Player {
  return new ExpoPlayer();
}
