import { expect, request, test, type Locator, type Page } from '@playwright/test';

import { resetStandIn, STAND_IN } from './support';
import { signInPage } from './support-session';

const SHOTS = 'e2e/screenshots';

/** A new account: it has joined nothing. */
const NEWCOMER = '13700000001';

async function api(path: string, body: Record<string, unknown>): Promise<{ status: number; info: string; data: unknown }> {
  const ctx = await request.newContext();
  try {
    // The await before the return value matters: without it the finally block would dispose the
    // context while the body is still being read.
    return await (await ctx.post(`${STAND_IN}${path}`, { data: body })).json();
  } finally {
    await ctx.dispose();
  }
}

/**
 * Waiting for the lesson count makes sure the course has loaded before a test touches it. The text
 * is fixed at three lessons, so a test that changes the number of lessons has to open the page
 * itself.
 */
async function openCourse(page: Page, query: string): Promise<void> {
  await page.goto(`/?screen=course-detail&${query}`);
  await expect(page.getByTestId('lesson-count')).toHaveText('3个课时');
}

/**
 * Found by test id because the caption changes with the relation and is itself under test. The
 * locator is resolved anew at each use, so it still fits after a join or a leave.
 */
function mainButton(page: Page) {
  return page.getByTestId('course-main-button');
}

/**
 * Leaves the menu open. A caller that goes on working with the page has to close it first, as the
 * joining test does through the overlay barrier.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await page.getByLabel('更多').click();
  return page.getByRole('menuitem').allTextContents();
}

/** The orientation that the browser reports, in the app's terms (as expo-screen-orientation maps it). */
async function browserOrientation(page: Page): Promise<string> {
  const type = await page.evaluate(() => screen.orientation?.type ?? '');
  const names: Record<string, string> = {
    'portrait-primary': 'portraitUp',
    'portrait-secondary': 'portraitDown',
    'landscape-primary': 'landscapeLeft',
    'landscape-secondary': 'landscapeRight',
  };
  // A type outside the table, or a browser without the orientation API, ends up as 'undetermined'.
  return names[type] ?? 'undetermined';
}

/** Waits until the element has stopped moving (the tab pager slides its scenes). */
async function stopped(locator: Locator): Promise<void> {
  // Keeps the previous sample between polls. The first sample has nothing to match, so at least
  // two samples, about 100 ms apart, are needed before the element counts as still.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      // Stored only after the comparison; the other way round each sample would equal itself and
      // the wait would end at once.
      last = box;
      return same;
    }, { intervals: [100] })
    .toBe(true);
}

/**
 * Reads what the practice run was opened with, from an element that prints it as JSON behind a
 * fixed prefix. A text without valid JSON makes the parse throw and so fails the test.
 */
async function gameParams(page: Page): Promise<Record<string, unknown>> {
  const text = await page.getByTestId('game-params').textContent();
  return JSON.parse((text ?? '').replace(/^GAME_PARAMS /, ''));
}

/** A card's text as the game cuts it into pieces. */
function piecesOf(text: string): string[] {
  // Doubled or outer spaces give empty strings in the split, and these are dropped.
  const pieces = text.split(' ').filter((p) => p !== '');
  // Several words stay words, while a single word falls into characters: "a cup" gives "a" and
  // "cup", but "cup" gives "c", "u" and "p". Array.from splits by code point, so a character
  // outside the basic plane stays in one piece.
  return pieces.length === 1 ? Array.from(text) : pieces;
}

/**
 * Returns the labels in the order of the row. evaluateAll does not wait for buttons to appear, so
 * both uses first wait until the row's first button is visible.
 */
async function piecesIn(row: Locator): Promise<string[]> {
  return row.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('course detail page', () => {
  // One row per relation, each turned into its own test below. The menu entries are compared in
  // order, so their sequence here is part of the expectation.
  const relations = [
    { relation: 'notJoined', course: 102, caption: '添加课程', menu: ['添加该课程'], share: false, author: false },
    { relation: 'joined', course: 102, caption: '开始练习', menu: ['退出该课程'], share: false, author: false },
    { relation: 'created', course: 101, caption: '开始练习', menu: ['编辑该课程', '删除该课程'], share: true, author: true },
  ];
  for (const r of relations) {
    test(`as ${r.relation}: caption, menu, share icon and author controls`, async ({ page }) => {
      await signInPage(page);
      await openCourse(page, `course=${r.course}&relation=${r.relation}`);
      await expect(mainButton(page)).toHaveText(r.caption);
      await expect(page.getByLabel('分享')).toHaveCount(r.share ? 1 : 0);
      await expect(page.getByLabel('创建课时')).toHaveCount(r.author ? 1 : 0);
      // The author gets three delete buttons, as many as the lessons that openCourse has just
      // waited for.
      await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(r.author ? 3 : 0);
      await page.screenshot({ path: `${SHOTS}/course-detail-${r.relation}.png` });
      // Comes last because it leaves the menu open, which would otherwise cover part of the
      // screenshot.
      expect(await menuEntries(page)).toEqual(r.menu);
    });
  }

  test('a user who has not joined the course joins it and sees the relation change', async ({ page }) => {
    // This account starts with no joined course, so the list fetched below can be compared with
    // exactly [101]. The token is kept for that call.
    const token = await signInPage(page, NEWCOMER);
    await openCourse(page, 'course=101&relation=notJoined');
    // Tapping a lesson before joining must only bring up the message. Waiting for the message
    // first gives the check for an absent practice run its meaning, since the tap has been handled
    // by then.
    await page.getByText('Greetings').click();
    await expect(page.getByText('该课程尚未加入')).toBeVisible();
    await expect(page.getByTestId('game-params')).toHaveCount(0);

    await mainButton(page).click();
    await expect(page.getByText('已添加到“我的课程中”')).toBeVisible();
    await expect(mainButton(page)).toHaveText('开始练习');
    expect(await menuEntries(page)).toEqual(['退出该课程']);
    // Closes the menu that menuEntries left open, so that the back button can be reached.
    await page.getByTestId('overlay-barrier').click();

    // Asks the server itself, because the changed caption shows only what the page believes. With
    // joined set to 1 the reply lists the joined courses.
    const joined = await api('/api/usercoursesfolders', { user_token: token, joined: 1 });
    expect((joined.data as { courses: { id: number }[] }).courses.map((c) => c.id)).toEqual([101]);

    // The page asked the home list to reload: the screen below shows it.
    await page.getByLabel('返回').click();
    await expect(page.getByTestId('home-joined')).toHaveText('joined: Everyday English');
  });

  test('a joined course can be left; the page closes a second later', async ({ page }) => {
    await signInPage(page);
    await openCourse(page, 'course=102&relation=joined');
    await page.getByLabel('更多').click();
    await page.getByRole('menuitem', { name: '退出该课程' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该课程已经退出')).toBeVisible();
    // The caption has to be checked in the short time before the page closes by itself.
    await expect(mainButton(page)).toHaveText('添加课程');
    // The limit of three seconds leaves room for the page's delay of one second before it closes.
    await expect(page.getByText('HARNESS_HOME')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('home-joined')).toHaveText('joined: [旅行英语]');
  });

  test('the author shares the course by "复制链接" and the link on the clipboard opens it', async ({ page }) => {
    await signInPage(page);
    await openCourse(page, 'course=101&relation=created');
    await page.getByLabel('分享').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    // The two redemptions at the end depend on this choice of unlimited use.
    await page.getByRole('radio', { name: '无限次兑换机会' }).click();
    await page.screenshot({ path: `${SHOTS}/course-detail-share-sheet.png` });
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    const link = await page.evaluate(() => navigator.clipboard.readText());
    const prefix = `${STAND_IN}/api/course_controller/coursewebdetail?course_id=101&id=`;
    // The second argument is only the message on failure, so a wrong link is printed in full.
    expect(link.startsWith(prefix), link).toBe(true);
    // Both anchors matter: the link must end after exactly eight letters or digits, with no
    // further parameter behind the id.
    const found = /^([0-9a-zA-Z]{8})$/.exec(link.slice(prefix.length));
    expect(found, link).not.toBeNull();
    const shareId = (found as RegExpExecArray)[1];
    // Unlimited redemptions: the share passes twice.
    for (let i = 0; i < 2; i += 1) {
      const match = await api('/api/shareMatch', { id: shareId, course_id: '101' });
      expect(match.data).toEqual({ pass: 1, type: 0 });
    }
  });

  test('WeChat, which the browser does not have, reports a failed share', async ({ page }) => {
    await signInPage(page);
    await openCourse(page, 'course=101&relation=created');
    await page.getByLabel('分享').click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByText('微信分享')).toBeVisible();
    await expect(page.getByText('分享失败，请重试！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Dismissing the error returns to the open share sheet, so the user can pick another way to
    // share.
    await expect(page.getByTestId('share-sheet')).toBeVisible();
  });

  test('a lesson tap and the start button open the practice run with the right params', async ({ page }) => {
    await signInPage(page);
    await openCourse(page, 'course=102&relation=joined');
    // Read before the run opens and expected in all three sets of parameters below, so the test
    // does not depend on the shape of the browser window.
    const orientation = await browserOrientation(page);
    await page.getByText('数字').click();
    expect(await gameParams(page)).toEqual({
      courseId: 102,
      lessonId: 212,
      lessonTitle: '数字',
      isNewWord: false,
      orientation,
    });
    await page.getByRole('button', { name: '返回课程' }).click();

    // The start button names no lesson, so the lesson fields are null where the tap on a lesson
    // gave 212 and its title.
    await mainButton(page).click();
    expect(await gameParams(page)).toEqual({ courseId: 102, lessonId: null, lessonTitle: null, isNewWord: false, orientation });
    await page.getByRole('button', { name: '返回课程' }).click();

    await page.getByRole('tab', { name: '生词' }).click();
    await expect(page.getByText('当前还没有生词')).toBeVisible();
    await stopped(page.getByText('当前还没有生词'));
    await page.screenshot({ path: `${SHOTS}/course-detail-new-words-empty.png` });
    // The same button now starts a new-words run, because the chosen tab decides isNewWord. It
    // opens even though the list is empty.
    await mainButton(page).click();
    expect(await gameParams(page)).toEqual({ courseId: 102, lessonId: null, lessonTitle: null, isNewWord: true, orientation });
  });

  test('the new-words tab lists the stored new words, takes one off and keeps the chosen count', async ({ page }) => {
    await signInPage(page);
    // The newWordsOf parameter is what fills the list here; the previous test opens the same
    // course without it and finds no new words.
    await openCourse(page, 'course=102&relation=joined&newWordsOf=211');
    await page.getByRole('tab', { name: '生词' }).click();
    await expect(page.getByTestId(/^new-word-/)).toHaveCount(4);
    await expect(page.getByText('卡片')).toBeVisible();
    await expect(page.getByText('30 天')).toBeVisible();
    await stopped(page.getByTestId('new-word-3031'));
    await page.screenshot({ path: `${SHOTS}/course-detail-new-words.png` });

    await page.getByTestId('new-word-3032').getByRole('button', { name: '移除生词' }).click();
    await expect(page.getByText('已从生词库中移除')).toBeVisible();
    // A removed word stays in the list with its button changed. It disappears only when the list
    // is loaded for another number of days, which is why three words are expected further down.
    await expect(page.getByTestId('new-word-3032').getByRole('button', { name: '已移除' })).toBeVisible();

    await page.getByRole('button', { name: '复习过去 30 天' }).click();
    // the menu opens below the drop-down and inside the screen
    const menu = page.getByTestId('days-menu');
    await stopped(menu);
    const box = await menu.boundingBox();
    const anchor = await page.getByRole('button', { name: '复习过去 30 天' }).boundingBox();
    // The && yields null as soon as either box is missing, so one check covers both. The if below
    // repeats the test for the type checker.
    expect(box && anchor).not.toBeNull();
    if (box && anchor) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      // 390 is the right edge of the screen in pixels; the menu's left side plus its width may
      // reach it but not pass it.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // One pixel of tolerance absorbs fractional layout: a button that ends at 240 allows a menu
      // that starts at 239.
      expect(box.y).toBeGreaterThanOrEqual(anchor.y + anchor.height - 1);
    }
    await page.screenshot({ path: `${SHOTS}/course-detail-days-menu.png` });
    await page.getByRole('menuitem', { name: '60 天' }).click();
    await expect(page.getByRole('button', { name: '复习过去 60 天' })).toBeVisible();
    await expect(page.getByTestId(/^new-word-/)).toHaveCount(3);
    await expect(page.getByTestId('new-word-3032')).toHaveCount(0);

    await mainButton(page).click();
    expect((await gameParams(page)).isNewWord).toBe(true);
  });

  test('scrolling the lessons folds the header up to the toolbar and the tabs', async ({ page }) => {
    const token = await signInPage(page);
    // Numbers 4 to 9 add six lessons to the three that are there, which gives the nine expected
    // below and enough height to scroll.
    for (let num = 4; num <= 9; num += 1) {
      // Each call with lesson_id 0 adds a lesson instead of changing one. The card list travels as
      // a JSON string, here an empty array.
      const saved = await api('/api/updatelessoncards', {
        title: `Lesson ${num}`,
        des: `Extra lesson ${num}`,
        course_id: 101,
        lesson_id: 0,
        card_count: 0,
        language_code: 'en',
        list: '[]',
        num,
        user_token: token,
      });
      expect(saved.status, saved.info).toBe(1);
    }
    // Opened directly because openCourse would wait for three lessons.
    await page.goto('/?screen=course-detail&course=101&relation=created');
    await expect(page.getByTestId('lesson-count')).toHaveText('9个课时');
    const tab = page.getByRole('tab', { name: '课时' });
    const before = await tab.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed over the lessons first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    // Only a move of more than 100 pixels counts as folding: tabs that began at 400 have to get
    // above 300.
    await expect.poll(async () => (await tab.boundingBox())?.y).toBeLessThan((before?.y ?? 0) - 100);
    // The threshold can be passed in mid-movement, so the final positions are measured only after
    // the tabs have come to rest.
    await stopped(tab);
    const title = await page.getByRole('heading', { name: 'Everyday English' }).boundingBox();
    const after = await tab.boundingBox();
    // The tabs may touch the lower edge of the title but not slide over it.
    expect(after?.y).toBeGreaterThanOrEqual((title?.y ?? 0) + (title?.height ?? 0));
    await page.screenshot({ path: `${SHOTS}/course-detail-collapsed.png` });
  });

  test('a refused share registration leaves the link off the clipboard', async ({ page }) => {
    // The author of course 102 is user 2: user 1 may not share it.
    await signInPage(page);
    // The relation in the query makes the page offer the share icon, while the server goes by the
    // real author and refuses.
    await openCourse(page, 'course=102&relation=created');
    // A known text on the clipboard makes it possible to prove afterwards that nothing was written
    // over it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByLabel('分享').click();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('分享初始化错误，请重试！')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('a wrong answer in a lesson run becomes a new word, listed under "生词" and played by the new-words run', async ({
    page,
  }) => {
    await signInPage(page);
    // The game does not tell which card it shows, so the lesson's cards are fetched to recognise
    // it by its pieces.
    const cards = (await api('/api/cards', { id: 202 })).data as { id: number; back_text: string; front_text: string }[];
    // With game=real the run offers pieces to tap, where the other tests read only its parameters.
    await openCourse(page, 'course=101&relation=created&game=real');
    await page.getByText('At the Café').click();

    const pool = page.getByTestId('pool-row');
    await expect(pool.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    // Sorting removes the order in which the pool lays out the pieces, so a card matches when it
    // has the same pieces, repeated ones included.
    const shown = [...(await piecesIn(pool))].sort().join(' ');
    const card = cards.find((c) => [...piecesOf(c.back_text)].sort().join(' ') === shown);
    expect(card, shown).toBeDefined();
    const { id, back_text: backText, front_text: frontText } = card as (typeof cards)[number];
    // Every piece in the reverse order: a wrong answer.
    const wrong = [...piecesOf(backText)].reverse();
    // A text that reads the same backwards, or has a single piece, would turn the reversed order
    // into a right answer; the test stops here in that case.
    expect(wrong).not.toEqual(piecesOf(backText));
    // The taps run one after another because their order is the answer. Exact names keep "a" from
    // matching "at", and first() settles a piece that occurs twice.
    for (const text of wrong) await pool.getByRole('button', { name: text, exact: true }).first().click();
    await page.getByTestId('check-button').click();
    await expect(page.getByTestId('check-button')).toHaveText('Incorrect');

    await page.getByTestId('game-back').click();
    await page.getByRole('tab', { name: '生词' }).click();
    await expect(page.getByTestId(/^new-word-/)).toHaveCount(1);
    await expect(page.getByTestId(`new-word-${id}`)).toContainText(backText);
    await expect(page.getByTestId(`new-word-${id}`)).toContainText(frontText);
    await stopped(page.getByTestId(`new-word-${id}`));
    await page.screenshot({ path: `${SHOTS}/course-detail-new-word-after-run.png` });

    await mainButton(page).click();
    await expect(pool.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    // With a single new word stored, the new-words run has to show that very card, again compared
    // without regard to order.
    expect([...(await piecesIn(pool))].sort()).toEqual([...piecesOf(backText)].sort());
    await expect(page.getByTestId('game-back')).toBeVisible();
  });
});
