/*
 * Derives the lesson's constructor, JSON form and column names from one field table.
 */
import { int, recordClass, text, storedRecord } from './fields';

/**
 * The static dbLessonId is "id" here but "lesson_id" on CardModel, so take each name from the
 * class whose table is meant.
 */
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
export type LessonModel = InstanceType<typeof LessonModel>;
