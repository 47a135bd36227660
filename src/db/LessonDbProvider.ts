import { DbDateCase } from '../enum/DbDateCase';
import { LessonModel } from '../model/LessonModel';
import { firstIntValue, type Row, type SqlHandle, upsertRow } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = LessonModel.tblName;

/** Access to the table "lesson". */
export class LessonDbProvider {
  /** Updates the row with the lesson's server id in place, or inserts one. */
  async insertOrUpdate(lesson: LessonModel, { pdb }: { pdb?: SqlHandle } = {}): Promise<DbDateCase> {
    const db = pdb ?? (await DbHelper.instance().getDb());
    const { updated, result } = await upsertRow(db, T, LessonModel.dbLessonId, lesson.id, { ...lesson.toJson() });
    if (result <= 0) return DbDateCase.isError;
    return updated ? DbDateCase.isUpdated : DbDateCase.isInserted;
  }

  /** Whether at least one lesson of the course is stored. */
  async checkDBExistLessons(courseId: number | null): Promise<boolean> {
    const db = await DbHelper.instance().getDb();
    const count = firstIntValue(
      await db.rawQuery(`SELECT COUNT(*) FROM ${T} WHERE ${LessonModel.dbCourseId} = ?`, [courseId]),
    );
    return (count ?? 0) >= 1;
  }

  /** The course's stored lessons in ascending "num", or null when there is none. */
  async getUserLessons(courseId: number | null): Promise<LessonModel[] | null> {
    const db = await DbHelper.instance().getDb();
    const rows = await db.query(T, {
      where: `${LessonModel.dbCourseId} = ?`,
      whereArgs: [courseId],
      orderBy: `${LessonModel.dbNum} ASC`,
    });
    if (rows.length === 0) return null;
    return rows.map((row) => LessonModel.fromJson(row));
  }

  /** Deletes the lesson's row; its cards stay until the next download. */
  async delete(lesson: LessonModel): Promise<number> {
    const db = await DbHelper.instance().getDb();
    return db.delete(T, `${LessonModel.dbLessonId} = ?`, [lesson.id]);
  }

  /** The stored rows of the lesson, all columns; empty when it is not stored. */
  async getLanguageCode(lessonId: number | null): Promise<Row[]> {
    const db = await DbHelper.instance().getDb();
    return db.query(T, { where: `${LessonModel.dbLessonId} = ?`, whereArgs: [lessonId] });
  }
}
