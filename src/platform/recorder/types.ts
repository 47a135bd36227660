import type { Observable } from '../../util/rx';

/** What the recorder reports about a recording. */
export type RecorderResponse =
  | { msg: 'onStart' }
  | {
      msg: 'onStop';
      /** The clip's address: a file path on a phone, a blob: URL on the web. */
      path: string;
      lengthMs: number;
      /** The clip's container, as a file extension without the dot ("m4a", "webm"). */
      extension: string;
    };

/**
 * How a start ended: recording, no microphone to record with (refused, or none there), or the
 * platform's recorder failed.
 */
export type StartResult = 'started' | 'noMicrophone' | 'failed';

/** The microphone recorder of the audio dialog. */
export interface Recorder {
  /** Asks for the microphone and gets ready; resolves to whether it can record. */
  init(): Promise<boolean>;
  /**
   * Starts a new clip; resolves once "onStart" has been reported, or to why it could not start.
   * Without a microphone it asks for one again first.
   */
  start(): Promise<StartResult>;
  /** Ends the clip; resolves once "onStop" has been reported with its path (or stopping failed). */
  stop(): Promise<void>;
  /** Lets go of the microphone; the report streams end. */
  release(): void;
  /** Deletes a clip at `path` when there is one; never fails. */
  deleteClip(path: string): Promise<void>;
  readonly responses: Observable<RecorderResponse>;
  /** The input level while recording, 0 (silence) to 1 (full scale). */
  readonly amplitude: Observable<number>;
}
