import { expect, test, type Page } from '@playwright/test';

import { failPath, resetStandIn, STAND_IN } from './support';
import {
  answer,
  audioButton,
  cardInPlay,
  cardsOfLessons,
  check,
  checkButton,
  complete,
  type CardJson,
  hold,
  keyOf,
  next,
  piece,
  piecesOf,
  pool,
  standIn,
  texts,
} from './support-game';
import { openMyCourse } from './support-session';

const SHOTS = 'e2e/screenshots';
const DOWNLOAD_PATH = '/api/course_controller/getUpdateData';
/**
 * The update time the app sends when it has no stored copy of the course, which asks for the
 * course in full.
 */
const FULL_DOWNLOAD = '2000-01-01 01:00:00';

/** The author adds a card to a lesson, as the lesson editor saves it. */
async function authorAddsCard(
  lessonId: number,
  lesson: { title: string; des: string; num?: number },
  card: Partial<CardJson>,
) {
  const { user_token: token } = await standIn<{ user_token: string }>('/api/login_verification/getPasswordBackByPhone', {
    mobile: '13800000000',
    code: '123456',
    login_device: null,
    login_version: null,
    login_id: null,
  });
  // The save call takes the lesson's complete card list, so the present cards are fetched and sent
  // back along with the new one.
  const cards = await standIn<CardJson[]>('/api/cards', { id: lessonId });
  // The card argument is spread last, so its fields win over these defaults. In a lesson of three
  // cards the new one gets num 4.
  const added = { id: 0, front_img: '', front_type: 0, back_audio_url: '', num: cards.length + 1, ...card };
  // The list is encoded twice: each card becomes a JSON string, and the array of those strings is
  // encoded again. The num of the lesson falls back to 3, which the call for lesson 203 relies on;
  // the call for lesson 201 passes 1.
  await standIn('/api/updatelessoncards', {
    user_token: token,
    course_id: 101,
    lesson_id: lessonId,
    title: lesson.title,
    des: lesson.des,
    language_code: 'en',
    num: lesson.num ?? 3,
    list: JSON.stringify([...cards, added].map((c) => JSON.stringify(c))),
  });
}

/** Every address the page asked for, and every error it did not handle. */
function recordRequests(page: Page): { urls: string[]; downloads: unknown[]; errors: string[] } {
  // These arrays keep filling while the page lives, so tests compare their lengths before and
  // after a step. Download bodies are kept parsed, to check the update time sent.
  const seen = { urls: [] as string[], downloads: [] as unknown[], errors: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('request', (r) => {
    seen.urls.push(r.url());
    if (r.url() === `${STAND_IN}${DOWNLOAD_PATH}`) seen.downloads.push(r.postDataJSON());
  });
  return seen;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a whole course is played from the stand-in, then again with only its new card, then offline', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const seen = recordRequests(page);
  const cards = await cardsOfLessons([201, 202, 203]);
  // The map is keyed by sorted pieces, so two cards with the same pieces would collapse into one
  // entry. A size of 11 shows that each card can be told apart on screen.
  expect(cards.size).toBe(11);
  // A slow download, so that the loading panel can be seen.
  await failPath(DOWNLOAD_PATH, { mode: 'delay', ms: 1500 });

  await page.goto('/?screen=practice&course=101&title=Everyday%20English');
  await page.getByRole('button', { name: '练习整个课程' }).click();
  await expect(page.getByText('数据加载中...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Everyday English' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/practice-loading.png` });
  await expect(pool(page).getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  // One download with the full-course time: nothing was stored before this run.
  expect(seen.downloads).toEqual([[{ course_id: 101, update_time: FULL_DOWNLOAD }]]);
  expect(seen.urls).toContain(`${STAND_IN}/api/user_course_controller/saveUserCourse`);

  const played: number[] = [];
  let spoken = false;
  let wrongCard: CardJson | undefined;
  // Twenty rounds leave room beyond the 11 cards, so a game that repeats cards ends in a failed
  // comparison below instead of an endless loop.
  for (let round = 0; round < 20; round++) {
    const card = await cardInPlay(page, cards);
    played.push(card.id);
    // Even rounds tap the pieces and odd rounds drag them, so one run covers both ways of
    // answering.
    const by = round % 2 === 0 ? 'tap' : 'drag';

    if (card.back_audio_url !== '' && !seen.urls.some((u) => u.includes('/audio/'))) {
      // Its own clip, from the stand-in, played to its end.
      const clip = page.waitForResponse((r) => r.url() === `${STAND_IN}${card.back_audio_url}`);
      // The wait for the response is set up before the tap, otherwise a quick reply could be
      // missed.
      await audioButton(page).click();
      const response = await clip;
      expect(response.status()).toBeLessThan(300);
      expect(response.headers()['content-type']).toBe('audio/wav');
      // The label names what a tap would do next: it reads stop while the clip plays and returns
      // to play at its end.
      await expect(audioButton(page)).toHaveAttribute('aria-label', 'stop');
      await page.screenshot({ path: `${SHOTS}/practice-audio-playing.png` });
      await expect(audioButton(page)).toHaveAttribute('aria-label', 'play', { timeout: 10_000 });
    } else if (card.back_audio_url === '' && card.back_text.includes('’') && !spoken) {
      // No clip: the text is spoken by the text-to-speech service, sent whole.
      const speech = page.waitForRequest((r) => r.url().startsWith(`${STAND_IN}/tts/text2audio?`));
      await audioButton(page).click();
      const url = new URL((await speech).url());
      expect(url.searchParams.get('lan')).toBe('en');
      expect(url.searchParams.get('tex')).toBe(card.back_text.replace('’', "'"));
      spoken = true;
      await expect(audioButton(page)).toHaveAttribute('aria-label', 'play', { timeout: 10_000 });
    }

    if (card.back_text === 'I would like a cup of coffee') {
      // The translation is checked inside the callback because the mouse is held down only while
      // it runs.
      await hold(page, piece(pool(page), 'coffee'), async () => {
        await expect(page.getByText('咖啡', { exact: true })).toBeVisible();
      });
      await page.screenshot({ path: `${SHOTS}/practice-translation.png` });
      // The long press moved nothing.
      await expect(answer(page).getByRole('button')).toHaveCount(0);
    }

    if (card.front_type === 1) {
      await hold(page, page.getByTestId('eye-button'), async () => {
        await expect(page.getByTestId('card-front-picture')).toBeVisible();
        // A visible img element may still be empty; a natural width above zero means the picture
        // has really loaded.
        await expect
          .poll(() => page.getByTestId('card-front-overlay').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await page.screenshot({ path: `${SHOTS}/practice-eye-picture.png` });
      });
      // Letting go of the button must take the overlay away again.
      await expect(page.getByTestId('card-front-overlay')).toHaveCount(0);
    } else if (card.back_text === 'Good morning') {
      await hold(page, page.getByTestId('eye-button'), async () => {
        await expect(page.getByTestId('card-front-text')).toHaveText(card.front_text);
        await page.screenshot({ path: `${SHOTS}/practice-eye-text.png` });
      });
      await expect(page.getByTestId('card-front-overlay')).toHaveCount(0);
    }

    if (card.back_text === 'Nice to meet you') {
      await page.getByTestId('magic-button').click();
      // The magic button places all but the last of the four words. The completing step further
      // down reads what is already in the answer and adds just the remaining "you".
      await expect.poll(() => texts(answer(page))).toEqual(['Nice', 'to', 'meet']);
    }

    if (card.back_text === 'Could I see the menu please') {
      wrongCard = card;
      // "see" and "I" are swapped, so only "Could" is a right beginning. The words "the", "menu"
      // and "please" stand in their proper places but follow a mistake, so they go back to the
      // pool as well.
      for (const text of ['Could', 'see', 'I', 'the', 'menu', 'please']) await piece(pool(page), text).click();
      await check(page, 'Incorrect');
      await page.screenshot({ path: `${SHOTS}/practice-incorrect.png` });
      // The misplaced pieces go back to the pool; the right beginning stays.
      await expect.poll(() => texts(answer(page))).toEqual(['Could']);
      expect(await texts(pool(page))).toEqual(['see', 'I', 'the', 'menu', 'please']);
      // The verdict gives way to the neutral label before the card can be answered again.
      await expect(checkButton(page)).toHaveText('Correct/Incorrect');
    }

    await complete(page, card, by);
    await check(page, 'Correct');
    if (round === 0) await page.screenshot({ path: `${SHOTS}/practice-correct.png` });
    if (await next(page)) break;
  }

  // Both sides are sorted the same way, so this compares the sets of ids and also catches a card
  // played twice. The card answered wrongly counts once, since it was corrected within its round.
  expect([...played].sort()).toEqual([...cards.values()].map((c) => c.id).sort());
  // The special steps in the loop depend on which cards turn up, so these checks prove that the
  // speech, wrong-answer and clip branches really ran.
  expect(spoken).toBe(true);
  expect(wrongCard).toBeDefined();
  expect(seen.urls.filter((u) => u.startsWith(`${STAND_IN}/audio/`)).length).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/practice-success.png` });

  // Back on the course page; the author adds a card on the server meanwhile.
  await page.getByTestId('game-back').click();
  await expect(page.getByText('PRACTICE_HOME Everyday English')).toBeVisible();
  await authorAddsCard(203, { title: 'Fruit', des: '常见水果（含图片卡片）' }, { front_text: '葡萄', back_text: 'grape' });

  // The second run downloads what changed and plays only the card not answered yet.
  await page.getByRole('button', { name: '练习整个课程' }).click();
  // A text without a space is cut into letters, so "grape" gives five pieces. They are sorted
  // because the pool's order is not fixed.
  await expect.poll(() => texts(pool(page)).then((t) => t.sort())).toEqual(['a', 'e', 'g', 'p', 'r']);
  expect(seen.downloads).toHaveLength(2);
  // The second request carries some other time than the full-download one, so it asks just for
  // changes since the first run.
  expect(seen.downloads[1]).toEqual([{ course_id: 101, update_time: expect.not.stringMatching(FULL_DOWNLOAD) }]);
  await page.screenshot({ path: `${SHOTS}/practice-second-run.png` });
  const grape = (await cardsOfLessons([203])).get(keyOf(piecesOf('grape')));
  if (grape === undefined) throw new Error('the new card is not on the stand-in');
  // The map was built before this card existed. Without the entry, the offline run would fail as
  // soon as the card came up.
  cards.set(keyOf(piecesOf('grape')), grape);
  await complete(page, grape, 'drag');
  await check(page, 'Correct');
  expect(await next(page)).toBe(true);
  await page.getByTestId('game-back').click();

  // Offline: every card has been answered, so the stored course is played again in full.
  await context.setOffline(true);
  // The count is taken before the run starts, so any attempt to download while offline would show
  // up as a difference.
  const before = seen.downloads.length;
  await page.getByRole('button', { name: '练习整个课程' }).click();
  const first = await cardInPlay(page, cards);
  expect(seen.downloads).toHaveLength(before);
  await page.screenshot({ path: `${SHOTS}/practice-offline.png` });
  await complete(page, first, 'tap');
  await check(page, 'Correct');
  // The run holds more than one card, so a single right answer must lead to another card and not
  // to the success panel.
  expect(await next(page)).toBe(false);
  const second = await cardInPlay(page, cards);
  expect(second.id).not.toBe(first.id);
  await page.getByTestId('game-back').click();

  // The new words are the cards answered wrong: only the one card.
  await page.getByRole('button', { name: '练习生词' }).click();
  const word = await cardInPlay(page, cards);
  // Still offline. The menu card was put right in its round, yet it stays among the new words
  // because of the earlier wrong answer.
  expect(word.id).toBe(wrongCard?.id);
  await complete(page, word, 'tap');
  await check(page, 'Correct');
  // Success after one card proves that the list held nothing else.
  expect(await next(page)).toBe(true);
  expect(seen.errors).toEqual([]);
});

test('a course never stored cannot be practised while the stand-in is unreachable', async ({ page }) => {
  const seen = recordRequests(page);
  await failPath(DOWNLOAD_PATH, { mode: 'drop' });
  await page.goto('/?screen=practice&course=102&title=%E5%9F%BA%E7%A1%80%E6%B1%89%E8%AF%AD%E8%AF%8D%E6%B1%87');
  await page.getByRole('button', { name: '练习整个课程' }).click();
  const panel = page.getByTestId('error-panel');
  await expect(panel).toContainText('出现错误');
  await expect(panel).toContainText('没有可用的词句数据');
  // One failed attempt leads to the error panel, without a repeated download.
  expect(seen.downloads).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/practice-error.png` });
  await page.getByTestId('game-back').click();

  // A new-words run downloads nothing.
  await page.getByRole('button', { name: '练习生词' }).click();
  await expect(page.getByTestId('error-panel')).toContainText('没有可用的词句数据');
  expect(seen.downloads).toHaveLength(1);
  expect(seen.errors).toEqual([]);
});

test("a lesson run plays only that lesson's cards, under the course and lesson title", async ({ page }) => {
  // Just this lesson's cards are in the map, so a card from another lesson would make the lookup
  // throw.
  const cards = await cardsOfLessons([201]);
  await page.goto('/?screen=practice&course=101&title=Everyday%20English&lesson=201&lessonTitle=Greetings');
  await page.getByRole('button', { name: '练习课时' }).click();
  await expect(page.getByRole('heading', { name: 'Everyday English Greetings' })).toBeVisible();
  for (let round = 0; round < 4; round++) {
    const card = await cardInPlay(page, cards);
    await complete(page, card, 'tap');
    await check(page, 'Correct');
    // The lesson has four cards: the first three answers lead to a next card and the fourth to
    // success.
    expect(await next(page)).toBe(round === 3);
  }
  await page.screenshot({ path: `${SHOTS}/practice-lesson-success.png` });
});

test('a downloaded card of a million characters without a space is skipped and the run goes on', async ({ page }) => {
  const seen = recordRequests(page);
  // The cards are read before the huge one is added. If the game did show it, the lookup would not
  // know its pieces and the test would fail.
  const cards = await cardsOfLessons([201]);
  // Text without a space is cut into one piece per character, so this card would need a million
  // pieces on screen.
  await authorAddsCard(201, { title: 'Greetings', des: '见面打招呼', num: 1 }, { front_text: '长', back_text: 'x'.repeat(1_000_000) });
  await page.goto('/?screen=practice&course=101&title=Everyday%20English&lesson=201&lessonTitle=Greetings');
  await page.getByRole('button', { name: '练习课时' }).click();
  const played: number[] = [];
  for (let round = 0; round < 5; round++) {
    const card = await cardInPlay(page, cards);
    played.push(card.id);
    await complete(page, card, 'tap');
    await check(page, 'Correct');
    if (await next(page)) break;
  }
  expect(played.sort()).toEqual([...cards.values()].map((c) => c.id).sort());
  await expect(page.getByText('恭喜你闯关成功！')).toBeVisible();
  expect(seen.errors).toEqual([]);
});

test('a database first opened offline: the run says so, and the next run after the network is back plays', async ({
  page,
  context,
}) => {
  // Opening the local database loads a worker script, so requests for that script show when it is
  // opened.
  const workerLoads: string[] = [];
  page.on('request', (r) => {
    if (/\/worker-[0-9a-f]+\.js/.test(r.url())) workerLoads.push(r.url());
  });
  await openMyCourse(page);
  // nothing on the way here opened the database
  expect(workerLoads).toEqual([]);

  await context.setOffline(true);
  await page.getByTestId('course-main-button').click();
  await expect(page.getByText('本地数据需要联网后才能打开，请检查网络后重试')).toBeVisible();
  // The failed start must end the loading state, not leave the panel standing behind the message.
  await expect(page.getByText('数据加载中...')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/practice-database-offline.png` });

  await context.setOffline(false);
  await page.getByTestId('game-back').click();
  await page.getByTestId('course-main-button').click();
  await expect(pool(page).getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  // Counted over both runs: the page is not reloaded in between, so the retry has to succeed in
  // the same session.
  expect(workerLoads).toHaveLength(1);
});
