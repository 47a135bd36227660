import { int, recordClass, text, storedRecord } from './fields';

export const lessonFields = {
  id: int('id', 'dbLessonId'),
  title: text('title', 'dbTitle'),
  des: text('des', 'dbDes'),
  courseId: int('course_id', 'dbCourseId'),
  num: int('num', 'dbNum'),
  cardCount: int('card_count', 'dbCardCount'),
  languageCode: text('language_code', 'dbLanguageCode'),
} as const;

/** A lesson of a course; stored in the table "lesson". */
export const LessonModel = storedRecord(class LessonModel extends recordClass(lessonFields) {}, 'LessonModel', 'lesson', lessonFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LessonModel = InstanceType<typeof LessonModel>;
