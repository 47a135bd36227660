// The audio player's interface, shared by the phones' player and the web's.
import type { Observable } from '../../util/rx';

export interface PlayOptions {
  /** The source is a file on the device rather than an address. */
  isLocal?: boolean;
  /** Where to start, in milliseconds from the beginning. */
  positionMs?: number;
}

/**
 * One clip at a time. Every call resolves to 1 when the player took it and 0 when it could not;
 * failures of the clip itself (an address that does not answer, a body that is not audio, a
 * playback the platform refuses) arrive on `errors`.
 */
export interface Player {
  play(src: string, options?: PlayOptions): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  /** Pauses and goes back to the start. */
  stop(): Promise<number>;
  /** Releases the player; the report streams end. */
  dispose(): void;
  /** The clip's length in milliseconds, once known. */
  readonly duration: Observable<number>;
  /** The playing position in milliseconds. */
  readonly position: Observable<number>;
  /** The clip played to its end. */
  readonly completed: Observable<void>;
  readonly errors: Observable<string>;
}

/** A device file as a source: a bare path becomes a file address. */
export function localSource(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
