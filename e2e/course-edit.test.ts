import { expect, request, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, STAND_IN } from './support';
import { signIn, WEB_TOKEN_KEY } from './support-session';

const SHOTS = 'e2e/screenshots';
const RECOMMENDATION = '推荐电脑网页版';

/** The titles of the demo user's created courses, as the stand-in lists them. */
async function createdTitles(page: Page): Promise<string[]> {
  // The token comes from the storage of the page, so the app must already be open in it; a blank
  // page has no access to that storage.
  const token = await page.evaluate((key) => window.localStorage.getItem(key), WEB_TOKEN_KEY);
  const ctx = await request.newContext();
  try {
    const reply = await ctx.post(`${STAND_IN}/api/usercoursesfolders`, { data: { user_token: token, joined: 0 } });
    const body = (await reply.json()) as { data: { courses: { title: string }[] } };
    // Keeps the order of the server, and the tests rely on it: a course just created is expected
    // first.
    return body.data.courses.map((c) => c.title);
  } finally {
    await ctx.dispose();
  }
}

/**
 * Reads the reports from a global in the page and gives an empty list where that global is not
 * set. The list lives in the page, so a new load starts it afresh.
 */
const crashReports = (page: Page) => page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports ?? []);

test.beforeEach(async ({ page }) => {
  // Reset comes before the sign-in, so the session is made on the fresh data.
  await resetStandIn();
  await signIn(page);
});

test('the author edits the course through "编辑该课程": the page shows the new texts and no page opens', async ({ page }) => {
  // The home lists come with the next issue: the course page of one's own course is opened directly.
  await page.goto('/?screen=authoring&page=edit&course=101');
  // A lesson title on the screen shows that the course has loaded before its menu is opened.
  await expect(page.getByText('Greetings')).toBeVisible();
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '编辑该课程' }).click();

  await expect(page.getByRole('heading', { name: '编辑课程' })).toBeVisible();
  await expect(page.getByLabel('课程标题')).toHaveValue('Everyday English');
  await expect(page.getByLabel('课程介绍')).toHaveValue('日常英语口语短句，适合零基础入门');
  // The hint belongs to creating a course; editing an existing one must not bring it up.
  await expect(page.getByText(RECOMMENDATION)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-edit.png` });

  await page.getByLabel('课程标题').fill('Everyday English 2');
  await page.getByLabel('课程介绍').fill('日常英语口语短句（第二版）');
  // Exact matching picks the button alone, since the success message contains the same word.
  await page.getByText('保存', { exact: true }).click();

  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('course-edit-page')).toHaveCount(0);
  // A count of one, rather than mere visibility, shows that the save returned to the page that was
  // already open and did not put a second one on top.
  await expect(page.getByTestId('course-detail-page')).toHaveCount(1);
  await expect(page.getByText('Everyday English 2')).toBeVisible();
  await expect(page.getByText('日常英语口语短句（第二版）')).toBeVisible();
  await expect(page.getByText('Greetings')).toBeVisible();
  // The full list is compared, so a save that added a second course instead of changing the first
  // would fail here.
  expect(await createdTitles(page)).toEqual(['Everyday English 2']);

  // The course page lies directly on the main page.
  await page.getByLabel('返回').click();
  // A single step back is enough to get here, which would not hold if another page lay in between.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('course-detail-page')).toHaveCount(0);
  expect(await crashReports(page)).toEqual([]);
});

test('a refused save keeps the editor and the typed text', async ({ page }) => {
  await page.goto('/?screen=authoring&page=edit&course=101');
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '编辑该课程' }).click();
  // The first refusal needs no failing server: an empty title brings up its own message and the
  // editor stays open.
  await page.getByLabel('课程标题').fill('');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('课程标题不能为空')).toBeVisible();

  // Switched on only now, so the check of the empty title above ran against a working server.
  await failPath('/api/course_controller/saveOrUpdate', { mode: 'http500' });
  await page.getByLabel('课程标题').fill('Everyday English 3');
  await page.getByText('保存', { exact: true }).click();
  // The overlay is gone once the failed request has been dealt with; after that the typed title
  // must still be in the field.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByLabel('课程标题')).toHaveValue('Everyday English 3');
  await expect(page.getByTestId('course-edit-page')).toBeVisible();
  // The old title on the server confirms that neither attempt was stored.
  expect(await createdTitles(page)).toEqual(['Everyday English']);
});

test('a new course: the recommendation until "不再提醒", then the saved course opens its own page', async ({ page }) => {
  await page.goto('/?screen=authoring&page=new');
  await expect(page.getByText(RECOMMENDATION)).toBeVisible();
  await expect(page.getByText('添加使用电脑网页端的批量导入课程功能，创建课程方便又快捷。')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-edit-recommendation.png` });
  // This does two things: it closes the hint now, and it keeps the hint away after the reload at
  // the end of the test.
  await page.getByText('不再提醒').click();
  await expect(page.getByText(RECOMMENDATION)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '创建课程' })).toBeVisible();

  await page.getByLabel('课程标题').fill('旅行日语');
  await page.getByLabel('课程介绍').fill('出行必备的日语句子');
  await page.screenshot({ path: `${SHOTS}/course-edit-new.png` });
  await page.getByText('保存', { exact: true }).click();

  // The editor closes and the main page opens the new course's page.
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
  await expect(page.getByTestId('course-edit-page')).toHaveCount(0);
  await expect(page.getByText('旅行日语')).toBeVisible();
  await expect(page.getByLabel('创建课时')).toBeVisible();
  // A course just created has no lessons, unlike the one the other tests open.
  await expect(page.getByTestId('lesson-count')).toHaveText('0个课时');
  // The new course stands in front of the existing one, and it appears once.
  expect(await createdTitles(page)).toEqual(['旅行日语', 'Everyday English']);
  await page.getByLabel('返回').click();
  await expect(page.getByTestId('main-page')).toBeVisible();

  // Turned off for good.
  await page.goto('/?screen=authoring&page=new');
  await page.getByLabel('课程标题').fill('再来一门');
  await expect(page.getByLabel('课程标题')).toHaveValue('再来一门');
  // Checked after the title has been typed, so the editor is known to be up and the missing hint
  // is not just a page still loading.
  await expect(page.getByText(RECOMMENDATION)).toHaveCount(0);
});

test('"立即使用" replaces the editor by the web-version page; back leads to the main page', async ({ page }) => {
  await page.goto('/?screen=authoring&page=new');
  await page.getByText('立即使用').click();
  await expect(page.getByRole('heading', { name: '网页版登录' })).toBeVisible();
  await expect(page.getByTestId('login-code')).toHaveText(/^\d{6}$/);
  await page.getByLabel('返回').click();
  // One step back from the web-version page reaches the main page, so the editor was replaced and
  // not left underneath.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('course-edit-page')).toHaveCount(0);
  // Leaving the editor this way must not create a course.
  expect(await createdTitles(page)).toEqual(['Everyday English']);
});

test('the web-version page shows the code, copies the address, renews the code and keeps it on a refusal', async ({
  page,
}) => {
  // Starts listening at the moment it is called and resolves to the code in the next matching
  // reply. It has to be called before the step that sends the request, or a quick reply could be
  // missed.
  const codeReply = () =>
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/access').then(async (r) => {
      const body = (await r.json()) as { status: unknown; data: unknown };
      return body.data;
    });
  // Deliberately not awaited here: the reply comes only after the page has been opened on the next
  // line.
  const first = codeReply();
  await page.goto('/?screen=authoring&page=web-code');
  const code = page.getByTestId('login-code');
  // The code in the reply may be a number or a string, so it is turned into text before the
  // comparison.
  await expect(code).toHaveText(String(await first));
  await expect(code).toHaveText(/^\d{6}$/);
  await expect(page.getByText('请按如下步骤进行操作：')).toBeVisible();
  await expect(page.getByTestId('web-version-address')).toHaveText(`${STAND_IN}/web`);
  await page.screenshot({ path: `${SHOTS}/web-code.png` });

  // Overwrites the clipboard first, so the address read back below can only come from the copy
  // button.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${STAND_IN}/web`);

  const renewed = codeReply();
  await page.getByText('刷新口令').click();
  // Kept in a variable because the same code has to be on the screen again after the refusal.
  const shown = String(await renewed);
  await expect(code).toHaveText(shown);

  await failPath('/api/user/access', { mode: 'statusText' });
  await page.getByText('刷新口令').click();
  await expect(page.getByText('获取失败，请稍后重试！')).toBeVisible();
  // Without this check a failed renewal could clear or replace a code that was still being shown.
  await expect(code).toHaveText(shown);
});
