import { LessonDbProvider } from '../db/LessonDbProvider';
import { FinishedCardModelDbProvider } from '../db/FinishedCardModelDbProvider';
import { NewWordDbProvider } from '../db/NewWordDbProvider';
import { dragableItems, type DragableItem, type PieceData } from '../drag/DragableItem';
import type { CardModel } from '../model/CardModel';
import { FinishedCardModel } from '../model/FinishedCardModel';
import { NewWordModel } from '../model/NewWordModel';
import { HttpVisit } from '../net/HttpVisit';
import { Settings } from '../settings';
import { debugLog } from '../util/log';
import { asapScheduler, Observable, observeOn, ReplaySubject } from '../util/rx';
import { BlocBase } from './BlocBase';

/** The error value on `currentCardStream` that ends a run. */
export const GAME_OVER = 666;

/** How long the result of a check is shown before the game goes on. */
export const CHECK_PAUSE_MS = 1000;

export const PIECE_COLOUR = '#FFFFFF';

export type CheckResult = 'right' | 'wrong';

/**
 * The most pieces a card may have. A 1366 x 1024 screen holds about 430 of the smallest
 * pieces (56 x 56 with their margins); a card sentence has a few dozen.
 */
export const MAX_PIECES = 500;

/**
 * Cuts a card's text into its pieces: at every single space, dropping one trailing empty
 * piece; a text without a space is cut into its characters (code points).
 */
export function cutIntoPieces(text: string): string[] {
  const pieces = text.split(' ');
  if (pieces.length === 1) return Array.from(text);
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

/** Whether the text cuts into more than `limit` pieces, found without cutting it. */
export function cutsIntoMoreThan(text: string, limit: number): boolean {
  let spaces = 0;
  for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at + 1)) {
    spaces += 1;
    // One trailing empty piece is dropped, so a text may hold one space more than the limit.
    if (spaces > limit + 1) return true;
  }
  if (spaces > 0) return (text.endsWith(' ') ? spaces : spaces + 1) > limit;
  // A code point takes one or two code units.
  if (text.length > 2 * limit) return true;
  let points = 0;
  const characters = text[Symbol.iterator]();
  while (!characters.next().done) {
    points += 1;
    if (points > limit) return true;
  }
  return false;
}

/** A card is shown when it has a text that a screen can hold. */
export function isPlayable(card: CardModel): boolean {
  if (!card.backText) return false;
  if (cutsIntoMoreThan(card.backText, MAX_PIECES)) {
    debugLog(`card ${card.id} skipped: more than ${MAX_PIECES} pieces`);
    return false;
  }
  return true;
}

/** Fisher–Yates, in place. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const TTS_PATH = '/text2audio?idx=1&cuid=baidu_speech_demo&cod=2&lan=';
/** The voice settings of each language the text-to-speech service speaks. */
const TTS_VOICES: ReadonlyMap<string, string> = new Map([
  ['en', '&ctp=1&pdt=1&spd=2&per=2&vol=1&pit=5&tex='],
  ['zh', '&ctp=1&pdt=1&spd=3&per=5&vol=1&pit=5&tex='],
]);

/**
 * Where a card's clip is: an "http" address as it is, another stored clip on the server, or,
 * without one, the text spoken by the text-to-speech service in English and Chinese lessons
 * (empty for any other language).
 */
export function cardAudioUrl(backAudioUrl: string, backText: string, languageCode: string | null): string {
  if (backAudioUrl === '') {
    const voice = languageCode === null ? undefined : TTS_VOICES.get(languageCode);
    if (voice === undefined) return '';
    const text = encodeURIComponent(backText.replace(/\u2019/g, "'"));
    return `${Settings.ttsBase}${TTS_PATH}${languageCode}${voice}${text}`;
  }
  if (backAudioUrl.startsWith('http')) return backAudioUrl;
  return HttpVisit.hostadress + backAudioUrl;
}

function replayLatest<T>(subject: ReplaySubject<T>): Observable<T> {
  // Listeners hear of a change after the operation that made it has returned.
  return subject.pipe(observeOn(asapScheduler));
}

/** State of one practice run: the current card, its pool and its answer. */
export class GameBloc extends BlocBase {
  private correctPieces: string[] = [];
  private cards: CardModel[] = [];
  private _currentCard: CardModel | null = null;
  private _nextIndex = 0;
  private _hintIndex = 0;
  private _seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private _languageCode: string | null = null;
  private followingTexts: string[] = [];
  private aboveTexts: string[] = [];
  private _followingItems: DragableItem[] = [];
  private _aboveItems: DragableItem[] = [];

  private readonly following$ = new ReplaySubject<DragableItem[]>(1);
  private readonly above$ = new ReplaySubject<DragableItem[]>(1);
  private readonly currentCard$ = new ReplaySubject<CardModel>(1);

  /** The pool items. */
  readonly followingstream: Observable<DragableItem[]> = replayLatest(this.following$);
  /** The answer items. */
  readonly abovestream: Observable<DragableItem[]> = replayLatest(this.above$);
  /** The current card; the error value `GAME_OVER` ends the run. */
  readonly currentCardStream: Observable<CardModel> = replayLatest(this.currentCard$);

  private languageLookup: Promise<void> = Promise.resolve();
  private pause: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  private disposed = false;

  constructor() {
    super();
    debugLog('GameBloc');
  }

  get currentCard(): CardModel | null {
    return this._currentCard;
  }

  /** Position in the card list just after the current card. */
  get nextIndex(): number {
    return this._nextIndex;
  }

  get cardCount(): number {
    return this.cards.length;
  }

  get hintIndex(): number {
    return this._hintIndex;
  }

  get seconds(): number {
    return this._seconds;
  }

  get languageCode(): string | null {
    return this._languageCode;
  }

  get followingItems(): readonly DragableItem[] {
    return this._followingItems;
  }

  get aboveItems(): readonly DragableItem[] {
    return this._aboveItems;
  }

  /** The end signal has been sent. */
  get isOver(): boolean {
    return this.ended;
  }

  setCards(cards: CardModel[]): void {
    this.cards = cards;
    this.gotoNext().catch((e: unknown) => debugLog(`GameBloc gotoNext failed: ${String(e)}`));
  }

  /** Shows the next card with a text, or ends the run. */
  async gotoNext(): Promise<void> {
    if (this.disposed) return;
    let next = this._nextIndex;
    if (next < this.cards.length && !isPlayable(this.cards[next])) {
      const found = this.cards.findIndex((c, i) => i > next && isPlayable(c));
      next = found >= 0 ? found : this.cards.length;
    }
    const card = next < this.cards.length ? this.cards[next] : null;
    if (card === null || !card.backText) {
      debugLog('没有其它题目啦！');
      this.ended = true;
      this.currentCard$.error(GAME_OVER);
      return;
    }

    this._aboveItems = [];
    this._followingItems = [];
    this.aboveTexts = [];
    this._currentCard = card;
    this.correctPieces = cutIntoPieces(card.backText);
    this.followingTexts = shuffle([...this.correctPieces]);
    this.currentCard$.next(card);
    this.emitFollowing();
    this.emitAbove();
    this._nextIndex = next + 1;
    this._hintIndex = 0;
    this.startTime();

    const lookup = new LessonDbProvider().getLanguageCode(card.lessonId).then((rows) => {
      const first = rows[0] as Record<string, unknown> | undefined;
      this._languageCode = first === undefined ? 'en' : (first['language_code'] as string | null);
    });
    this.languageLookup = lookup.catch(() => undefined);
    await lookup;
  }

  /**
   * The address of the current card's clip: its own recording, or for English and Chinese
   * lessons the text-to-speech service's; empty when there is neither.
   */
  async getAudioUrl(): Promise<string> {
    // The lesson's language of a card just shown may still be on its way.
    await this.languageLookup;
    const card = this._currentCard;
    if (card === null) return '';
    return cardAudioUrl(card.backAudioUrl ?? '', card.backText ?? '', this._languageCode);
  }

  /** 0 when the answer is right, else the position (from 1) of the first wrong answer piece. */
  isdone(): number {
    debugLog('Vimra---------------->>>>>>>>>>>isdone');
    for (let i = 1; i <= this.correctPieces.length; i++) {
      if (this.correctPieces[i - 1] !== this.aboveTexts[i - 1]) return i;
    }
    return 0;
  }

  /**
   * Takes answer pieces back into the pool, from the first misplaced one to position
   * `listLength` (the whole answer when not given), keeping the correct beginning.
   */
  goback({ listLength = 0 }: { listLength?: number } = {}): void {
    const length = this.aboveTexts.length;
    const m = listLength > 0 ? Math.min(listLength, length) : length;
    let k = 0;
    for (let p = 1; p <= m; p++) {
      if (this.aboveTexts[p - 1] !== this.correctPieces[p - 1]) {
        k = p;
        break;
      }
    }
    if (k === 0) return;
    const positions: number[] = [];
    for (let p = k; p <= m; p++) positions.push(p);
    debugLog(JSON.stringify(positions));
    for (const p of positions) {
      this.followingTexts.push(this.aboveTexts[p - 1]);
      this.emitFollowing();
    }
    for (const p of positions) {
      debugLog(`移除：${k - 1} / ${p}`);
      this.aboveTexts.splice(k - 1, 1);
      this.emitAbove();
    }
  }

  /** The hint: misplaced pieces go back, then up to three correct pieces follow the correct beginning. */
  showCorrectCards(): void {
    if (this.aboveTexts.length > 0) this.goback({ listLength: this.aboveTexts.length });
    const n = this.correctPieces.length;
    let i = this.aboveTexts.length;
    const end = Math.min(i + 3, n);
    for (; i < end; i++) {
      const at = this.followingTexts.indexOf(this.correctPieces[i]);
      if (at < 0) break;
      this.aboveTexts.push(this.followingTexts[at]);
      this.emitAbove();
      this.followingTexts.splice(at, 1);
      this.emitFollowing();
    }
    this._hintIndex = i;
  }

  addAboveDragable(piece: PieceData): void {
    this.aboveTexts.push(piece.text);
    this.emitAbove();
  }

  removeAboveDragable(index: number): void {
    this.aboveTexts.splice(index, 1);
    this.emitAbove();
  }

  addFollowingDragable(piece: PieceData): void {
    this.followingTexts.push(piece.text);
    this.emitFollowing();
  }

  removeFollowingDragable(index: number): void {
    this.followingTexts.splice(index, 1);
    this.emitFollowing();
  }

  _getAboveDragableItemlist(texts: readonly string[]): DragableItem[] {
    return dragableItems(texts, 'above', PIECE_COLOUR);
  }

  _getFollowingDragableItemlist(texts: readonly string[]): DragableItem[] {
    return dragableItems(texts, 'following', PIECE_COLOUR);
  }

  /**
   * Checks the answer and writes its records; `onPauseEnd` runs once the result has been
   * shown for a second, after the misplaced pieces went back or the next card came.
   * Returns null, doing nothing, while the result of a previous check is still shown.
   */
  check(onPauseEnd?: (result: CheckResult) => void): CheckResult | null {
    if (this.disposed || this.pause !== null) return null;
    const result: CheckResult = this.isdone() === 0 ? 'right' : 'wrong';
    if (result === 'wrong') {
      debugLog('错误');
      this.recordNewWord();
      this.recordFinishedCard(0);
    } else {
      debugLog('正确');
      this.recordFinishedCard(1);
    }
    this.pause = setTimeout(() => {
      this.pause = null;
      if (result === 'wrong') {
        this.goback();
      } else {
        this.gotoNext().catch((e: unknown) => debugLog(`GameBloc gotoNext failed: ${String(e)}`));
      }
      onPauseEnd?.(result);
    }, CHECK_PAUSE_MS);
    return result;
  }

  startTime(): void {
    if (this.timer !== null) {
      debugLog('已经开始在计时了！');
      return;
    }
    debugLog('开始计时');
    this.timer = setInterval(() => {
      this._seconds += 1;
    }, 1000);
  }

  stopTime(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this._seconds = 0;
  }

  /** Writes the answer to the current card: 1 right, 0 wrong. */
  recordFinishedCard(isCorrect: number): void {
    const card = this._currentCard;
    if (card === null) return;
    const model = new FinishedCardModel({
      cardId: card.id,
      lessonId: card.lessonId,
      courseId: card.courseId,
      recordTime: Math.ceil(Date.now() / 1000),
      isCorrect,
      spendSecond: this._seconds,
    });
    debugLog(`Vimra recordFinishedCard ${JSON.stringify(model.toJson())}`);
    this.stopTime();
    new FinishedCardModelDbProvider()
      .insertOrUpdate(model)
      .catch((e: unknown) => debugLog(`recordFinishedCard failed: ${String(e)}`));
  }

  /** Puts the current card on its course's new-words list. */
  recordNewWord(): void {
    const card = this._currentCard;
    if (card === null) return;
    const model = new NewWordModel({
      cardId: card.id,
      lessonId: card.lessonId,
      courseId: card.courseId,
      recordTime: Date.now(),
    });
    debugLog(`Vimra recordNewWord ${JSON.stringify(model.toJson())}`);
    new NewWordDbProvider()
      .insertOrUpdate(model)
      .catch((e: unknown) => debugLog(`recordNewWord failed: ${String(e)}`));
  }

  dispose(): void {
    debugLog('⚠️ game_bloc的dispose触发了！');
    this.disposed = true;
    this.stopTime();
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
    this.above$.complete();
    this.following$.complete();
    this.currentCard$.complete();
  }

  private emitFollowing(): void {
    this._followingItems = this._getFollowingDragableItemlist(this.followingTexts);
    if (!this.disposed) this.following$.next(this._followingItems);
  }

  private emitAbove(): void {
    this._aboveItems = this._getAboveDragableItemlist(this.aboveTexts);
    if (!this.disposed) this.above$.next(this._aboveItems);
  }
}
