// One audio clip at a time on the web, over the browser's audio element. A clip that cannot
// load (no network, an HTTP error, a body that is not audio, a dropped connection) makes the
// element's play() refuse; that refusal and the element's own error are reported once on
// `errors`, never left as an unhandled rejection. Each play loads its address anew.
import { debugLog } from '../../util/log';
import { PlayerBase } from './playerBase';
import { localSource, type Player, type PlayOptions } from './types';

export * from './types';

function nameOf(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : String(error);
}

class WebPlayer extends PlayerBase {
  /** The element of the current clip; events of an earlier one are ignored. */
  private media: HTMLAudioElement | null = null;
  /** The current clip's failure has been reported. */
  private failed = false;

  async play(src: string, { isLocal = false, positionMs = 0 }: PlayOptions = {}): Promise<number> {
    if (this.disposed) return 0;
    try {
      this.release();
      const media = new Audio(isLocal ? localSource(src) : src);
      this.media = media;
      this.newClip();
      this.failed = false;
      media.addEventListener('durationchange', () => this.onTime(media));
      media.addEventListener('timeupdate', () => this.onTime(media));
      media.addEventListener('ended', () => this.onEnded(media));
      media.addEventListener('error', () => this.fail(media, `Playback error (code ${media.error?.code ?? 0})`));
      if (positionMs > 0) media.currentTime = positionMs / 1000;
      this.start(media);
      return 1;
    } catch (e) {
      debugLog(`audio player: play failed: ${nameOf(e)}`);
      return 0;
    }
  }

  async pause(): Promise<number> {
    if (this.media === null) return 0;
    this.media.pause();
    return 1;
  }

  async resume(): Promise<number> {
    if (this.media === null) return 0;
    this.playsOn();
    this.start(this.media);
    return 1;
  }

  async stop(): Promise<number> {
    if (this.media === null) return 0;
    this.media.pause();
    this.media.currentTime = 0;
    return 1;
  }

  protected letGo(): void {
    this.release();
  }

  private start(media: HTMLAudioElement): void {
    media.play().catch((e: unknown) => {
      // a pause or another clip before the start interrupts play(): no failure of the clip
      if (nameOf(e) === 'AbortError') return;
      this.fail(media, `Playback refused (${nameOf(e)})`);
    });
  }

  /** Stops the current element and lets go of its address. */
  private release(): void {
    const media = this.media;
    this.media = null;
    if (media === null) return;
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  private fail(media: HTMLAudioElement, message: string): void {
    if (media !== this.media || this.failed) return;
    this.failed = true;
    this.reportError(message);
  }

  private onTime(media: HTMLAudioElement): void {
    if (media !== this.media) return;
    const duration = Number.isFinite(media.duration) ? Math.round(media.duration * 1000) : 0;
    this.reportTime(duration, Math.round(media.currentTime * 1000));
  }

  private onEnded(media: HTMLAudioElement): void {
    if (media === this.media) this.reportEnd();
  }
}

/** A new player; it makes no element until the first `play`. */
export function createPlayer(): Player {
  return new WebPlayer();
}
