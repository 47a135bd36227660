import { type Init, int, type JsonOf, readFields, recordOf, text, withColumns, writeFields } from './fields';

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

/** A lesson of a course; stored in the table "lesson". */
class Lesson extends recordOf(lessonFields) {
  static fromJson(value: unknown): Lesson {
    return new Lesson(readFields(value, lessonFields, 'LessonModel'));
  }

  toJson(): LessonJson {
    return writeFields(this, lessonFields);
  }
}

export const LessonModel = withColumns(Lesson, 'lesson', lessonFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LessonModel = Lesson;
