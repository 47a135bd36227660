/*
 * Covers what a user meets on starting the app without an account: splash, consent dialog, sign-in
 * page, and the main page with its tabs and notices. Timing is measured inside the browser:
 * recordScreens plants an observer before the page loads, and screens later reads the times it
 * noted. Reloads serve as further starts and show what the app remembers between them, which is
 * the consent but not a visit without signing in.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetStandIn, stillScreen } from './support';

const SHOTS = 'e2e/screenshots';

/**
 * Records, from the first script on, when the splash screen, the sign-in page and the main
 * page first appear in the document.
 */
async function recordScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before goto. It
  // runs again on a reload, which starts a fresh record.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __screens: Record<string, number> }).__screens = seen;
    const look = () => {
      const now = performance.now();
      for (const id of ['splash-page', 'login-page', 'main-page']) {
        // The first sighting is kept, even after the screen has gone or come back.
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = now;
      }
    };
    // The document itself is observed because its body does not exist yet at this moment. Added
    // nodes trigger a look; a change of attributes alone does not.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

const screens = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __screens: Record<string, number> }).__screens }));

/**
 * A missing list becomes null, so comparing with an empty array fails if the app never set one up.
 */
const crashReports = (page: Page) =>
  page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports ?? null);

test.beforeEach(async () => {
  await resetStandIn();
});

test('a first start shows the splash for 1.5 s, then the sign-in page asks for consent once', async ({ page }) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByLabel('Orvane')).toBeVisible();
  await expect(page).toHaveTitle('Orvane');
  await page.screenshot({ path: `${SHOTS}/startup-splash.png` });

  const consent = page.getByText('隐私政策和用户协议', { exact: true });
  await expect(consent).toBeVisible();
  await expect(page.getByText('快速登录')).toBeVisible();
  const first = await screens(page);
  // Both times come from the page's clock, so delays in the test do not distort them. Sightings at
  // 320 ms and 1850 ms give 1530 and pass; there is no upper limit.
  expect(first['login-page'] - first['splash-page']).toBeGreaterThanOrEqual(1500);
  // An undefined entry means that the main page was not in the document at any look so far, not
  // even briefly.
  expect(first['main-page']).toBeUndefined();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/startup-consent.png` });

  // "暂不使用" explains and keeps the dialog; a tap beside it does not close it either
  await page.getByText('暂不使用').click();
  await expect(page.getByText('您需要同意本协议才可以继续使用本APP')).toBeVisible();
  // The dialog has to be answered by a button, so this tap beside it must leave the consent title
  // in place.
  await page.mouse.click(20, 820);
  await expect(consent).toBeVisible();

  await page.getByText('同意', { exact: true }).click();
  await expect(consent).toBeHidden();
  // Waits for the explanation to fade, so that it is not in the next screenshot.
  await expect(page.getByText('您需要同意本协议才可以继续使用本APP')).toBeHidden({ timeout: 4000 });
  await page.screenshot({ path: `${SHOTS}/startup-signin.png` });

  await page.reload();
  // The sign-in page must be up first, since a hidden consent dialog proves nothing while the
  // splash is showing.
  await expect(page.getByText('快速登录')).toBeVisible();
  // the dialog would have been asked for right after the page started
  await stillScreen(page);
  await expect(consent).toBeHidden();
  expect(await crashReports(page)).toEqual([]);
});

test('"暂不登录，先看看" opens the main page and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  for (const caption of ['课程', '发现', '公告栏', '我的']) {
    await expect(page.getByRole('tab', { name: caption })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/startup-main.png` });

  // nothing was stored, so the next start asks to sign in again
  await page.reload();
  await expect(page.getByText('快速登录')).toBeVisible();
});

test('the tab bar switches tabs and shows each notice at every tap of its tab', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  const courses = page.getByRole('tab', { name: '课程' });
  const discover = page.getByRole('tab', { name: '发现' });
  const board = page.getByRole('tab', { name: '公告栏' });
  await expect(courses).toHaveAttribute('aria-selected', 'true');

  await discover.click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(discover).toHaveAttribute('aria-selected', 'true');
  await stillScreen(page); // the notice fades in
  await page.screenshot({ path: `${SHOTS}/main-discover-notice.png` });
  // The tab bar lies under the notice, so it is closed before another tab is tapped.
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toBeHidden();

  // again on the selected tab: the notice comes back; a tap beside it closes it
  await discover.click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  // A point near the top edge, outside the card.
  await page.mouse.click(195, 30);
  await expect(page.getByText('温馨提示')).toBeHidden();

  await board.click();
  await expect(page.getByText('公告栏声明')).toBeVisible();
  // The pattern matches part of the text, so the rest of the notice may change freely.
  await expect(page.getByText(/关于发布信息：/)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/main-board-notice.png` });
  await page.getByText('关闭', { exact: true }).click();
  await expect(board).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '我的' }).click();
  // This tab has no notice of its own, and the one closed on the tab before must not linger.
  await expect(page.getByText('温馨提示')).toBeHidden();
  await expect(page.getByText('公告栏声明')).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});
