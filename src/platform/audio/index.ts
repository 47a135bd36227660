// One audio clip at a time on the phones, from an address or a file, over expo-audio.
// The web has its own player (index.web.ts beside this file).
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { debugLog } from '../../util/log';
import { Subject, type Observable } from '../../util/rx';
import { localSource, type Player, type PlayOptions } from './types';

export * from './types';

/** How often the player reports its position. */
const UPDATE_INTERVAL_MS = 200;

class ExpoPlayer implements Player {
  private player: AudioPlayer | null = null;
  private statusSubscription: { remove(): void } | null = null;
  private disposed = false;
  private lastDuration = -1;
  private lastPosition = -1;
  private lastError: string | null = null;
  /** The end of the current clip has been reported (some platforms report it more than once). */
  private finished = false;

  private readonly duration$ = new Subject<number>();
  private readonly position$ = new Subject<number>();
  private readonly completed$ = new Subject<void>();
  private readonly errors$ = new Subject<string>();

  readonly duration: Observable<number> = this.duration$.asObservable();
  readonly position: Observable<number> = this.position$.asObservable();
  readonly completed: Observable<void> = this.completed$.asObservable();
  readonly errors: Observable<string> = this.errors$.asObservable();

  async play(src: string, { isLocal = false, positionMs = 0 }: PlayOptions = {}): Promise<number> {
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
      this.lastDuration = -1;
      this.lastPosition = -1;
      this.lastError = null;
      this.finished = false;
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
      this.finished = false;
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    try {
      this.player?.remove();
    } catch (e) {
      debugLog(`audio player: release failed: ${String(e)}`);
    }
    this.player = null;
    this.duration$.complete();
    this.position$.complete();
    this.completed$.complete();
    this.errors$.complete();
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.error) {
      if (status.error !== this.lastError) {
        this.lastError = status.error;
        this.errors$.next(status.error);
      }
      return;
    }
    const duration = Math.round((status.duration ?? 0) * 1000);
    if (duration > 0 && duration !== this.lastDuration) {
      this.lastDuration = duration;
      this.duration$.next(duration);
    }
    const position = Math.round((status.currentTime ?? 0) * 1000);
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      this.position$.next(position);
    }
    if (status.didJustFinish && !this.finished) {
      this.finished = true;
      this.completed$.next();
    }
  }
}

/** A new player; it makes nothing on the platform until the first `play`. */
export function createPlayer(): Player {
  return new ExpoPlayer();
}
