import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, STAND_IN, stillScreen } from './support';
import { cardsOfLessons, playToEnd } from './support-game';
import { returnToApp, signIn } from './support-session';

const SHOTS = 'e2e/screenshots';
const OFFER = '检测到新的课程代码，是否打开课程详情？';

/**
 * The share id has to end the text: a later test appends "&x=1" to this same link and expects no
 * offer.
 */
const shareLink = (shareId: string) => `${STAND_IN}/api/course_controller/coursewebdetail?course_id=101&id=${shareId}`;

/**
 * The text is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const copy = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async () => {
  await resetStandIn();
});

test('a copied share link is offered on return to the app and "确定" opens the course', async ({ page }) => {
  await signIn(page);
  await copy(page, shareLink('Mn7pQ2wR'));
  await returnToApp(page);

  await expect(page.getByText(OFFER)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/share-offer.png` });
  await page.getByText('确定', { exact: true }).click();

  await expect(page.getByText('Everyday English').first()).toBeVisible();
  await expect(page.getByText('Greetings')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/share-detail.png` });
  expect(await clipboard(page)).toBe('');

  // the code is gone: coming back again offers nothing
  await returnToApp(page);
  // A count of zero passes at once if the offer has yet to appear, so the screen must settle
  // first.
  await stillScreen(page);
  await expect(page.getByText(OFFER)).toHaveCount(0);

  // the course opened from the link can be joined and practised
  await page.getByText('添加课程').click();
  await expect(page.getByText('开始练习')).toBeVisible();
  await page.getByText('Greetings').click();
  await expect(page.getByTestId('answer-area')).toBeVisible({ timeout: 15_000 });
  // This also fails when the list is missing, since undefined does not equal an empty array.
  expect(await page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports)).toEqual([]);
});

test('"取消" keeps the link, which the next start of the main page offers again', async ({ page }) => {
  await signIn(page);
  await copy(page, shareLink('Mn7pQ2wR'));
  await returnToApp(page);
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText(OFFER)).toHaveCount(0);
  expect(await clipboard(page)).toBe(shareLink('Mn7pQ2wR'));

  // A reload replaces returnToApp here: starting the main page must read the clipboard too.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByText(OFFER)).toBeVisible();
});

test('a one-redemption share opens the course once and is expired the second time', async ({ page }) => {
  await signIn(page);
  await copy(page, shareLink('Ab3dE9xZ'));
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('Greetings')).toBeVisible();

  // Accepting the offer empties the clipboard, so the link is copied afresh for the second
  // attempt.
  await copy(page, shareLink('Ab3dE9xZ'));
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('课程链接已失效！')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/share-expired.png` });
});

test('offline, "确定" says there is no network and keeps the link, which opens the course once online', async ({
  page,
  context,
}) => {
  await signIn(page);
  await copy(page, shareLink('Mn7pQ2wR'));
  // The network goes down only after signing in, which needs the server.
  await context.setOffline(true);
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('没有网络连接')).toBeVisible();
  // Being offline must not be reported as an expired link, because the same link still works
  // below.
  await expect(page.getByText('课程链接已失效！')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // the toast fades in over 150 ms
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/share-offline.png` });
  expect(await clipboard(page)).toBe(shareLink('Mn7pQ2wR'));

  await context.setOffline(false);
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('Greetings')).toBeVisible();
  expect(await clipboard(page)).toBe('');
});

test('the loading overlay hides the page beneath while the share is checked', async ({ page }) => {
  await signIn(page);
  // Holding the reply back for 1.5 s keeps the overlay up long enough to be inspected.
  await failPath('/api/shareMatch', { mode: 'delay', ms: 1500 });
  await copy(page, shareLink('Mn7pQ2wR'));
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  const box = page.getByTestId('loading-box');
  await expect(box).toContainText('加载中...');
  // Browsers report an opaque colour as rgb(...) and a translucent one as rgba(...), so the
  // bracket in the pattern rejects any transparency.
  expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/);
  await page.screenshot({ path: `${SHOTS}/share-loading.png` });
  await expect(page.getByText('Greetings')).toBeVisible();
});

test('text that is not a course code offers nothing', async ({ page }) => {
  await signIn(page);
  for (const text of ['你好', 'https://example.com/?course_id=101', `${shareLink('Mn7pQ2wR')}&x=1`]) {
    await copy(page, text);
    await returnToApp(page);
  }
  await stillScreen(page);
  await expect(page.getByText(OFFER)).toHaveCount(0);
});

test('a new user redeems a shared link, practises a lesson to the end and is not offered its cards again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // playToEnd recognises a card by its pieces, so the map must cover the whole course and not just
  // the lesson played first.
  const cards = await cardsOfLessons([201, 202, 203]);
  await signIn(page, '13700000001');
  await copy(page, shareLink('Mn7pQ2wR'));
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('添加课程').click();
  await expect(page.getByText('已添加到“我的课程中”')).toBeVisible();

  // the lesson "Greetings", played to the end
  await page.getByText('Greetings').click();
  const lessonRun = await playToEnd(page, cards, 'tap');
  // Each answer is right, so none of the lesson's four cards comes twice.
  expect(lessonRun.map((c) => c.lesson_id)).toEqual([201, 201, 201, 201]);
  await page.getByTestId('game-back').click();

  // the whole course now offers only the cards not yet finished
  await page.getByText('开始练习').click();
  const courseRun = (await playToEnd(page, cards, 'drag')).map((c) => c.lesson_id);
  // With 10 cards in the map, for example, 6 must remain. Two cards with the same pieces would
  // share one map entry and upset this count.
  expect(courseRun).toHaveLength(cards.size - 4);
  expect(courseRun).not.toContain(201);
  await page.screenshot({ path: `${SHOTS}/share-course-finished.png` });
});
