/** "following": the piece lies in the pool; "above": it is placed in the answer. */
export type PieceState = 'following' | 'above';

/** What a piece carries, also while it is dragged. */
export interface PieceData {
  /** Position in its area, from 0. */
  index: number;
  text: string;
  state: PieceState;
}

/** The view key of a piece: position first, so "1" at 11 and "11" at 1 never share a key. */
export function pieceKey(index: number, text: string): string {
  return `${index}:${text}`;
}

/**
 * One piece as the game state publishes it: its data, its colour and its view key.
 * `DragablePiece` draws it.
 */
export class DragableItem {
  readonly key: string;

  constructor(
    readonly data: Readonly<PieceData>,
    readonly colour: string,
  ) {
    this.key = pieceKey(data.index, data.text);
  }
}
