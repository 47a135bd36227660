import { RecordModel } from '../model/RecordModel';
import { firstIntValue, placeholders, type Row, type SqlHandle } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = RecordModel.tblName;

/** Access to the table "record", the download stamp of each course. */
export class RecordDbProvider {
  /** Replaces the course's stamp or stores a first one; the rows updated or the new row id. */
  async insertOrUpdate(record: RecordModel, { pdb }: { pdb?: SqlHandle } = {}): Promise<number> {
    const db = pdb ?? (await DbHelper.instance().getDb());
    const rowId = firstIntValue(
      await db.rawQuery(`SELECT ${RecordModel.dbId} FROM ${T} WHERE ${RecordModel.dbCourseId} = ?`, [record.courseId]),
    );
    if (rowId !== null) return db.update(T, { ...record.toJson() }, `${RecordModel.dbId}=?`, [rowId]);
    return db.insert(T, { ...record.toJson() });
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
