import { type Init, int, type JsonOf, readFields, recordOf, text, withColumns, writeFields } from './fields';

export const recordFields = {
  courseId: int('course_id', 'dbCourseId'),
  updateTime: text('update_time', 'dbUpdateTime'),
} as const;

export type RecordJson = JsonOf<typeof recordFields>;
export type RecordFields = Init<typeof recordFields>;

/** The download stamp of one course; stored in the table "record". */
class Stamp extends recordOf(recordFields) {
  static fromJson(json: unknown): Stamp {
    return _$RecordUpdateTimeFromJson(json);
  }

  toJson(): RecordJson {
    return _$RecordUpdateTimeToJson(this);
  }

  toString(): string {
    return `course_id===>${this.courseId}\nupdate_time===>${this.updateTime}\n`;
  }
}

export const RecordModel = withColumns(Stamp, 'record', recordFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RecordModel = Stamp;

export function _$RecordUpdateTimeFromJson(value: unknown): RecordModel {
  return new Stamp(readFields(value, recordFields, 'RecordModel'));
}

export function _$RecordUpdateTimeToJson(m: RecordModel): RecordJson {
  return writeFields(m, recordFields);
}
