import { expect, request, type Page } from '@playwright/test';

import { STAND_IN, stillScreen, followStandInClock } from './support';

/** Where the web build keeps the sign-in token (the plain store under the secure-store prefix). */
export const WEB_TOKEN_KEY = 'secure_store:user_token';

/** Signs the phone number in at the stand-in (SMS code 123456) and yields the token. */
export async function signInAtStandIn(mobile = '13800000000'): Promise<string> {
  const ctx = await request.newContext();
  try {
    const reply = await ctx.post(`${STAND_IN}/api/login_verification/getPasswordBackByPhone`, {
      data: { mobile, code: '123456', login_device: null, login_version: null, login_id: null },
    });
    const body = (await reply.json()) as { status: number; info: string; data: { user_token?: unknown } };
    if (body.status !== 1 || typeof body.data.user_token !== 'string') {
      throw new Error(`sign-in at the stand-in failed: ${body.info}`);
    }
    return body.data.user_token;
  } finally {
    await ctx.dispose();
  }
}

/** Signs in and stores the token where the app reads it, before any page of the test loads. */
export async function signInPage(page: Page, mobile = '13800000000'): Promise<string> {
  const token = await signInAtStandIn(mobile);
  await page.addInitScript(
    ([key, value]) => {
      window.localStorage.setItem(key, value);
    },
    [WEB_TOKEN_KEY, token] as const,
  );
  return token;
}

/**
 * Signs in with a phone number and the SMS code on the sign-in page, as a person would, and waits
 * for the main page to settle. From a fresh start unless `onSignInPage` (the page is already there).
 */
export async function signIn(page: Page, mobile = '13800000000', { onSignInPage = false } = {}): Promise<void> {
  if (!onSignInPage) {
    await followStandInClock(page);
    await page.goto('/');
    // the browser's clipboard outlives a test's context: start from an empty one
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByText('同意', { exact: true }).click();
  }
  await page.getByPlaceholder('电话号码').fill(mobile);
  await page.getByPlaceholder('验证码').fill('123456');
  await page.getByText('登 录').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // the main page's own clipboard check at its start reads the clipboard first
  await stillScreen(page);
}

/** The user leaves the app and comes back to it. */
export async function returnToApp(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** From the main page: the "课程" tab, then its "自创课程" list, once the pages stop sliding. */
export async function openCreatedCourses(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '课程', exact: true }).click();
  await page.getByRole('tab', { name: '自创课程' }).click();
  await stillScreen(page);
}

/** Signs in and opens the demo user's own course, "Everyday English", from the created list. */
export async function openMyCourse(page: Page): Promise<void> {
  await signIn(page);
  await openCreatedCourses(page);
  await page.getByTestId('home-list-0').getByRole('button').filter({ hasText: 'Everyday English' }).first().click();
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
}
