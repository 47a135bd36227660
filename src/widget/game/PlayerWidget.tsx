import { useEffect, useState } from 'react';

import type { GameBloc } from '../../blocs/GameBloc';
import { createPlayer, type Player } from '../../platform/audio';
import { Toast } from '../../overlay';
import { AudioChangeProvider, PlayerState } from '../../provider/AudioChangeProvider';
import { useNotifier } from '../../provider/ChangeNotifier';
import { debugLog } from '../../util/log';
import type { Subscription } from '../../util/rx';
import { PlayIcon, StopIcon } from '../Icons';
import { EYE_GREEN } from './ActionButton';
import { CircleButton } from './CircleButton';

export const NO_AUDIO_TOAST = '这张卡片没有音频';

/** How the clip is played; expo-audio has only the media player's way. */
export enum PlayerMode {
  mediaPlayer = 'mediaPlayer',
}

/** The audio button's state: its player, what it knows of the clip and the card played last. */
export class PlayerWidgetState {
  private player: Player | null = null;
  /** The clip's length and the playing position in milliseconds, once reported. */
  duration: number | null = null;
  position: number | null = null;
  private subscriptions: Subscription[] = [];
  /** The id of the card whose clip this button started last; 0 before any. */
  lastCardId = 0;

  constructor(
    readonly bloc: GameBloc,
    readonly isLocal: boolean,
    readonly mode: PlayerMode,
    private readonly newPlayer: () => Player = createPlayer,
  ) {}

  _initAudioPlayer(provider: AudioChangeProvider): void {
    const player = this.newPlayer();
    this.player = player;
    this.subscriptions = [
      player.duration.subscribe((ms) => {
        this.duration = ms;
      }),
      player.position.subscribe((ms) => {
        this.position = ms;
      }),
      player.completed.subscribe(() => this._onComplete(provider)),
      // A clip that failed shows the play icon again, and the next tap loads it anew.
      player.errors.subscribe((message) => {
        debugLog(`audioPlayer error : ${message}`);
        this.duration = 0;
        this.position = 0;
        provider.setPlayerState(PlayerState.stopped);
      }),
      // Another card: the previous card's clip stops, playing or paused.
      this.bloc.currentCardStream.subscribe({
        next: (card) => {
          const id = card.id ?? 0;
          if (this.lastCardId !== 0 && id !== this.lastCardId && provider.playerState !== PlayerState.stopped) {
            void this._stop(provider);
          }
        },
        error: () => undefined,
      }),
    ];
  }

  /** The card the provider names is not the one this button played, and a clip plays: stop it. */
  onDrawn(provider: AudioChangeProvider): void {
    if (
      provider.curCardId !== this.lastCardId &&
      this.lastCardId !== 0 &&
      provider.playerState === PlayerState.playing
    ) {
      void this._stop(provider);
    }
  }

  async _play(provider: AudioChangeProvider): Promise<number> {
    const player = this.player;
    if (player === null) return 0;
    if (provider.playerState === PlayerState.paused) {
      const result = await player.resume();
      if (result === 1) provider.setPlayerState(PlayerState.playing);
      return result;
    }
    const { duration, position } = this;
    const start =
      position !== null && duration !== null && position > 0 && position < Math.trunc(duration) ? position : 0;
    const url = await this.bloc.getAudioUrl();
    this.lastCardId = this.bloc.currentCard?.id ?? 0;
    provider.curCardId = this.lastCardId;
    debugLog(url);
    if (url === '') {
      Toast.show(NO_AUDIO_TOAST);
      return 0;
    }
    const result = await player.play(url, { isLocal: this.isLocal, positionMs: start });
    if (result === 1) provider.setPlayerState(PlayerState.playing);
    return result;
  }

  async _pause(provider: AudioChangeProvider): Promise<number> {
    if (this.player === null) return 0;
    const result = await this.player.pause();
    if (result === 1) provider.setPlayerState(PlayerState.paused);
    return result;
  }

  async _stop(provider: AudioChangeProvider): Promise<number> {
    if (this.player === null) return 0;
    const result = await this.player.stop();
    if (result === 1) {
      provider.setPlayerState(PlayerState.stopped);
      this.position = 0;
    }
    return result;
  }

  _onComplete(provider: AudioChangeProvider): void {
    provider.setPlayerState(PlayerState.stopped);
    this.position = this.duration;
  }

  dispose(): void {
    debugLog('PlayerWidget dispose');
    const player = this.player;
    this.player = null;
    for (const sub of this.subscriptions) sub.unsubscribe();
    this.subscriptions = [];
    if (player !== null) {
      void player.stop().finally(() => player.dispose());
    }
  }
}

export interface PlayerWidgetProps {
  bloc: GameBloc;
  isLocal?: boolean;
  mode?: PlayerMode;
}

/** The audio button of the game: plays the current card's clip, or stops it while it plays. */
export function PlayerWidget({ bloc, isLocal = false, mode = PlayerMode.mediaPlayer }: PlayerWidgetProps) {
  const provider = useNotifier(AudioChangeProvider);
  const [state] = useState(() => new PlayerWidgetState(bloc, isLocal, mode));

  useEffect(() => {
    state._initAudioPlayer(provider);
    return () => state.dispose();
  }, [state, provider]);

  // Runs after every drawing, as the provider's notifications redraw the button.
  useEffect(() => {
    state.onDrawn(provider);
  });

  const playing = provider.playerState === PlayerState.playing;
  return (
    <CircleButton
      testID="audio-button"
      accessibilityLabel={playing ? 'stop' : 'play'}
      onPress={() => {
        const run = playing ? state._pause(provider) : state._play(provider);
        run.catch((e: unknown) => debugLog(`audio button: ${String(e)}`));
      }}
    >
      {playing ? <StopIcon colour={EYE_GREEN} /> : <PlayIcon colour={EYE_GREEN} />}
    </CircleButton>
  );
}
