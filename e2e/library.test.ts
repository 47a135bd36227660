import { expect, test, type Locator, type Page } from '@playwright/test';

import { failPath, resetStandIn, stillScreen } from './support';
import { cardsOfLessons, playToEnd, standIn } from './support-game';
import { signIn } from './support-session';

/**
 * A relative path, so the images land below the directory the run starts in. The other test files
 * write to the same folder, and a repeated name overwrites the earlier image; hence the prefix on
 * each name.
 */
const SHOTS = 'e2e/screenshots';

/**
 * Gets to the main page without an account: the consent is accepted first, then sign-in is
 * skipped. "同意" is matched exactly because getByText otherwise takes any text containing it, and a
 * click that matches two elements fails.
 */
async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('暂不登录，先看看').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Selects an inner tab of "课程" and waits until the pages stop sliding. */
async function selectTab(page: Page, name: '已添课程' | '自创课程'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await stillScreen(page);
}

/**
 * The numbers run against the order in which the tests name the tabs: "已添课程" is list 1 and "自创课程"
 * is list 0. Swapping them would check the wrong list, since some texts, such as the signed-out
 * panel, occur in both.
 */
const joinedList = (page: Page) => page.getByTestId('home-list-1');
const createdList = (page: Page) => page.getByTestId('home-list-0');
/** The row of a course or folder by its name, and its "more" button. */
const row = (scope: Locator, name: string) => scope.getByRole('button').filter({ hasText: name }).first();
/**
 * Looks inside the row for its own button. The row helper takes the first match in document order,
 * so an outer row wins over a button nested in it.
 */
const moreOf = (scope: Locator, name: string) => row(scope, name).getByLabel('操作');

/** Pulls the list down from its top with the mouse, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // as a finger, not before a closing page has gone
  await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
  // Starts in the upper part of the list and travels 310 pixels down, from 250 to 560. The 12
  // steps give about 26 pixels each, so the page sees a drag in progress instead of one jump.
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 560, { steps: 12 });
  // The header is awaited while the button is still down. Letting go earlier could end the gesture
  // before the list has taken it for a pull.
  await expect(page.getByTestId('refresh-header')).toBeVisible();
  await page.mouse.up();
}

/**
 * Takes a picture only after the screen has come to rest; otherwise a page could be caught halfway
 * through its slide.
 */
async function shot(page: Page, name: string): Promise<void> {
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('signed out, both lists show the signed-out panel and "去登录" leaves only the sign-in page', async ({ page }) => {
  await startSignedOut(page);
  await expect(joinedList(page).getByText('登录后可查看您的课程')).toBeVisible();
  // a swipe to the left shows "自创课程" and moves the tab bar with it; a tap goes back
  await page.mouse.move(340, 300);
  await page.mouse.down();
  // Goes 300 pixels to the left in 12 steps of 25, at a constant height, so that the movement
  // reads as a sideways swipe and not as a scroll.
  await page.mouse.move(40, 300, { steps: 12 });
  await page.mouse.up();
  await stillScreen(page);
  await expect(page.getByRole('tab', { name: '自创课程' })).toHaveAttribute('aria-selected', 'true');
  // Checks the viewport and not mere visibility, because Playwright also calls an element visible
  // when it lies off-screen beside the current tab. Only this form shows that the list has really
  // slid in.
  await expect(createdList(page).getByText('登录后可查看您的课程')).toBeInViewport();
  await selectTab(page, '已添课程');
  await expect(page.getByRole('tab', { name: '已添课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(joinedList(page).getByText('登录后可查看您的课程')).toBeInViewport();
  await selectTab(page, '自创课程');
  await expect(createdList(page).getByText('登录后可查看您的课程')).toBeVisible();
  await shot(page, 'library-signed-out');

  await createdList(page).getByText('去登录').click();
  await expect(page.getByPlaceholder('电话号码')).toBeVisible();
  // A count of zero asks for the main page to be gone from the document; a page merely covered by
  // the sign-in page would still be counted.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  // the browser's back leaves the app's pages: no main page lies beneath
  await page.goBack();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('signed in: folders, renaming, moving a course, leaving it inside the folder and deleting the folder', async ({
  page,
}) => {
  await signIn(page);
  const joined = joinedList(page);
  // folders first, then the courses, with their counts
  await expect(row(joined, '旅行英语')).toContainText('共1个课程');
  await expect(row(joined, '基础汉语词汇')).toContainText('共3个课时');
  // Reads the ids in document order, so the comparison below covers both the order and the absence
  // of further rows. evaluateAll does not wait for anything, which is why the two row checks above
  // must come first: they hold until the list has loaded.
  const joinedRows = await joined.getByTestId(/^home-item-/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(joinedRows).toEqual(['home-item-folder-41', 'home-item-course-102']);
  await shot(page, 'library-joined');

  await selectTab(page, '自创课程');
  await expect(row(createdList(page), 'Everyday English')).toContainText('共3个课时');
  await shot(page, 'library-created');
  await page.getByLabel('创建文件夹或课程').click();
  await expect(page.getByText('创建课程', { exact: true })).toBeVisible();
  await shot(page, 'library-choice-dialog');
  await page.getByText('取消', { exact: true }).click();
  // The closed dialog is recognised by its other choice, "创建文件夹", having left the document.
  await expect(page.getByText('创建文件夹', { exact: true })).toHaveCount(0);

  // a new folder on the joined tab: a refused save keeps the dialog and its text
  await selectTab(page, '已添课程');
  // On this tab the add button leads straight to the folder name, while on "自创课程" a choice between
  // folder and course comes first.
  await page.getByLabel('添加课程').click();
  await expect(page.getByText('新建文件夹')).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves the rename dialog further
  // down, whose field has the same placeholder.
  const field = page.getByPlaceholder('请输入文件夹名称');
  // Two spaces are not an empty string, yet the name must be refused as empty. The field keeps
  // both spaces afterwards, so the check must not trim what the user typed.
  await field.fill('  ');
  await page.getByText('创建', { exact: true }).click();
  await expect(page.getByText('文件夹名称不能为空')).toBeVisible();
  await expect(field).toHaveValue('  ');
  await field.fill('A');
  // Typing alone takes the message away; no second press on "创建" is needed.
  await expect(page.getByText('文件夹名称不能为空')).toHaveCount(0);
  await shot(page, 'library-folder-name-dialog');
  await page.getByText('创建', { exact: true }).click();
  await expect(page.getByText('新建文件夹')).toHaveCount(0);
  // hasText matches part of a text and ignores case, so "A" finds this folder only as long as no
  // earlier row of the joined list has that letter in its text.
  await expect(row(joined, 'A')).toContainText('共0个课程');

  // rename it: the field opens empty
  await moreOf(joined, 'A').click();
  await expect(page.getByText('删除文件夹')).toBeVisible();
  await shot(page, 'library-folder-dialog');
  await page.getByText('修改文件夹名').click();
  await expect(page.getByText('编辑文件夹')).toBeVisible();
  await expect(field).toHaveValue('');
  await field.fill('A 组');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('编辑文件夹')).toHaveCount(0);
  await expect(row(joined, 'A 组')).toContainText('共0个课程');

  // move a course into it
  await moreOf(joined, '基础汉语词汇').click();
  await expect(page.getByText('移至文件夹')).toBeVisible();
  await shot(page, 'library-course-dialog');
  await page.getByText('移至文件夹').click();
  await expect(page.getByRole('heading', { name: '移动至' })).toBeVisible();
  // "完成" is absent until a target folder is chosen, so a move without a target cannot be sent.
  // This has to be checked before the radio button is pressed.
  await expect(page.getByText('完成')).toHaveCount(0);
  await page.getByRole('radio', { name: 'A 组' }).click();
  await expect(page.getByRole('radio', { name: 'A 组' })).toBeChecked();
  await shot(page, 'library-move');
  await page.getByText('完成').click();
  await expect(page.getByTestId('move-to-folder-page')).toHaveCount(0);
  // The course changes its place instead of being copied: the folder's count goes from 0 to 1, and
  // the row disappears from the top level of the list.
  await expect(row(joined, 'A 组')).toContainText('共1个课程');
  await expect(joined.getByText('基础汉语词汇')).toHaveCount(0);

  // open the folder and leave the course there: the folder and the home tab reload
  await row(joined, 'A 组').click();
  // The steps in the folder are scoped to this page, so that a row or back button elsewhere in the
  // document cannot be taken by mistake.
  const folderPage = page.getByTestId('folder-courses-page');
  await expect(folderPage.getByRole('heading', { name: 'A 组' })).toBeVisible();
  await expect(row(folderPage, '基础汉语词汇')).toContainText('共3个课时');
  await shot(page, 'library-folder');
  await moreOf(folderPage, '基础汉语词汇').click();
  await page.getByText('退出该课程').click();
  await expect(page.getByText('确定要退出该课程吗？')).toBeVisible();
  await expect(page.getByText('退出该课程后，课程进度将无法找回。')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('该课程已退出')).toBeVisible();
  await expect(folderPage.getByText('您还没有任何课程')).toBeVisible();
  await folderPage.getByLabel('返回').click();
  await expect(folderPage).toHaveCount(0);
  await expect(row(joined, 'A 组')).toContainText('共0个课程');

  // delete the empty folder: a refused delete keeps the confirmation
  await failPath('/api/deletefolder', { mode: 'http500' });
  await moreOf(joined, 'A 组').click();
  await page.getByText('删除文件夹').click();
  await expect(page.getByText('确定删除该文件夹吗？')).toBeVisible();
  // Waits for the toast of the previous step to go, which would otherwise be in the next
  // screenshot.
  await expect(page.getByText('该课程已退出')).toHaveCount(0);
  await shot(page, 'library-delete-folder');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除失败，请重试')).toBeVisible();
  await expect(page.getByText('确定删除该文件夹吗？')).toBeVisible();
  // A path keeps its set behaviour until it is set again, so the failure is replaced by a delay of
  // zero. The next press on "确定" goes to the same, still open confirmation, and this time it
  // succeeds.
  await failPath('/api/deletefolder', { mode: 'delay', ms: 0 });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('文件夹已删除')).toBeVisible();
  await expect(page.getByText('确定删除该文件夹吗？')).toHaveCount(0);
  await expect(joined.getByText('A 组')).toHaveCount(0);
  // The other folder must survive, so that the deletion is known to have taken only the chosen
  // one.
  await expect(row(joined, '旅行英语')).toBeVisible();
});

test('search: a fresh search page each time; an own result opens as created, a joined one as joined', async ({ page }) => {
  await signIn(page);
  await page.getByLabel('搜索课程').click();
  const searchPage = page.getByTestId('course-search-page');
  await expect(searchPage.getByText('请输入关键词搜索哦')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'library-search-before');

  await page.getByPlaceholder('请输入要搜索课程的关键词').fill('English');
  await page.getByText('搜索', { exact: true }).click();
  await expect(searchPage.getByText('Everyday English')).toBeVisible();
  await expect(searchPage.getByText('Travel English')).toBeVisible();
  // Absence is tested after both hits have appeared. Placed earlier, the check would pass on a
  // page that had no results yet.
  await expect(searchPage.getByText('基础汉语词汇')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'library-search-after');

  await searchPage.getByText('Everyday English').click();
  const detail = page.getByTestId('course-detail-page');
  await expect(detail.getByText('日常英语口语短句，适合零基础入门')).toBeVisible();
  // "创建课时" marks the page of a course the user owns. For the joined course below, the same button
  // must be missing, and "开始练习" is awaited first so that its absence is read on a loaded page.
  await expect(page.getByLabel('创建课时')).toBeVisible();
  await detail.getByLabel('返回').click();

  // No new search is made here: going back from the first course must bring up the same results.
  await searchPage.getByText('Travel English').click();
  await expect(detail.getByText('出国旅行必备英语句子')).toBeVisible();
  await expect(detail.getByText('开始练习')).toBeVisible();
  await expect(page.getByLabel('创建课时')).toHaveCount(0);
  await detail.getByLabel('返回').click();

  await page.getByPlaceholder('请输入要搜索课程的关键词').fill('没有这种课');
  await page.getByText('搜索', { exact: true }).click();
  await expect(searchPage.getByText('没有搜索到相关课程')).toBeVisible();
  await expect(searchPage.getByText('试试其它关键词吧！')).toBeVisible();

  // leaving and opening it again starts afresh
  await searchPage.getByLabel('返回').click();
  await expect(searchPage).toHaveCount(0);
  await page.getByLabel('搜索课程').click();
  await expect(searchPage.getByText('请输入关键词搜索哦')).toBeVisible();
  // The search field must be empty too, not just the result area; text left from the last search
  // would mean the old page was kept.
  await expect(page.getByPlaceholder('请输入要搜索课程的关键词')).toHaveValue('');
});

test('a new course from "创建课程": its page opens by itself, a lesson of three cards is made there, and the course is played', async ({
  page,
}) => {
  // Allows two minutes, since this one test creates a course, writes a lesson and plays it to the
  // end.
  test.setTimeout(120_000);
  await signIn(page);
  await selectTab(page, '自创课程');
  await page.getByLabel('创建文件夹或课程').click();
  await page.getByText('创建课程', { exact: true }).click();
  await expect(page.getByText('推荐电脑网页版')).toBeVisible();
  await page.getByText('不再提醒').click();
  await expect(page.getByRole('heading', { name: '创建课程' })).toBeVisible();
  await page.getByLabel('课程标题').fill('旅行日语');
  await page.getByLabel('课程介绍').fill('出行必备的句子');
  await page.getByText('保存', { exact: true }).click();

  const detail = page.getByTestId('course-detail-page');
  await expect(detail.getByText('出行必备的句子')).toBeVisible();
  // The editor has left the document, so the back button of the course page later leads to the
  // list and not into the editor again.
  await expect(page.getByTestId('course-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('lesson-count')).toHaveText('0个课时');

  // a lesson of three cards
  await page.getByLabel('创建课时').click();
  await expect(page.getByRole('heading', { name: '创建课时' })).toBeVisible();
  await page.getByLabel('课时标题', { exact: true }).fill('Greetings');
  await page.getByLabel('课时介绍', { exact: true }).fill('问候');
  const cards = [
    ['早上好', 'Good morning'],
    ['谢谢你', 'Thank you'],
    ['再见', 'See you soon'],
  ];
  // The lesson editor opens with one card form already there. The button is therefore pressed only
  // for i = 1 and i = 2, two presses for three cards, and nth(i) then addresses the form just
  // added.
  for (const [i, [hint, spelling]] of cards.entries()) {
    if (i > 0) await page.getByRole('button', { name: '添加卡片', exact: true }).click();
    await page.getByLabel('提示信息', { exact: true }).nth(i).fill(hint);
    await page.getByLabel('拼写内容', { exact: true }).nth(i).fill(spelling);
  }
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByTestId('lesson-count')).toHaveText('1个课时');
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);

  // the created list shows it, with its lesson after a pull; its page plays the whole course to the end
  const newRow = row(createdList(page), '旅行日语');
  // The list still shows the count from before the lesson was saved. Checking the 0 first makes
  // sure that the 1 below comes from the pull.
  await expect(newRow).toContainText('共0个课时');
  await pullDown(page);
  await expect(newRow).toContainText('共1个课时');
  await expect(row(createdList(page), 'Everyday English')).toBeVisible();
  // Takes the number from the row's test id: "home-item-course-102" would give 102. A folder row
  // or a missing attribute gives NaN, which belongs to no course.
  const courseId = Number((await newRow.getAttribute('data-testid'))?.replace('home-item-course-', ''));
  const { list } = await standIn<{ list: { id: number }[] }>('/api/lesson_controller/getLessonList', { course_id: courseId });
  const played = await cardsOfLessons(list.map((l) => l.id));
  // Makes sure all three cards were stored before the game starts; otherwise a lost card would
  // only show up as a shorter game.
  expect(played.size).toBe(3);
  await newRow.click();
  await detail.getByText('开始练习').click();
  expect(await playToEnd(page, played)).toHaveLength(3);
  await expect(page.getByText('恭喜你闯关成功！')).toBeVisible();
});

test('a folder name takes 30 characters, an emoji counting as one, and the server takes it', async ({ page }) => {
  await signIn(page);
  await selectTab(page, '已添课程');
  await page.getByLabel('添加课程').click();
  const field = page.getByPlaceholder('请输入文件夹名称');
  // An apple takes two UTF-16 units, so 15 of them already have a length of 30 in JavaScript. The
  // extra "果" makes 31 units but only 16 characters, and a limit counted in units would refuse it.
  await field.fill('🍎'.repeat(15));
  await field.pressSequentially('果');
  await expect(field).toHaveValue(`${'🍎'.repeat(15)}果`);
  // 31 apples are 62 units and must be cut to 30 apples, or 60 units, with no emoji split in half.
  await field.fill('🍎'.repeat(31));
  await expect(field).toHaveValue('🍎'.repeat(30));
  await shot(page, 'library-folder-emoji-name');
  await page.getByText('创建', { exact: true }).click();
  await expect(page.getByText('新建文件夹')).toHaveCount(0);
  // The new row carries all 30 emoji, so the name has come through the save uncut.
  await expect(row(joinedList(page), '🍎'.repeat(30))).toContainText('共0个课程');
});
