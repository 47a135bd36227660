import { expect, test, type Page } from '@playwright/test';

import { accountTab, openAccountTab, startFromSignIn } from './support-account';
import { WEB_TOKEN_KEY } from './support-session';
import { resetStandIn, STAND_IN, stillScreen } from './support';

const SHOTS = 'e2e/screenshots';
/**
 * Toasts are found by their polite live region, not by their text, so a test can wait for one
 * message to replace another in the same place.
 */
const toast = (page: Page) => page.locator('[aria-live="polite"]');
const tab = accountTab;
const editor = (page: Page) => page.getByTestId('user-edit-page');

/** The address and loaded width of the account tab's header picture. */
const headerPicture = (page: Page) =>
  tab(page)
    .getByTestId('account-avatar')
    .locator('img')
    .evaluate((i) => ({ src: (i as HTMLImageElement).src, width: (i as HTMLImageElement).naturalWidth }));

/** A 300 x 200 JPEG of two colours, made by the browser. */
async function photo(page: Page): Promise<Buffer> {
  // The picture is drawn inside the page and crosses to Node as base64, because evaluate hands
  // back serialisable values and not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#1565C0';
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = '#FF7043';
    context.fillRect(100, 50, 100, 100);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Every byte becomes one argument of fromCharCode. That works only while the picture is small,
    // since engines limit the number of arguments; a larger one has to be converted in pieces.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Gives the raw stored string, or null when the key is absent. A value the app wrote as JSON still
 * has its quotes here.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.beforeEach(async () => {
  await resetStandIn();
});

test('signed out: "点我登录", no "登出", and the first three rows open the sign-in page alone', async ({ page }) => {
  await openAccountTab(page, false);
  await expect(tab(page).getByText('点我登录')).toBeVisible();
  await expect(tab(page).getByText(/^v \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(tab(page).getByText('登出')).toHaveCount(0);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/account-signed-out.png` });

  // on a short screen the header collapses to its bar as the rows scroll up
  await page.setViewportSize({ width: 390, height: 480 });
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest over the rows
  // first.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('account-header-collapsed')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/account-collapsed.png` });
  // Scrolls back and waits for the full header before the height is restored, so the rows below
  // are tapped from the normal layout.
  await page.mouse.wheel(0, -400);
  await expect(page.getByTestId('account-header-collapsed')).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });

  for (const row of ['用户名', '我的关注', '我发布的需求']) {
    await tab(page).getByText(row, { exact: true }).click();
    await expect(page.getByPlaceholder('电话号码')).toBeVisible();
    // A count of zero shows that the main page has been removed, not merely covered. The next row
    // therefore needs startFromSignIn to bring the tab back.
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    await startFromSignIn(page, false);
  }
});

test('signed in: the nickname and avatar; a new nickname and a new picture show on the tab and after a reload', async ({
  page,
}) => {
  let uploads = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/uploads/image') uploads += 1;
  });
  await openAccountTab(page, true);
  await expect(tab(page).getByText('演示用户')).toHaveCount(2);
  await expect(tab(page).getByText('登出')).toBeVisible();
  // The address can be set before the picture has loaded, when naturalWidth is still 0. This poll
  // accepts any width and settles the address; the next one waits for real pixels.
  await expect.poll(() => headerPicture(page)).toEqual({ src: expect.stringMatching(/\/pictures\/avatar-1\.png$/), width: expect.any(Number) });
  await expect.poll(async () => (await headerPicture(page)).width).toBeGreaterThan(0);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/account-signed-in.png` });

  // the nickname: an empty one is refused here, a new one is saved and closes the editor
  await tab(page).getByText('用户名', { exact: true }).click();
  await expect(editor(page).getByText('修改用户信息')).toBeVisible();
  const field = editor(page).getByLabel('用户名');
  await expect(field).toHaveValue('演示用户');
  await field.fill('');
  await editor(page).getByText('保存').click();
  await expect(page.getByText('用户名不能为空')).toBeVisible();
  await expect(page.getByText('请输入用户名')).toBeVisible();
  // A click away from the message closes it. The test waits until it is hidden, so that it cannot
  // cover the field or the save button.
  await page.mouse.click(20, 820);
  await expect(page.getByText('用户名不能为空')).toBeHidden();
  await field.fill('学习达人');
  await editor(page).getByText('保存').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(editor(page)).toHaveCount(0);
  // The nickname stands in two places on the tab, and both have to change.
  await expect(tab(page).getByText('学习达人')).toHaveCount(2);

  // the picture: stored at once, whether or not the nickname is saved
  await tab(page).getByText('用户名', { exact: true }).click();
  await editor(page).getByLabel('更换头像').click();
  await expect(page.getByText('拍照')).toBeVisible();
  await expect(page.getByText('取消')).toBeVisible();
  // The wait is registered before the tap that opens the chooser; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  await expect(toast(page)).toHaveText('上传成功');
  expect(uploads).toBe(1);
  // the stand-in names the stored file by the extension of the sent name, and keeps it as the avatar only for "headportra"
  const editorPicture = editor(page).getByTestId('user-edit-avatar').locator('img');
  await expect(editorPicture).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/);
  await expect.poll(() => editorPicture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Kept to compare with the tab's header twice: after the editor closes and after the reload.
  const address = await editorPicture.getAttribute('src');
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/profile-editor.png` });
  // Leaves by Back without saving, so a new picture in the header can only come from the upload
  // itself.
  await editor(page).getByLabel('返回').click();
  await expect.poll(async () => (await headerPicture(page)).src).toBe(address);

  // a reload starts at the splash and goes on to the main page with the stored sign-in
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(tab(page).getByText('学习达人')).toHaveCount(2);
  await expect.poll(async () => (await headerPicture(page)).src).toBe(address);
  await expect.poll(async () => (await headerPicture(page)).width).toBeGreaterThan(0);
});

test('the followed users: unfollow after the confirmation, follow again, the next page; own posts; the web-version code', async ({
  page,
}) => {
  const pages: string[] = [];
  const changes: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/user/follow') pages.push(url.searchParams.get('start_row') ?? '');
    // The trailing slash keeps the list request, "/api/user/follow", out of this record. An entry
    // is the path, a space and the body, such as "/api/user/follow/delete" followed by its JSON;
    // cutting at the first space gives the path back.
    if (url.pathname.startsWith('/api/user/follow/')) changes.push(`${url.pathname} ${JSON.stringify(req.postDataJSON())}`);
  });
  await openAccountTab(page, true);
  await tab(page).getByText('我的关注').click();
  const list = page.getByTestId('user-follow-page');
  const teacher = list.getByTestId('follow-row-2');
  await expect(teacher.getByText('李老师')).toBeVisible();
  await expect(list.getByText('已加载')).toBeAttached();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/followed-users.png` });

  await teacher.getByText('已关注').click();
  await expect(page.getByText('确定不再关注该用户吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定不再关注该用户吗？')).toBeHidden();
  // Cancelling must send nothing. The check comes after the dialog has gone, when a request caused
  // by the tap would have been recorded.
  expect(changes).toEqual([]);
  await teacher.getByText('已关注').click();
  // The match is exact because the dialog's question also contains "确定". The same holds below for
  // "关注", which is part of "已关注".
  await page.getByText('确定', { exact: true }).click();
  await expect(teacher.getByText('关注', { exact: true })).toBeVisible();
  await teacher.getByText('关注', { exact: true }).click();
  await expect(teacher.getByText('已关注')).toBeVisible();
  // Only unfollowing asks for confirmation; following again goes straight through.
  await expect(page.getByText('确定不再关注该用户吗？')).toHaveCount(0);
  expect(changes.map((c) => c.split(' ')[0])).toEqual(['/api/user/follow/delete', '/api/user/follow/add']);
  expect(changes.every((c) => c.includes('"follow_id":2'))).toBe(true);

  // the second page: users 4 and 3
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // The wheel turns inside the poll because one turn may not reach the end of the list. It
      // repeats until the second page has been asked for.
      await page.mouse.wheel(0, 1200);
      return pages.length;
    })
    .toBe(2);
  // start_row counts rows, not pages: the first request starts at 0 and the second at 20.
  expect(pages).toEqual(['0', '20']);
  await expect(list.getByTestId('follow-row-3').getByText('王老师')).toBeVisible();
  await expect(list.getByText('已加载')).toBeAttached();
  await list.getByLabel('返回').click();

  await tab(page).getByText('我发布的需求').click();
  await expect(page.getByTestId('user-article-page').getByText('求制作日语五十音课程')).toBeVisible();
  await page.getByTestId('user-article-page').getByLabel('返回').click();

  await tab(page).getByText('电脑网页端登录').click();
  await expect(page.getByTestId('user-login-desktop-page').getByText(/^\d{6}$/)).toBeVisible();
});

test('sign-out: only the sign-in page remains, Back does not return, the token is gone and the avatar key stays', async ({
  page,
}) => {
  await openAccountTab(page, true);
  await expect(tab(page).getByText('演示用户')).toHaveCount(2);
  expect(await stored(page, WEB_TOKEN_KEY)).not.toBeNull();
  await tab(page).getByText('登出').click();
  await expect(page.getByText('确认登出吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确认登出吗？')).toBeHidden();
  // Cancelling the dialog must leave the stored token in place.
  expect(await stored(page, WEB_TOKEN_KEY)).not.toBeNull();

  // Read before signing out, because the app then removes it from storage; the last step sends it
  // to the server again.
  const token = await stored(page, WEB_TOKEN_KEY);
  // Whatever its path suggests, this is the request that signing out sends. The wait is set up
  // before the taps so that a quick answer is not missed.
  const signOut = page.waitForResponse((r) => r.url().endsWith('/api/login_verification/updatePersonalProfile'));
  await tab(page).getByText('登出').click();
  await page.getByText('确定', { exact: true }).click();
  expect((await (await signOut).json()).status).toBe(1);
  await expect(page.getByPlaceholder('电话号码')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  expect(await stored(page, WEB_TOKEN_KEY)).toBeNull();
  expect(await stored(page, 'user_nickname')).toBeNull();
  expect(await stored(page, 'user_id')).toBeNull();
  // This value is stored as JSON, so it is parsed before matching. A missing key becomes "null",
  // parses to null and fails the match.
  expect(JSON.parse((await stored(page, 'avatar_url')) ?? 'null')).toMatch(/\/pictures\/avatar-1\.png$/);

  await page.goBack();
  // the sign-in page was the app's only entry: Back leaves the app
  expect(page.url()).toBe('about:blank');
  await expect(page.getByTestId('main-page')).toHaveCount(0);

  // the server has ended that token
  const reply = await page.request.post(`${STAND_IN}/api/user`, { data: { user_token: token } });
  // Status 1 is success in these replies, so 0 means that the old token is refused.
  expect((await reply.json()).status).toBe(0);
});
