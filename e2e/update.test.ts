import { expect, test, type Page } from '@playwright/test';

import { offerRelease, resetStandIn, STAND_IN, stillScreen } from './support';

const SHOTS = 'e2e/screenshots';
const NOTES = '新增课程搜索，修复了已知问题。';

/** Opens the app and goes on without signing in; resolves with the release check's address once it has its reply. */
async function startWithoutSignIn(page: Page, firstStart: boolean): Promise<string> {
  const released = page.waitForResponse((r) => r.url().includes('/api/apprelease/getreleaseInfo'));
  await page.goto('/');
  // the browser's clipboard outlives a test's context: start from an empty one
  await page.evaluate(() => navigator.clipboard.writeText(''));
  if (firstStart) await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  return (await released).url();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a newer release is offered with its notes, "下次再说" closes it, and an equal or older one offers nothing', async ({
  page,
}) => {
  // the web build is version 1.0.0
  await offerRelease({ platform: 'ios', version_id: '1.2.10', content: NOTES });
  const check = new URL(await startWithoutSignIn(page, true));
  // the web has no package of its own: the configured identifier goes
  expect(check.searchParams.get('package_name')).toBe('com.orvane.app');
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByText('1.2.10', { exact: true })).toBeVisible();
  await expect(page.getByText('更新内容：')).toBeVisible();
  await expect(page.getByText(NOTES)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/update-offer.png` });

  // a tap beside the dialog leaves it open
  await page.mouse.click(20, 820);
  await expect(page.getByText('发现新版本')).toBeVisible();
  await page.getByText('下次再说').click();
  await expect(page.getByText('发现新版本')).toBeHidden();

  // 1.0.0 released: the same version; 0.10.1: older, though its digits joined (0101) are more than 100
  for (const version of ['1.0.0', '0.10.1']) {
    await offerRelease({ platform: 'ios', version_id: version });
    await startWithoutSignIn(page, false);
    await stillScreen(page);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  }
  expect(await page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports)).toEqual([]);
});

test('"立即更新" closes the dialog and opens the release address outside the app', async ({ page, context }) => {
  const address = `${STAND_IN}/app/orvane`;
  await offerRelease({ platform: 'ios', version_id: '1.2.10', content: NOTES, url: address });
  await startWithoutSignIn(page, true);
  await expect(page.getByText('发现新版本')).toBeVisible();

  // Listening starts before the tap, since the new page's event fires once and may come straight
  // after it.
  const opened = context.waitForEvent('page');
  await page.getByText('立即更新').click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(address);
  await expect(store.getByText('最新版本：1.2.10')).toBeVisible();
  await expect(page.getByText('发现新版本')).toBeHidden();
});

test('the progress form of the update dialog (an Android download) shows the progress and a running bar', async ({
  page,
}) => {
  await page.goto('/?screen=update-dialog');
  await page.getByText('立即更新').click();
  await expect(page.getByText('更新中')).toBeVisible();
  await expect(page.getByText('1.3.0', { exact: true })).toBeVisible();
  await expect(page.getByText('更新进度：42%')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('立即更新')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/update-progress.png` });

  await page.getByText('后台更新').click();
  await expect(page.getByText('更新中')).toBeHidden();
});
