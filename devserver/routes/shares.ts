/*
 * Stores the shares that course authors create and redeems them for whoever opens one.
 * shareCondition checks and saves the share under its code, and shareMatch later looks it up by
 * code and course and counts the use. Both work on the State's `shares` map, which the course web
 * page also reads.
 */
import { intOf, ok, paramsOf, refuse, textOf } from '../http';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { State } from '../state';

/** Reads "yyyy-M-d H:m:s" (padding optional) as local time; undefined when it is not such a time. */
export function parseLocalTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, so getDate()
  // gives 2, not 30, and the comparison below rejects it. Hours, minutes and seconds are checked
  // by range instead.
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return same && h < 24 && mi < 60 && s < 60 ? date.getTime() : undefined;
}

export function shareRoutes(router: Router, state: () => State): void {
  router.on(
    'POST', '/api/shareCondition',
    signedIn(state, (s, user, params) => {
      const id = textOf(params.id);
      const courseId = intOf(params.course_id);
      const exchanged = intOf(params.exchanged);
      const type = intOf(params.type);
      const validUntil = parseLocalTime(textOf(params.validate) ?? '');
      if (!id || !/^[0-9a-zA-Z]{8}$/.test(id)) return refuse('分享码格式错误');
      // 0 allows one redemption and 9 any number until validUntil, as shareMatch reads them.
      if ((exchanged !== 0 && exchanged !== 9) || (type !== 0 && type !== 1) || validUntil === undefined) {
        return refuse('分享条件错误');
      }
      const course = s.courses.get(courseId ?? -1);
      if (!course) return refuse('课程不存在');
      if (course.userId !== user.id) return refuse('只有课程的作者可以分享课程');
      const known = s.shares.get(id);
      // A code stays bound to its first sharer and course; the same author may send it again to
      // change its type, limit or end time.
      if (known && (known.sharerId !== user.id || known.courseId !== course.id)) return refuse('分享码已被使用');
      // The sheet re-sends its share at every tap: keep the redemptions already used.
      s.shares.set(id, { id, courseId: course.id, sharerId: user.id, type, exchanged, validUntil, used: known?.used ?? 0 });
      return ok();
    }),
  );

  router.on('POST', '/api/shareMatch', (req) => {
    const s = state();
    const params = paramsOf(req);
    const share = s.shares.get(textOf(params.id) ?? '');
    const courseId = intOf(params.course_id);
    const redeemable =
      share !== undefined &&
      share.courseId === courseId &&
      s.courses.has(courseId) &&
      s.now() < share.validUntil &&
      (share.exchanged === 9 || share.used === 0);
    // A failed match is still an ok envelope, with pass 0. For a share with exchanged 0, the first
    // call raises `used` from 0 to 1 and passes, and the second ends here.
    if (!redeemable) return ok({ pass: 0, type: share?.type ?? 0 }, '课程链接已失效');
    share.used += 1;
    return ok({ pass: 1, type: share.type });
  });
}
