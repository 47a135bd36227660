// What the phones' recorder and the web's keep alike: the report streams, the wait for
// initialisation and the single release.
import { Subject } from '../../util/rx';
import type { Recorder, RecorderResponse, StartResult } from './types';

/** How often the level is read while recording. */
export const METERING_INTERVAL_MS = 150;

export abstract class RecorderBase implements Recorder {
  protected released = false;
  private readonly responses$ = new Subject<RecorderResponse>();
  private readonly amplitude$ = new Subject<number>();
  readonly responses = this.responses$.asObservable();
  readonly amplitude = this.amplitude$.asObservable();

  /** The running or finished initialisation: a start waits for it. */
  private ready: Promise<boolean> = Promise.resolve(false);

  init(): Promise<boolean> {
    this.ready = this.prepare();
    return this.ready;
  }

  /** Takes the microphone; resolves to whether it can record. */
  protected abstract prepare(): Promise<boolean>;

  /** The last initialisation, once it has finished. */
  protected whenReady(): Promise<boolean> {
    return this.ready;
  }

  async start(): Promise<StartResult> {
    let ready = await this.whenReady();
    // The microphone may have been granted in the settings since.
    if (!ready && !this.released) ready = await this.init();
    if (this.released) return 'failed';
    return ready ? this.begin() : 'noMicrophone';
  }

  /** Starts a clip once the microphone is ready; reports "onStart" before it resolves. */
  protected abstract begin(): Promise<StartResult>;

  abstract stop(): Promise<void>;
  abstract deleteClip(path: string): Promise<void>;

  release(): void {
    if (this.released) return;
    this.released = true;
    this.letGo();
    this.responses$.complete();
    this.amplitude$.complete();
  }

  /** Lets go of the microphone; `release` calls it once. */
  protected abstract letGo(): void;

  protected report(response: RecorderResponse): void {
    this.responses$.next(response);
  }

  protected reportLevel(amplitude: number): void {
    this.amplitude$.next(amplitude);
  }
}
