/*
 * Checks the discover page's course lists: one route returns the hot and the recommended courses
 * together, another pages through either of them. The tests hold the two against each other, since
 * the pages joined must give the same courses in the same order. None of the calls sends a token.
 * The last test uses a control route to change what the server answers, and needs a reset to undo
 * that.
 */
import { standInForTests } from './testing';

const t = standInForTests();

interface CourseRow {
  id: number;
  title: string;
  lesson_count: number;
  is_hot: number;
  is_recommend: number;
}

const sections = async () =>
  (await t.api.post('/api/course_controller/getHotAndRecommendList', {})).data as {
    hot_list: CourseRow[];
    recommend_list: CourseRow[];
  };

/**
 * Pages count from 1. When the server refuses, data is no object with a list, so list is
 * undefined; callers that use it with ! rely on a status of 1.
 */
const page = async (n: number, type: string) => {
  const reply = await t.api.post('/api/course_controller/getHotList', { page: n, type });
  return { status: reply.status, list: (reply.data as { list?: CourseRow[] }).list };
};

describe('discover', () => {
  it('lists the hot and the recommended courses, without a token', async () => {
    const { hot_list, recommend_list } = await sections();
    expect(recommend_list.length).toBeGreaterThanOrEqual(45);
    expect(hot_list.length).toBeGreaterThan(1);
    expect(hot_list.every((c) => c.is_hot === 1)).toBe(true);
    expect(recommend_list.every((c) => c.is_recommend === 1)).toBe(true);
    expect(recommend_list.slice(0, 3).map((c) => c.title)).toEqual(['Everyday English', '基础汉语词汇', '商务英语 1']);
    expect(recommend_list.every((c) => c.lesson_count > 0)).toBe(true);
  });

  it.each([
    ['is_recommend', 'recommend_list'],
    ['is_hot', 'hot_list'],
  ] as const)('pages %s by 20 from page 1 to the same courses, then an empty page', async (type, key) => {
    const all = (await sections())[key].map((c) => c.id);
    const pages: number[][] = [];
    // Runs until the first empty page, so the number of courses is not fixed here.
    for (let n = 1; ; n += 1) {
      const { status, list } = await page(n, type);
      expect(status).toBe(1);
      if (list!.length === 0) break;
      pages.push(list!.map((c) => c.id));
    }
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true);
    // A short last page proves that the end was reached. Seed data with an exact multiple of 20
    // courses would fail here.
    expect(pages.at(-1)!.length).toBeLessThan(20);
    // Compares ids in order, so a course repeated or lost at a page border is noticed.
    expect(pages.flat()).toEqual(all);
    // past the end stays empty
    expect((await page(pages.length + 2, type)).list).toEqual([]);
  });

  it('has three pages of recommended courses, the last one short', async () => {
    const sizes = [];
    for (const n of [1, 2, 3, 4]) sizes.push((await page(n, 'is_recommend')).list!.length);
    // 48 recommended courses: two pages of 20, then 8, then none.
    expect(sizes).toEqual([20, 20, 8, 0]);
  });

  // In turn: a page below 1, a type without its is_ prefix, and no page at all.
  it.each([
    [{ page: 0, type: 'is_hot' }],
    [{ page: 1, type: 'hot' }],
    [{ type: 'is_hot' }],
  ])('refuses %j', async (body) => {
    expect((await t.api.post('/api/course_controller/getHotList', body)).status).toBe(0);
  });

  it('refuses or empties sections as a test asks, until the next reset', async () => {
    await t.api.post('/__control/discover', { hide: ['is_hot'] });
    expect((await sections()).hot_list).toEqual([]);
    // Hiding one section must leave the other one whole.
    expect((await sections()).recommend_list.length).toBeGreaterThanOrEqual(45);
    expect((await page(1, 'is_hot')).list).toEqual([]);

    await t.api.post('/__control/discover', { refuse: '服务器维护中' });
    for (const reply of [
      await t.api.post('/api/course_controller/getHotAndRecommendList', {}),
      await t.api.post('/api/course_controller/getHotList', { page: 1, type: 'is_hot' }),
    ]) {
      // Both routes must pass on the given text as info, in the same form as other refusals.
      expect(reply).toEqual({ status: 0, info: '服务器维护中', data: '' });
    }

    // Without the reset the refusal would stay in force for the call below.
    t.standIn.reset();
    expect((await sections()).hot_list.length).toBeGreaterThan(1);
  });
});
