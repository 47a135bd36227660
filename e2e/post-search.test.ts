import { expect, request, test, type Page } from '@playwright/test';

import { resetStandIn, STAND_IN, stillScreen, followStandInClock } from './support';
import { signInAtStandIn } from './support-session';

const SHOTS = 'e2e/screenshots';

/** The keywords of each post search the app sends, in order. */
function recordSearches(page: Page) {
  // The array is handed back while the listener still appends to it, so a caller sees later
  // searches too. The listener must be attached before the first search, as earlier requests are
  // not replayed.
  const seen: { keywords: string | null; startRow: string | null }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/search/articles') return;
    seen.push({ keywords: url.searchParams.get('keywords'), startRow: url.searchParams.get('start_row') });
  });
  return seen;
}

/** Another user publishes a post at the stand-in while the app runs. */
async function publishElsewhere(title: string, content: string): Promise<void> {
  // A request context of its own keeps this user's sign-in apart from the guest in the page.
  const token = await signInAtStandIn('13900000000');
  const ctx = await request.newContext();
  try {
    const reply = await ctx.post(`${STAND_IN}/api/article/create`, {
      data: { user_token: token, cid: 2, title, content, wechat: 'wx_es', image_url: null },
    });
    expect(await reply.json()).toMatchObject({ status: 1 });
  } finally {
    await ctx.dispose();
  }
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the board\'s search over the posts, one just published among them: one request per new text, a trailing space searches again, the next page on scrolling, a result\'s detail', async ({ page }) => {
  const searches = recordSearches(page);
  await followStandInClock(page);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  await page.getByRole('tab', { name: '公告栏' }).click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByTestId('needs-page')).toBeVisible();

  await publishElsewhere('求制作西班牙语课程', '西班牙语入门，每课 20 张卡片。');
  await page.getByLabel('搜索需求').click();
  const search = page.getByTestId('discover-search-page');
  const field = search.getByPlaceholder('搜索需求');
  await expect(field).toBeFocused();
  await field.fill('课程');
  await search.getByText('搜索', { exact: true }).click();
  await expect(search.getByText('求制作西班牙语课程')).toBeVisible();
  await expect(search.getByText('求一份高考英语词汇课程')).toBeVisible();
  await expect(search.getByText('可代制作小学语文生字课')).toHaveCount(0);
  await search.getByText('搜索', { exact: true }).click();
  // Absence cannot be awaited, so this pause gives a wrongly repeated request time to show up
  // before the count is checked.
  await page.waitForTimeout(300);
  expect(searches).toEqual([{ keywords: '课程', startRow: '0' }]);

  await field.fill('课程 ');
  await search.getByText('搜索', { exact: true }).click();
  await expect.poll(() => searches.length).toBe(2);
  expect(searches[1]).toEqual({ keywords: '课程 ', startRow: '0' });
  await expect(search.getByText('求一份高考英语词汇课程')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/post-search.png` });

  // Wheel events go to whatever lies under the pointer, so it is first placed over the results.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && searches.length < 3; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  // Row 20 follows a first page of rows 0 to 19. If 40 wheel turns bring no third request, this
  // entry is undefined and the check fails.
  expect(searches[2]).toEqual({ keywords: '课程 ', startRow: '20' });
  await expect(search.getByText('求制作韩语会话课程')).toBeVisible();
  await expect(search.getByText('没有了呦~')).toBeVisible();

  await search.getByText('求制作韩语会话课程').click();
  await expect(page.getByTestId('article-detail-page').getByText('韩语会话，每课 20 张卡片，提示为中文。')).toBeVisible();
});
