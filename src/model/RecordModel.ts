import { asJsonObject, readInt, readText } from './json';

export interface RecordJson {
  course_id: number | null;
  update_time: string | null;
}

export interface RecordFields {
  courseId?: number | null;
  updateTime?: string | null;
}

/** The download stamp of one course; stored in the table "record". */
export class RecordModel {
  static readonly tblName = 'record';
  static readonly dbId = '_id';
  static readonly dbCourseId = 'course_id';
  static readonly dbUpdateTime = 'update_time';

  courseId: number | null;
  updateTime: string | null;

  constructor(fields: RecordFields = {}) {
    this.courseId = fields.courseId ?? null;
    this.updateTime = fields.updateTime ?? null;
  }

  static fromJson(json: unknown): RecordModel {
    return _$RecordUpdateTimeFromJson(json);
  }

  toJson(): RecordJson {
    return _$RecordUpdateTimeToJson(this);
  }

  toString(): string {
    return `course_id===>${this.courseId}\nupdate_time===>${this.updateTime}\n`;
  }
}

export function _$RecordUpdateTimeFromJson(value: unknown): RecordModel {
  const json = asJsonObject(value, 'RecordModel');
  const courseId = readInt(json, 'course_id', 'RecordModel');
  const updateTime = readText(json, 'update_time', 'RecordModel');
  return new RecordModel({ courseId, updateTime });
}

export function _$RecordUpdateTimeToJson(m: RecordModel): RecordJson {
  return { course_id: m.courseId, update_time: m.updateTime };
}
