import { asJsonObject, readInt, readText } from './json';

export interface CardJson {
  id: number | null;
  front_text: string | null;
  front_img: string | null;
  front_type: number | null;
  back_audio_url: string | null;
  back_text: string | null;
  lesson_id: number | null;
  course_id: number | null;
  num: number | null;
}

export interface CardFields {
  id?: number | null;
  frontText?: string | null;
  frontImg?: string | null;
  frontType?: number | null;
  backAudioUrl?: string | null;
  backText?: string | null;
  lessonId?: number | null;
  courseId?: number | null;
  num?: number | null;
}

/** A card; stored in the table "card". */
export class CardModel {
  static readonly tblName = 'card';
  static readonly dbId = '_id';
  static readonly dbCardId = 'id';
  static readonly dbFrontText = 'front_text';
  static readonly dbFrontImg = 'front_img';
  static readonly dbFrontType = 'front_type';
  static readonly dbBackAudioUrl = 'back_audio_url';
  static readonly dbBackText = 'back_text';
  static readonly dbLessonId = 'lesson_id';
  static readonly dbCourseId = 'course_id';
  static readonly dbNum = 'num';

  id: number | null;
  frontText: string | null;
  frontImg: string | null;
  frontType: number | null;
  backAudioUrl: string | null;
  backText: string | null;
  lessonId: number | null;
  courseId: number | null;
  num: number | null;

  constructor(fields: CardFields = {}) {
    this.id = fields.id ?? null;
    this.frontText = fields.frontText ?? null;
    this.frontImg = fields.frontImg ?? null;
    this.frontType = fields.frontType ?? null;
    this.backAudioUrl = fields.backAudioUrl ?? null;
    this.backText = fields.backText ?? null;
    this.lessonId = fields.lessonId ?? null;
    this.courseId = fields.courseId ?? null;
    this.num = fields.num ?? null;
  }

  static fromJson(json: unknown): CardModel {
    return _$CardModelFromJson(json);
  }

  toJson(): CardJson {
    return _$CardModelToJson(this);
  }

  toString(): string {
    return (
      `id==>${this.id}frontText==>${this.frontText}frontImg==>${this.frontImg}frontType==>${this.frontType}` +
      `backAudioUrl==>${this.backAudioUrl}backText==>${this.backText}lessonId==>${this.lessonId}` +
      `courseId==>${this.courseId}num==>${this.num}\n`
    );
  }
}

export function _$CardModelFromJson(value: unknown): CardModel {
  const json = asJsonObject(value, 'CardModel');
  const r = 'CardModel';
  const id = readInt(json, 'id', r);
  const frontText = readText(json, 'front_text', r);
  const frontImg = readText(json, 'front_img', r);
  const frontType = readInt(json, 'front_type', r);
  const backAudioUrl = readText(json, 'back_audio_url', r);
  const backText = readText(json, 'back_text', r);
  const lessonId = readInt(json, 'lesson_id', r);
  const courseId = readInt(json, 'course_id', r);
  const num = readInt(json, 'num', r);
  return new CardModel({ id, frontText, frontImg, frontType, backAudioUrl, backText, lessonId, courseId, num });
}

export function _$CardModelToJson(m: CardModel): CardJson {
  return {
    id: m.id,
    front_text: m.frontText,
    front_img: m.frontImg,
    front_type: m.frontType,
    back_audio_url: m.backAudioUrl,
    back_text: m.backText,
    lesson_id: m.lessonId,
    course_id: m.courseId,
    num: m.num,
  };
}
