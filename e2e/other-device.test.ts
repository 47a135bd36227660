import { expect, test, type Page } from '@playwright/test';

import { resetStandIn, stillScreen } from './support';
import { returnToApp, signIn, WEB_TOKEN_KEY } from './support-session';

const SHOTS = 'e2e/screenshots';
const NOTICE = '该账号已在未知设备上登录，需重新登录才可使用。';

const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), WEB_TOKEN_KEY);

test.beforeEach(async () => {
  await resetStandIn();
});

test('after a sign-in in another browser, the first one is signed out at its next return and rebuild', async ({
  page,
  browser,
}) => {
  await signIn(page);
  const elsewhere = await browser.newContext();
  const second = await elsewhere.newPage();
  await signIn(second);

  // coming back alone asks nothing; the next tap redraws the main page and checks
  const checked = page.waitForResponse((r) => r.url().includes('/checkPersonalDevice'));
  await returnToApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await checked;
  await expect(page.getByText('登出提示')).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/other-device-notice.png` });

  // a tap beside it does not close it
  await page.mouse.click(20, 820);
  await expect(page.getByText(NOTICE)).toBeVisible();

  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('快速登录')).toBeVisible();
  await expect(page.getByPlaceholder('电话号码')).toBeVisible();
  // the sign-in page has no back button, also over the main page
  await expect(page.getByRole('button', { name: /back|返回/i })).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/other-device-signin.png` });

  // the second browser holds the latest sign-in: its own check finds nothing
  const secondChecked = second.waitForResponse((r) => r.url().includes('/checkPersonalDevice'));
  await returnToApp(second);
  await second.getByRole('tab', { name: '发现' }).click();
  await secondChecked;
  await second.getByText('关闭', { exact: true }).click();
  await stillScreen(second);
  await expect(second.getByText('登出提示')).toHaveCount(0);

  // signing in again leaves one main page, not a second one over the first
  await signIn(page, '13800000000', { onSignInPage: true });
  await expect(page.getByTestId('main-page')).toHaveCount(1);
  expect(await storedToken(page)).not.toBeNull();
  expect(await page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports)).toEqual([]);
  await elsewhere.close();
});
