import { int, type JsonOf, recordClass, requiredInt, withColumns, writeFields } from './fields';

export const newWordFields = {
  cardId: int('card_id', 'dbCardId'),
  lessonId: int('lesson_id', 'dbLessonId'),
  courseId: int('course_id', 'dbCourseId'),
  /** Milliseconds since the epoch of the last wrong answer. */
  recordTime: requiredInt('record_time', 'dbRecordTime'),
} as const;

/** A card on its course's new-words list; stored in the table "new_word". It has no reader. */
export const NewWordModel = withColumns(class NewWordModel extends recordClass(newWordFields) {}, 'new_word', newWordFields);
export type NewWordModel = InstanceType<typeof NewWordModel>;

export const _$NewWordModelToJson = (m: NewWordModel): JsonOf<typeof newWordFields> => writeFields(m, newWordFields);
