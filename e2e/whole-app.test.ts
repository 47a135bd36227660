import { expect, request, test, type Locator, type Page } from '@playwright/test';

import { resetStandIn, STAND_IN, stillScreen, followStandInClock } from './support';
import { accountTab } from './support-account';
import { fillPost, pickPicture } from './support-board';
import { fillCard, recordClip } from './support-editor';
import {
  answerWrongly,
  audioButton,
  cardInPlay,
  cardsOfLessons,
  check,
  complete,
  next,
  playToEnd,
  standIn,
  type CardJson,
} from './support-game';
import { returnToApp, signIn, WEB_TOKEN_KEY } from './support-session';

// One walk through the whole app, as two new users meet it, against the stand-in.

const SHOTS = 'e2e/screenshots';
/**
 * The last four digits come back in the default nickname, "用户0101", which the profile step
 * expects; change both together.
 */
const AUTHOR = '13700000101';
const LEARNER = '13700000202';
/**
 * The search step looks for "出行", the start of this title.
 */
const COURSE = '出行英语';
const OFFER = '检测到新的课程代码，是否打开课程详情？';
/**
 * Becomes a regular expression unescaped when the published row is looked up, so it must hold no
 * pattern characters.
 */
const POST = '求配音：出行英语课程';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const detailPage = (page: Page) => page.getByTestId('course-detail-page');
/**
 * The same course title can stand in either list, so checks on a title name the list they mean.
 */
const createdList = (page: Page) => page.getByTestId('home-list-0');
const joinedList = (page: Page) => page.getByTestId('home-list-1');
/** The row of a course or folder by its name. */
const row = (scope: Locator, name: string) => scope.getByRole('button').filter({ hasText: name }).first();
/**
 * The list lives on the page's global object, so it covers the time since the last page load; a
 * page without one counts as having no reports.
 */
const crashReports = (page: Page) => page.evaluate(() => (globalThis as { __crashReports?: unknown[] }).__crashReports ?? []);

/** Numbered screenshots of the walk, each taken once the screen keeps still. */
function screenshots(prefix: string) {
  // Kept by the returned function, so the two users' series count separately: the author's third
  // picture is walk-03-home-joined.png, whatever the learner has taken.
  let count = 0;
  return async (page: Page, name: string): Promise<void> => {
    await stillScreen(page);
    count += 1;
    await page.screenshot({ path: `${SHOTS}/${prefix}-${String(count).padStart(2, '0')}-${name}.png` });
  };
}

/** Opens a tab of the main page, closing the notice that the tab shows first. */
async function openTab(page: Page, name: '课程' | '发现' | '公告栏' | '我的'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // The click waits for the notice and fails if none comes, so call this for these two tabs only
  // when the notice is due.
  if (name === '发现' || name === '公告栏') await page.getByText('关闭', { exact: true }).click();
}

/** The lessons of the signed-in user's created course, as the stand-in has them. */
async function createdCourse(page: Page, title: string): Promise<{ id: number; lessonIds: number[] }> {
  // Read from the page's own storage, so the request runs as whoever is signed in there. The page
  // must already be signed in.
  const token = await page.evaluate((key) => window.localStorage.getItem(key), WEB_TOKEN_KEY);
  const { courses } = await standIn<{ courses: { id: number; title: string }[] }>('/api/usercoursesfolders', {
    user_token: token,
    joined: 0,
  });
  const course = courses.find((c) => c.title === title);
  // Stops here with the title in the message, rather than later on a missing id.
  if (course === undefined) throw new Error(`no created course ${title}`);
  const { list } = await standIn<{ list: { id: number }[] }>('/api/lesson_controller/getLessonList', {
    course_id: course.id,
  });
  return { id: course.id, lessonIds: list.map((l) => l.id) };
}

/** A picture for the post: one of the stand-in's own PNGs. */
async function picture(): Promise<Buffer> {
  const ctx = await request.newContext();
  try {
    // The inner and outer awaits both matter: without the outer one, `finally` would dispose the
    // context while the body was still being read.
    return await (await ctx.get(`${STAND_IN}/pictures/seed-cover-1.png`)).body();
  } finally {
    await ctx.dispose();
  }
}

// The walk expects empty lists and exact counts such as "0个课时", which hold only from the seed
// state.
test.beforeEach(async () => {
  await resetStandIn();
});

test('a new user walks the whole app, and a second one joins the shared course and follows the author', async ({
  page,
  browser,
}) => {
  // Seven minutes, shared by the steps of both users.
  test.setTimeout(420_000);
  const shot = screenshots('walk');
  // A separate context has its own local storage; in a shared one the learner's token would
  // overwrite the author's.
  const learnerContext = await browser.newContext();
  const learner = await learnerContext.newPage();
  const learnerShot = screenshots('walk-learner');
  let link = '';

  await test.step('sign in', async () => {
    // Does by hand what `signIn` does on a fresh start, so that the splash and consent screens can
    // be checked and pictured on the way. That is why `signIn` is later told the page is already
    // there.
    await followStandInClock(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // Taken directly, without waiting for a still screen as `shot` does. The number 00 is written
    // out, which leaves 01 for the first counted picture.
    await page.screenshot({ path: `${SHOTS}/walk-00-splash.png` });
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    await shot(page, 'consent');
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByText('快速登录')).toBeVisible();
    await shot(page, 'sign-in');
    await signIn(page, AUTHOR, { onSignInPage: true });
    await expect(joinedList(page).getByText('您还没有添加过课程')).toBeVisible();
    await shot(page, 'home-joined');
  });

  await test.step('create a course', async () => {
    await page.getByRole('tab', { name: '自创课程' }).click();
    await expect(createdList(page).getByText('您还没有创建过课程')).toBeVisible();
    await shot(page, 'home-created');
    await page.getByLabel('创建文件夹或课程').click();
    await shot(page, 'create-choice');
    await page.getByText('创建课程', { exact: true }).click();
    await expect(page.getByText('推荐电脑网页版')).toBeVisible();
    await shot(page, 'web-recommendation');
    await page.getByText('不再提醒').click();
    await expect(page.getByRole('heading', { name: '创建课程' })).toBeVisible();
    await page.getByLabel('课程标题').fill(COURSE);
    await page.getByLabel('课程介绍').fill('机场、酒店和问路的常用句子');
    await shot(page, 'course-new');
    await page.getByText('保存', { exact: true }).click();
    await expect(detailPage(page).getByText('机场、酒店和问路的常用句子')).toBeVisible();
    await expect(page.getByTestId('lesson-count')).toHaveText('0个课时');
    await shot(page, 'course-empty');
  });

  await test.step('two lessons, one card with a clip recorded from the microphone', async () => {
    // Each entry is title, description and cards, a card being its hint and its spelling. Two
    // lessons of two cards give the four cards counted in the practice step, and later steps look
    // cards up by these spellings, so changes here must be carried there.
    const lessons: [string, string, [string, string][]][] = [
      ['At the Airport', '机场', [['我的护照在这里', 'Here is my passport'], ['登机口在哪里', 'Where is the gate']]],
      ['At the Hotel', '酒店', [['我预订了房间', 'I have a booking'], ['请给我钥匙', 'The key please']]],
    ];
    for (const [n, [title, des, cards]] of lessons.entries()) {
      await page.getByLabel('创建课时').click();
      await expect(page.getByRole('heading', { name: '创建课时' })).toBeVisible();
      await page.getByLabel('课时标题', { exact: true }).fill(title);
      await page.getByLabel('课时介绍', { exact: true }).fill(des);
      for (const [i, [hint, spelling]] of cards.entries()) {
        // The form already holds its first card, so the button is pressed from the second one on.
        if (i > 0) await button(page, '添加卡片').click();
        await fillCard(page, i, hint, spelling);
      }
      if (n === 0) {
        // The callback lets the helper take pictures in the middle of a recording, numbered in the
        // same series as the rest of the walk.
        await recordClip(page, 0, (name) => shot(page, name));
        await expect(button(page, '播放录音')).toHaveCount(1);
        await shot(page, 'lesson-new');
      }
      await button(page, '保存').click();
      // Also holds the loop until the save is through: the first round waits for "1个课时" before the
      // second opens a new form.
      await expect(page.getByTestId('lesson-count')).toHaveText(`${n + 1}个课时`);
    }
    await expect(page.getByLabel('At the Hotel', { exact: true })).toBeVisible();
    await shot(page, 'course-two-lessons');
  });

  // the author's cards as the stand-in holds them, and the one answered wrongly
  let cards = new Map<string, CardJson>();
  // Set in the practice step and read in the new-words step.
  let wrong: CardJson | undefined;

  await test.step('practise the course to the success panel with one wrong answer, hearing the clip', async () => {
    cards = await cardsOfLessons((await createdCourse(page, COURSE)).lessonIds);
    expect(cards.size).toBe(4);
    const clip = [...cards.values()].find((c) => c.back_text === 'Here is my passport')?.back_audio_url ?? '';
    expect(clip).toMatch(new RegExp(`^${STAND_IN}/uploads/[0-9a-f]+\\.webm$`));

    await button(page, '开始练习').click();
    let card = await cardInPlay(page, cards);
    await shot(page, 'game');
    // Whichever card comes first is the one answered wrongly, so the test does not depend on the
    // order of play.
    wrong = card;
    await answerWrongly(page, card);
    let heard = false;
    // Has no end condition of its own: `next` returning true, when the course is finished, breaks
    // out. Otherwise the card now on screen is read again for the coming round.
    for (let round = 0; ; round++) {
      if (card.back_audio_url === clip) {
        // Listening starts before the tap, since a quick reply could otherwise arrive unnoticed.
        const played = page.waitForResponse((r) => r.url() === clip);
        await audioButton(page).click();
        expect((await played).headers()['content-type']).toBe('audio/webm');
        heard = true;
      }
      // Rounds 0 and 2 tap the answer together, rounds 1 and 3 drag it, so both ways of answering
      // are used.
      await complete(page, card, round % 2 === 0 ? 'tap' : 'drag');
      await check(page, 'Correct');
      if (round === 0) await shot(page, 'game-correct');
      if (await next(page)) break;
      card = await cardInPlay(page, cards);
    }
    // The order of cards is left open, so this flag is what proves that the card with the clip
    // came up and was played.
    expect(heard).toBe(true);
    await shot(page, 'game-success');
    await page.getByTestId('game-back').click();
    await expect(detailPage(page)).toBeVisible();
  });

  await test.step('practise the new words', async () => {
    // The cast is needed because the value is assigned inside another step's callback, which the
    // type checker cannot follow.
    const word = wrong as CardJson;
    await page.getByRole('tab', { name: '生词' }).click();
    await expect(page.getByTestId(`new-word-${word.id}`)).toContainText(word.back_text);
    await expect(page.getByTestId(`new-word-${word.id}`)).toContainText(word.front_text);
    // One entry in total: the cards answered correctly the first time must not be listed.
    await expect(page.getByLabel('移除生词')).toHaveCount(1);
    await shot(page, 'new-words');
    await button(page, '开始练习').click();
    await cardInPlay(page, cards);
    await shot(page, 'game-new-words');
    const words = await playToEnd(page, cards);
    // Comparing the whole list of ids shows that this practice draws on the new words alone, not
    // on the full course.
    expect(words.map((c) => c.id)).toEqual([word.id]);
    await page.getByTestId('game-back').click();
    await page.getByRole('tab', { name: '课时' }).click();
  });

  await test.step('share the course by "复制链接"', async () => {
    await page.getByLabel('分享').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await page.getByRole('radio', { name: '无限次兑换机会' }).click();
    await shot(page, 'share-sheet');
    await button(page, '复制链接').click();
    await expect(page.getByText('已复制')).toBeVisible();
    link = await page.evaluate(() => navigator.clipboard.readText());
    // The link carries the course number and a code of exactly eight letters or digits.
    expect(link).toMatch(new RegExp(`^${STAND_IN}/api/course_controller/coursewebdetail\\?course_id=\\d+&id=[0-9a-zA-Z]{8}$`));
    await detailPage(page).getByLabel('返回').click();
    await expect(detailPage(page)).toHaveCount(0);
  });

  await test.step('a second user opens the link from the clipboard, joins and practises', async () => {
    await signIn(learner, LEARNER);
    // Must follow the learner's sign-in, which empties the clipboard that the browser's contexts
    // share. The link survives that in the variable, and is put back here.
    await learner.evaluate((text) => navigator.clipboard.writeText(text), link);
    // The main page is already open, so coming back to the app is what makes it look at the
    // clipboard again.
    await returnToApp(learner);
    await expect(learner.getByText(OFFER)).toBeVisible();
    await learnerShot(learner, 'share-offer');
    await learner.getByText('确定', { exact: true }).click();
    await expect(detailPage(learner).getByText('机场、酒店和问路的常用句子')).toBeVisible();
    await expect(learner.getByTestId('lesson-count')).toHaveText('2个课时');
    await learnerShot(learner, 'course-not-joined');
    await button(learner, '添加课程').click();
    await expect(learner.getByText('已添加到“我的课程中”')).toBeVisible();
    await expect(button(learner, '开始练习')).toBeVisible();
    await learner.getByLabel('At the Hotel', { exact: true }).click();
    // The author's card map serves the learner too, as both play the same course.
    const played = await playToEnd(learner, cards);
    // Sorted because the order of play is not fixed. Just the hotel lesson's two cards may appear,
    // as it was opened by itself.
    expect(played.map((c) => c.back_text).sort()).toEqual(['I have a booking', 'The key please']);
    await learnerShot(learner, 'game-success');
    await learner.getByTestId('game-back').click();
    await detailPage(learner).getByLabel('返回').click();
    await expect(row(joinedList(learner), COURSE)).toContainText('共2个课时');
    await learnerShot(learner, 'home-joined');
  });

  await test.step('back in the first: put the course in a folder and find it by search', async () => {
    await page.bringToFront();
    await expect(row(createdList(page), COURSE)).toBeVisible();
    await page.getByLabel('创建文件夹或课程').click();
    await page.getByText('创建文件夹', { exact: true }).click();
    await page.getByPlaceholder('请输入文件夹名称').fill('旅行');
    await shot(page, 'folder-name');
    await page.getByText('创建', { exact: true }).click();
    await expect(row(createdList(page), '旅行')).toContainText('共0个课程');
    await row(createdList(page), COURSE).getByLabel('操作').click();
    await page.getByText('移至文件夹').click();
    await page.getByRole('radio', { name: '旅行' }).click();
    await shot(page, 'move-to-folder');
    await page.getByText('完成').click();
    await expect(row(createdList(page), '旅行')).toContainText('共1个课程');
    // Moving takes the course out of the top list; together with the folder's count of 1 this
    // shows a move and not a copy.
    await expect(createdList(page).getByText(COURSE)).toHaveCount(0);
    await shot(page, 'home-created-folder');

    await row(createdList(page), '旅行').click();
    const folderPage = page.getByTestId('folder-courses-page');
    await expect(row(folderPage, COURSE)).toContainText('共2个课时');
    await shot(page, 'folder');
    await folderPage.getByLabel('返回').click();

    await page.getByLabel('搜索课程').click();
    const searchPage = page.getByTestId('course-search-page');
    await expect(searchPage.getByText('请输入关键词搜索哦')).toBeVisible();
    await shot(page, 'search-empty');
    await page.getByPlaceholder('请输入要搜索课程的关键词').fill('出行');
    await page.getByText('搜索', { exact: true }).click();
    await expect(searchPage.getByText(COURSE)).toBeVisible();
    await shot(page, 'search');
    await searchPage.getByText(COURSE).click();
    // The button for adding lessons shows that the search result opened as the author's own
    // course, ready for editing.
    await expect(page.getByLabel('创建课时')).toBeVisible();
    await expect(page.getByTestId('lesson-count')).toHaveText('2个课时');
    await expect(page.getByLabel('At the Airport', { exact: true })).toBeVisible();
    await shot(page, 'search-course');
    // The course lies over the search page, so the two are closed in reverse order of opening. The
    // next step needs the main page's tabs.
    await detailPage(page).getByLabel('返回').click();
    await searchPage.getByLabel('返回').click();
    await expect(searchPage).toHaveCount(0);
  });

  await test.step('discover and join a popular course', async () => {
    await openTab(page, '发现');
    await expect(page.getByText('热门课程')).toBeVisible();
    await expect(page.getByText('基础汉语词汇').first()).toBeVisible();
    await shot(page, 'discover');
    await page.getByText('基础汉语词汇').first().click();
    await expect(page.getByText('问候')).toBeVisible();
    await shot(page, 'discover-course');
    await button(page, '添加课程').click();
    await expect(page.getByText('已添加到“我的课程中”')).toBeVisible();
    await expect(button(page, '开始练习')).toBeVisible();
    await detailPage(page).getByLabel('返回').click();
    await openTab(page, '课程');
    await page.getByRole('tab', { name: '已添课程' }).click();
    // The joined course has to turn up here without a reload of the app.
    await expect(row(joinedList(page), '基础汉语词汇')).toContainText('共3个课时');
    await shot(page, 'home-joined-popular');
  });

  await test.step('publish a post with a picture and see it on the board', async () => {
    await openTab(page, '公告栏');
    await expect(page.getByTestId('needs-page')).toBeVisible();
    await expect(page.getByText('可代制作小学语文生字课')).toBeVisible();
    // the covers have loaded
    await expect(page.getByTestId('needs-page').getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'board');
    await page.getByLabel('需求发布').click();
    await expect(page.getByText('发布需求')).toBeVisible();
    await pickPicture(page, await picture(), 'image/png');
    // The label changes once a picture is in place. The wait is longer than the usual limit
    // because the picture has to be processed first.
    await expect(page.getByText('更换图片')).toBeVisible({ timeout: 30_000 });
    await fillPost(page, POST, '两个课时的句子需要真人录音，每句一遍。', 'wx_walk_2026');
    await page.getByText('求制作课程').click();
    await shot(page, 'post-editor');
    await page.getByText('发布', { exact: true }).click();
    await expect(page.getByTestId('needs-page')).toBeVisible();
    // A pattern, because the row's accessible name holds more than the title.
    const posted = page.getByTestId('article-list-0').getByRole('button', { name: new RegExp(POST) });
    await expect(posted).toBeVisible();
    const cover = posted.getByTestId('article-cover').locator('img');
    // The width stays 0 until the image has loaded, and also when it is broken, so polling for
    // more than 0 proves that a real picture arrived.
    await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'board-posted');
  });

  await test.step('the second user follows the author and sees the post under "关注"', async () => {
    await learner.bringToFront();
    await openTab(learner, '公告栏');
    await learner.getByTestId('article-list-0').getByText(POST).click();
    const detail = learner.getByTestId('article-detail-page');
    await expect(detail.getByText('联系方式：wx_walk_2026')).toBeVisible();
    // Exact, since a loose match for "关注" would also find "已关注".
    await detail.getByText('关注', { exact: true }).click();
    await expect(detail.getByText('已关注', { exact: true })).toBeVisible();
    await learnerShot(learner, 'post-followed');
    await detail.getByLabel('返回').click();
    await learner.getByRole('tab', { name: '关注' }).click();
    await expect(learner.getByTestId('article-list-1').getByText(POST)).toBeVisible();
    await learnerShot(learner, 'board-followed');
  });

  await test.step('the profile: a new nickname and a new picture show on "我的"', async () => {
    await page.bringToFront();
    await openTab(page, '我的');
    const tab = accountTab(page);
    // The nickname stands in two places on this tab, and after the edit both must show the new
    // one.
    await expect(tab.getByText('用户0101')).toHaveCount(2);
    await shot(page, 'account');
    await tab.getByText('用户名', { exact: true }).click();
    const editor = page.getByTestId('user-edit-page');
    await editor.getByLabel('用户名').fill('出行达人');
    await editor.getByText('保存').click();
    await expect(editor).toHaveCount(0);
    await expect(tab.getByText('出行达人')).toHaveCount(2);

    await tab.getByText('用户名', { exact: true }).click();
    await editor.getByLabel('更换头像').click();
    // Set up before the tap that opens the chooser; an event fired earlier than the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture() });
    const picked = editor.getByTestId('user-edit-avatar').locator('img');
    // A PNG goes in and a .jpg address comes out, so this waits for the uploaded result rather
    // than a preview of the picked file.
    await expect(picked).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/);
    await shot(page, 'profile-editor');
    const address = await picked.getAttribute('src');
    // Left without pressing "保存": the new picture has to apply by itself, unlike the nickname
    // above.
    await editor.getByLabel('返回').click();
    await expect(tab.getByTestId('account-avatar').locator('img')).toHaveAttribute('src', address ?? '');
    await shot(page, 'account-edited');
  });

  await test.step('the manual, one of its pages, the terms and the web-version code page', async () => {
    const tab = accountTab(page);
    await tab.getByText('使用手册', { exact: true }).click();
    const manual = page.getByTestId('user-instructions-page');
    await manual.getByText('如何添加课程').click();
    // A locator is looked up at each use, so this one also serves for the terms page opened
    // further down.
    const view = page.getByTestId('webview-page');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '如何添加课程' })).toBeVisible();
    await shot(page, 'manual-page');
    // The page in the frame must be closed before the terms open; with two frames present, the
    // search for `iframe` would be ambiguous.
    await view.getByLabel('返回').click();
    await manual.getByLabel('返回').click();

    await tab.getByText('用户协议和隐私政策').click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
    await shot(page, 'terms');
    await view.getByLabel('返回').click();

    await tab.getByText('电脑网页端登录').click();
    const codePage = page.getByTestId('user-login-desktop-page');
    // The code is not known beforehand, so its form is checked: exactly six digits.
    await expect(codePage.getByTestId('login-code')).toHaveText(/^\d{6}$/);
    await shot(page, 'web-code');
    await codePage.getByLabel('返回').click();
  });

  await test.step('sign out', async () => {
    await accountTab(page).getByText('登出').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByPlaceholder('电话号码')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    // Local storage gives null for a key that is not there, so the token must be removed and not
    // merely blanked.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), WEB_TOKEN_KEY)).toBeNull();
    await shot(page, 'signed-out');
  });

  expect(await crashReports(page)).toEqual([]);
  expect(await crashReports(learner)).toEqual([]);
  // This context was opened by hand, so the test closes it; the `page` fixture's own is closed by
  // the runner.
  await learnerContext.close();
});
