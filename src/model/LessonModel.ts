import { type Init, int, type JsonOf, recordClass, text, withColumns, withReader } from './fields';

export const lessonFields = {
  id: int('id', 'dbLessonId'),
  title: text('title', 'dbTitle'),
  des: text('des', 'dbDes'),
  courseId: int('course_id', 'dbCourseId'),
  num: int('num', 'dbNum'),
  cardCount: int('card_count', 'dbCardCount'),
  languageCode: text('language_code', 'dbLanguageCode'),
} as const;

export type LessonJson = JsonOf<typeof lessonFields>;
export type LessonFields = Init<typeof lessonFields>;

class Lesson extends recordClass(lessonFields) {}

/** A lesson of a course; stored in the table "lesson". */
export const LessonModel = withColumns(withReader(Lesson, 'LessonModel', lessonFields), 'lesson', lessonFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LessonModel = Lesson;
