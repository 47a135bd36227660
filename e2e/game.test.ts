/*
 * Plays the sentence-building game in a real browser through /?screen=game, with mouse, taps and
 * touch events. The helpers find pieces by their accessible label and read a row as a list of
 * texts, so a step is judged by which pieces lie in the pool or the answer and in what order.
 * Because the page changes after animations and pauses, those lists are mostly polled instead of
 * read once. The steps inside a test build on each other: a later card appears only after the one
 * before it was answered correctly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const SHOTS = 'e2e/screenshots';

/**
 * The locator is looked up anew at each use, so it stays valid when the next card replaces the
 * pieces.
 */
function pool(page: Page): Locator {
  return page.getByTestId('pool-row');
}

function answer(page: Page): Locator {
  return page.getByTestId('answer-row');
}

/** The texts of the pieces in a row, in screen order. */
async function texts(row: Locator): Promise<string[]> {
  // Reads the row once without waiting: an empty row gives [], and a button without a label gives
  // ''. Callers therefore poll this function or wait for a piece count first.
  return row.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

function piece(row: Locator, text: string): Locator {
  // Without exact, names match by substring and ignore case, so 'I' would also find 'like' and 'a'
  // would find 'tea'. With equal pieces in a row the first one is taken.
  return row.getByRole('button', { name: text, exact: true }).first();
}

/** Presses the mouse on the piece, moves it in steps onto the target and lets go there. */
async function drag(page: Page, from: Locator, to: Locator, at: 'centre' | 'bottom' = 'centre'): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // boundingBox gives null for an element that is not visible. Both boxes are measured before the
  // press, so a target that shifts during the drag is not followed.
  if (a === null || b === null) throw new Error('not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const x = b.x + b.width / 2;
  // For a target at y 500 with height 200, 'centre' aims at 600 and 'bottom' at 688, 12 pixels
  // above the lower edge.
  const y = at === 'centre' ? b.y + b.height / 2 : b.y + b.height - 12;
  // The steps send a run of move events; without them the pointer would jump to the target in one
  // event.
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

async function check(page: Page, result: 'Correct' | 'Incorrect'): Promise<void> {
  const button = page.getByTestId('check-button');
  // This label means no result is being shown. Waiting for it keeps a result left over from the
  // previous check from being taken for the new one.
  await expect(button).toHaveText('Correct/Incorrect');
  await button.click();
  // A plain string must match the whole text, so 'Correct' is not satisfied by 'Correct/Incorrect'
  // and the wait really ends at the result.
  await expect(button).toHaveText(result);
}

test('the game is played to the end by dragging and by tapping', async ({ page }) => {
  await page.goto('/?screen=game');
  // The count is awaited first because the next line reads the pool a single time.
  await expect(pool(page).getByRole('button')).toHaveCount(4);
  // Sorting makes the test independent of the order in which the pool shows its pieces. Capitals
  // sort before small letters, hence 'I' first.
  expect((await texts(pool(page))).sort()).toEqual(['I', 'green', 'like', 'tea']);
  await expect(page.getByText('请按正确顺序拖放单词到此处。')).toBeVisible();
  await expect(page.getByTestId('check-button')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/game-start.png` });

  // Card 1, by dragging. A pool piece dropped on the pool is refused and stays where it was.
  const before = await texts(pool(page));
  await drag(page, piece(pool(page), before[0]), page.getByTestId('pool-area'), 'bottom');
  await expect.poll(() => texts(pool(page))).toEqual(before);
  await expect(answer(page).getByRole('button')).toHaveCount(0);

  // While a piece is dragged its place stays empty and a copy follows the pointer.
  const held = piece(pool(page), 'I');
  const box = await held.boundingBox();
  if (box === null) throw new Error('no piece on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Stops 60 pixels right of the piece's left edge and 40 above its top with the button still
  // down, so the dragging state can be examined before the drop.
  await page.mouse.move(box.x + 60, box.y - 40, { steps: 6 });
  await expect(page.getByTestId('drag-floating')).toBeVisible();
  // The piece turns transparent instead of leaving the row, which is what keeps its place open.
  await expect(held).toHaveCSS('opacity', '0');
  await page.screenshot({ path: `${SHOTS}/game-dragging.png` });
  // Measured in the middle of the drag, so the drop aims at where the area lies at that moment.
  const target = await page.getByTestId('answer-area').boundingBox();
  if (target === null) throw new Error('no answer area on screen');
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 6 });
  await page.mouse.up();
  // The copy has to be gone before the next drag starts.
  await expect(page.getByTestId('drag-floating')).toHaveCount(0);

  await drag(page, piece(pool(page), 'like'), page.getByTestId('answer-area'));
  await expect.poll(() => texts(answer(page))).toEqual(['I', 'like']);
  await page.screenshot({ path: `${SHOTS}/game-card.png` });

  // Dropped in sentence order, since each piece is expected to land behind those already in the
  // answer.
  for (const word of ['green', 'tea']) {
    await drag(page, piece(pool(page), word), page.getByTestId('answer-area'));
  }
  await expect.poll(() => texts(answer(page))).toEqual(['I', 'like', 'green', 'tea']);
  await expect(page.getByTestId('check-button')).toBeEnabled();
  await check(page, 'Correct');
  await page.screenshot({ path: `${SHOTS}/game-correct.png` });

  // Card 2, by tapping; an answer piece dragged back to the pool leaves it.
  await expect.poll(() => texts(pool(page)).then((t) => t.sort())).toEqual(['你', '好']);
  await piece(pool(page), '好').click();
  await expect.poll(() => texts(answer(page))).toEqual(['好']);
  await drag(page, piece(answer(page), '好'), page.getByTestId('pool-area'), 'bottom');
  await expect.poll(() => texts(answer(page))).toEqual([]);
  await piece(pool(page), '你').click();
  await piece(pool(page), '好').click();
  await expect.poll(() => texts(answer(page))).toEqual(['你', '好']);
  await check(page, 'Correct');

  // Card 3: wrong first, the misplaced pieces go back, then right.
  await expect.poll(() => texts(pool(page)).then((t) => t.sort())).toEqual(['a', 'e', 't']);
  // Against t, e, a the order t, a, e has only its first letter in place, so 'a' and 'e' are the
  // ones to go back.
  for (const letter of ['t', 'a', 'e']) await piece(pool(page), letter).click();
  await check(page, 'Incorrect');
  await page.screenshot({ path: `${SHOTS}/game-incorrect.png` });
  // A piece held while the misplaced pieces go back is not dropped: none is lost or doubled.
  const e = await piece(answer(page), 'e').boundingBox();
  const poolBox = await page.getByTestId('pool-area').boundingBox();
  if (e === null || poolBox === null) throw new Error('not on screen');
  await page.mouse.move(e.x + e.width / 2, e.y + e.height / 2);
  await page.mouse.down();
  await page.mouse.move(e.x + e.width / 2, poolBox.y + poolBox.height - 12, { steps: 6 });
  // The button is kept down until the label returns, so the pieces go back during the hold and the
  // release comes afterwards.
  await expect(page.getByTestId('check-button')).toHaveText('Correct/Incorrect');
  await page.mouse.up();
  await expect.poll(() => texts(answer(page))).toEqual(['t']);
  expect((await texts(pool(page))).sort()).toEqual(['a', 'e']);
  // With 't' still in the answer, adding 'e' and then 'a' completes the word.
  await piece(pool(page), 'e').click();
  await piece(pool(page), 'a').click();
  await check(page, 'Correct');

  await expect(page.getByText('恭喜你闯关成功！')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/game-success.png` });
});

test('the hint places the first pieces in order; the eye opens while held', async ({ page }) => {
  await page.goto('/?screen=game');
  await expect(pool(page).getByRole('button')).toHaveCount(4);
  const eye = await page.getByTestId('eye-button').boundingBox();
  if (eye === null) throw new Error('no eye button on screen');
  // Pressed by hand because a click would release at once, leaving no moment to see the open eye.
  await page.mouse.move(eye.x + eye.width / 2, eye.y + eye.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('icon-eye-open')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('icon-eye-off')).toBeVisible();

  await page.getByTestId('magic-button').click();
  // The first hint fills three of the four places and the second one adds the last piece.
  await expect.poll(() => texts(answer(page))).toEqual(['I', 'like', 'green']);
  await page.getByTestId('magic-button').click();
  await expect.poll(() => texts(answer(page))).toEqual(['I', 'like', 'green', 'tea']);
  await expect(page.getByTestId('check-button')).toBeEnabled();
});

test.describe('on a touch screen', () => {
  // tap() needs a context with touch switched on.
  test.use({ hasTouch: true, isMobile: true });

  test('a piece is dragged with a finger and another one tapped into the answer', async ({ page }) => {
    await page.goto('/?screen=game');
    await expect(pool(page).getByRole('button')).toHaveCount(4);
    const from = await piece(pool(page), 'I').boundingBox();
    const to = await page.getByTestId('answer-area').boundingBox();
    if (from === null || to === null) throw new Error('not on screen');
    // Playwright's own touchscreen can tap but not drag, so raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2];
    const [x1, y1] = [to.x + to.width / 2, to.y + to.height / 2];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    for (let i = 1; i <= 10; i++) {
      // Ten equal steps along a straight line: from x 100 to 300 the fifth is at 200, and the
      // tenth lands exactly on the target.
      const point = { x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    // The list names the fingers still on the screen, so it is empty when the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => texts(answer(page))).toEqual(['I']);
    await piece(pool(page), 'like').tap();
    await expect.poll(() => texts(answer(page))).toEqual(['I', 'like']);
  });
});

test('a piece held as the pause after a check ends takes its floating copy along', async ({ page }) => {
  await page.goto('/?screen=game');
  await expect(pool(page).getByRole('button')).toHaveCount(4);
  for (const word of ['I', 'like', 'green', 'tea']) await piece(pool(page), word).click();
  await expect.poll(() => texts(answer(page))).toEqual(['I', 'like', 'green', 'tea']);

  /** Holds the answer piece through the pause of a check, then lets go where it was taken. */
  async function holdThroughPause(text: string, result: 'Correct' | 'Incorrect'): Promise<void> {
    // Returns as soon as the result appears, which leaves the rest of the pause for taking hold of
    // the piece.
    await check(page, result);
    const box = await piece(answer(page), text).boundingBox();
    if (box === null) throw new Error('not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 30, { steps: 5 });
    await expect(page.getByTestId('drag-floating')).toBeVisible();
    await expect(page.getByTestId('check-button')).toHaveText('Correct/Incorrect');
    // The copy must disappear while the button is still down; the release comes only after this.
    await expect(page.getByTestId('drag-floating')).toHaveCount(0);
    await page.mouse.up();
  }

  // A right answer: the next card comes while the piece is held.
  await holdThroughPause('tea', 'Correct');
  await page.screenshot({ path: `${SHOTS}/game-held-after-pause.png` });
  await expect.poll(() => texts(pool(page)).then((t) => t.sort())).toEqual(['你', '好']);
  await expect(answer(page).getByRole('button')).toHaveCount(0);

  // A wrong answer: the held piece goes back to the pool.
  await piece(pool(page), '好').click();
  // Tapped as 好, 你 against 你, 好, so neither piece is in place and the answer ends up empty.
  await piece(pool(page), '你').click();
  await holdThroughPause('好', 'Incorrect');
  await expect(answer(page).getByRole('button')).toHaveCount(0);
  expect((await texts(pool(page))).sort()).toEqual(['你', '好']);
});
