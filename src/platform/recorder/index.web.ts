// The microphone recorder in the browser: MediaRecorder for the clip, an AnalyserNode for the level.
import { debugLog } from '../../util/log';
import { METERING_INTERVAL_MS, RecorderBase } from './recorderBase';
import type { Recorder, StartResult } from './types';

export type { Recorder, RecorderResponse } from './types';

/** "audio/webm;codecs=opus" → "webm"; "audio/mp4" → "m4a". */
export function extensionOfType(mimeType: string): string {
  // The character class has no semicolon, so the match ends before any codec list. An empty or
  // non-audio type counts as "webm".
  const subtype = /^audio\/([A-Za-z0-9.+-]+)/.exec(mimeType)?.[1].toLowerCase() ?? 'webm';
  if (subtype === 'mp4' || subtype === 'x-m4a') return 'm4a';
  if (subtype === 'mpeg') return 'mp3';
  return subtype;
}

class BrowserRecorder extends RecorderBase {
  private stream: MediaStream | null = null;
  private media: MediaRecorder | null = null;
  private context: AudioContext | null = null;
  private meter: ReturnType<typeof setInterval> | undefined;
  /**
   * The resolvers of pending `stop` calls, settled together by `finishStop`.
   */
  private readonly stopWaiters: (() => void)[] = [];

  protected async prepare(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // A release while the browser was asking found no stream to end, so the tracks are stopped
      // here; otherwise the microphone would stay open.
      if (this.released) {
        stream.getTracks().forEach((t) => t.stop());
        return false;
      }
      this.stream = stream;
      return true;
    } catch (e) {
      debugLog(`recorder: no microphone: ${String(e)}`);
      return false;
    }
  }

  protected async begin(): Promise<StartResult> {
    const stream = this.stream;
    if (stream === null) return 'noMicrophone';
    // A repeated start keeps the running clip and sends no second "onStart".
    if (this.media?.state === 'recording') return 'started';
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream);
    } catch (e) {
      debugLog(`recorder: cannot record: ${String(e)}`);
      return 'failed';
    }
    const chunks: Blob[] = [];
    // Set when the recorder really begins, so the wait between `start()` and its event is not
    // counted in the clip's length.
    let startedAt = 0;
    media.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const started = new Promise<StartResult>((resolve) => {
      media.onstart = () => {
        startedAt = Date.now();
        this.report({ msg: 'onStart' });
        this.startMeter(stream);
        resolve('started');
      };
      // An error before "onstart" makes the start resolve to 'failed'; after it, that resolve has
      // no effect since the promise is already settled. Waiting stops are let go either way, so
      // they do not hang.
      media.onerror = (event) => {
        debugLog(`recorder: failed: ${String((event as Event & { error?: unknown }).error ?? event.type)}`);
        this.stopMeter();
        resolve('failed');
        this.finishStop();
      };
    });
    // Runs after the last chunk has been delivered, so the blob holds the whole clip. After a
    // release no clip is reported and no blob address is made, yet the waiters are still resolved.
    media.onstop = () => {
      this.stopMeter();
      if (!this.released) {
        // The recorder's own type comes first, then the first chunk's; the extension is derived
        // from the same value as the blob's type.
        const type = media.mimeType || chunks[0]?.type || 'audio/webm';
        const blob = new Blob(chunks, { type });
        this.report({
          msg: 'onStop',
          path: URL.createObjectURL(blob),
          lengthMs: Date.now() - startedAt,
          extension: extensionOfType(type),
        });
      }
      this.finishStop();
    };
    try {
      media.start();
    } catch (e) {
      debugLog(`recorder: cannot start: ${String(e)}`);
      return 'failed';
    }
    // Kept only once `start()` has not thrown, so a recorder that never began cannot be taken for
    // the running one.
    this.media = media;
    return started;
  }

  /** Resolves once the running clip's "onStop" has been reported. */
  async stop(): Promise<void> {
    const media = this.media;
    if (media?.state !== 'recording') return;
    // The waiter is queued before `media.stop()`. It resolves in `finishStop`, which `onstop`
    // calls after its report.
    const stopped = new Promise<void>((resolve) => this.stopWaiters.push(resolve));
    media.stop();
    return stopped;
  }

  private finishStop(): void {
    // `splice(0)` empties the list as it hands it over, so a later stop or error event cannot
    // resolve the same waiters again.
    for (const resolve of this.stopWaiters.splice(0)) resolve();
  }

  /**
   * Stopping the recorder fires `onstop` later, which then only cleans up. Ending the tracks is
   * what gives the microphone back, and clearing the stream makes `begin` answer 'noMicrophone'.
   */
  protected letGo(): void {
    if (this.media?.state === 'recording') this.media.stop();
    this.stopMeter();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  async deleteClip(path: string): Promise<void> {
    // The clip lives in memory behind its blob address, and revoking that address lets the browser
    // free it. Other paths are ignored.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }

  private startMeter(stream: MediaStream): void {
    // The meter is optional: if audio analysis cannot be set up, the clip is still recorded, just
    // without levels.
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      this.context = context;
      this.meter = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        // The level is the root mean square of the newest 1024 samples. If they alternate between
        // 0.5 and -0.5, the sum is 256, the mean 0.25 and the level 0.5.
        let sum = 0;
        for (const s of samples) sum += s * s;
        this.reportLevel(Math.min(1, Math.sqrt(sum / samples.length)));
      }, METERING_INTERVAL_MS);
    } catch (e) {
      debugLog(`recorder: no level meter: ${String(e)}`);
    }
  }

  /**
   * Reached from `onstop`, `onerror` and `letGo`, sometimes twice for one clip, so it clears both
   * fields and does nothing when they are already empty.
   */
  private stopMeter(): void {
    clearInterval(this.meter);
    this.meter = undefined;
    this.context?.close().catch(() => undefined);
    this.context = null;
  }
}

/** A new recorder; it asks for the microphone only in `init`. */
export function createRecorder(): Recorder {
  return new BrowserRecorder();
}
