import { intOf, textOf, type RouteRequest } from './http';
import { cardJson, lessonJson } from './records';
import { cardsOf, formatTime, lessonsOf, type State } from './state';

/**
 * Download stamps: "yyyy-MM-dd HH:mm:ss#<state epoch>.<change counter>". The counter makes a change
 * right after a download show in the next one; a stamp from another state (before a reset), a plain
 * time or unreadable text falls back to comparing change times, at or after the stamp's second.
 */
export const stampOf = (state: State): string => `${formatTime(state.now())}#${state.epoch}.${state.rev}`;

type Since = { rev: number } | { at: number };

export function sinceOf(state: State, stamp: string): Since {
  const counted = /#([0-9a-z]+)\.(\d+)$/.exec(stamp);
  if (counted && counted[1] === state.epoch && Number(counted[2]) <= state.rev) return { rev: Number(counted[2]) };
  const t = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(stamp);
  if (counted || !t) return { at: 0 };
  const [, y, mo, d, h, mi, s] = t.map(Number);
  return { at: new Date(y, mo - 1, d, h, mi, s).getTime() };
}

const changedSince = (since: Since, rev: number, at: number): boolean =>
  'rev' in since ? rev > since.rev : at >= since.at;

/** The reply data of a download request: one object per course, as {"course_id","update_time"}. */
export function updateData(state: State, req: RouteRequest, list: unknown[]) {
  const recordlist: { course_id: number; update_time: string }[] = [];
  const lessonlist: object[] = [];
  const cardlist: object[] = [];
  for (const item of list) {
    const entry = (item ?? {}) as Record<string, unknown>;
    const courseId = intOf(entry.course_id);
    if (courseId === undefined || !state.courses.has(courseId)) continue;
    const since = sinceOf(state, textOf(entry.update_time) ?? '');
    recordlist.push({ course_id: courseId, update_time: stampOf(state) });
    for (const lesson of lessonsOf(state, courseId)) {
      if (!changedSince(since, lesson.changedRev, lesson.changedAt)) continue;
      lessonlist.push(lessonJson(state, lesson));
      for (const card of cardsOf(state, lesson.id)) cardlist.push(cardJson(req, card));
    }
    for (const t of state.tombstones) {
      if (t.courseId === courseId && changedSince(since, t.rev, t.at)) lessonlist.push({ lesson_id: t.lessonId });
    }
  }
  return { recordlist, lessonlist, cardlist };
}
