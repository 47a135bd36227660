import { FinishedCardModel } from '../model/FinishedCardModel';
import { upsertRow } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = FinishedCardModel.tblName;

/** Access to the table "finished_card": the last answer to each card. */
export class FinishedCardModelDbProvider {
  /** Overwrites the card's row or inserts one; the rows updated or the new row id. */
  async insertOrUpdate(record: FinishedCardModel): Promise<number> {
    const db = await DbHelper.instance().getDb();
    return (await upsertRow(db, T, FinishedCardModel.dbCardId, record.cardId, { ...record.toJson() })).result;
  }
}
