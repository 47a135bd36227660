/*
 * Checks saving a course and issuing the code for the web version, both for a signed-in user. One
 * route creates and updates courses, and the course_id sent decides which. The tests then read the
 * result back through the list and info routes, so that a reply which was never stored would be
 * noticed. Course 101 is the demo user's seeded course, and each test expects to find it as
 * seeded.
 */
import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();

const SAVE = '/api/course_controller/saveOrUpdate';

interface CourseRow {
  id: number;
  title: string;
  des: string;
  user_id: number;
}

/**
 * Keeps the order of the reply, because the tests also check that a new course is listed first.
 */
const createdIds = async (token: string) =>
  ((await t.api.post('/api/usercoursesfolders', { user_token: token, joined: 0 })).data as { courses: CourseRow[] }).courses.map(
    (c) => c.id,
  );

describe('course save', () => {
  it('creates a course of the signed-in author, listed first in the created tab and found by id', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    // course_id 0 asks for a new course. The title is a single space and must be stored as it is:
    // only a title of length zero is refused below, so the server must not trim.
    const reply = await t.api.post(SAVE, { title: ' ', des: '我的新课程', user_token: token, course_id: 0 });
    expect(reply).toMatchObject({ status: 1, data: { list: [{ id: 167, title: ' ', des: '我的新课程', user_id: 1, lesson_count: 0 }] } });
    // The new course gets id 167 and stands before the older 101.
    expect(await createdIds(token)).toEqual([167, 101]);
    expect((await t.api.post('/api/course_controller/getCourseInfo', { course_id: 167 })).data).toMatchObject({ title: ' ' });
    expect((await t.api.post('/api/lesson_controller/getLessonList', { course_id: 167 })).data).toEqual({ list: [] });
  });

  it('updates the author\'s own course and answers with it; another user is refused', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    const reply = await t.api.post(SAVE, { title: 'Everyday English 2', des: '新的介绍', user_token: token, course_id: 101 });
    expect(reply).toMatchObject({ status: 1, data: { list: [{ id: 101, title: 'Everyday English 2', des: '新的介绍' }] } });
    expect(await createdIds(token)).toEqual([101]);

    const other = await t.api.signIn('13900000000');
    expect(await t.api.post(SAVE, { title: 'x', des: 'y', user_token: other, course_id: 101 })).toMatchObject({ status: 0 });
    // Reads the title again after the refusal, to show that the other user's save changed nothing.
    expect((await t.api.post('/api/course_controller/getCourseInfo', { course_id: 101 })).data).toMatchObject({
      title: 'Everyday English 2',
    });
  });

  it.each([
    ['an empty title', { title: '', des: 'd' }, '课程标题不能为空'],
    ['an empty description', { title: 't', des: '' }, '课程介绍不能为空'],
  ])('refuses %s', async (_case, texts, info) => {
    const token = await t.api.signIn(DEMO_MOBILE);
    expect(await t.api.post(SAVE, { ...texts, user_token: token, course_id: 0 })).toMatchObject({ status: 0, info });
  });
});

describe('web-version code', () => {
  it('gives a fresh six-digit code per call with a token, and refuses without one', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    const codes = new Set<unknown>();
    for (let i = 0; i < 5; i += 1) {
      const reply = await t.api.get('/api/user/access', { user_token: token });
      expect(reply.status).toBe(1);
      // toMatch accepts only a string, so the code has to be sent as text, which also keeps any
      // leading zeros.
      expect(reply.data).toMatch(/^\d{6}$/);
      codes.add(reply.data);
    }
    // Random codes may repeat, so asking for five different ones could fail by chance; two
    // different ones are enough to rule out a fixed code.
    expect(codes.size).toBeGreaterThan(1);
    expect(await t.api.get('/api/user/access', { user_token: '' })).toMatchObject({ status: 0, info: '请先登录' });
  });
});
