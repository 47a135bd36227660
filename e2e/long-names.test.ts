import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetStandIn, stillScreen } from './support';
import { accountTab, openAccountTab } from './support-account';
import { openMyCourse } from './support-session';

const SHOTS = 'e2e/screenshots';
// 30 characters each, the longest the server takes for a nickname
const NICKNAME = '每天坚持拼写练习的英语学习爱好者来自北京海淀区第二中学高三班';
const COURSE_TITLE = '日常英语口语会话三百句从入门到流利表达适合零基础学习者每天练';

/**
 * Gives position and size in pixels relative to the viewport. boundingBox returns null for an
 * element that is not visible; throwing here lets callers use the numbers without a check. It
 * measures once, so callers should first wait until the element is in place.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

/** Whether a text is cut short on its line (an ellipsis), rather than shown whole. */
const isCut = (text: Locator) => text.evaluate((e) => e.scrollWidth > e.clientWidth);

/**
 * Expects the account tab to be open. It returns only when the editor is gone, so that callers
 * measure the header with the new name.
 */
async function renameTo(page: Page, nickname: string): Promise<void> {
  await accountTab(page).getByText('用户名', { exact: true }).click();
  const editor = page.getByTestId('user-edit-page');
  await editor.getByLabel('用户名').fill(nickname);
  await editor.getByText('保存').click();
  await expect(editor).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a 30-character nickname stays on one line in the account header, the post rows and the post page', async ({ page }) => {
  await openAccountTab(page, true);
  await renameTo(page, NICKNAME);

  const header = accountTab(page).getByTestId('account-header');
  // An ellipsis is only drawn; the element's text stays complete, so the full nickname still finds
  // it.
  const name = header.getByText(NICKNAME);
  await expect(name).toBeVisible();
  const [headerBox, nameBox] = [await box(header), await box(name)];
  // A height below 40 pixels is taken as one line. The three checks that follow keep the name's
  // left, right and lower edges inside the header.
  expect(nameBox.height).toBeLessThan(40);
  expect(nameBox.x).toBeGreaterThanOrEqual(headerBox.x);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(headerBox.x + headerBox.width);
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(headerBox.y + headerBox.height);
  // Asserts that the name really is cut. If it fitted whole, the checks above would say nothing
  // about overflow.
  expect(await isCut(name)).toBe(true);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/long-nickname-account.png` });

  // the user's own posts beside another author's: the times keep one line whatever the name
  await page.getByRole('tab', { name: '公告栏' }).click();
  await page.getByText('关闭', { exact: true }).click();
  const ownTime = page.getByTestId('article-504').getByText('5小时前');
  const otherTime = page.getByTestId('article-503').getByText('昨天');
  await expect(ownTime).toBeVisible();
  // The other author's time serves as the measure of one line. If the long name squeezed this
  // time, it would wrap and its box would grow taller.
  expect((await box(ownTime)).height).toBe((await box(otherTime)).height);
  expect(await isCut(page.getByTestId('article-504').getByText(NICKNAME))).toBe(true);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/long-nickname-board.png` });

  await page.getByTestId('article-504').click();
  const detail = page.getByTestId('article-detail-page');
  const edit = detail.getByText('编辑', { exact: true });
  await expect(edit).toBeVisible();
  // Takes 390 as the right edge of the screen, so "编辑" must end there or before. Ratio 1 below
  // asks for the whole delete button to be in view, not just a part.
  expect((await box(edit)).x + (await box(edit)).width).toBeLessThanOrEqual(390);
  await expect(detail.getByLabel('删除')).toBeInViewport({ ratio: 1 });
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/long-nickname-post.png` });
});

test('a 30-character course title: the editor shows it whole, the game header keeps the lesson name', async ({ page }) => {
  await openMyCourse(page);
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '编辑该课程' }).click();
  const field = page.getByLabel('课程标题');
  await field.fill(COURSE_TITLE);
  // every line of the title is in the field's box, none under its label
  await expect.poll(() => field.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
  const label = page.getByTestId('course-edit-page').getByText('课程标题', { exact: true });
  // The field's top edge must be at or below the label's bottom edge, so a growing field cannot
  // cover its label.
  expect((await box(field)).y).toBeGreaterThanOrEqual((await box(label)).y + (await box(label)).height);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/long-title-course-edit.png` });
  // the field shrinks back with a shorter text
  const twoLines = (await box(field)).height;
  await field.fill('Everyday English');
  // Polls, because the height may change only some time after the text does.
  await expect.poll(async () => (await box(field)).height).toBeLessThan(twoLines);
  // Puts the long title back, since this is the text the save below has to store.
  await field.fill(COURSE_TITLE);

  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByLabel('Greetings', { exact: true }).click();
  // The heading's accessible name holds the title and lesson in full, even though the title is cut
  // on screen.
  const heading = page.getByRole('heading', { name: `${COURSE_TITLE} Greetings` });
  await expect(heading).toBeVisible();
  const lesson = heading.getByText('Greetings');
  await expect(lesson).toBeInViewport({ ratio: 1 });
  // The lesson name must be whole while the title gives way, so the two checks belong together.
  expect(await isCut(lesson)).toBe(false);
  expect(await isCut(heading.getByText(COURSE_TITLE))).toBe(true);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/long-title-game.png` });
});
