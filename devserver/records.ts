/*
 * Turns stored records into the shapes replies carry, and cuts lists into pages. Counts are worked
 * out from the state at reply time, so they cannot drift from the stored lists, and picture paths
 * served here are made absolute from the request's host.
 */
import { absolute, intOf, type RouteRequest } from './http';
import { cardsOf, lessonsOf, type Card, type Course, type Lesson, type Post, type State } from './state';

/** Reply records, with the client's key names and JSON types. */

export const courseJson = (state: State, req: RouteRequest, c: Course) => ({
  id: c.id,
  title: c.title,
  des: c.des,
  lesson_count: lessonsOf(state, c.id).length,
  is_hot: c.isHot,
  is_recommend: c.isRecommend,
  update_time: c.updateTime,
  user_id: c.userId,
  is_cooperate: c.isCooperate,
});

export const lessonJson = (state: State, l: Lesson) => ({
  id: l.id,
  title: l.title,
  des: l.des,
  course_id: l.courseId,
  num: l.num,
  card_count: cardsOf(state, l.id).length,
  language_code: l.languageCode,
});

export const cardJson = (req: RouteRequest, c: Card) => ({
  id: c.id,
  front_text: c.frontText,
  front_img: absolute(req, c.frontImg),
  front_type: c.frontType,
  back_audio_url: c.backAudioUrl,
  back_text: c.backText,
  lesson_id: c.lessonId,
  course_id: c.courseId,
  num: c.num,
});

/**
 * An author who is no longer in the accounts yields empty nickname and avatar texts, so the row
 * keeps its text fields.
 */
export const postRowJson = (state: State, req: RouteRequest, p: Post) => {
  const author = state.accounts.get(p.userId);
  return {
    id: p.id,
    cid: p.cid,
    title: p.title,
    des: p.des,
    create_time: p.createTime,
    update_time: p.updateTime,
    image_url: absolute(req, p.imageUrl),
    nickname: author?.nickname ?? '',
    avatar_url: absolute(req, author?.avatarUrl ?? ''),
    wechat: p.wechat,
    user_id: p.userId,
  };
};

/** A page of a list by "start_row" and "row_size" (20 when not sent, at most 100). */
export function pageOf<T>(list: T[], params: Record<string, unknown>): T[] {
  // Both numbers may come as decimal text. A start_row of "40" without row_size returns rows 40 to
  // 59; negative values become 0, and a start past the end gives an empty list.
  const start = Math.max(0, intOf(params.start_row) ?? 0);
  const size = Math.min(100, Math.max(0, intOf(params.row_size) ?? 20));
  return list.slice(start, start + size);
}
