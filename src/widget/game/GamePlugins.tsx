import { createContext, useContext, type ReactNode } from 'react';

/**
 * Where the card audio, the card-front overlay and the piece translation plug into the game
 * page. Each is optional; without it the control is drawn and does nothing.
 */
export interface GamePlugins {
  /** Draws the audio button in place of the plain play button. */
  renderAudioButton?: () => ReactNode;
  /** The eye button went down: show the card's front. */
  onEyeDown?: () => void;
  /** The eye button was released or the finger slid away: hide the card's front. */
  onEyeUp?: () => void;
  /** A long press on a piece, with the lesson's language code at that moment. */
  onPieceLongPress?: (text: string, languageCode: string | null) => void;
  /** A right answer's pause ended and the next card (or the end) is shown; the current card's id. */
  onNextCardShown?: (cardId: number | null) => void;
  /** Drawn on top of a card in play, e.g. a watcher that draws nothing. */
  overlay?: ReactNode;
}

const GamePluginsContext = createContext<GamePlugins>({});

export const GamePluginsProvider = GamePluginsContext.Provider;

export function useGamePlugins(): GamePlugins {
  return useContext(GamePluginsContext);
}
