import { int, type JsonOf, recordClass, requiredInt, withColumns, writeFields } from './fields';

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

/** The last answer to one card; stored in the table "finished_card". It has no reader. */
export const FinishedCardModel = withColumns(
  class FinishedCardModel extends recordClass(finishedCardFields) {},
  'finished_card',
  finishedCardFields,
  finishedCardColumnOrder,
);
export type FinishedCardModel = InstanceType<typeof FinishedCardModel>;

export const _$FinishedCardModelToJson = (m: FinishedCardModel): JsonOf<typeof finishedCardFields> =>
  writeFields(m, finishedCardFields);
