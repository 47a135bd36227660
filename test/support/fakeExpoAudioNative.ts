// A stand-in for expo-audio's native module ("ExpoAudio"), so that tests run the package's own
// JavaScript over it. It behaves as the native sources of expo-audio 56 do: the recorder's
// constructor needs an extension, preparing without the permission rejects, and a mode call
// replaces the whole mode, the keys it leaves out taking the native defaults (iOS: not through
// the silent switch).

type Listener = (payload: unknown) => void;

export interface PermissionResponse {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

const IOS_MODE_DEFAULTS = {
  playsInSilentMode: false,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

export const nativeAudio = {
  /** What the next permission request answers. */
  permission: 'granted' as PermissionResponse['status'],
  /** The mode in force, after the last `setAudioModeAsync`. */
  mode: { ...IOS_MODE_DEFAULTS } as Record<string, unknown>,
  modeCalls: [] as Record<string, unknown>[],
  /** When set, the next mode call rejects with it. */
  modeError: null as Error | null,
  recorders: [] as FakeNativeRecorder[],
  players: [] as FakeNativePlayer[],
  /** The recorded length a recorder reports, in milliseconds. */
  recordedMs: 0,

  reset(): void {
    this.permission = 'granted';
    this.mode = { ...IOS_MODE_DEFAULTS };
    this.modeCalls = [];
    this.modeError = null;
    this.recorders = [];
    this.players = [];
    this.recordedMs = 0;
  },
};

function permissionResponse(): PermissionResponse {
  const status = nativeAudio.permission;
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
}

class FakeSharedObject {
  private readonly listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export class FakeNativeRecorder extends FakeSharedObject {
  isRecording = false;
  uri: string | null = null;
  released = false;
  private prepared = false;

  constructor(readonly options: Record<string, unknown>) {
    super();
    // The native record's "extension" is not optional: a missing one fails the conversion.
    if (typeof options?.extension !== 'string') throw new Error('Cannot convert RecordingOptions: extension is missing');
    nativeAudio.recorders.push(this);
  }

  async prepareToRecordAsync(_options?: unknown): Promise<void> {
    if (nativeAudio.permission !== 'granted') throw new Error('RECORD_AUDIO permission has not been granted');
    this.prepared = true;
    this.uri = `file:///data/cache/Audio/recording-${nativeAudio.recorders.indexOf(this)}${String(this.options.extension)}`;
  }

  record(): void {
    if (nativeAudio.permission !== 'granted') throw new Error('RECORD_AUDIO permission has not been granted');
    if (this.prepared) this.isRecording = true;
  }

  async stop(): Promise<void> {
    this.isRecording = false;
    this.prepared = false;
  }

  getStatus() {
    return {
      canRecord: this.prepared,
      isRecording: this.isRecording,
      durationMillis: this.isRecording ? nativeAudio.recordedMs : 0,
      mediaServicesDidReset: false,
      metering: this.isRecording ? -20 : undefined,
      url: this.uri,
    };
  }

  release(): void {
    this.released = true;
  }
}

export class FakeNativePlayer extends FakeSharedObject {
  readonly calls: string[] = [];
  constructor(
    public source: unknown,
    readonly updateInterval: number,
  ) {
    super();
    nativeAudio.players.push(this);
  }
  replace(source: unknown): void {
    this.source = source;
    this.calls.push('replace');
  }
  setPlaybackRate(): void {}
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  remove(): void {
    this.calls.push('remove');
  }
}

/** The module object `requireNativeModule('ExpoAudio')` gives. */
export const fakeExpoAudioModule = {
  AudioRecorder: FakeNativeRecorder,
  AudioPlayer: FakeNativePlayer,
  async requestRecordingPermissionsAsync(): Promise<PermissionResponse> {
    return permissionResponse();
  },
  async getRecordingPermissionsAsync(): Promise<PermissionResponse> {
    return permissionResponse();
  },
  async setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
    nativeAudio.modeCalls.push(mode);
    if (nativeAudio.modeError) {
      const error = nativeAudio.modeError;
      nativeAudio.modeError = null;
      throw error;
    }
    const given = Object.fromEntries(Object.entries(mode).filter(([, value]) => value !== undefined));
    nativeAudio.mode = { ...IOS_MODE_DEFAULTS, ...given };
  },
  async setIsAudioActiveAsync(): Promise<void> {},
};
