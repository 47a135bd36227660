/*
 * Pairs a course id with an update time in a record that can be read from JSON, written back and
 * stored; the table that drives the reader also names both columns.
 */
import { int, type JsonOf, recordClass, text, storedRecord, writeFields, type Values } from './fields';

export const recordFields = {
  courseId: int('course_id', 'dbCourseId'),
  updateTime: text('update_time', 'dbUpdateTime'),
} as const;

/**
 * An empty field prints as null, and each field ends its own line.
 */
const describe = (r: Values<typeof recordFields>) => `course_id===>${r.courseId}\nupdate_time===>${r.updateTime}\n`;

/** The download stamp of one course; stored in the table "record". */
export const RecordModel = storedRecord(class RecordModel extends recordClass(recordFields, describe) {}, 'RecordModel', 'record', recordFields);
export type RecordModel = InstanceType<typeof RecordModel>;

export const _$RecordUpdateTimeFromJson = (value: unknown): RecordModel => RecordModel.fromJson(value);
export const _$RecordUpdateTimeToJson = (m: RecordModel): JsonOf<typeof recordFields> => writeFields(m, recordFields);
