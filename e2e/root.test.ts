import { expect, test, type Page } from '@playwright/test';

import { resetStandIn, STAND_IN, stillScreen } from './support';
import { returnToApp, signIn } from './support-session';

const SHARE_LINK = `${STAND_IN}/api/course_controller/coursewebdetail?course_id=101&id=Mn7pQ2wR`;

/** From the main page: copies the demo course's share link, leaves the app, comes back and opens the offer. */
async function openCourseFromLink(page: Page): Promise<void> {
  await page.evaluate((link) => navigator.clipboard.writeText(link), SHARE_LINK);
  await returnToApp(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('Greetings')).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the web export starts and shows the root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvane');
  // the first screen is the splash: the logo, named Orvane
  await expect(page.getByLabel('Orvane')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/root.png' });
});

test("the browser's Back goes back one page in the app, and a reload starts afresh", async ({ page }) => {
  await signIn(page);
  await openCourseFromLink(page);
  await page.getByText('添加课程').click();
  await expect(page.getByText('开始练习')).toBeVisible();
  await page.getByText('Greetings').click();
  await expect(page.getByTestId('answer-area')).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(page.getByTestId('answer-area')).toHaveCount(0);
  await expect(page.getByText('开始练习')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/root-back.png' });

  // a reload on the course page: the splash, then the main page (a token is stored)
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByText('开始练习')).toHaveCount(0);
  // and Back from the course page goes to the main page
  await stillScreen(page);
  await openCourseFromLink(page);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByText('Greetings')).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports)).toEqual([]);
});

test('an address of a later page, opened without a stored token, starts on the splash and then the sign-in page', async ({
  page,
}) => {
  await page.goto('/game_loading');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByText('快速登录')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});
