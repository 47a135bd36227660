export interface NewWordJson {
  card_id: number | null;
  lesson_id: number | null;
  course_id: number | null;
  record_time: number;
}

export interface NewWordFields {
  cardId?: number | null;
  lessonId?: number | null;
  courseId?: number | null;
  recordTime: number;
}

/** A card on its course's new-words list; stored in the table "new_word". */
export class NewWordModel {
  static readonly tblName = 'new_word';
  static readonly dbId = '_id';
  static readonly dbCardId = 'card_id';
  static readonly dbLessonId = 'lesson_id';
  static readonly dbCourseId = 'course_id';
  static readonly dbRecordTime = 'record_time';

  cardId: number | null;
  lessonId: number | null;
  courseId: number | null;
  /** Milliseconds since the epoch of the last wrong answer. */
  recordTime: number;

  constructor(fields: NewWordFields) {
    this.cardId = fields.cardId ?? null;
    this.lessonId = fields.lessonId ?? null;
    this.courseId = fields.courseId ?? null;
    this.recordTime = fields.recordTime;
  }

  toJson(): NewWordJson {
    return _$NewWordModelToJson(this);
  }
}

export function _$NewWordModelToJson(m: NewWordModel): NewWordJson {
  return { card_id: m.cardId, lesson_id: m.lessonId, course_id: m.courseId, record_time: m.recordTime };
}
