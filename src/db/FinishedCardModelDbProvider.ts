import { FinishedCardModel } from '../model/FinishedCardModel';
import { firstIntValue } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = FinishedCardModel.tblName;

/** Access to the table "finished_card": the last answer to each card. */
export class FinishedCardModelDbProvider {
  /** Overwrites the card's row or inserts one; the rows updated or the new row id. */
  async insertOrUpdate(record: FinishedCardModel): Promise<number> {
    const db = await DbHelper.instance().getDb();
    const rowId = firstIntValue(
      await db.rawQuery(`SELECT ${FinishedCardModel.dbId} FROM ${T} WHERE ${FinishedCardModel.dbCardId} = ?`, [
        record.cardId,
      ]),
    );
    if (rowId === null) return db.insert(T, { ...record.toJson() });
    return db.update(T, { ...record.toJson() }, `${FinishedCardModel.dbId}=?`, [rowId]);
  }
}
