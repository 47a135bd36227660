import { type Init, int, type JsonOf, readFields, recordOf, text, withColumns, writeFields } from './fields';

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

export type CourseJson = JsonOf<typeof courseFields>;
export type CourseFields = Init<typeof courseFields>;

/** A course as the server describes it. */
class Course extends recordOf(courseFields) {
  static fromJson(json: unknown): Course {
    return _$CourseModelFromJson(json);
  }

  toJson(): CourseJson {
    return _$CourseModelToJson(this);
  }

  toString(): string {
    return (
      `id==>${this.id}\ntitle==>${this.title}\ndes==>${this.des}\nlessonCount==>${this.lessonCount}` +
      `\nuserId==>${this.userId}\nupdateTime==>${this.updateTime}\n`
    );
  }
}

export const CourseModel = withColumns(Course, 'course', courseFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CourseModel = Course;

export function _$CourseModelFromJson(value: unknown): CourseModel {
  return new Course(readFields(value, courseFields, 'CourseModel', readOrder));
}

export function _$CourseModelToJson(m: CourseModel): CourseJson {
  return writeFields(m, courseFields);
}
