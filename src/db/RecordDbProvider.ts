import { RecordModel } from '../model/RecordModel';
import { placeholders, type Row, type SqlHandle, upsertRow } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = RecordModel.tblName;

/** Access to the table "record", the download stamp of each course. */
export class RecordDbProvider {
  /** Replaces the course's stamp or stores a first one; the rows updated or the new row id. */
  async insertOrUpdate(record: RecordModel, { pdb }: { pdb?: SqlHandle } = {}): Promise<number> {
    const db = pdb ?? (await DbHelper.instance().getDb());
    return (await upsertRow(db, T, RecordModel.dbCourseId, record.courseId, { ...record.toJson() })).result;
  }

  /** The stored stamps of those courses, as rows of "course_id" and "update_time". */
  async checkRecordByIds(ids: (number | null)[]): Promise<Row[]> {
    const db = await DbHelper.instance().getDb();
    return db.rawQuery(
      `SELECT ${RecordModel.dbCourseId}, ${RecordModel.dbUpdateTime} FROM ${T} WHERE \`${RecordModel.dbCourseId}\` in (${placeholders(ids.length)})`,
      ids,
    );
  }
}
