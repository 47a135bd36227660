// A recorder that tests drive: they decide how initialisation ends and what it reports.
import { Subject } from '../../util/rx';

import type { Recorder, RecorderResponse, StartResult } from './types';

export class FakeRecorder implements Recorder {
  /** What `init` resolves to. */
  initResult = true;
  /** What `start` resolves to. */
  startResult: StartResult = 'started';
  /** When set, `stop` reports this clip before it resolves, as the real recorders do. */
  stopsWith: { path: string; lengthMs: number } | null = null;
  readonly calls: string[] = [];
  readonly deleted: string[] = [];
  released = false;
  private readonly responses$ = new Subject<RecorderResponse>();
  private readonly amplitude$ = new Subject<number>();
  readonly responses = this.responses$.asObservable();
  readonly amplitude = this.amplitude$.asObservable();

  async init(): Promise<boolean> {
    this.calls.push('init');
    return this.initResult;
  }

  async start(): Promise<StartResult> {
    this.calls.push('start');
    return this.startResult;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopsWith !== null) this.emitStop(this.stopsWith.path, this.stopsWith.lengthMs);
  }

  release(): void {
    this.released = true;
    this.calls.push('release');
  }

  async deleteClip(path: string): Promise<void> {
    this.deleted.push(path);
  }

  /** Reports that recording began. */
  emitStart(): void {
    this.responses$.next({ msg: 'onStart' });
  }

  /** Reports the end of a recording with its clip. */
  emitStop(path: string, lengthMs = 1000, extension = path.split('.').pop() ?? ''): void {
    this.responses$.next({ msg: 'onStop', path, lengthMs, extension });
  }

  emitLevel(level: number): void {
    this.amplitude$.next(level);
  }
}
