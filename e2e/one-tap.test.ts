// Double taps on the buttons that send a request, while the server is slow: one request each.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { accountTab, openAccountTab } from './support-account';
import { failPath, resetStandIn, stillScreen } from './support';
import { openCreatedCourses, signIn } from './support-session';

const SHOTS = 'e2e/screenshots';
/**
 * The 800 ms keep the first request unanswered while the second tap arrives. "as const" keeps the
 * mode as the literal "delay" instead of widening it to string.
 */
const SLOW = { mode: 'delay', ms: 800 } as const;
const toast = (page: Page) => page.locator('[aria-live="polite"]');
const row = (scope: Locator, name: string) => scope.getByRole('button').filter({ hasText: name }).first();

/** Counts the app's requests by path. */
function countRequests(page: Page): Map<string, number> {
  // The map stays live: the listener goes on adding to it after the return, so each read shows the
  // state at that moment. Requests sent before the call are not in it.
  const counts = new Map<string, number>();
  page.on('request', (req) => {
    // Only the path is used as the key, so requests that differ in host or query count together.
    const path = new URL(req.url()).pathname;
    // The first request sets 1, the next one 2. A path that was never requested has no entry,
    // which is why the tests expect undefined for it and not 0.
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the course lists: a double tap makes one folder, one move and one folder deletion', async ({ page }) => {
  const sent = countRequests(page);
  await signIn(page);
  await openCreatedCourses(page);
  const created = page.getByTestId('home-list-0');

  await failPath('/api/createfolder', SLOW);
  await page.getByLabel('创建文件夹或课程').click();
  await page.getByText('创建文件夹', { exact: true }).click();
  await page.getByPlaceholder('请输入文件夹名称').fill('周末');
  // Both clicks come in one action, with no wait for the page in between, so the second arrives
  // while the server still holds back the first answer.
  await page.getByText('创建', { exact: true }).dblclick();
  await expect(page.getByText('新建文件夹')).toHaveCount(0);
  await expect(row(created, '周末')).toContainText('共0个课程');
  expect(sent.get('/api/createfolder')).toBe(1);
  // Counts the folders as well as the requests; the exact match takes the name alone, not a longer
  // text containing it.
  await expect(created.getByText('周末', { exact: true })).toHaveCount(1);

  await failPath('/api/movetofolder', SLOW);
  await row(created, 'Everyday English').getByLabel('操作').click();
  await page.getByText('移至文件夹').click();
  await page.getByRole('radio', { name: '周末' }).click();
  // The page must stay open until the answer comes, so the second tap has to be ignored by the
  // button itself.
  await page.getByText('完成', { exact: true }).dblclick();
  await expect(page.getByTestId('move-to-folder-page')).toHaveCount(0);
  await expect(row(created, '周末')).toContainText('共1个课程');
  expect(sent.get('/api/movetofolder')).toBe(1);

  await failPath('/api/deletefolder', SLOW);
  await row(created, '周末').getByLabel('操作').click();
  await page.getByText('删除文件夹').click();
  await page.getByText('确定', { exact: true }).dblclick();
  await expect(toast(page)).toHaveText('文件夹已删除');
  await expect(created.getByText('周末', { exact: true })).toHaveCount(0);
  expect(sent.get('/api/deletefolder')).toBe(1);
  // Waits longer than the 800 ms delay, so that the answer to a second deletion would have arrived
  // before the last count.
  await page.waitForTimeout(1000);
  // no second deletion came to replace the toast with a failure
  expect(sent.get('/api/deletefolder')).toBe(1);
});

test('a post: a double tap on "关注" asks once and the chip shows what was asked; on "编辑" one editor opens; on the deletion\'s "确定" one deletion', async ({
  page,
}) => {
  const sent = countRequests(page);
  await signIn(page);
  await page.getByRole('tab', { name: '公告栏' }).click();
  await page.getByText('关闭', { exact: true }).click();

  await page.getByText('求一份高考英语词汇课程').click();
  const detail = page.getByTestId('article-detail-page');
  await failPath('/api/user/follow/delete', SLOW);
  await detail.getByText('已关注', { exact: true }).dblclick();
  // The match has to be exact, because "已关注" contains "关注" and would pass before anything had
  // changed.
  await expect(detail.getByText('关注', { exact: true })).toBeVisible();
  // Outlasts the 800 ms delay, so the chip is read once more after the answer has had time to
  // arrive and must not have turned back.
  await page.waitForTimeout(1000);
  await expect(detail.getByText('关注', { exact: true })).toBeVisible();
  expect(sent.get('/api/user/follow/delete')).toBe(1);
  // After the first tap the chip offers the opposite action. A second tap that got through could
  // therefore follow the author again, and this would show as a request to add.
  expect(sent.get('/api/user/follow/add')).toBeUndefined();
  await detail.getByLabel('返回').click();

  await page.getByText('可代制作小学语文生字课').click();
  // a double tap on "编辑" opens one editor: back from it is the post again
  await detail.getByText('编辑', { exact: true }).dblclick();
  const editor = page.getByTestId('need-release-page');
  await expect(editor).toHaveCount(1);
  await stillScreen(page);
  // Counted again after the screen has come to rest, in case a second editor was still on its way
  // in.
  await expect(editor).toHaveCount(1);
  await editor.getByLabel('返回').click();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByText('编辑', { exact: true })).toBeVisible();
  // Opening the editor and leaving it must not save anything.
  expect(sent.get('/api/article/edit')).toBeUndefined();
  await failPath('/api/article/delete', SLOW);
  await detail.getByLabel('删除').click();
  await expect(page.getByText('删除的内容将无法恢复！确定要删除吗？')).toHaveCount(1);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/one-tap-post-delete.png` });
  await page.getByText('确定', { exact: true }).dblclick();
  await expect(page.getByTestId('article-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('needs-page')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(sent.get('/api/article/delete')).toBe(1);
});

test('"登出" shows the loading overlay while the server is asked; a double tap on "确定" asks once', async ({ page }) => {
  const sent = countRequests(page);
  await openAccountTab(page, true);
  // Slower than the other delays, because the overlay has to last through the wait for a still
  // screen and the screenshot.
  await failPath('/api/login_verification/updatePersonalProfile', { mode: 'delay', ms: 1500 });
  await accountTab(page).getByText('登出').click();
  await expect(page.getByText('确认登出吗？')).toHaveCount(1);
  await page.getByText('确定', { exact: true }).dblclick();
  await expect(page.getByText('加载中...')).toBeVisible();
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/one-tap-sign-out.png` });
  await expect(page.getByPlaceholder('电话号码')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // Counting began before the account tab was opened, so the 1 covers the whole test and belongs
  // to the sign-out.
  expect(sent.get('/api/login_verification/updatePersonalProfile')).toBe(1);
});
