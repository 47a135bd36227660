/*
 * Checks that the lesson's audio button recovers from clips that fail to load and plays again once
 * they can. One test opens a lesson, then makes the clip paths fail in three ways, goes offline
 * and comes back, tapping the button each time. A request counter shared by the steps proves that
 * a tap reaches the network and is not answered from a remembered failure.
 */
import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, STAND_IN, type FailureMode } from './support';
import { returnToApp, signInPage } from './support-session';
import { audioButton } from './support-game';

const SHOTS = 'e2e/screenshots';
// Every clip of the "Greetings" lesson: its recordings and the spoken text of the others.
const CLIP_PATHS = ['/audio/hello.wav', '/audio/good-morning.wav', '/tts/text2audio'];
/**
 * Compares by prefix, so a query after the path, such as the text to be spoken, does not matter.
 */
const isClip = (url: string) => CLIP_PATHS.some((path) => url.startsWith(`${STAND_IN}${path}`));

/** From the stored sign-in, through a copied share link, into a run of the "Greetings" lesson. */
async function startLesson(page: Page): Promise<void> {
  await signInPage(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The share link is placed on the clipboard while the app is open; returnToApp then makes the
  // app notice it and offer the course.
  await page.evaluate(
    (link) => navigator.clipboard.writeText(link),
    `${STAND_IN}/api/course_controller/coursewebdetail?course_id=101&id=Mn7pQ2wR`,
  );
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('添加课程').click();
  await expect(page.getByText('开始练习')).toBeVisible();
  await page.getByText('Greetings').click();
  await expect(audioButton(page)).toBeVisible({ timeout: 15_000 });
}

/** Taps the audio button and waits until the clip has been asked for. */
async function tapAndLoad(page: Page): Promise<void> {
  // Listens before the tap, since the request may leave before a later listener is ready.
  const asked = page.waitForRequest((r) => isClip(r.url()));
  await audioButton(page).click();
  await asked;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a clip that cannot load shows the play icon again, and each tap asks the server anew', async ({ page, context }) => {
  test.setTimeout(120_000);
  const crashLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Crash report')) crashLines.push(m.text());
  });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  let clipRequests = 0;
  page.on('request', (r) => {
    if (isClip(r.url())) clipRequests++;
  });

  await startLesson(page);
  await expect(audioButton(page)).toHaveAttribute('aria-label', 'play');

  const failures: [string, FailureMode][] = [
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not audio', { mode: 'notJson' }],
    ['a dropped connection', { mode: 'drop' }],
  ];
  for (const [name, failure] of failures) {
    await test.step(name, async () => {
      // All the clip paths fail together, so it does not matter which clip the current card uses.
      for (const path of CLIP_PATHS) await failPath(path, failure);
      const before = clipRequests;
      await tapAndLoad(page);
      await expect(audioButton(page)).toHaveAttribute('aria-label', 'play');
      // Asks for more requests than before, not exactly one more, so a tap may try more than once.
      expect(clipRequests).toBeGreaterThan(before);
    });
  }
  await page.screenshot({ path: `${SHOTS}/audio-failed.png` });

  await test.step('offline', async () => {
    // Lifts the failures set above, leaving the lost connection as the only cause.
    await resetStandIn();
    await context.setOffline(true);
    const before = clipRequests;
    await tapAndLoad(page);
    await expect(audioButton(page)).toHaveAttribute('aria-label', 'play');
    expect(clipRequests).toBeGreaterThan(before);
    await context.setOffline(false);
  });

  await test.step('back online, the next tap loads and plays the clip', async () => {
    const clip = page.waitForResponse((r) => isClip(r.url()));
    await audioButton(page).click();
    expect((await clip).status()).toBeLessThan(300);
    // The label turns to "stop" during playback and returns to "play" by itself when the clip
    // ends.
    await expect(audioButton(page)).toHaveAttribute('aria-label', 'stop');
    await expect(audioButton(page)).toHaveAttribute('aria-label', 'play', { timeout: 10_000 });
  });

  // A failed clip must be handled: neither a crash report nor an uncaught page error may appear in
  // the whole run.
  expect(crashLines).toEqual([]);
  expect(pageErrors).toEqual([]);
});
