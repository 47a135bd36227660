import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, stillScreen, followStandInClock } from './support';
import { fillPost, pickPicture } from './support-board';
import { signIn } from './support-session';

const SHOTS = 'e2e/screenshots';
/**
 * Finds the toast by its live region, so a check reads whatever text stands there at that moment.
 * Text checks need exactly one such region on the page.
 */
const toast = (page: Page) => page.locator('[aria-live="polite"]');

/** The app's requests to `path` (method, query and JSON body), in the order they were sent. */
function recordRequests(page: Page, path: string) {
  const seen: { method: string; query: URLSearchParams; body: Record<string, unknown> | null }[] = [];
  // The listener goes on adding to the array after this function has returned, so callers hold a
  // live record. Requests sent before this call are missing from it.
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The query is left out of the comparison, so "/api/articles?start_row=20" counts for
    // "/api/articles", while "/api/article/create" doesn't.
    if (url.pathname !== path) return;
    let body: Record<string, unknown> | null = null;
    // A request without a body, such as a GET, gives null here. A body that isn't JSON makes the
    // call throw, and is recorded as null as well, so the request still counts.
    try {
      body = req.postDataJSON();
    } catch {
      body = null;
    }
    seen.push({ method: req.method(), query: url.searchParams, body });
  });
  return seen;
}

/** Starts the app, signs in with the SMS code (or goes on without an account), and opens "公告栏". */
async function openBoard(page: Page, mobile: string | null = '13800000000'): Promise<void> {
  // The guest path taps through the consent and the "look around first" choice itself, then waits
  // for the main page, so that both paths end where the tab can be tapped.
  if (mobile === null) {
    await followStandInClock(page);
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('暂不登录，先看看').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
  } else {
    await signIn(page, mobile);
  }
  await page.getByRole('tab', { name: '公告栏' }).click();
  // The board opens with a notice on top. It is closed here, so callers start with the list free
  // to tap.
  await expect(page.getByText('公告栏声明')).toBeVisible();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByTestId('needs-page')).toBeVisible();
}

const allList = (page: Page) => page.getByTestId('article-list-0');

/** Scrolls the list down with the mouse wheel, a little at a time, until `seen` has `count` requests. */
async function scrollUntilAsked(page: Page, seen: unknown[], count: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await page.mouse.move(195, 500);
  // At most 40 turns with a pause of 100 ms after each, about 4 seconds in all. The pause gives
  // the list time to ask for a page before the next turn, and the loop stops as soon as the count
  // is reached.
  for (let i = 0; i < 40 && seen.length < count; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  // The exact length catches both a list that never asked and one that asked too often.
  expect(seen).toHaveLength(count);
}

/** A 16:9 JPEG of coloured noise, over 512 KiB even at the cropper's quality, made by the browser. */
async function noisyJpeg(page: Page): Promise<Buffer> {
  // A result can leave the page only in serialisable form, so the bytes travel as base64 and
  // become a Buffer again on the test's side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4800;
    canvas.height = 2700;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = context.createImageData(canvas.width, canvas.height);
    // Each pixel takes four bytes; the fourth is its opacity and stays at 255. The other three are
    // random, and noise compresses badly, which is what keeps the JPEG large.
    for (let i = 0; i < image.data.length; i += 1) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Takes 0x8000 (32768) bytes at a time, because spreading the whole picture into one call
    // would pass more arguments than the engine accepts.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the board shows skeleton rows, then posts with kinds, times, avatars and pictures, and loads its next page', async ({ page }) => {
  const asked = recordRequests(page, '/api/articles');
  // Set before the board opens, so that the skeleton rows stay long enough to be counted and
  // photographed.
  await failPath('/api/articles', { mode: 'delay', ms: 1500 });
  await openBoard(page);
  await expect(page.getByTestId('article-skeleton')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/board-skeleton.png` });

  await expect(page.getByText('可代制作小学语文生字课')).toBeVisible();
  const offer = page.getByTestId('article-501');
  await expect(offer.getByText('代制作', { exact: true })).toBeVisible();
  await expect(page.getByTestId('article-503').getByText('求制作', { exact: true })).toBeVisible();
  // against the stand-in's clock (Monday 2026-06-15 10:00): 5, 24, 48 and 72 hours back
  await expect(page.getByTestId('article-504').getByText('5小时前')).toBeVisible();
  await expect(page.getByTestId('article-503').getByText('昨天')).toBeVisible();
  // 48 hours before 10:00 on the 15th is 10:00 on the 13th; from here on a date takes the place of
  // the relative words.
  await expect(page.getByTestId('article-502').getByText('06-13', { exact: true })).toBeVisible();
  await expect(offer.getByText('06-12', { exact: true })).toBeVisible();
  // the cover and the author's avatar are real pictures from the stand-in
  await expect
    .poll(() => offer.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/board.png` });

  // Opening the board has asked for one page only. With 20 rows to a page, the next request has to
  // start at row 20.
  expect(asked.map((r) => r.query.get('start_row'))).toEqual(['0']);
  await scrollUntilAsked(page, asked, 2);
  expect(asked[1].query.get('start_row')).toBe('20');
  expect(asked[1].query.get('row_size')).toBe('20');
  await expect(allList(page).getByText('求制作韩语会话课程')).toBeVisible();
  await expect(allList(page).getByText('没有了呦~')).toBeVisible();
});

test('"关注" lists the followed users\' posts only', async ({ page }) => {
  await openBoard(page);
  await page.getByRole('tab', { name: '关注' }).click();
  const followed = page.getByTestId('article-list-1');
  // This has to come before the check for absence, which would pass at once on a list that hasn't
  // loaded yet.
  await expect(followed.getByText('求一份高考英语词汇课程')).toBeVisible();
  await expect(followed.getByText('可代制作小学语文生字课')).toHaveCount(0);
});

test('a new user\'s "关注" shows the empty panel, and signed out it shows the error panel', async ({ browser }) => {
  // A page made straight from the browser has a context of its own, so the guest below doesn't
  // inherit this user's sign-in. The test has to close such pages itself.
  const fresh = await browser.newPage();
  await openBoard(fresh, '13700000000');
  await fresh.getByRole('tab', { name: '关注' }).click();
  await expect(fresh.getByText('暂无关注，请先添加关注')).toBeVisible();
  await expect(fresh.getByText('刷新', { exact: true })).toBeVisible();
  await stillScreen(fresh);
  await fresh.screenshot({ path: `${SHOTS}/board-followed-empty.png` });
  await fresh.close();

  const guest = await browser.newPage();
  await openBoard(guest, null);
  await guest.getByRole('tab', { name: '关注' }).click();
  await expect(guest.getByText('加载失败')).toBeVisible();
  // the server's refusal, as it gave it
  await expect(guest.getByText('请先登录')).toBeVisible();
  await expect(guest.getByText('点击重试')).toBeVisible();
  await stillScreen(guest);
  await guest.screenshot({ path: `${SHOTS}/board-followed-error.png` });
  await guest.close();
});

test('another user\'s post: follow and unfollow its author, a refusal keeps the chip, copy the contact', async ({ page }) => {
  const follows = recordRequests(page, '/api/user/follow/delete');
  await openBoard(page);
  await page.getByText('求一份高考英语词汇课程').click();
  const detail = page.getByTestId('article-detail-page');
  await expect(detail.getByText('按字母顺序排列的高考英语 3500 词，每课 20 个，中文提示、英文拼写。')).toBeVisible();
  await expect(detail.getByText('李老师')).toBeVisible();
  await expect(detail.getByText('联系方式：QQ 20240601')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/board-post.png` });

  // Unfollows and then follows again, so the author ends up followed as at the start, which the
  // refusal step below needs.
  await detail.getByText('已关注', { exact: true }).click();
  // The match has to be exact: "关注" is also part of "已关注", so a loose one would accept either
  // state of the chip.
  await expect(detail.getByText('关注', { exact: true })).toBeVisible();
  await detail.getByText('关注', { exact: true }).click();
  await expect(detail.getByText('已关注', { exact: true })).toBeVisible();

  await failPath('/api/user/follow/delete', { mode: 'statusText' });
  await detail.getByText('已关注', { exact: true }).click();
  // The first unfollow was recorded above, so the refused one is the second. Waiting for it shows
  // that the tap did send a request.
  await expect.poll(() => follows.length).toBe(2);
  // The chip may read "已关注" before the refusal arrives, so a check made at once would prove
  // nothing. The pause leaves time for a wrong change to show.
  await page.waitForTimeout(300);
  await expect(detail.getByText('已关注', { exact: true })).toBeVisible();

  await detail.getByText('复制', { exact: true }).click();
  await expect(toast(page)).toHaveText('已复制');
  // The clipboard gets the bare contact, without the label shown before it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QQ 20240601');
});

test('publishing with a large picture: compressed, signed, stored and shown; a double tap makes one post; two edits keep each other; delete', async ({ page }) => {
  const credentials = recordRequests(page, '/api/config/oss');
  const creates = recordRequests(page, '/api/article/create');
  const storeAnswers: number[] = [];
  page.on('response', (res) => {
    // Keeps the answers to uploads only: the stored picture is later read from a path below /oss/,
    // which the exact path and the method leave out.
    if (new URL(res.url()).pathname === '/oss' && res.request().method() === 'POST') storeAnswers.push(res.status());
  });
  await openBoard(page);
  await expect(page.getByText('可代制作小学语文生字课')).toBeVisible();
  const picture = await noisyJpeg(page);
  // Checks the test's own input: with 524288 bytes or fewer it would no longer be the large
  // picture this test is about.
  expect(picture.length).toBeGreaterThan(512 * 1024);

  await page.getByLabel('需求发布').click();
  await expect(page.getByText('发布需求')).toBeVisible();
  await pickPicture(page, picture);
  // Both toasts use the same region, so this one has to be caught before waiting for the next. The
  // second wait is long because compressing and uploading lie between them.
  await expect(toast(page)).toHaveText('图片压缩中');
  await expect(toast(page)).toHaveText('图片上传成功', { timeout: 30_000 });
  expect(credentials).toHaveLength(1);
  expect(storeAnswers).toEqual([200]);
  await expect(page.getByText('更换图片')).toBeVisible();
  const editorPicture = page.getByTestId('image-set-picture').locator('img');
  // A picture that is missing or can't be decoded has a natural width of 0, so this proves more
  // than that the element exists.
  await expect.poll(() => editorPicture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await fillPost(page, '求制作西班牙语入门课程', '每课 20 张卡片，配真人录音。', 'wx_es_2026');
  await page.getByText('求制作课程').click();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/board-editor-picture.png` });
  await page.getByText('发布', { exact: true }).dblclick();
  await expect(page.getByTestId('needs-page')).toBeVisible();
  const row = allList(page).getByText('求制作西班牙语入门课程');
  await expect(row).toBeVisible();
  // Counted after the new row has appeared, which gives a second request from the double tap time
  // to be recorded.
  expect(creates).toHaveLength(1);
  expect(creates[0].body).toMatchObject({ cid: 2, title: '求制作西班牙语入门课程' });
  // The post has to carry the address of the stored object: ten digits, ten letters or digits,
  // then ".jpg". A missing address turns into the text "undefined" and fails the match.
  expect(String(creates[0].body?.image_url)).toMatch(/\/oss\/article-image\/\d{10}[0-9A-Za-z]{10}\.jpg$/);
  const cover = allList(page).getByRole('button', { name: /求制作西班牙语入门课程/ }).getByTestId('article-cover').locator('img');
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // first edit: the name; second edit: the contact, starting from the first edit's name
  await row.click();
  const detail = page.getByTestId('article-detail-page');
  await detail.getByText('编辑', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入需求名称')).toHaveValue('求制作西班牙语入门课程');
  await page.getByPlaceholder('请输入需求名称').fill('求制作西班牙语初级课程');
  await page.getByText('保存', { exact: true }).click();
  await expect(detail.getByText('求制作西班牙语初级课程')).toBeVisible();
  await detail.getByText('编辑', { exact: true }).click();
  // Had the editor opened with the older name, saving the contact would write that name back and
  // undo the first edit.
  await expect(page.getByPlaceholder('请输入需求名称')).toHaveValue('求制作西班牙语初级课程');
  await page.getByPlaceholder('请输入微信号').fill('wx_es_new');
  await page.getByText('保存', { exact: true }).click();
  await expect(detail.getByText('联系方式：wx_es_new')).toBeVisible();
  await expect(detail.getByText('求制作西班牙语初级课程')).toBeVisible();
  await expect.poll(() => detail.getByTestId('article-cover').locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await detail.getByLabel('删除').click();
  await expect(page.getByText('删除的内容将无法恢复！确定要删除吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('needs-page')).toBeVisible();
  // Asks that the detail page is gone from the document, not merely covered by the list.
  await expect(detail).toHaveCount(0);
});

test('with the credential refused the upload fails and nothing is posted; an empty name is refused', async ({ page }) => {
  const store: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/oss' && req.method() === 'POST') store.push(req.url());
  });
  const creates = recordRequests(page, '/api/article/create');
  await openBoard(page);
  const picture = await noisyJpeg(page);
  await page.getByLabel('需求发布').click();
  // Set when the editor is already open but no picture has been picked, since picking one is what
  // asks for the credential.
  await failPath('/api/config/oss', { mode: 'statusText' });
  await pickPicture(page, picture);
  await expect(toast(page)).toHaveText('上传失败，请重试！', { timeout: 30_000 });
  await expect(page.getByText('添加图片')).toBeVisible();
  // The upload stops at the refused credential, so nothing may have been sent to the store.
  expect(store).toEqual([]);

  await page.getByText('发布', { exact: true }).click();
  // Seeing the toast shows that the tap was handled; only then does the empty record below mean
  // that the form held the post back.
  await expect(toast(page)).toHaveText('需求名称不能为空');
  expect(creates).toEqual([]);
});

test('the post\'s name takes 30 characters, an emoji counting as one in the cap and the counter, and the server takes it', async ({ page }) => {
  const creates = recordRequests(page, '/api/article/create');
  await openBoard(page);
  await page.getByLabel('需求发布').click();
  const name = page.getByPlaceholder('请输入需求名称');
  // Each apple takes two UTF-16 units, so 15 of them already have a string length of 30. A cap on
  // that length would refuse the next character, though only 15 are in use.
  await name.fill('🍎'.repeat(15));
  await name.pressSequentially('果');
  await expect(name).toHaveValue(`${'🍎'.repeat(15)}果`);
  await expect(page.getByText('16/30')).toBeVisible();
  // One apple too many: the last is dropped whole, leaving 30 characters, or 60 units.
  await name.fill('🍎'.repeat(31));
  await expect(name).toHaveValue('🍎'.repeat(30));
  await expect(page.getByText('30/30')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/board-editor-emoji-name.png` });
  await page.getByPlaceholder('请输入需求详情').fill('苹果');
  await page.getByPlaceholder('请输入微信号').fill('wx_apple');
  await page.getByText('发布', { exact: true }).click();
  await expect(page.getByTestId('needs-page')).toBeVisible();
  expect(creates[0].body).toMatchObject({ title: '🍎'.repeat(30) });
});
