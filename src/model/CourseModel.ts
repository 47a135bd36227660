import { asJsonObject, readInt, readText } from './json';

export interface CourseJson {
  id: number | null;
  title: string | null;
  des: string | null;
  lesson_count: number | null;
  is_hot: number | null;
  is_recommend: number | null;
  update_time: string | null;
  user_id: number | null;
  is_cooperate: number | null;
}

export interface CourseFields {
  id?: number | null;
  title?: string | null;
  des?: string | null;
  lessonCount?: number | null;
  isHot?: number | null;
  isRecommend?: number | null;
  updateTime?: string | null;
  userId?: number | null;
  isCooperate?: number | null;
}

/** A course as the server describes it. */
export class CourseModel {
  static readonly tblName = 'course';
  static readonly dbId = '_id';
  static readonly dbCourseId = 'id';
  static readonly dbTitle = 'title';
  static readonly dbDes = 'des';
  static readonly dbLessonCount = 'lesson_count';
  static readonly dbIsHot = 'is_hot';
  static readonly dbIsRecommend = 'is_recommend';
  static readonly dbUpdateTime = 'update_time';
  static readonly dbUserId = 'user_id';

  id: number | null;
  title: string | null;
  des: string | null;
  lessonCount: number | null;
  isHot: number | null;
  isRecommend: number | null;
  updateTime: string | null;
  userId: number | null;
  isCooperate: number | null;

  constructor(fields: CourseFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.des = fields.des ?? null;
    this.lessonCount = fields.lessonCount ?? null;
    this.isHot = fields.isHot ?? null;
    this.isRecommend = fields.isRecommend ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.userId = fields.userId ?? null;
    this.isCooperate = fields.isCooperate ?? null;
  }

  static fromJson(json: unknown): CourseModel {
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

export function _$CourseModelFromJson(value: unknown): CourseModel {
  const json = asJsonObject(value, 'CourseModel');
  const r = 'CourseModel';
  const id = readInt(json, 'id', r);
  const title = readText(json, 'title', r);
  const des = readText(json, 'des', r);
  const lessonCount = readInt(json, 'lesson_count', r);
  const isHot = readInt(json, 'is_hot', r);
  const isRecommend = readInt(json, 'is_recommend', r);
  const userId = readInt(json, 'user_id', r);
  const isCooperate = readInt(json, 'is_cooperate', r);
  const updateTime = readText(json, 'update_time', r);
  return new CourseModel({ id, title, des, lessonCount, isHot, isRecommend, updateTime, userId, isCooperate });
}

export function _$CourseModelToJson(m: CourseModel): CourseJson {
  return {
    id: m.id,
    title: m.title,
    des: m.des,
    lesson_count: m.lessonCount,
    is_hot: m.isHot,
    is_recommend: m.isRecommend,
    update_time: m.updateTime,
    user_id: m.userId,
    is_cooperate: m.isCooperate,
  };
}
