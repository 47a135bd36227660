import { absolute, type RouteRequest } from './http';
import { cardsOf, lessonsOf, type Card, type Course, type Lesson, type State } from './state';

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
