// The audio dialog's state: the recorder, the clip, its playback and its upload.
import type { Subscription } from '../../util/rx';

import { HttpVisit } from '../../net/HttpVisit';
import { appendFormFile } from '../../net/formFile';
import { UPLOAD_FAILED, uploadedAddress } from '../../net/uploadedAddress';
import { createPlayer, type Player } from '../../platform/audio';
import { pickDocument } from '../../platform/documentPicker';
import type { PickedFile } from '../../platform/documentPicker/types';
import { createRecorder } from '../../platform/recorder';
import type { Recorder } from '../../platform/recorder/types';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { ImageName } from '../../images';
import { logException } from '../../util/log';
import { showLargeToast } from '../showLargeToast';

/**
 * `stopped` means that a clip exists, recorded or picked; playing and saving depend on it. A start
 * event leads to `recording`, a stop event or a picked file to `stopped`, and "重录" back to
 * `prepared`.
 */
export enum RecorderState {
  notReady = 'notReady',
  prepared = 'prepared',
  error = 'error',
  recording = 'recording',
  stopped = 'stopped',
}

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}

export const AUDIO_TYPES = ['audio/mpeg', 'audio/wav', 'audio/x-m4a', 'audio/x-wav'];
export const RECORDING_TOAST = '正在录音，请先停止录音';
export const NO_CLIP_TOAST = '还没录音，请先开始录音';
export const UPLOADING_TOAST = '正在上传音频，请稍后';
export const NO_MICROPHONE_TOAST = '无法录音，请在系统设置中允许使用麦克风';
export const RECORD_FAILED_TOAST = '录音失败，请重试';
export const TOO_SHORT_TOAST = '录音时间太短';
/** A shorter recording is refused: a phone may leave an empty or broken file for it. */
export const MIN_RECORDING_MS = 1000;

const FIRST_LEVEL: ImageName = 'voice_volume_1';

/** The level picture for an input level from 0 to 1 (all bounds strict). */
export function volumeImageOf(level: number): ImageName {
  if (level > 0 && level < 0.1) return 'voice_volume_2';
  // 0.1 to 0.2 lies between the bands of pictures 2 and 3; it shows the lower one.
  if (level >= 0.1 && level <= 0.2) return 'voice_volume_2';
  if (level > 0.2 && level < 0.3) return 'voice_volume_3';
  if (level > 0.3 && level < 0.4) return 'voice_volume_4';
  if (level > 0.4 && level < 0.5) return 'voice_volume_5';
  if (level > 0.5 && level < 0.6) return 'voice_volume_6';
  if (level > 0.6 && level < 0.7) return 'voice_volume_7';
  if (level > 0.7 && level < 1) return 'voice_volume_7';
  // Takes 0, 1, levels outside that range, and the exact bounds between the later bands, such as
  // 0.3.
  return FIRST_LEVEL;
}

/** A span in milliseconds as "mm:ss", minutes modulo 60. */
export function printDuration(ms: number): string {
  // Part seconds are dropped: 75900 ms gives 75 seconds, "01:15". An hour, 3600000 ms, wraps round
  // to "00:00".
  const totalSeconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

const KNOWN_EXTENSIONS = ['mp3', 'm4a', 'wav'];
/**
 * Keys are lower-case, as the lookup lower-cases the type first.
 */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-m4a': 'm4a',
  'audio/mp4': 'm4a',
};
/**
 * Also covers webm and ogg, which a recorded clip may bring; picked files end up with one of the
 * three known extensions.
 */
const TYPE_OF_EXTENSION: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

/** The extension a picked file is uploaded with: its own name's (lower-cased), else its type's, else "wav". */
export function extensionOfPicked(file: Pick<PickedFile, 'name' | 'mimeType'>): string {
  // The last dot counts, so "a.b.MP3" gives "mp3". A name without a dot gives an empty string,
  // which is not a known extension and falls through to the type.
  const dot = file.name.lastIndexOf('.');
  const own = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (KNOWN_EXTENSIONS.includes(own)) return own;
  return EXTENSION_OF_TYPE[(file.mimeType ?? '').toLowerCase()] ?? 'wav';
}

export interface AudioRecordDependencies {
  recorder?: Recorder;
  newPlayer?: () => Player;
  pick?: (types: string[]) => Promise<PickedFile | null>;
}

export class AudioRecordState extends ChangeNotifier {
  readonly recorder: Recorder;
  volumeImage: ImageName = FIRST_LEVEL;
  /** The clip's address; kept as it came from the recorder or the picker. */
  path = '';
  /** The clip's extension, without the dot, for the upload's name. */
  extension = '';
  audioPlayer: Player | null = null;
  /** Milliseconds; the recorded seconds while recording, the player's length once played. */
  duration: number | null = null;
  position: number | null = null;
  recorderState = RecorderState.notReady;
  playerState = PlayerState.stopped;
  /**
   * Counts across recordings; only `resetRecorder` sets it back to 0, so a second recording goes
   * on from the first one's time.
   */
  seconds = 0;
  /** An upload is running: "保存" waits for its reply. */
  uploading = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private playerSubscriptions: Subscription[] = [];
  private readonly recorderSubscriptions: Subscription[];
  private readonly newPlayer: () => Player;
  private readonly pick: (types: string[]) => Promise<PickedFile | null>;
  private closed = false;
  /** There was a clip when the running recording started. */
  private clipBefore = false;
  /** A start under way; a second tap waits for it. */
  private starting: Promise<void> | null = null;

  constructor(
    private readonly onSaved: (address: string) => void,
    private readonly close: () => void,
    dependencies: AudioRecordDependencies = {},
  ) {
    super();
    this.recorder = dependencies.recorder ?? createRecorder();
    this.newPlayer = dependencies.newPlayer ?? createPlayer;
    this.pick = dependencies.pick ?? pickDocument;
    this.recorderSubscriptions = [
      this.recorder.responses.subscribe((response) => {
        if (response.msg === 'onStart') {
          if (this.recorderState !== RecorderState.recording) this.clipBefore = this.recorderState === RecorderState.stopped;
          if (this.timer === null) this.timer = setInterval(() => this.handleTick(), 1000);
          this.recorderState = RecorderState.recording;
          this.notifyListeners();
        } else if (response.msg === 'onStop') {
          this.volumeImage = FIRST_LEVEL;
          this.stopTimer();
          if (response.lengthMs < MIN_RECORDING_MS) {
            this.refuseShortClip(response.path);
            return;
          }
          this.path = response.path;
          this.extension = response.extension;
          this.recorderState = RecorderState.stopped;
          this.notifyListeners();
        }
      }),
      this.recorder.amplitude.subscribe((level) => {
        this.volumeImage = volumeImageOf(level);
        this.notifyListeners();
      }),
    ];
  }

  /** Starts the recorder without waiting and creates the player. */
  start(): void {
    // Not awaited, so the player is created and the dialog usable while the recorder is still
    // getting ready.
    this.recorder.init().then((ready) => {
      // the picture does not change, so nothing is redrawn
      this.recorderState = ready ? RecorderState.prepared : RecorderState.error;
    });
    this.initAudioPlayer();
  }

  /**
   * Replaces the subscription list without ending the old one, so it must run only when there is
   * no player: from `start`, or after `dropPlayer`.
   */
  private initAudioPlayer(): void {
    const player = this.newPlayer();
    this.audioPlayer = player;
    this.playerSubscriptions = [
      player.duration.subscribe((ms) => this.set({ duration: ms })),
      player.position.subscribe((ms) => this.set({ position: ms })),
      player.completed.subscribe(() => this.set({ position: this.duration, playerState: PlayerState.stopped })),
      player.errors.subscribe(() => this.set({ playerState: PlayerState.stopped, duration: 0, position: 0 })),
    ];
  }

  /**
   * Applies several fields under one notification, so listeners do not see a new position with an
   * old player state.
   */
  private set(change: Partial<Pick<AudioRecordState, 'duration' | 'position' | 'playerState'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  handleTick(): void {
    this.seconds += 1;
    this.duration = this.seconds * 1000;
    this.notifyListeners();
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The record button. */
  toggleRecording(): void {
    if (this.recorderState === RecorderState.recording) {
      void this.recorder.stop();
      return;
    }
    if (this.starting !== null) return;
    this.starting = this.recorder.start().then((result) => {
      this.starting = null;
      if (result === 'started' || this.closed) return;
      this.recorderState = RecorderState.error;
      showLargeToast(result === 'noMicrophone' ? NO_MICROPHONE_TOAST : RECORD_FAILED_TOAST);
    });
  }

  /** A recording too short to keep: its file goes and nothing is offered for saving. */
  private refuseShortClip(path: string): void {
    void this.recorder.deleteClip(path);
    // the clip from before this recording, if any, stays; otherwise there is nothing to save
    this.recorderState = this.clipBefore ? RecorderState.stopped : RecorderState.prepared;
    this.notifyListeners();
    if (!this.closed) showLargeToast(TOO_SHORT_TOAST);
  }

  /** The play button (shown only with a clip). */
  async togglePlaying(): Promise<void> {
    if (this.playerState === PlayerState.playing) {
      // A result other than 1 leaves the state at playing, so the button goes on offering a pause.
      if ((await this.audioPlayer?.pause()) === 1) this.set({ playerState: PlayerState.paused });
      return;
    }
    // After "重录" there is no player, and the first playback of the new clip creates one.
    if (this.audioPlayer === null) this.initAudioPlayer();
    const player = this.audioPlayer as Player;
    let result: number;
    if (this.playerState === PlayerState.paused) {
      result = await player.resume();
    } else {
      const { position, duration } = this;
      // Resumes only strictly inside the clip. At the end, 2000 of 2000 ms, or with no position
      // yet, playback starts from 0.
      const resumable =
        position !== null && duration !== null && Math.round(position) > 0 && Math.round(position) < Math.round(duration);
      const from = resumable ? position : 0;
      result = await player.play(this.path, { isLocal: true, positionMs: from });
    }
    if (result === 1) this.set({ playerState: PlayerState.playing });
  }

  /** "重录". */
  async rerecord(): Promise<void> {
    if (this.recorderState === RecorderState.recording) showLargeToast(RECORDING_TOAST);
    else if (this.recorderState === RecorderState.prepared) showLargeToast(NO_CLIP_TOAST);
    else await this.resetRecorder();
  }

  async resetRecorder(): Promise<void> {
    // An empty path means that no clip has been made or picked, so there is nothing to delete.
    if (this.path !== '') await this.recorder.deleteClip(this.path);
    // The player goes before the times are cleared, so its late events cannot write an old
    // position back.
    this.dropPlayer();
    this.seconds = 0;
    this.duration = null;
    this.position = null;
    this.recorderState = RecorderState.prepared;
    this.playerState = PlayerState.stopped;
    this.notifyListeners();
  }

  /** "保存": uploads the clip; one upload at a time, and the dialog closes once. */
  save(): void {
    if (this.recorderState === RecorderState.recording) {
      showLargeToast(RECORDING_TOAST);
      return;
    }
    if (this.recorderState !== RecorderState.stopped) {
      showLargeToast(NO_CLIP_TOAST);
      return;
    }
    // These checks are silent: the upload toast is already on screen, or the dialog is closing.
    if (this.uploading || this.closed) return;
    this.uploading = true;
    showLargeToast(UPLOADING_TOAST);
    // `finally` clears the flag after a refusal or an error too, so that "保存" can be tried again.
    void this.upload().finally(() => {
      this.uploading = false;
    });
  }

  private async upload(): Promise<void> {
    const extension = this.extension === '' ? 'wav' : this.extension;
    const form = new FormData();
    try {
      await appendFormFile(form, 'imgFile', {
        uri: this.path,
        name: `upload1.${extension}`,
        type: TYPE_OF_EXTENSION[extension] ?? `audio/${extension}`,
      });
    } catch (error) {
      logException(error);
      showLargeToast(UPLOAD_FAILED);
      return;
    }
    const reply = await HttpVisit.instance().requestPost<unknown>('/api/uploads/image', form);
    const address = uploadedAddress(reply);
    if (address !== null) {
      // closed while uploading: the clip was dropped, so no success is shown for it
      if (this.closed) return;
      this.onSaved(address);
      this.closeOnce();
    }
    // an accepted reply without an address is a failure, whatever its info says
    showLargeToast(reply.status === 1 && address === null ? UPLOAD_FAILED : reply.info);
  }

  /** "添加本地录音": a chosen file becomes the clip, its path unchanged. A running recording ends first. */
  async pickFile(): Promise<void> {
    await this.starting;
    if (this.recorderState === RecorderState.recording) await this.recorder.stop();
    if (this.closed) return;
    const file = await this.pick(AUDIO_TYPES);
    if (file === null || this.closed) return;
    this.path = file.uri;
    this.extension = extensionOfPicked(file);
    this.recorderState = RecorderState.stopped;
    this.notifyListeners();
  }

  closeOnce(): void {
    if (this.closed) return;
    // Set before the callback, so a nested call made from within `close` returns at once.
    this.closed = true;
    this.close();
  }

  private dropPlayer(): void {
    // `stop` is requested but not awaited; unsubscribing below means that events the player sends
    // afterwards change nothing here.
    void this.audioPlayer?.stop();
    this.audioPlayer?.dispose();
    for (const s of this.playerSubscriptions) s.unsubscribe();
    this.playerSubscriptions = [];
    this.audioPlayer = null;
  }

  override dispose(): void {
    // Comes first so that an upload still running finds the dialog closed when its reply arrives.
    this.closed = true;
    for (const s of this.recorderSubscriptions) s.unsubscribe();
    this.recorder.release();
    this.dropPlayer();
    this.stopTimer();
    super.dispose();
  }
}
