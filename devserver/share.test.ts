import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

// the stand-in's clock starts here at every reset
const START = new Date(2026, 5, 15, 10, 0, 0).getTime();
const t = standInForTests({ start: START });

const match = async (id: string, courseId: string | number) =>
  (await t.api.post('/api/shareMatch', { id, course_id: courseId })).data as { pass: number; type: number };

/** Local time in the share sheet's unpadded "yyyy-MM-dd H:m:s". */
const unpadded = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

describe('share links', () => {
  it.each([
    ['one redemption', 'Ab3dE9xZ', '101', [1, 0, 0]],
    ['unlimited redemptions', 'Mn7pQ2wR', '101', [1, 1, 1]],
    ['expired', 'Ex5pD0ne', '101', [0]],
    ['another course', 'Mn7pQ2wR', '102', [0]],
    ['unknown share', 'Qq1Qq1Qq', '101', [0]],
  ])('%s: %s for course %s passes %j', async (_, id, courseId, passes) => {
    // The calls run one after another, since each may spend the redemption: Ab3dE9xZ answers 1,
    // then 0, then 0.
    for (const pass of passes) expect((await match(id, courseId)).pass).toBe(pass);
  });

  it('registers the author’s share once however often the sheet re-sends it, then opens the course', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    const share = {
      id: 'Zx8Yw7Vu',
      exchanged: 0,
      validate: unpadded(new Date(START + 86_400_000)),
      course_id: 101,
      type: 1,
      user_token: token,
    };
    expect((await t.api.post('/api/shareCondition', share)).status).toBe(1);
    expect(await match('Zx8Yw7Vu', '101')).toEqual({ pass: 1, type: 1 });
    // The sheet sends the same share again at its next tap: the used redemption stays used.
    expect((await t.api.post('/api/shareCondition', share)).status).toBe(1);
    expect((await match('Zx8Yw7Vu', '101')).pass).toBe(0);
    expect(await t.api.post('/api/course_controller/getCourseInfo', { course_id: '101' })).toMatchObject({
      status: 1,
      data: { id: 101, title: 'Everyday English', user_id: 1 },
    });

    // One second before the clock's start, so validate reads "2026-06-15 9:59:59", with no zero
    // before the hour.
    const expired = { ...share, id: 'Old1Old2', validate: unpadded(new Date(START - 1000)) };
    // An expired share is still accepted here; the refusal comes when it is redeemed.
    expect((await t.api.post('/api/shareCondition', expired)).status).toBe(1);
    expect((await match('Old1Old2', '101')).pass).toBe(0);

    // Only the course's author can share it.
    const other = await t.api.signIn('13900000000');
    expect((await t.api.post('/api/shareCondition', { ...share, id: 'Nt4Mn5Bv', user_token: other })).status).toBe(0);
    expect((await match('Nt4Mn5Bv', '101')).pass).toBe(0);
  });
});
