import { type Init, int, type JsonOf, recordClass, requiredInt, withColumns, writeFields } from './fields';

export const finishedCardFields = {
  cardId: int('card_id', 'dbCardId'),
  lessonId: int('lesson_id', 'dbLessonId'),
  courseId: int('course_id', 'dbCourseId'),
  /** Seconds since the epoch. */
  recordTime: requiredInt('record_time', 'dbRecordTime'),
  /** 1 right, 0 wrong. */
  isCorrect: requiredInt('is_correct', 'dbIsCorrect'),
  spendSecond: requiredInt('spend_second', 'dbSpendSecond'),
} as const;

/** The table's columns come in another order than the JSON form's keys. */
export const finishedCardColumnOrder = ['cardId', 'lessonId', 'courseId', 'isCorrect', 'recordTime', 'spendSecond'] as const;

export type FinishedCardJson = JsonOf<typeof finishedCardFields>;
export type FinishedCardFields = Init<typeof finishedCardFields>;

class FinishedCard extends recordClass(finishedCardFields) {}

/** The last answer to one card; stored in the table "finished_card". It has no reader. */
export const FinishedCardModel = withColumns(FinishedCard, 'finished_card', finishedCardFields, finishedCardColumnOrder);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FinishedCardModel = FinishedCard;

export const _$FinishedCardModelToJson = (m: FinishedCardModel): FinishedCardJson => writeFields(m, finishedCardFields);
