/*
 * Checks the incremental course download, in which a client sends the stamp of its last download
 * and gets only what has changed since. Most tests follow the same path: a full download, changes
 * made in the server's state or through the editor routes, then another download with the returned
 * stamp. A lesson travels whole with its cards, and a deleted lesson travels as a tombstone. The
 * ids are those of the seed data, where course 101 belongs to the demo user.
 */
import { DEMO_MOBILE } from './seed';
import { deleteLesson, FULL_DOWNLOAD_STAMP, touchLesson, updateCard } from './state';
import { standInForTests } from './testing';

const t = standInForTests();

interface Download {
  status: number;
  data: {
    recordlist: { course_id: number; update_time: string }[];
    lessonlist: Record<string, unknown>[];
    cardlist: Record<string, unknown>[];
  };
}

/**
 * The route takes an array, one object per course, so even a single course is wrapped in one.
 */
const download = async (courseId: number | string, stamp: string) =>
  (await t.api.post('/api/course_controller/getUpdateData', [{ course_id: courseId, update_time: stamp }])) as Download;

/**
 * A tombstone has no id, only lesson_id. It is shown as text, such as 'gone 201', so that one list
 * can check both kinds and their order.
 */
const lessonIds = (d: Download) => d.data.lessonlist.map((l) => l.id ?? `gone ${l.lesson_id}`);
const cardIds = (d: Download) => d.data.cardlist.map((c) => c.id);

describe('course download', () => {
  it('sends everything for the early stamp, with a stamp for the next download', async () => {
    const full = await download(101, FULL_DOWNLOAD_STAMP);
    expect(full.status).toBe(1);
    // The stamp holds the current time, so only its type can be checked.
    expect(full.data.recordlist).toEqual([{ course_id: 101, update_time: expect.any(String) }]);
    expect(lessonIds(full)).toEqual([201, 202, 203]);
    expect(full.data.lessonlist[0]).toEqual({
      id: 201, title: 'Greetings', des: '见面打招呼', course_id: 101, num: 1, card_count: 4, language_code: 'en',
    });
    expect(cardIds(full)).toEqual([3001, 3002, 3003, 3004, 3011, 3012, 3013, 3014, 3021, 3022, 3023]);
    const picture = full.data.cardlist.find((c) => c.id === 3021);
    expect(picture).toMatchObject({ front_type: 1, front_img: `${t.standIn.url}/pictures/apple.png`, back_audio_url: '' });
    // Every lesson and card column is filled: the client's columns are all "not null".
    for (const record of [...full.data.lessonlist, ...full.data.cardlist]) {
      for (const value of Object.values(record)) expect(value === null || value === undefined).toBe(false);
    }
  });

  it('sends only what changed since the returned stamp, deleted lessons as tombstones', async () => {
    // The course id is sent as text here and as a number elsewhere; both must find course 101.
    const first = await download('101', FULL_DOWNLOAD_STAMP);
    const s1 = first.data.recordlist[0].update_time;
    // Nothing has changed since s1, so its counter equals that of the state, and only greater
    // counters are sent.
    expect(lessonIds(await download(101, s1))).toEqual([]);

    // Changes right after a download, within the same second, still show in the next one.
    touchLesson(t.standIn.state, 202, { title: 'At the Coffee Shop' });
    // A card has no change mark of its own in the download; the update has to mark its lesson,
    // 203, as changed.
    updateCard(t.standIn.state, 3022, { backText: 'bananas' });
    deleteLesson(t.standIn.state, 201);
    const second = await download(101, s1);
    // Changed lessons come first in lesson order, with tombstones after them, so 201 is last
    // despite its lower id.
    expect(lessonIds(second)).toEqual([202, 203, 'gone 201']);
    expect(second.data.lessonlist[2]).toEqual({ lesson_id: 201 });
    expect(second.data.lessonlist[0].title).toBe('At the Coffee Shop');
    // Changed lessons bring all their cards: 3011 to 3014 come although only the title of 202
    // changed, and 3021 to 3023 although only 3022 did.
    expect(cardIds(second)).toEqual([3011, 3012, 3013, 3014, 3021, 3022, 3023]);

    const s2 = second.data.recordlist[0].update_time;
    // The tombstone is sent once per stamp: with s2 the deletion is already known to the client.
    expect(lessonIds(await download(101, s2))).toEqual([]);
    // A full download carries the tombstone too, and nothing of the deleted lesson.
    const full = await download(101, FULL_DOWNLOAD_STAMP);
    expect(lessonIds(full)).toEqual([202, 203, 'gone 201']);
    expect(cardIds(full)).not.toContain(3001);
  });

  it('answers a stamp from before a reset, or an unknown course, safely', async () => {
    const old = (await download(102, FULL_DOWNLOAD_STAMP)).data.recordlist[0].update_time;
    t.standIn.reset();
    // The reset gives the state a new epoch, so the old counter means nothing and sinceOf falls
    // back to time 0, which sends every lesson. With the epoch unchanged, the client could miss
    // changes.
    expect(lessonIds(await download(102, old))).toEqual([211, 212, 213]);
    const unknown = await download(999, FULL_DOWNLOAD_STAMP);
    // An unknown course is skipped without an error, so one bad id does not spoil a request for
    // several courses.
    expect(unknown).toEqual({ status: 1, info: '', data: { recordlist: [], lessonlist: [], cardlist: [] } });
  });

  it('follows the lesson editor: saved lessons and cards come down, deletions go', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    const s1 = (await download(101, FULL_DOWNLOAD_STAMP)).data.recordlist[0].update_time;
    // Returns JSON text, not an object. The save below puts these texts in an array and encodes
    // that again, so the server has to decode twice. An id of 0 marks a new card.
    const card = (front: string, back: string, num: number) =>
      JSON.stringify({
        id: 0,
        front_text: front,
        front_img: '',
        front_type: 0,
        back_audio_url: '',
        back_text: back,
        lesson_id: 0,
        course_id: 101,
        num,
      });
    // lesson_id 0 creates a lesson, and num 4 places it after the three seeded ones.
    const saved = await t.api.post('/api/updatelessoncards', {
      title: 'Weather',
      des: '谈论天气',
      course_id: 101,
      lesson_id: 0,
      card_count: 2,
      language_code: 'en',
      list: JSON.stringify([card('今天很热', 'It is hot today', 1), card('下雨了', 'It is raining', 2)]),
      num: 4,
      user_token: token,
    });
    expect(saved.status).toBe(1);
    const lessons = async () =>
      ((await t.api.post('/api/lesson_controller/getLessonList', { course_id: 101 })).data as {
        list: Record<string, unknown>[];
      }).list;
    const listed = await lessons();
    expect(listed.map((l) => [l.title, l.num, l.card_count])).toEqual([
      ['Greetings', 1, 4],
      ['At the Café', 2, 4],
      ['Fruit', 3, 3],
      ['Weather', 4, 2],
    ]);
    const weather = listed[3].id as number;
    const cards = (await t.api.post('/api/cards', { id: weather })).data as { id: number; back_text: string }[];
    expect(cards.map((c) => c.back_text)).toEqual(['It is hot today', 'It is raining']);

    const second = await download(101, s1);
    // The new lesson alone comes down, because adding it must not mark the others in the course as
    // changed.
    expect(lessonIds(second)).toEqual([weather]);
    expect(cardIds(second)).toEqual(cards.map((c) => c.id));

    // There is no tombstone for a card. Deleting one marks its lesson as changed, and the lesson
    // is sent again with the cards that are left.
    expect((await t.api.post('/api/deletecard', { id: cards[0].id, user_token: token })).status).toBe(1);
    const deleted = await t.api.get('/api/lesson_controller/delete', { course_id: 101, id: 202, user_token: token });
    expect(deleted.status).toBe(1);
    const third = await download(101, second.data.recordlist[0].update_time);
    // The lesson is here for its lost card, and 202 for its own deletion.
    expect(lessonIds(third)).toEqual([weather, 'gone 202']);
    expect(cardIds(third)).toEqual([cards[1].id]);
    expect((await lessons()).map((l) => l.id)).toEqual([201, 203, weather]);

    // Someone else's course cannot be edited.
    const foreign = await t.api.get('/api/lesson_controller/delete', { course_id: 102, id: 211, user_token: token });
    // The token is valid, but course 102 is not the demo user's, so ownership has to be checked
    // apart from the sign-in.
    expect(foreign.status).toBe(0);
  });
});
