import { expect, test, type Locator, type Page } from '@playwright/test';

import { failPath, followStandInClock, resetStandIn, STAND_IN } from './support';
import { audioButton, cardInPlay, cardsOfLessons, check, complete, next, standIn, type CardJson } from './support-game';
import { fillCard, openAudioDialog, saveClip } from './support-editor';
import { openMyCourse } from './support-session';

const SHOTS = 'e2e/screenshots';
const PICKED_CLIP = 'devserver/audio/hello.wav';
/**
 * An early stamp, sent so that the reply brings the course record with its current update_time.
 */
const FULL_DOWNLOAD = '2000-01-01 01:00:00';

interface LessonJson {
  id: number;
  title: string;
  card_count: number;
}

const lessonsOf = async (courseId: number) =>
  (await standIn<{ list: LessonJson[] }>('/api/lesson_controller/getLessonList', { course_id: courseId })).list;
const cardsOf = (lessonId: number) => standIn<CardJson[]>('/api/cards', { id: lessonId });

/** Signed in, on the demo user's own course page with its three lessons. */
async function openOwnCourse(page: Page): Promise<void> {
  // Waiting for the count makes sure the lessons are on the page before a test picks one by
  // position.
  await openMyCourse(page);
  await expect(page.getByTestId('lesson-count')).toHaveText('3个课时');
}

/**
 * Labels repeat on every card, so the index picks the card: index 2 of "拼写内容" is the third card's
 * spelling field.
 */
const field = (page: Page, label: string, index = 0) => page.getByLabel(label, { exact: true }).nth(index);
/**
 * The exact match matters: without it "播放" would also find "播放录音".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByTestId('lesson-edit-list');
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
const dialogTime = (page: Page) => page.getByTestId('audio-time');

/**
 * Waits until the list has kept still for longer than a reveal takes to start and run
 * (300 ms, then 100 ms of scrolling).
 */
async function settled(page: Page): Promise<void> {
  const reads: number[] = [];
  await expect
    .poll(async () => {
      reads.push(await scrollTop(page));
      // Four equal reads 150 ms apart span at least 450 ms, more than the 400 ms of a whole
      // reveal. Three reads would span only 300 ms and could end before a pending reveal starts to
      // scroll.
      const last = reads.slice(-4);
      return last.length === 4 && last.every((r) => r === last[0]);
    }, { intervals: [150] })
    .toBe(true);
}

/** Whether the element lies wholly inside the list's visible area. */
async function whollyVisible(page: Page, element: Locator): Promise<boolean> {
  const [outer, inner] = await Promise.all([list(page).boundingBox(), element.boundingBox()]);
  // An element that is not rendered has no box and counts as not visible.
  if (outer === null || inner === null) return false;
  // Only the vertical edges are compared, with half a pixel of slack for fractional positions: for
  // a list ending at 600, an element ending at 600.4 passes and one ending at 601 does not.
  return inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

// Also lifts any failure or delay that an earlier test set with failPath.
test.beforeEach(async () => {
  await resetStandIn();
});

test('a new lesson of three cards, one with a recorded clip and one with a picked file, is saved, listed and played', async ({
  page,
}) => {
  // The recording, the playback and the game afterwards all run in real time, hence three minutes.
  test.setTimeout(180_000);
  await openOwnCourse(page);
  await page.getByLabel('创建课时').click();
  await expect(page.getByRole('heading', { name: '创建课时' })).toBeVisible();
  await expect(page.getByLabel('拼写语言')).toHaveText('英语');
  await field(page, '课时标题').fill('Weather');
  await field(page, '课时介绍').fill('谈论天气');

  // Card 1: a clip recorded from the microphone.
  await fillCard(page, 0, '今天很热', 'It is hot');
  await openAudioDialog(page, 0);
  await expect(dialogTime(page)).toHaveText('00:00');
  await page.screenshot({ path: `${SHOTS}/audio-dialog-ready.png` });
  await button(page, '开始录音').click();
  await expect(button(page, '停止录音')).toBeVisible();
  // The clip must pass one second before it is stopped, as shorter recordings are refused.
  await expect(dialogTime(page)).toHaveText('00:02', { timeout: 5_000 });
  await page.screenshot({ path: `${SHOTS}/audio-dialog-recording.png` });
  await button(page, '停止录音').click();
  await expect(button(page, '播放')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/audio-dialog-recorded.png` });
  await button(page, '播放').click();
  await expect(button(page, '暂停')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/audio-dialog-playing.png` });
  // The button turns back to "播放" when the clip has played to its end, so the wait must outlast
  // the clip.
  await expect(button(page, '播放')).toBeVisible({ timeout: 10_000 });
  await saveClip(page);
  await expect(button(page, '播放录音')).toHaveCount(1);
  // Waits for the success message to go.
  await expect(page.getByText('上传成功')).toHaveCount(0);

  // Card 2: a file picked from the device.
  await button(page, '添加卡片').click();
  await fillCard(page, 1, '晚安', 'Good night');
  await openAudioDialog(page, 1);
  // The wait is set up before the click. Set up after it, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加本地录音').click();
  await (await chooser).setFiles(PICKED_CLIP);
  await expect(button(page, '播放')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/audio-dialog-picked.png` });
  await saveClip(page);
  // Two buttons mean that the second card got its clip and the first one kept its own.
  await expect(button(page, '播放录音')).toHaveCount(2);

  // Card 3: text only.
  await button(page, '添加卡片').click();
  await fillCard(page, 2, '晴天', 'Sunny day');
  await expect(page.getByTestId('card-counter')).toHaveText('3 / 3');
  // Tapping the counter takes the focus off the last field, so no reveal is left to move the list
  // after it is put back to the top.
  await page.getByTestId('card-counter').click();
  await expect(page.getByText('上传成功')).toHaveCount(0);
  await list(page).evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => scrollTop(page)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/lesson-edit-three-cards.png` });

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByTestId('lesson-count')).toHaveText('4个课时');
  await expect(page.getByLabel('Weather', { exact: true })).toBeVisible();

  // The server assigns the id, so the lesson is found by its title. If it is missing, the
  // card_count check fails first and the fallback id 0 is never used.
  const weather = (await lessonsOf(101)).find((l) => l.title === 'Weather');
  expect(weather?.card_count).toBe(3);
  const saved = await cardsOf(weather?.id ?? 0);
  // Checks the order as well as the texts: num counts from 1 in the order in which the cards were
  // added.
  expect(saved.map((c) => [c.front_text, c.back_text, c.num])).toEqual([
    ['今天很热', 'It is hot', 1],
    ['晚安', 'Good night', 2],
    ['晴天', 'Sunny day', 3],
  ]);
  const clip = saved[0].back_audio_url;
  // The recorded clip is stored as webm, while the picked file keeps its wav extension.
  expect(clip).toMatch(new RegExp(`^${STAND_IN}/uploads/[0-9a-f]+\\.webm$`));
  expect(saved[1].back_audio_url).toMatch(/\.wav$/);
  expect(saved[2].back_audio_url).toBe('');

  // The lesson is played at once; the recorded clip comes back from the stand-in.
  await page.getByLabel('Weather', { exact: true }).click();
  const cards = await cardsOfLessons([weather?.id ?? 0]);
  let heard = false;
  // At most one round for each of the three cards. The order of play is not assumed: each round
  // looks up which card is showing.
  for (let round = 0; round < 3; round++) {
    const card = await cardInPlay(page, cards);
    if (card.back_audio_url === clip) {
      // Listening starts before the tap, so a fast reply cannot slip by.
      const response = page.waitForResponse((r) => r.url() === clip);
      await audioButton(page).click();
      expect((await response).headers()['content-type']).toBe('audio/webm');
      heard = true;
    }
    await complete(page, card, 'tap');
    await check(page, 'Correct');
    if (await next(page)) break;
  }
  // Without this flag the test would pass even if the card with the recorded clip never came up.
  expect(heard).toBe(true);
  await expect(page.getByText('恭喜你闯关成功！')).toBeVisible();
});

test('an edited lesson loses a saved card on the server at once, gains one on saving, and keeps its picture card', async ({
  page,
}) => {
  // The stamp is read before the edit, so that the download at the end can ask for just what
  // changed since then.
  const before = await standIn<{ recordlist: { update_time: string }[] }>('/api/course_controller/getUpdateData', [
    { course_id: 101, update_time: FULL_DOWNLOAD },
  ]);
  await openOwnCourse(page);
  // Lesson 203 "Fruit": 3021 (a picture hint), 3022, 3023.
  await button(page, '编辑').nth(2).click();
  await expect(page.getByRole('heading', { name: '编辑课时' })).toBeVisible();
  // The third spelling field appears once all three cards are loaded. Deleting earlier could act
  // on a half-filled list.
  await expect(field(page, '拼写内容', 2)).toBeVisible();

  // The button's label counts from 1, so this removes card 3022, while field indexes count from 0.
  await button(page, '删除第2张卡片').click();
  await expect(page.getByText('删除将无法恢复！')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByLabel('拼写内容', { exact: true })).toHaveCount(2);
  // Nothing has been saved yet, so the card can only have gone through the delete itself.
  expect((await cardsOf(203)).map((c) => c.id)).toEqual([3021, 3023]);

  // Two cards remain, so the new one takes index 2.
  await button(page, '添加卡片').click();
  await fillCard(page, 2, '葡萄', 'grape');

  // "希伯来语" writes the spelling fields right to left, the hints stay left to right.
  await page.getByLabel('拼写语言').click();
  await page.getByRole('menuitem', { name: '希伯来语' }).click();
  await expect(page.getByLabel('拼写语言')).toHaveText('希伯来语');
  // Reads the computed direction of every field with the label, the newly added card's included.
  const directions = (label: string) =>
    page.getByLabel(label, { exact: true }).evaluateAll((els) => els.map((e) => getComputedStyle(e).direction));
  expect(await directions('拼写内容')).toEqual(['rtl', 'rtl', 'rtl']);
  expect(await directions('提示信息')).toEqual(['ltr', 'ltr', 'ltr']);
  // English is chosen again before saving, so the lesson is not saved as Hebrew.
  await page.getByLabel('拼写语言').click();
  await page.getByRole('menuitem', { name: '英语' }).click();

  await button(page, '保存').click();
  await expect(page.getByTestId('lesson-count')).toHaveText('3个课时');
  const after = await cardsOf(203);
  // The numbers close the gap left by the deleted card: orange is now 2 and the new grape is 3.
  // The first card keeps front_type 1, its picture hint.
  expect(after.map((c) => [c.back_text, c.front_type, c.num])).toEqual([
    ['apple', 1, 1],
    ['orange', 0, 2],
    ['grape', 0, 3],
  ]);
  expect(after[0].front_img).toMatch(/\/pictures\/apple\.png$/);

  // The next download from the earlier stamp brings the lesson again, with its cards as now.
  const update = await standIn<{ lessonlist: { id: number }[]; cardlist: { id: number }[] }>(
    '/api/course_controller/getUpdateData',
    [{ course_id: 101, update_time: before.recordlist[0].update_time }],
  );
  // Only the edited lesson comes back. The course's other lessons have not changed since the
  // stamp.
  expect(update.lessonlist.map((l) => l.id)).toEqual([203]);
  expect(update.cardlist.map((c) => c.id)).toEqual(after.map((c) => c.id));
});

test('a lesson takes 20 cards and refuses the 21st; the field reached is scrolled fully into view', async ({ page }) => {
  await openOwnCourse(page);
  await button(page, '编辑').first().click();
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(4);
  // The lesson starts with 4 cards, so i from 4 to 19 adds 16 and reaches exactly 20.
  for (let i = 4; i < 20; i++) await button(page, '添加卡片').click();
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(20);
  await button(page, '添加卡片').click();
  await expect(page.getByText('1个课时最多只能创建20个词条')).toBeVisible();
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(20);
  // Waits until the refusal message has gone before the scrolling checks begin.
  await expect(page.getByText('1个课时最多只能创建20个词条')).toHaveCount(0);

  // A visible field does not move the list.
  await list(page).evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => scrollTop(page)).toBe(0);
  await field(page, '课时标题').click();
  // Something that must not happen cannot be polled for. The fixed 500 ms outlasts the 400 ms in
  // which a reveal would start and run.
  await page.waitForTimeout(500);
  expect(await scrollTop(page)).toBe(0);

  // The next-field button walks on; each field it reaches is scrolled wholly into view.
  for (let step = 0; step < 9; step++) {
    await button(page, '下一项').click();
    // The locator is looked up again at each poll, so it follows the focus to the field just
    // reached.
    const focused = page.locator('textarea:focus');
    await expect.poll(() => whollyVisible(page, focused)).toBe(true);
  }
  expect(await scrollTop(page)).toBeGreaterThan(0);
  // From the title, the first step reaches the introduction and the other eight walk two fields a
  // card, which ends on card 4.
  await expect(page.getByTestId('card-counter')).toHaveText('4 / 20');
  await page.screenshot({ path: `${SHOTS}/lesson-edit-focused-field.png` });

  // A field partly below the list scrolls up until its field box's bottom meets the list's bottom.
  const listBox = await list(page).boundingBox();
  const partly = field(page, '提示信息', 8);
  // the last reveal may still be running
  await settled(page);
  // Leaves the ninth hint's bottom 20 px below the list's. With the hint's bottom at 1500 and the
  // list's at 700, scrolling by 780 brings the hint to 720.
  await list(page).evaluate((el) => {
    const hint = document.querySelectorAll('textarea[aria-label="提示信息"]')[8].getBoundingClientRect();
    el.scrollTop += hint.bottom - el.getBoundingClientRect().bottom - 20;
  });
  await settled(page);
  // Confirms the starting position. If the field were already in full view, the reveal check below
  // would prove nothing.
  expect(await whollyVisible(page, partly)).toBe(false);
  const partlyBox = await partly.boundingBox();
  // a tap at the field's visible top (a locator's click would first scroll it into view itself)
  await page.mouse.click((partlyBox?.x ?? 0) + 10, (partlyBox?.y ?? 0) + 5);
  await expect.poll(() => whollyVisible(page, partly)).toBe(true);
  await settled(page);
  const revealed = await partly.boundingBox();
  // The distance from the field's bottom up to the list's: zero when they meet, negative if the
  // field still sticks out below.
  const gap = (listBox?.y ?? 0) + (listBox?.height ?? 0) - ((revealed?.y ?? 0) + (revealed?.height ?? 0));
  // only the field's empty help line lies below the text box
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(30);

  // A field partly above the list scrolls down until its field box's top meets the list's top.
  const above = field(page, '拼写内容', 5);
  await settled(page);
  // The mirror case leaves the sixth spelling field's top 20 px above the list's. With the field's
  // top at -300 and the list's at 100, scrolling by -380 brings the field to 80.
  await list(page).evaluate((el) => {
    const spelling = document.querySelectorAll('textarea[aria-label="拼写内容"]')[5].getBoundingClientRect();
    el.scrollTop += spelling.top - el.getBoundingClientRect().top + 20;
  });
  await settled(page);
  const aboveBox = await above.boundingBox();
  // Taps 5 px above the field's bottom edge, because its top is hidden above the list.
  await page.mouse.click((aboveBox?.x ?? 0) + 10, (aboveBox?.y ?? 0) + (aboveBox?.height ?? 0) - 5);
  await expect.poll(() => whollyVisible(page, above)).toBe(true);
  await settled(page);
  const topGap = ((await above.boundingBox())?.y ?? 0) - (listBox?.y ?? 0);
  // only the field's label lies above the text box
  expect(topGap).toBeGreaterThanOrEqual(0);
  expect(topGap).toBeLessThan(30);

  // Losing focus never scrolls.
  const still = await scrollTop(page);
  await page.getByTestId('card-counter').click();
  await page.waitForTimeout(500);
  expect(await scrollTop(page)).toBe(still);
});

test('when the cards cannot be loaded the editor shows the failure and refuses "保存" until a retry loads them', async ({
  page,
}) => {
  await openOwnCourse(page);
  // Set after the course page has opened and before the editor asks for the cards.
  await failPath('/api/cards', { mode: 'http500' });
  // Collects the save requests the page sends, which shows whether a refusal happened before
  // anything reached the server.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/updatelessoncards')) saves.push(r.url());
  });
  await button(page, '编辑').first().click();
  await expect(page.getByTestId('cards-load-failure')).toContainText('卡片加载失败');
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(0);
  // "+" is inactive: taps on it add no card that would show before the loaded ones
  await expect(button(page, '添加卡片')).toBeDisabled();
  // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
  // here.
  for (let i = 0; i < 3; i++) await button(page, '添加卡片').click({ force: true });
  await page.screenshot({ path: `${SHOTS}/lesson-edit-load-failed.png` });
  await button(page, '保存').click();
  await expect(page.getByText('卡片还没有加载成功，不能保存')).toBeVisible();
  expect(saves).toEqual([]);

  // Lifts the failure so that the retry can succeed.
  await resetStandIn();
  await button(page, '重试').click();
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(4);
  await expect(button(page, '添加卡片')).toBeEnabled();
  await button(page, '保存').click();
  await expect(page.getByTestId('lesson-count')).toHaveText('3个课时');
  // Exactly one request: the refused save was not kept and sent later.
  expect(saves).toHaveLength(1);
});

test('while the cards load, "+" is inactive and the loaded cards come in alone', async ({ page }) => {
  await openOwnCourse(page);
  // Two seconds keep the loading state open long enough to check the button and tap it.
  await failPath('/api/cards', { mode: 'delay', ms: 2_000 });
  await button(page, '编辑').first().click();
  await expect(page.getByRole('heading', { name: '编辑课时' })).toBeVisible();
  await expect(button(page, '添加卡片')).toBeDisabled();
  for (let i = 0; i < 3; i++) await button(page, '添加卡片').click({ force: true });
  await page.screenshot({ path: `${SHOTS}/lesson-edit-cards-loading.png` });
  await expect(field(page, '提示信息')).toHaveValue('你好', { timeout: 5_000 });
  // Four and not seven: none of the three taps left a card behind.
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(4);
  await button(page, '添加卡片').click();
  await expect(page.getByLabel('提示信息', { exact: true })).toHaveCount(5);
});

test.describe('the audio dialog', () => {
  /** On a new lesson's first card, with the dialog open. */
  async function openDialog(page: Page): Promise<void> {
    await openOwnCourse(page);
    await page.getByLabel('创建课时').click();
    await fillCard(page, 0, '今天很热', 'It is hot');
    await openAudioDialog(page, 0);
  }

  test('a browser that refuses the microphone is told so at the record button', async ({ page }) => {
    // Init scripts run ahead of the page's own scripts on navigation, so this must come before the
    // page is opened.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openDialog(page);
    await button(page, '开始录音').click();
    await expect(page.getByText('无法录音，请在系统设置中允许使用麦克风')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/audio-dialog-no-microphone.png` });
    await expect(button(page, '开始录音')).toBeVisible();
    // The clock still reads zero, so the refused attempt did not start it.
    await expect(dialogTime(page)).toHaveText('00:00');
  });

  test('a recording under a second is refused and leaves nothing to save', async ({ page }) => {
    await openDialog(page);
    await button(page, '开始录音').click();
    await button(page, '停止录音').click();
    await expect(page.getByText('录音时间太短')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/audio-dialog-too-short.png` });
    await expect(button(page, '播放')).toHaveCount(0);
    // The editor behind the dialog has a "保存" button too. The dialog's comes later in the page,
    // hence last().
    await button(page, '保存').last().click();
    await expect(page.getByText('还没录音，请先开始录音')).toBeVisible();
  });

  test('"添加本地录音" while recording stops the recording, and the picked file becomes the clip', async ({ page }) => {
    await openDialog(page);
    await button(page, '开始录音').click();
    await expect(dialogTime(page)).toHaveText('00:02', { timeout: 5_000 });
    const chooser = page.waitForEvent('filechooser');
    await button(page, '添加本地录音').click();
    await (await chooser).setFiles(PICKED_CLIP);
    await expect(button(page, '开始录音')).toBeVisible();
    await expect(button(page, '播放')).toBeVisible();
    const time = await dialogTime(page).textContent();
    // Had the recording gone on, the time would have moved by at least a second in this wait.
    await page.waitForTimeout(1_500);
    await expect(dialogTime(page)).toHaveText(time ?? '');
    await page.screenshot({ path: `${SHOTS}/audio-dialog-picked-while-recording.png` });
    const upload = await saveClip(page);
    // the stand-in names the stored clip by the upload's extension: the picked file, not the webm recording
    expect(((await (await upload.response())?.json()) as { data: string }).data).toMatch(/\.wav$/);
    await expect(button(page, '播放录音')).toHaveCount(1);
  });

  test('closing the dialog while its upload runs keeps no clip and shows no success', async ({ page }) => {
    await openDialog(page);
    // The delay holds the upload's reply back long enough to close the dialog before it arrives.
    await failPath('/api/uploads/image', { mode: 'delay', ms: 1_500 });
    await button(page, '开始录音').click();
    await expect(dialogTime(page)).toHaveText('00:01', { timeout: 5_000 });
    await button(page, '停止录音').click();
    await expect(button(page, '播放')).toBeVisible();
    // Registered before saving, so the test can wait for the late reply after the dialog is gone.
    const answered = page.waitForResponse((r) => r.url() === `${STAND_IN}/api/uploads/image`);
    await button(page, '保存').last().click();
    await button(page, '关闭').click();
    await expect(page.getByText('添加录音')).toHaveCount(0);
    await answered;
    // Gives the page time to handle the reply. The checks for absence pass at once, so made too
    // early they would miss a late message or clip.
    await page.waitForTimeout(300);
    await expect(page.getByText('上传成功')).toHaveCount(0);
    await expect(button(page, '播放录音')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/audio-dialog-closed-while-uploading.png` });
  });
});

test('the field reveal\'s keyboard checks end at their deadline', async ({ page }) => {
  // the page's clock first, so that the count below sees the timers the app starts
  await followStandInClock(page);
  // counts the timers of 10 ms: all started, and those still running
  await page.addInitScript(() => {
    // Holds the ids of the running timers, while started only grows. With both, a timer that has
    // ended can be told from one that never began.
    const running = new Set<unknown>();
    let started = 0;
    // The originals are kept before the replacements go in, as the wrappers call them to do the
    // real work.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      if (ms === 10) {
        running.add(id);
        started += 1;
      }
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Ids of timers with other intervals are not in the set, and deleting them changes nothing.
      running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    // The counts live in this closure, so a function on window is the test's way to read them.
    (window as unknown as { __fastTimers: () => number[] }).__fastTimers = () => [started, running.size];
  });
  const fastTimers = () => page.evaluate(() => (window as unknown as { __fastTimers: () => number[] }).__fastTimers());
  await openOwnCourse(page);
  await page.getByLabel('创建课时').click();
  // Five cards give ten fields after the introduction, enough for the ten steps below.
  for (let i = 0; i < 4; i++) await button(page, '添加卡片').click();
  await field(page, '课时标题').click();
  for (let i = 0; i < 10; i++) await button(page, '下一项').click();
  // At least one timer for each step proves that the counting works. Otherwise the zero below
  // could mean that no timer was ever seen.
  expect((await fastTimers())[0]).toBeGreaterThanOrEqual(10);
  await expect.poll(async () => (await fastTimers())[1]).toBe(0);
  await page.waitForTimeout(500);
  // Still zero after another half second, so no check has started again once the last one ended.
  expect((await fastTimers())[1]).toBe(0);
});
