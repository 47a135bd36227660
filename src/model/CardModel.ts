import { type Init, int, type JsonOf, readFields, recordOf, text, withColumns, writeFields } from './fields';

/** The card's fields: property, JSON key and column, kind. */
export const cardFields = {
  id: int('id', 'dbCardId'),
  frontText: text('front_text', 'dbFrontText'),
  frontImg: text('front_img', 'dbFrontImg'),
  frontType: int('front_type', 'dbFrontType'),
  backAudioUrl: text('back_audio_url', 'dbBackAudioUrl'),
  backText: text('back_text', 'dbBackText'),
  lessonId: int('lesson_id', 'dbLessonId'),
  courseId: int('course_id', 'dbCourseId'),
  num: int('num', 'dbNum'),
} as const;

export type CardJson = JsonOf<typeof cardFields>;
export type CardFields = Init<typeof cardFields>;

/** A card; stored in the table "card". */
class Card extends recordOf(cardFields) {
  static fromJson(json: unknown): Card {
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

export const CardModel = withColumns(Card, 'card', cardFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CardModel = Card;

export function _$CardModelFromJson(value: unknown): CardModel {
  return new Card(readFields(value, cardFields, 'CardModel'));
}

export function _$CardModelToJson(m: CardModel): CardJson {
  return writeFields(m, cardFields);
}
