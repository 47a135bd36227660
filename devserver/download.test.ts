import { startStandIn, type StandIn } from './server';
import { deleteLesson, FULL_DOWNLOAD_STAMP, touchLesson, updateCard } from './state';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

interface Download {
  status: number;
  data: {
    recordlist: { course_id: number; update_time: string }[];
    lessonlist: Record<string, unknown>[];
    cardlist: Record<string, unknown>[];
  };
}

async function download(courseId: number | string, stamp: string): Promise<Download> {
  const res = await fetch(`${standIn.url}/api/course_controller/getUpdateData`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify([{ course_id: courseId, update_time: stamp }]),
  });
  return (await res.json()) as Download;
}

const lessonIds = (d: Download) => d.data.lessonlist.map((l) => l.id ?? `gone ${l.lesson_id}`);
const cardIds = (d: Download) => d.data.cardlist.map((c) => c.id);

describe('course download', () => {
  it('sends everything for the early stamp, with a stamp for the next download', async () => {
    const full = await download(101, FULL_DOWNLOAD_STAMP);
    expect(full.status).toBe(1);
    expect(full.data.recordlist).toEqual([{ course_id: 101, update_time: expect.any(String) }]);
    expect(lessonIds(full)).toEqual([201, 202, 203]);
    expect(full.data.lessonlist[0]).toEqual({
      id: 201, title: 'Greetings', des: '见面打招呼', course_id: 101, num: 1, card_count: 4, language_code: 'en',
    });
    expect(cardIds(full)).toEqual([3001, 3002, 3003, 3004, 3011, 3012, 3013, 3014, 3021, 3022, 3023]);
    const picture = full.data.cardlist.find((c) => c.id === 3021);
    expect(picture).toMatchObject({ front_type: 1, front_img: `${standIn.url}/pictures/apple.png`, back_audio_url: '' });
    // Every lesson and card column is filled: the client's columns are all "not null".
    for (const record of [...full.data.lessonlist, ...full.data.cardlist]) {
      for (const value of Object.values(record)) expect(value === null || value === undefined).toBe(false);
    }
  });

  it('sends only what changed since the returned stamp, deleted lessons as tombstones', async () => {
    const first = await download('101', FULL_DOWNLOAD_STAMP);
    const s1 = first.data.recordlist[0].update_time;
    expect(lessonIds(await download(101, s1))).toEqual([]);

    // Changes right after a download, within the same second, still show in the next one.
    touchLesson(standIn.state, 202, { title: 'At the Coffee Shop' });
    updateCard(standIn.state, 3022, { backText: 'bananas' });
    deleteLesson(standIn.state, 201);
    const second = await download(101, s1);
    expect(lessonIds(second)).toEqual([202, 203, 'gone 201']);
    expect(second.data.lessonlist[2]).toEqual({ lesson_id: 201 });
    expect(second.data.lessonlist[0].title).toBe('At the Coffee Shop');
    expect(cardIds(second)).toEqual([3011, 3012, 3013, 3014, 3021, 3022, 3023]);

    const s2 = second.data.recordlist[0].update_time;
    expect(lessonIds(await download(101, s2))).toEqual([]);
    // A full download carries the tombstone too, and nothing of the deleted lesson.
    const full = await download(101, FULL_DOWNLOAD_STAMP);
    expect(lessonIds(full)).toEqual([202, 203, 'gone 201']);
    expect(cardIds(full)).not.toContain(3001);
  });

  it('answers a stamp from before a reset, or an unknown course, safely', async () => {
    const old = (await download(102, FULL_DOWNLOAD_STAMP)).data.recordlist[0].update_time;
    standIn.reset();
    expect(lessonIds(await download(102, old))).toEqual([211, 212, 213]);
    const unknown = await download(999, FULL_DOWNLOAD_STAMP);
    expect(unknown).toEqual({ status: 1, info: '', data: { recordlist: [], lessonlist: [], cardlist: [] } });
  });
});
