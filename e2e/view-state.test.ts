/*
 * Takes one screen, opened by its address, through the states of a paged list: first load, paging,
 * failure, empty result and pull to refresh. The query sets the case, with `rows` for the number
 * of rows and `fail=first` for a failing first load. The tests share nothing and begin with their
 * own page load. Passing states such as "正在加载" are awaited in the order they come, so the checks
 * within a test cannot be swapped.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = 'e2e/screenshots';

const footer = (page: Page) => page.getByTestId('list-footer');

/**
 * The wheel acts on what lies under the pointer, hence the move first. The wheel call does not
 * wait for the scrolling to end, so callers await the footer afterwards.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 3000);
}

test('a paged list: skeleton rows, then pages with the footer in each state', async ({ page }) => {
  await page.goto('/?screen=view-state&rows=25');
  await expect(page.getByTestId('article-skeleton')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/view-state-skeleton.png` });

  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  await expect(page.getByTestId('article-skeleton')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('正在加载');
  await page.screenshot({ path: `${SHOTS}/view-state-footer-loading.png` });
  // 25 rows make one page of 20 and a short one of 5, which is how the list knows its end.
  await expect(page.getByText('第 25 行', { exact: true })).toBeAttached();
  await expect(footer(page)).toHaveText('没有了呦~');
  // the end of the list asks for the next page again
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('正在加载');
  await expect(footer(page)).toHaveText('没有了呦~');
  await page.screenshot({ path: `${SHOTS}/view-state-footer-no-more.png` });
});

// A full page cannot tell whether more follows, so the list asks again, gets nothing and goes back
// to "已加载" instead of "没有了呦~".
test('a page of exactly 20 rows reads "已加载", and an empty next page leaves it so', async ({ page }) => {
  await page.goto('/?screen=view-state&rows=20');
  await expect(page.getByText('第 20 行', { exact: true })).toBeAttached();
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('正在加载');
  await expect(footer(page)).toHaveText('已加载');
  await page.screenshot({ path: `${SHOTS}/view-state-footer-loaded.png` });
});

test('a failed first load shows "加载失败" with its text, and "点击重试" loads again', async ({ page }) => {
  await page.goto('/?screen=view-state&rows=3&fail=first');
  await expect(page.getByText('加载失败')).toBeVisible();
  // a failure that is not a refusal reads as an unreadable reply, in the app's own words
  await expect(page.getByText('服务器返回的数据有误，请稍后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/view-state-error.png` });
  await page.getByText('点击重试').click();
  await expect(page.getByTestId('article-skeleton')).toHaveCount(6);
  await expect(page.getByText('第 3 行', { exact: true })).toBeVisible();
});

test('an empty first load shows the empty panel with "刷新"', async ({ page }) => {
  await page.goto('/?screen=view-state&rows=0');
  await expect(page.getByText('暂无关注，请先添加关注')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/view-state-empty.png` });
  await page.getByText('刷新', { exact: true }).click();
  // Seeing the skeleton again proves a second load; without it the next check could pass on the
  // old panel.
  await expect(page.getByTestId('article-skeleton')).toHaveCount(6);
  await expect(page.getByText('暂无关注，请先添加关注')).toBeVisible();
});

test('a drag down from the top refreshes, with the header showing while it runs', async ({ page }) => {
  await page.goto('/?screen=view-state&rows=25');
  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  await page.mouse.move(195, 200);
  await page.mouse.down();
  // This drag covers 220 pixels and the later short one 60, so the point where a refresh starts
  // must lie between them.
  await page.mouse.move(195, 420, { steps: 10 });
  await expect(page.getByTestId('refresh-header')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/view-state-pulling.png` });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-header')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/view-state-refreshing.png` });
  // the rows stay while the refresh runs
  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  await expect(page.getByTestId('refresh-header')).toBeHidden();

  // a short drag is not enough
  await page.mouse.move(195, 200);
  await page.mouse.down();
  await page.mouse.move(195, 260, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-header')).toBeHidden();
});
