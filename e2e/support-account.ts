import { expect, type Page } from '@playwright/test';

export const accountTab = (page: Page) => page.getByTestId('user-settings-page');

/** Starts the app, signs in with the SMS code (or goes on without an account), and opens "我的". */
export async function openAccountTab(page: Page, signIn: boolean): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await startFromSignIn(page, signIn);
}

/** From the sign-in page: signs in (or goes on without an account) and opens "我的". */
export async function startFromSignIn(page: Page, signIn: boolean): Promise<void> {
  if (signIn) {
    await page.getByPlaceholder('电话号码').fill('13800000000');
    await page.getByPlaceholder('验证码').fill('123456');
    await page.getByText('登 录').click();
  } else {
    await page.getByText('暂不登录，先看看').click();
  }
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(accountTab(page)).toBeVisible();
}
