/*
 * Defines a card record from one field table: the constructor, the JSON reader and writer and the
 * static column names are all derived from it, so a new entry reaches each of them. Only the debug
 * text lists its fields by hand.
 */
import { int, type JsonOf, recordClass, text, storedRecord, writeFields, type Values } from './fields';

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

/**
 * The parts follow one another without a separator, and an empty field prints as null: id 3 with
 * no front text begins "id==>3frontText==>null".
 */
const describe = (c: Values<typeof cardFields>) =>
  `id==>${c.id}frontText==>${c.frontText}frontImg==>${c.frontImg}frontType==>${c.frontType}` +
  `backAudioUrl==>${c.backAudioUrl}backText==>${c.backText}lessonId==>${c.lessonId}` +
  `courseId==>${c.courseId}num==>${c.num}\n`;

/** A card; stored in the table "card". */
export const CardModel = storedRecord(class CardModel extends recordClass(cardFields, describe) {}, 'CardModel', 'card', cardFields);
export type CardModel = InstanceType<typeof CardModel>;

export const _$CardModelFromJson = (value: unknown): CardModel => CardModel.fromJson(value);
export const _$CardModelToJson = (m: CardModel): JsonOf<typeof cardFields> => writeFields(m, cardFields);
