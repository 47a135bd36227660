import { expect, request, type Locator, type Page } from '@playwright/test';

import { STAND_IN } from './support';

// Plays the puzzle game as a person would: reads the pieces on screen and moves them.

export interface CardJson {
  id: number;
  front_text: string;
  front_img: string;
  front_type: number;
  back_audio_url: string;
  back_text: string;
  lesson_id: number;
  course_id: number;
  num: number;
}

/** A card's text as the game cuts it into pieces. */
export function piecesOf(text: string): string[] {
  const pieces = text.split(' ');
  if (pieces.length === 1) return Array.from(text);
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

export const keyOf = (pieces: string[]) => [...pieces].sort().join('\u0000');

export async function standIn<T>(path: string, data: unknown): Promise<T> {
  const ctx = await request.newContext();
  try {
    const reply = await ctx.post(`${STAND_IN}${path}`, { data });
    const body = (await reply.json()) as { status: number; info: string; data: T };
    if (body.status !== 1) throw new Error(`${path}: ${body.info}`);
    return body.data;
  } finally {
    await ctx.dispose();
  }
}

/** The course's cards as the stand-in holds them, found again by their pieces. */
export async function cardsOfLessons(lessonIds: number[]): Promise<Map<string, CardJson>> {
  const byPieces = new Map<string, CardJson>();
  for (const id of lessonIds) {
    for (const card of await standIn<CardJson[]>('/api/cards', { id })) {
      byPieces.set(keyOf(piecesOf(card.back_text)), card);
    }
  }
  return byPieces;
}

export const pool = (page: Page) => page.getByTestId('pool-row');
export const answer = (page: Page) => page.getByTestId('answer-row');
export const checkButton = (page: Page) => page.getByTestId('check-button');
export const audioButton = (page: Page) => page.getByTestId('audio-button');

export async function texts(row: Locator): Promise<string[]> {
  return row.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

export const piece = (row: Locator, text: string) => row.getByRole('button', { name: text, exact: true }).first();

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await centre(from);
  const b = await centre(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 10 });
  await page.mouse.up();
}

/** Holds the mouse down on the locator while `during` runs. */
export async function hold(page: Page, locator: Locator, during: () => Promise<void>): Promise<void> {
  const at = await centre(locator);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  try {
    await during();
  } finally {
    await page.mouse.up();
  }
}

/** Moves the pool pieces into the answer, after its correct beginning, in the card's order. */
export async function complete(page: Page, card: CardJson, by: 'tap' | 'drag'): Promise<void> {
  const pieces = piecesOf(card.back_text);
  const placed = await texts(answer(page));
  expect(placed).toEqual(pieces.slice(0, placed.length));
  for (const [i, text] of pieces.slice(placed.length).entries()) {
    if (by === 'tap') await piece(pool(page), text).click();
    else await drag(page, piece(pool(page), text), page.getByTestId('answer-area'));
    await expect.poll(() => texts(answer(page))).toEqual(pieces.slice(0, placed.length + i + 1));
  }
}

export async function check(page: Page, result: 'Correct' | 'Incorrect'): Promise<void> {
  await expect(checkButton(page)).toBeEnabled();
  await checkButton(page).click();
  await expect(checkButton(page)).toHaveText(result);
}

/** The card now in play, found by its pieces in the pool. */
export async function cardInPlay(page: Page, cards: Map<string, CardJson>): Promise<CardJson> {
  await expect(pool(page).getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await expect(answer(page).getByRole('button')).toHaveCount(0);
  const key = keyOf(await texts(pool(page)));
  const card = cards.get(key);
  if (card === undefined) throw new Error(`no card with the pieces ${key.split('\u0000').join(' ')}`);
  return card;
}

/** Waits for the game to go on after a right answer: the next card, or the success panel. */
export async function next(page: Page): Promise<boolean> {
  const success = page.getByText('恭喜你闯关成功！');
  await expect(checkButton(page).or(success)).toHaveText(/Correct\/Incorrect|恭喜你闯关成功！/);
  return success.isVisible();
}


/** Answers every card rightly until the success panel; yields the cards in the order they came. */
export async function playToEnd(page: Page, cards: Map<string, CardJson>, by: 'tap' | 'drag' = 'tap'): Promise<CardJson[]> {
  const played: CardJson[] = [];
  for (;;) {
    const card = await cardInPlay(page, cards);
    played.push(card);
    if (played.length > 2 * cards.size) throw new Error(`the run did not end after ${played.length - 1} cards`);
    await complete(page, card, by);
    await check(page, 'Correct');
    if (await next(page)) return played;
  }
}

/** Taps the card's pieces in reverse order and checks: wrong, the pieces go back to the pool. */
export async function answerWrongly(page: Page, card: CardJson): Promise<void> {
  const pieces = piecesOf(card.back_text);
  if (pieces.length < 2 || pieces[0] === pieces[pieces.length - 1]) throw new Error(`cannot misplace ${card.back_text}`);
  for (const text of [...pieces].reverse()) await piece(pool(page), text).click();
  await check(page, 'Incorrect');
  await expect(answer(page).getByRole('button')).toHaveCount(0);
  await expect(checkButton(page)).toHaveText('Correct/Incorrect');
}
