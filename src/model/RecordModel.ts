import { type Init, int, type JsonOf, recordClass, text, withColumns, withReader, writeFields } from './fields';

export const recordFields = {
  courseId: int('course_id', 'dbCourseId'),
  updateTime: text('update_time', 'dbUpdateTime'),
} as const;

export type RecordJson = JsonOf<typeof recordFields>;
export type RecordFields = Init<typeof recordFields>;

class Stamp extends recordClass(recordFields, (r) => `course_id===>${r.courseId}\nupdate_time===>${r.updateTime}\n`) {}

/** The download stamp of one course; stored in the table "record". */
export const RecordModel = withColumns(withReader(Stamp, 'RecordModel', recordFields), 'record', recordFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RecordModel = Stamp;

export const _$RecordUpdateTimeFromJson = (value: unknown): RecordModel => RecordModel.fromJson(value);
export const _$RecordUpdateTimeToJson = (m: RecordModel): RecordJson => writeFields(m, recordFields);
