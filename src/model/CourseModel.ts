/*
 * Builds the course record from its field table, which supplies the constructor, the JSON reader
 * and writer and the column names. A field without a column name still travels through JSON but
 * gets no static column field.
 */
import { int, type JsonOf, recordClass, text, storedRecord, writeFields, type Values } from './fields';

/** The course's fields; "is_cooperate" has no column in the table "course". */
export const courseFields = {
  id: int('id', 'dbCourseId'),
  title: text('title', 'dbTitle'),
  des: text('des', 'dbDes'),
  lessonCount: int('lesson_count', 'dbLessonCount'),
  isHot: int('is_hot', 'dbIsHot'),
  isRecommend: int('is_recommend', 'dbIsRecommend'),
  updateTime: text('update_time', 'dbUpdateTime'),
  userId: int('user_id', 'dbUserId'),
  isCooperate: int('is_cooperate'),
} as const;

/** The reader takes "update_time" last. */
const readOrder = ['id', 'title', 'des', 'lessonCount', 'isHot', 'isRecommend', 'userId', 'isCooperate', 'updateTime'] as const;

/**
 * Leaves out isHot, isRecommend and isCooperate, so two courses that differ only there give the
 * same text.
 */
const describe = (c: Values<typeof courseFields>) =>
  `id==>${c.id}\ntitle==>${c.title}\ndes==>${c.des}\nlessonCount==>${c.lessonCount}` +
  `\nuserId==>${c.userId}\nupdateTime==>${c.updateTime}\n`;

/** A course as the server describes it. */
export const CourseModel = storedRecord(class CourseModel extends recordClass(courseFields, describe) {}, 'CourseModel', 'course', courseFields, readOrder);
export type CourseModel = InstanceType<typeof CourseModel>;

export const _$CourseModelFromJson = (value: unknown): CourseModel => CourseModel.fromJson(value);
/**
 * The result includes is_cooperate, which withColumns skips, so not every key here is a column
 * name.
 */
export const _$CourseModelToJson = (m: CourseModel): JsonOf<typeof courseFields> => writeFields(m, courseFields);
