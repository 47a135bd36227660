import { ChangeNotifier } from './ChangeNotifier';

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}

/**
 * The card audio's state for the whole app: what the player is doing and which card's clip
 * was started last. The check button and the game loading page reach the audio button here.
 */
export class AudioChangeProvider extends ChangeNotifier {
  /** The id of the card whose clip was started last; 0 before any. */
  curCardId = 0;
  playerState: PlayerState = PlayerState.stopped;

  setPlayerState(state: PlayerState): void {
    if (state === this.playerState) return;
    this.playerState = state;
    this.notifyListeners();
  }

  setCurCardId(cardId: number): void {
    if (cardId === this.curCardId) return;
    this.curCardId = cardId;
    this.notifyListeners();
  }
}
