import { asJsonObject, readInt, readText } from './json';

export interface LessonJson {
  id: number | null;
  title: string | null;
  des: string | null;
  course_id: number | null;
  num: number | null;
  card_count: number | null;
  language_code: string | null;
}

export interface LessonFields {
  id?: number | null;
  title?: string | null;
  des?: string | null;
  courseId?: number | null;
  num?: number | null;
  cardCount?: number | null;
  languageCode?: string | null;
}

/** A lesson of a course; stored in the table "lesson". */
export class LessonModel {
  static readonly tblName = 'lesson';
  static readonly dbId = '_id';
  static readonly dbLessonId = 'id';
  static readonly dbTitle = 'title';
  static readonly dbDes = 'des';
  static readonly dbCourseId = 'course_id';
  static readonly dbNum = 'num';
  static readonly dbCardCount = 'card_count';
  static readonly dbLanguageCode = 'language_code';

  id: number | null;
  title: string | null;
  des: string | null;
  courseId: number | null;
  num: number | null;
  cardCount: number | null;
  languageCode: string | null;

  constructor(fields: LessonFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.des = fields.des ?? null;
    this.courseId = fields.courseId ?? null;
    this.num = fields.num ?? null;
    this.cardCount = fields.cardCount ?? null;
    this.languageCode = fields.languageCode ?? null;
  }

  static fromJson(value: unknown): LessonModel {
    const json = asJsonObject(value, 'LessonModel');
    const r = 'LessonModel';
    const id = readInt(json, 'id', r);
    const title = readText(json, 'title', r);
    const des = readText(json, 'des', r);
    const courseId = readInt(json, 'course_id', r);
    const num = readInt(json, 'num', r);
    const cardCount = readInt(json, 'card_count', r);
    const languageCode = readText(json, 'language_code', r);
    return new LessonModel({ id, title, des, courseId, num, cardCount, languageCode });
  }

  toJson(): LessonJson {
    return {
      id: this.id,
      title: this.title,
      des: this.des,
      course_id: this.courseId,
      num: this.num,
      card_count: this.cardCount,
      language_code: this.languageCode,
    };
  }
}
