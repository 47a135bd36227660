import { expect, request, test, type Page } from '@playwright/test';

import { failPath, followStandInClock, resetStandIn, STAND_IN, stillScreen } from './support';
import { signIn, signInAtStandIn } from './support-session';

const SHOTS = 'e2e/screenshots';
const SECTIONS = '/api/course_controller/getHotAndRecommendList';
const MORE = '/api/course_controller/getHotList';

/** Sets the stand-in's discover control: a refusal, or sections answered empty. */
async function discoverControl(body: { refuse?: string; hide?: string[] }): Promise<void> {
  // The control call leaves from the test's own request context, not from the page, so it never
  // appears among the recorded POSTs.
  const ctx = await request.newContext();
  await ctx.post(`${STAND_IN}/__control/discover`, { data: body });
  await ctx.dispose();
}

/** The bodies of the app's POSTs to `path`, in the order they were sent. */
function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postDataJSON());
  });
  return bodies;
}

/** Starts the app without an account and opens the "发现" tab. */
async function openDiscover(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('发现课程')).toBeVisible();
}

const moreList = (page: Page) => page.getByTestId('discover-more-list');

/** Scrolls the list down with the mouse wheel, a little at a time, until the app has sent `count` requests. */
async function scrollUntilAsked(page: Page, asked: unknown[], count: number): Promise<void> {
  await page.mouse.move(195, 500);
  // The count is the total since the recorder was attached, not the number of new requests: a test
  // that has seen six passes 7 to wait for one more. If the total is already reached, nothing is
  // scrolled.
  for (let i = 0; i < 40 && asked.length < count; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  expect(asked).toHaveLength(count);
}

/** Pulls the list down from its top with the mouse, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 250);
  // Brings the list to its top first; further down, the drag could scroll it instead of pulling
  // the refresh header out.
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -5000);
  await page.mouse.down();
  // Moves 310 pixels in 12 steps, so the page sees a drag and not one jump. The header is checked
  // while the button is still down.
  await page.mouse.move(195, 560, { steps: 12 });
  await expect(page.getByTestId('refresh-header')).toBeVisible();
  await page.mouse.up();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('"发现" shows the popular and the recommended courses, asked for twice', async ({ page }) => {
  const asked = recordPosts(page, SECTIONS);
  await openDiscover(page);
  await expect(page.getByText('热门课程')).toBeVisible();
  await expect(page.getByText('基础汉语词汇').first()).toBeVisible();
  // Polls because the first reply can fill the page before the second request has been recorded.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked).toEqual([{}, {}]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/discover-page.png` });

  // the recommended section follows the popular one
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await expect(page.getByText('推荐课程')).toBeVisible();
  await expect(page.getByText('查看更多')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/discover-recommended.png` });

  // a pull at the top asks again
  await pullDown(page);
  // Two requests came from opening the tab, so the pull's is the third.
  await expect.poll(() => asked.length).toBe(3);
});

test('"查看更多" waits, lists page 1, pages on to the end, toasts past it and refreshes from page 1', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const asked = recordPosts(page, MORE);
  await followStandInClock(page);
  await openDiscover(page);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  // the page's clock stands still, and moves only as the test moves it, while the wait is checked
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The second link belongs to the recommended section, which is why the requests below carry
  // "is_recommend".
  await page.getByText('查看更多').nth(1).click();
  const title = page.getByTestId('discover-more-page').getByText('推荐课程');
  let moved = 0;
  // Moves the page's clock by 20 ms at a time until the new page shows its title, for 600 ms at
  // most. The sum in moved is the page time spent since the tap.
  while (!(await title.isVisible()) && moved < 600) {
    await page.clock.runFor(20);
    moved += 20;
  }
  await expect(title).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-more-waiting.png` });
  // the wait began at the tap or later, so nothing is asked before a second has passed
  await page.clock.runFor(900 - moved);
  // This pause runs in real time, not on the page's stopped clock, so a request sent too early has
  // time to be recorded.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  // Makes 2000 ms since the tap, enough for the one-second wait to end even if it began only when
  // the title appeared.
  await page.clock.runFor(1100);
  await page.clock.resume();
  await expect(moreList(page).getByText('Everyday English')).toBeVisible();
  expect(asked).toEqual([{ page: 1, type: 'is_recommend' }]);
  await page.screenshot({ path: `${SHOTS}/discover-more-page1.png` });

  await scrollUntilAsked(page, asked, 2);
  // Asks only that the row is in the document, as it may lie below the visible part of the list.
  await expect(moreList(page).getByText('考研英语 5')).toBeAttached();
  await page.waitForTimeout(500);
  await scrollUntilAsked(page, asked, 3);
  await expect(moreList(page).getByText('考研英语 6')).toBeAttached();
  expect(asked.map((b) => b.page)).toEqual([1, 2, 3]);
  // the footer's finished state passes before the end is reached again
  await page.waitForTimeout(500);

  // past the end: the toast, and the same page asked again each time the end is reached
  await scrollUntilAsked(page, asked, 4);
  await expect(page.getByText('已经到底了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-more-toast.png` });
  expect(asked.map((b) => b.page)).toEqual([1, 2, 3, 4]);
  // The first toast has to be gone, or the check after the fifth request could pass on the old
  // one.
  await expect(page.getByText('已经到底了')).toBeHidden({ timeout: 5000 });
  // Moves away from the end, so that the next scroll reaches it anew.
  await page.mouse.wheel(0, -1500);
  await page.waitForTimeout(500);
  await scrollUntilAsked(page, asked, 5);
  await expect(page.getByText('已经到底了')).toBeVisible();
  // Page 4 is asked for twice: an answer past the end doesn't move the page number on.
  expect(asked.map((b) => b.page)).toEqual([1, 2, 3, 4, 4]);

  // a pull at the top starts again from page 1, and paging goes on from page 2
  await pullDown(page);
  await page.screenshot({ path: `${SHOTS}/discover-more-refreshing.png` });
  await expect.poll(() => asked.length).toBe(6);
  expect(asked[5]).toEqual({ page: 1, type: 'is_recommend' });
  await expect(moreList(page).getByText('Everyday English')).toBeVisible();
  await scrollUntilAsked(page, asked, 7);
  // After the refresh the next page is 2, not 5, so the pull has set the paging back as well.
  expect(asked.map((b) => b.page)).toEqual([1, 2, 3, 4, 4, 1, 2]);
});

test('a refused request shows "网络错误" with the reply\'s text on the tab', async ({ page }) => {
  // Set before the app opens, so that its first load already meets the refusal.
  await discoverControl({ refuse: '服务器维护中' });
  await openDiscover(page);
  await expect(page.getByText('网络错误')).toBeVisible();
  await expect(page.getByText('服务器维护中')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-refused.png` });
});

test('the "more" page shows the refusal of its first page', async ({ page }) => {
  await openDiscover(page);
  await page.getByText('查看更多').first().click();
  await expect(moreList(page).getByText('基础汉语词汇')).toBeVisible();
  // Set after a good first page, so that the pull below asks for page 1 again and is refused.
  await discoverControl({ refuse: '服务器维护中' });
  await pullDown(page);
  await expect(page.getByText('网络错误')).toBeVisible();
  await expect(page.getByText('服务器维护中')).toBeVisible();
  // The refusal replaces the rows already loaded; they don't stay behind the message.
  await expect(moreList(page).getByText('基础汉语词汇')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/discover-more-refused.png` });
});

test('a section without courses is left out, and with none at all the page says so', async ({ page }) => {
  await discoverControl({ hide: ['is_hot'] });
  await openDiscover(page);
  await expect(page.getByText('推荐课程')).toBeVisible();
  await expect(page.getByText('热门课程')).toHaveCount(0);
  await expect(page.getByText('查看更多')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/discover-recommended-only.png` });

  await discoverControl({ hide: ['is_hot', 'is_recommend'] });
  await pullDown(page);
  await expect(page.getByText('当前没有任何信息')).toBeVisible();
  await expect(page.getByText('可尝试下拉刷新')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-empty.png` });

  // the pull-down stays on the empty panel
  await discoverControl({});
  await pullDown(page);
  await expect(page.getByText('热门课程')).toBeVisible();
});

test('a course opens its detail page with "添加课程", and joining adds it to "已添课程"', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByText('关闭', { exact: true }).click();

  await page.getByText('查看更多').first().click();
  await page.getByTestId('discover-more-list').getByText('商务英语 1').click();
  await expect(page.getByText('添加课程')).toBeVisible();
  await expect(page.getByText('Unit 1')).toBeVisible();
  await page.getByText('添加课程').click();
  await expect(page.getByText('已添加到“我的课程中”')).toBeVisible();
  await expect(page.getByText('开始练习')).toBeVisible();

  // The screen shows only what the app believes, so the server is asked for the joined courses
  // too. The number has to be that of the account signed in above.
  const token = await signInAtStandIn('13800000000');
  const ctx = await request.newContext();
  const joined = await (await ctx.post(`${STAND_IN}/api/usercoursesfolders`, { data: { user_token: token, joined: 1 } })).json();
  await ctx.dispose();
  expect((joined.data.courses as { title: string }[]).map((c) => c.title)).toContain('商务英语 1');
});

test('a first load offline shows "加载失败" with "点击重试", which loads once the network is back', async ({ page, context }) => {
  await signIn(page);
  // the board's tab brings in the later pages' code while the network is there
  await page.getByRole('tab', { name: '公告栏' }).click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByTestId('article-list-0')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('main-tab-1').click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('没有网络连接')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/discover-offline.png` });

  await context.setOffline(false);
  await page.getByText('点击重试').click();
  await expect(page.getByText('热门课程')).toBeVisible();
  await expect(page.getByText('加载失败')).toHaveCount(0);
});

test('a pull-down that fails keeps the lists and toasts the failure', async ({ page }) => {
  await openDiscover(page);
  await expect(page.getByText('热门课程')).toBeVisible();
  // Set once the lists are on screen, so that there is something to keep when the pull fails.
  await failPath(SECTIONS, { mode: 'drop' });
  await pullDown(page);
  await expect(page.getByText('网络连接异常,请检查网络或稍后重试')).toBeVisible();
  await expect(page.getByText('热门课程')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-pull-failed.png` });
});
