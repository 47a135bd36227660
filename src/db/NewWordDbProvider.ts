import { NewWordModel } from '../model/NewWordModel';
import { upsertRow } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = NewWordModel.tblName;

/** Access to the table "new_word": each course's new-words list. */
export class NewWordDbProvider {
  /** Overwrites the card's row in place (keeping its "_id") or inserts one. */
  async insertOrUpdate(record: NewWordModel): Promise<number> {
    const db = await DbHelper.instance().getDb();
    return (await upsertRow(db, T, NewWordModel.dbCardId, record.cardId, { ...record.toJson() })).result;
  }

  /** The card ids of the course's new words, newest first, or null when there is none. */
  async getNewWords(courseId: number | null): Promise<number[] | null> {
    const db = await DbHelper.instance().getDb();
    const rows = await db.rawQuery(
      `SELECT ${NewWordModel.dbCardId} FROM ${T} WHERE ${NewWordModel.dbCourseId} = ?  ORDER BY ${NewWordModel.dbId} DESC`,
      [courseId],
    );
    if (rows.length === 0) return null;
    return rows.map((row) => {
      const id = row[NewWordModel.dbCardId];
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`card_id is not an integer: ${String(id)}`);
      return id;
    });
  }

  /** Removes the card from its course's new words; the number of rows deleted. */
  async delete(cardId: number | null): Promise<number> {
    const db = await DbHelper.instance().getDb();
    return db.delete(T, `${NewWordModel.dbCardId} =?`, [cardId]);
  }
}
