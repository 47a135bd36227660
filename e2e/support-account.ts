import { expect, type Page } from '@playwright/test';

import { followStandInClock } from './support';
import { signIn } from './support-session';

export const accountTab = (page: Page) => page.getByTestId('user-settings-page');

/** Starts the app, signs in with the SMS code (or goes on without an account), and opens "我的". */
export async function openAccountTab(page: Page, signedIn: boolean): Promise<void> {
  await followStandInClock(page);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await startFromSignIn(page, signedIn);
}

/** From the sign-in page: signs the demo user in (or goes on without an account) and opens "我的". */
export async function startFromSignIn(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) {
    await signIn(page, '13800000000', { onSignInPage: true });
  } else {
    await page.getByText('暂不登录，先看看').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
  }
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(accountTab(page)).toBeVisible();
}
