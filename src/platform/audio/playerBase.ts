// What the phones' player and the web's keep alike: the report streams, and the current clip's
// last reported values, so that each change is sent once.
import { Subject, type Observable } from '../../util/rx';
import type { Player, PlayOptions } from './types';

export abstract class PlayerBase implements Player {
  protected disposed = false;
  private lastDuration = -1;
  private lastPosition = -1;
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

  abstract play(src: string, options?: PlayOptions): Promise<number>;
  abstract pause(): Promise<number>;
  abstract resume(): Promise<number>;
  abstract stop(): Promise<number>;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.letGo();
    this.duration$.complete();
    this.position$.complete();
    this.completed$.complete();
    this.errors$.complete();
  }

  /** Lets go of what the platform holds; `dispose` calls it once. */
  protected abstract letGo(): void;

  /** A new clip: nothing of it has been reported yet. */
  protected newClip(): void {
    this.lastDuration = -1;
    this.lastPosition = -1;
    this.finished = false;
  }

  /** The clip plays on: its end may be reported again. */
  protected playsOn(): void {
    this.finished = false;
  }

  /** Reports the length (0 while unknown) and the position, in milliseconds, where they changed. */
  protected reportTime(durationMs: number, positionMs: number): void {
    if (durationMs > 0 && durationMs !== this.lastDuration) {
      this.lastDuration = durationMs;
      this.duration$.next(durationMs);
    }
    if (positionMs !== this.lastPosition) {
      this.lastPosition = positionMs;
      this.position$.next(positionMs);
    }
  }

  /** Reports the end of the clip, once. */
  protected reportEnd(): void {
    if (this.finished) return;
    this.finished = true;
    this.completed$.next();
  }

  protected reportError(message: string): void {
    this.errors$.next(message);
  }
}
