import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, stillScreen } from './support';
import { openCreatedCourses, openMyCourse, signIn } from './support-session';

// What a page starts lives and ends with it: its overlay, its loads, the taps meant for it.

const SHOTS = 'e2e/screenshots';
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** Counts the requests to `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure, and the caller gets a function instead of a number, because
  // the value goes on changing after the return.
  let count = 0;
  page.on('request', (request) => {
    // The path must be equal, not just begin alike: a request to "/api/article/edit" does not
    // count for "/api/article".
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the browser\'s Back during a slow course search takes its "加载中..." away with the page', async ({ page }) => {
  await signIn(page);
  await page.getByLabel('搜索课程').click();
  // Thirty seconds is far beyond the two seconds allowed below, so the overlay cannot have gone
  // because the reply came.
  await failPath('/api/searchcourses', { mode: 'delay', ms: 30_000 });
  await page.getByPlaceholder('请输入要搜索课程的关键词').fill('English');
  const sent = page.waitForRequest((r) => r.url().includes('/api/searchcourses'));
  await page.getByText('搜索', { exact: true }).click();
  // Going back makes sense only once the request is under way; before that there would be no load
  // to interrupt.
  await sent;
  await expect(overlay(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('course-search-page')).toHaveCount(0);
  // long before the reply: the overlay went with its page, and the page below takes taps
  await expect(overlay(page)).toHaveCount(0, { timeout: 2_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('登出')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/search-back-during-load.png` });
});

test("after a sign-out the next account never sees the previous account's home lists", async ({ page }) => {
  await signIn(page);
  const joined = page.getByTestId('home-list-1');
  const created = page.getByTestId('home-list-0');
  // Both lists are opened and seen filled before the sign-out. Otherwise their later emptiness
  // would prove nothing about leftovers.
  await expect(joined.getByText('旅行英语')).toBeVisible();
  await openCreatedCourses(page);
  await expect(created.getByText('Everyday English')).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登出').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('电话号码')).toBeVisible();

  // the second account's lists are slow to come
  await failPath('/api/usercoursesfolders', { mode: 'delay', ms: 4_000 });
  // Listening starts before the sign-in, since the lists may be requested before signIn returns.
  const listsAsked = page.waitForRequest((r) => r.url().includes('/api/usercoursesfolders'));
  await signIn(page, '13900000000', { onSignInPage: true });
  await listsAsked;
  await page.getByRole('tab', { name: '课程', exact: true }).click();
  await stillScreen(page);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/next-account-lists-loading.png` });
  // read once, while the replies are still on their way: nothing of the first account's
  expect(await joined.getByText('旅行英语').count()).toBe(0);
  // count() reads the page at once. An expectation of zero rows would retry, and could pass after
  // the slow reply had replaced the old ones, hiding the very leftovers this looks for.
  expect(await joined.getByText('基础汉语词汇').count()).toBe(0);
  expect(await created.getByText('Everyday English').count()).toBe(0);

  // then the second account's own
  await expect(joined.getByText('Everyday English')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '自创课程' }).click();
  // The second account has these two courses the other way round: the one it joined was created by
  // the first account, and the reverse. So the checks above must name the list as well as the
  // course.
  await expect(created.getByText('基础汉语词汇')).toBeVisible({ timeout: 10_000 });
});

test('a quick second tap on "保存" does nothing on the course page below the closing editor', async ({ page }) => {
  await openMyCourse(page);
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '编辑该课程' }).click();
  await expect(page.getByRole('heading', { name: '编辑课程' })).toBeVisible();
  await page.getByLabel('课程标题').fill('Everyday English 2');
  // the course page's menu lies beneath "保存"
  const box = await page.getByText('保存', { exact: true }).boundingBox();
  // The place is measured now because "保存" disappears with the editor, while the later taps need
  // the same spot.
  if (box === null) throw new Error('"保存" is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const menu = page.getByRole('menuitem', { name: '编辑该课程' });

  // Plain mouse clicks at fixed coordinates are used because a locator's click would wait until
  // its target is ready, and so could not hit the page during the change.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('course-edit-page')).toHaveCount(0);
  await page.mouse.click(x, y);
  await stillScreen(page);
  await expect(menu).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/second-tap-after-save.png` });

  // once the page has gone, a tap there is the course page's own
  await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
  // The same spot now opens the menu. This also shows that the second tap was aimed correctly and
  // had been held back, not simply missed.
  await page.mouse.click(x, y);
  await expect(menu).toBeVisible();
});

/**
 * Each entry has a name for the test title, the path to count and the steps that open the page.
 * The steps end by waiting for loaded content, so the count is not read before the request was
 * made.
 */
const openings: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the post detail',
    '/api/article',
    async (page) => {
      await page.getByRole('tab', { name: '公告栏' }).click();
      await page.getByText('关闭', { exact: true }).click();
      await page.getByText('求一份高考英语词汇课程').click();
      await expect(page.getByTestId('article-detail-page').getByText('联系方式：QQ 20240601')).toBeVisible();
    },
  ],
  [
    'the move page',
    '/api/folders',
    async (page) => {
      await page.getByTestId('home-list-1').getByRole('button').filter({ hasText: '基础汉语词汇' }).first().getByLabel('操作').click();
      await page.getByText('移至文件夹').click();
      await expect(page.getByRole('radio', { name: '旅行英语' })).toBeVisible();
    },
  ],
  [
    'the lesson editor',
    '/api/cards',
    async (page) => {
      await openCreatedCourses(page);
      await page.getByTestId('home-list-0').getByRole('button').filter({ hasText: 'Everyday English' }).first().click();
      await page.getByRole('button', { name: '编辑', exact: true }).first().click();
      await expect(page.getByRole('heading', { name: '编辑课时' })).toBeVisible();
      // Waits for the second card. A single card form would not do as proof, because the editor of
      // a new lesson also starts with one.
      await expect(page.getByLabel('拼写内容', { exact: true }).nth(1)).toBeVisible();
    },
  ],
];

// Registers one test for each entry while the file is loaded, so each gets its own reset and its
// own result.
for (const [name, path, open] of openings) {
  test(`${name} asks "${path}" once when it opens`, async ({ page }) => {
    await signIn(page);
    // Counting starts after the sign-in and before the page opens, so that only requests made from
    // the opening on are included.
    const requests = countRequests(page, path);
    await open(page);
    await stillScreen(page);
    // Read after the screen has come to rest, so that a second request sent during the slide is
    // counted too.
    expect(requests()).toBe(1);
  });
}
