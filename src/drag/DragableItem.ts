/** "following": the piece lies in the pool; "above": it is placed in the answer. */
export type PieceState = 'following' | 'above';

/** What a piece carries, also while it is dragged. */
export interface PieceData {
  /** Position in its area, from 0. */
  index: number;
  text: string;
  state: PieceState;
}

/**
 * The view key of a piece: how many pieces of the same text come before it in its area, then
 * its text. Keys in one area never collide, and a piece keeps its key when a piece of another
 * text moves.
 */
export function pieceKey(occurrence: number, text: string): string {
  return `${occurrence}:${text}`;
}

/**
 * One piece as the game state publishes it: its data, its colour and its view key.
 * `DragablePiece` draws it.
 */
export class DragableItem {
  constructor(
    readonly data: Readonly<PieceData>,
    readonly colour: string,
    readonly key: string,
  ) {}
}

/** The piece views of an area, one for each text in order. */
export function dragableItems(texts: readonly string[], state: PieceState, colour: string): DragableItem[] {
  const seen = new Map<string, number>();
  return texts.map((text, index) => {
    const occurrence = seen.get(text) ?? 0;
    seen.set(text, occurrence + 1);
    return new DragableItem({ index, text, state }, colour, pieceKey(occurrence, text));
  });
}
