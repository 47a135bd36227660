import { expect, test } from '@playwright/test';

import { failPath, resetStandIn, STAND_IN, stillScreen } from './support';

const SHOTS = 'e2e/screenshots';

test.beforeEach(async () => {
  await resetStandIn();
});

test('the manual lists its pages; a page opens in the web view under its title, and its links stay inside', async ({ page }) => {
  await page.goto('/?screen=manual&page=manual');
  const manual = page.getByTestId('user-instructions-page');
  await expect(manual.getByRole('heading', { name: '用户使用手册' })).toBeVisible();
  for (const title of ['如何添加课程', '如何创建课时和卡片', '拼写练习怎么玩']) await expect(manual.getByText(title)).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/manual.png` });

  await manual.getByText('如何添加课程').click();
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

  await view.getByLabel('返回').click();
  await expect(manual.getByText('拼写练习怎么玩')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
});

test('the terms of use open under an empty title', async ({ page }) => {
  await page.goto('/?screen=manual&page=terms');
  const view = page.getByTestId('webview-page');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
  await expect(view.getByRole('heading')).toHaveText('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await view.getByLabel('返回').click();
  await expect(page.getByText('HARNESS_HOME')).toBeVisible();
});

test('the back arrow closes a page that is still loading, and takes the loading overlay with it', async ({ page }) => {
  await failPath('/page', { mode: 'delay', ms: 20_000 });
  await page.goto('/?screen=manual&page=manual');
  await page.getByText('拼写练习怎么玩').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.getByTestId('webview-page').getByLabel('返回').click({ timeout: 5_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByText('如何添加课程')).toBeVisible();
});
