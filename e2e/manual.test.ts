import { expect, test, type Page } from '@playwright/test';

import { accountTab, openAccountTab } from './support-account';
import { failPath, resetStandIn, STAND_IN, stillScreen } from './support';

const SHOTS = 'e2e/screenshots';
/**
 * Lookups of the list are scoped to it because its titles recur: 如何添加课程 is also the heading of the
 * web view.
 */
const manual = (page: Page) => page.getByTestId('user-instructions-page');

async function openManual(page: Page): Promise<void> {
  await openAccountTab(page, false);
  // Without exact, the substring match would also accept a longer text such as 用户使用手册.
  await accountTab(page).getByText('使用手册', { exact: true }).click();
  await expect(manual(page).getByRole('heading', { name: '用户使用手册' })).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('"使用手册" lists the manual; a page opens in the web view under its title, and its links stay inside', async ({ page }) => {
  await openManual(page);
  for (const title of ['如何添加课程', '如何创建课时和卡片', '拼写练习怎么玩']) await expect(manual(page).getByText(title)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/manual.png` });

  await manual(page).getByText('如何添加课程').click();
  const view = page.getByTestId('webview-page');
  await expect(view.getByRole('heading', { name: '如何添加课程' })).toBeVisible();
  await expect(view.locator('iframe')).toHaveAttribute('src', `${STAND_IN}/page?id=601`);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '如何添加课程' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/webview.png` });

  await frame.getByText('下一篇：如何创建课时和卡片').click();
  await expect(frame.getByRole('heading', { name: '如何创建课时和卡片' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // One press leaves the web view although two manual pages were visited in the frame.
  await view.getByLabel('返回').click();
  await expect(manual(page).getByText('拼写练习怎么玩')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await manual(page).getByLabel('返回').click();
  await expect(accountTab(page).getByText('使用手册', { exact: true })).toBeVisible();
});

test('"用户协议和隐私政策" opens the terms of use under an empty title', async ({ page }) => {
  await openAccountTab(page, false);
  await accountTab(page).getByText('用户协议和隐私政策').click();
  const view = page.getByTestId('webview-page');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
  await expect(view.locator('iframe')).toHaveAttribute('src', `${STAND_IN}/api/index/termsOfUseLink`);
  // Only the app's own heading is matched here, since a locator on the page does not look into the
  // iframe, which has a heading of its own.
  await expect(view.getByRole('heading')).toHaveText('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await view.getByLabel('返回').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(accountTab(page).getByText('点我登录')).toBeVisible();
});

test('the back arrow closes a page that is still loading, and takes the loading overlay with it', async ({ page }) => {
  await openManual(page);
  // Set after the list is open and before the tap, so that the page to be opened is the one that
  // hangs.
  await failPath('/page', { mode: 'delay', ms: 20_000 });
  await manual(page).getByText('拼写练习怎么玩').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The 5 s limit lies well below the 20 s delay: an arrow that could be pressed only after
  // loading had ended would fail here instead of passing late.
  await page.getByTestId('webview-page').getByLabel('返回').click({ timeout: 5_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(manual(page).getByText('如何添加课程')).toBeVisible();
});
