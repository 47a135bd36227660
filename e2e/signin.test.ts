import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn } from './support';

const SHOTS = 'e2e/screenshots';
const PHONE = '13800000000';

/**
 * Filled by listeners for as long as the page lives, reloads included, so it has to be read after
 * the sign-in under test.
 */
interface Session {
  console: string[];
  /** The tokens that the stand-in issued to this page. */
  tokens: string[];
}

/** Collects the page's console lines and the tokens issued to it by sign-in replies. */
function watch(page: Page): Session {
  const session: Session = { console: [], tokens: [] };
  page.on('console', (message) => session.console.push(message.text()));
  page.on('response', async (response) => {
    // Both reply paths that can carry a token are matched at their end, whatever comes before
    // them.
    if (!/\/api\/(login_verification\/getPasswordBackByPhone|user)$/.test(new URL(response.url()).pathname)) return;
    // Skips other methods on the same paths, such as a browser's preflight request.
    if (response.request().method() !== 'POST') return;
    // An error reply may not be JSON; it then counts as a reply without a token instead of failing
    // inside the listener.
    const body = (await response.json().catch(() => null)) as { data?: { user_token?: unknown } } | null;
    if (typeof body?.data?.user_token === 'string') session.tokens.push(body.data.user_token);
  });
  return session;
}

async function expectNoTokenInConsole(session: Session): Promise<void> {
  // the reply bodies are read after the page has shown them
  await expect.poll(() => session.tokens.length).toBeGreaterThan(0);
  // The poll above insists on at least one token, since this loop would pass without checking
  // anything on an empty list.
  for (const token of session.tokens) {
    expect(session.console.filter((line) => line.includes(token))).toEqual([]);
  }
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // The dialog must be gone before a test uses the fields behind it.
  await expect(page.getByText('隐私政策和用户协议', { exact: true })).toBeHidden();
}

const toast = (page: Page) => page.locator('[aria-live="polite"]');

test.beforeEach(async () => {
  await resetStandIn();
});

test('a wrong SMS code shows the server message; the right one opens the main page, and a reload goes straight to it', async ({
  page,
}) => {
  const session = watch(page);
  await openSignIn(page);
  const phone = page.getByPlaceholder('电话号码');
  const code = page.getByPlaceholder('验证码');
  const codeButton = page.getByTestId('code-button');

  // Ten digits are one too few, so the button stays off; the full eleven switch it on.
  await phone.fill('1380000000');
  await expect(codeButton).toBeDisabled();
  await phone.fill(PHONE);
  await expect(codeButton).toBeEnabled();
  await expect(page.getByText('11/11')).toBeVisible();
  await codeButton.click();
  await expect(toast(page)).toHaveText('验证码已发送至手机，请注意查收！');
  // The countdown is caught near its start, hence the short timeout. While it runs the button is
  // off although the number is still valid.
  await expect(page.getByText('59(s)')).toBeVisible({ timeout: 3000 });
  await expect(codeButton).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/signin-countdown.png` });

  await code.fill('000000');
  await page.getByText('登 录').click();
  // The assertion retries until this text has replaced the earlier message about the sent code.
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(page.getByTestId('login-page')).toBeVisible();

  await code.fill('123456');
  await page.getByText('登 录').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // the next start goes from the splash straight to the main page
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/signin-main.png` });

  await expectNoTokenInConsole(session);
});

test('with the server failing, sign-in says so and the page stays usable', async ({ page }) => {
  const session = watch(page);
  await openSignIn(page);
  await page.getByPlaceholder('电话号码').fill(PHONE);
  await page.getByPlaceholder('验证码').fill('123456');

  // Just this path fails; the other calls are still answered normally.
  await failPath('/api/login_verification/getPasswordBackByPhone', { mode: 'http500' });
  await page.getByText('登 录').click();
  await expect(toast(page)).toContainText('500');
  // An overlay left standing would block the page and make a second attempt impossible.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/signin-server-error.png` });

  // A reply that cannot be parsed must not pass for a sent code: no success message, and the
  // button still offers a code instead of counting down.
  await failPath('/api/Login_verification/getSms', { mode: 'notJson' });
  await page.getByTestId('code-button').click();
  await expect(toast(page)).not.toHaveText('');
  await expect(toast(page)).not.toHaveText('验证码已发送至手机，请注意查收！');
  await expect(page.getByText('获取验证码')).toBeVisible();

  // once the server is back, the same page signs in
  await resetStandIn();
  // Number and code are not typed again, so this also shows that the failures left the fields as
  // they were.
  await page.getByText('登 录').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expectNoTokenInConsole(session);
});

test('without a network, sign-in says so and works once the network is back', async ({ page, context }) => {
  const session = watch(page);
  await openSignIn(page);
  await page.getByPlaceholder('电话号码').fill(PHONE);
  await page.getByPlaceholder('验证码').fill('123456');

  await context.setOffline(true);
  await page.getByText('登 录').click();
  await expect(toast(page)).toHaveText('没有网络连接');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();

  await context.setOffline(false);
  // The same page is used without a reload, with the values entered before the network went away.
  await page.getByText('登 录').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expectNoTokenInConsole(session);
});

test('a pasted number with blanks and a dash keeps its eleven digits', async ({ page }) => {
  await openSignIn(page);
  const phone = page.getByPlaceholder('电话号码');
  // The text has 13 characters for 11 digits. Cutting it to eleven characters before removing the
  // blank and the dash would leave "138 0000-00", which holds just nine digits.
  await page.evaluate(() => navigator.clipboard.writeText('138 0000-0000'));
  await phone.click();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(phone).toHaveValue('13800000000');
  await expect(page.getByText('11/11')).toBeVisible();
  await expect(page.getByTestId('code-button')).toBeEnabled();
});

test('"获取验证码" stays inside the fields column at phone width', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('获取验证码')).toBeVisible();
  const box = async (locator: ReturnType<Page['getByTestId']>) => {
    const found = await locator.boundingBox();
    // An element without a box cannot be compared, so a hidden field stops the test with a clear
    // message.
    if (found === null) throw new Error('not on the screen');
    return { left: found.x, right: found.x + found.width };
  };
  const phone = await box(page.getByPlaceholder('电话号码'));
  const code = await box(page.getByPlaceholder('验证码'));
  const button = await box(page.getByTestId('code-button'));
  // the phone field spans the column; the button ends where it ends, right of the code field
  expect(button.right).toBeLessThanOrEqual(phone.right + 0.5);
  // Half a pixel of tolerance allows for fractional layout positions.
  expect(button.left).toBeGreaterThanOrEqual(code.right - 0.5);
  // The comparison is meant for a narrow screen, so a changed viewport setting fails here instead
  // of quietly testing another width.
  expect(page.viewportSize()?.width).toBe(390);
  await page.screenshot({ path: `${SHOTS}/signin-fields.png` });
});

test('where the platform has no Google sign-in its button is not shown', async ({ page }) => {
  await openSignIn(page);
  // Waiting for a link that is present makes sure the page has been drawn; the counts of zero
  // below would also hold on an empty page.
  await expect(page.getByText('暂不登录，先看看')).toBeVisible();
  await expect(page.getByText('谷歌登录')).toHaveCount(0);
  await expect(page.getByText('微信登录')).toHaveCount(0);
});
