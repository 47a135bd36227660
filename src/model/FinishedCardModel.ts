export interface FinishedCardJson {
  card_id: number | null;
  lesson_id: number | null;
  course_id: number | null;
  record_time: number;
  is_correct: number;
  spend_second: number;
}

export interface FinishedCardFields {
  cardId?: number | null;
  lessonId?: number | null;
  courseId?: number | null;
  recordTime: number;
  isCorrect: number;
  spendSecond: number;
}

/** The last answer to one card; stored in the table "finished_card". */
export class FinishedCardModel {
  static readonly tblName = 'finished_card';
  static readonly dbId = '_id';
  static readonly dbCardId = 'card_id';
  static readonly dbLessonId = 'lesson_id';
  static readonly dbCourseId = 'course_id';
  static readonly dbIsCorrect = 'is_correct';
  static readonly dbRecordTime = 'record_time';
  static readonly dbSpendSecond = 'spend_second';

  cardId: number | null;
  lessonId: number | null;
  courseId: number | null;
  /** Seconds since the epoch. */
  recordTime: number;
  /** 1 right, 0 wrong. */
  isCorrect: number;
  spendSecond: number;

  constructor(fields: FinishedCardFields) {
    this.cardId = fields.cardId ?? null;
    this.lessonId = fields.lessonId ?? null;
    this.courseId = fields.courseId ?? null;
    this.recordTime = fields.recordTime;
    this.isCorrect = fields.isCorrect;
    this.spendSecond = fields.spendSecond;
  }

  toJson(): FinishedCardJson {
    return _$FinishedCardModelToJson(this);
  }
}

export function _$FinishedCardModelToJson(m: FinishedCardModel): FinishedCardJson {
  return {
    card_id: m.cardId,
    lesson_id: m.lessonId,
    course_id: m.courseId,
    record_time: m.recordTime,
    is_correct: m.isCorrect,
    spend_second: m.spendSecond,
  };
}
