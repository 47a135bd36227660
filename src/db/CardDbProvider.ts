import { CardModel } from '../model/CardModel';
import { FinishedCardModel } from '../model/FinishedCardModel';
import { NewWordModel } from '../model/NewWordModel';
import { ComRespModel } from '../net/ComRespModel';
import { debugLog } from '../util/log';
import { firstIntValue, placeholders, type Row, type SqlHandle, type SqlValue, upsertRow } from './DbConnection';
import { DbHelper } from './DbHelper';

const T = CardModel.tblName;
export const NO_CARDS_INFO = '没有可用的词句数据';

/** The data of a card query's envelope: the card rows under "list". */
export interface CardListData {
  list: Row[];
}

/** A card query's envelope: status 1 or 2 with `CardListData`, 0 with an empty object. */
export type CardQueryResult = ComRespModel<CardListData | Record<string, never>>;

/** The envelope of a card query, logged in its JSON form and read back from it. */
function found(status: 1 | 2, rows: Row[]): CardQueryResult {
  const json = { status, info: '', data: { list: rows } };
  debugLog(JSON.stringify(json));
  return ComRespModel.fromJson<CardListData>(json);
}

/**
 * The rows in the table's own order, as a scan of the table gives them. A look-up index on
 * "id" hands the rows of an "id in (...)" test back in id order instead.
 */
function inStorageOrder(rows: Row[]): Row[] {
  return [...rows].sort((a, b) => (a[CardModel.dbId] as number) - (b[CardModel.dbId] as number));
}

function none(): CardQueryResult {
  return ComRespModel.fromJson<Record<string, never>>({ status: 0, info: NO_CARDS_INFO, data: {} });
}

/** Access to the table "card". */
export class CardDbProvider {
  /** Updates the row with the card's server id in place, or inserts one; rows updated or the new row id. */
  async insertOrUpdate(card: CardModel, { pdb }: { pdb?: SqlHandle } = {}): Promise<number> {
    const db = pdb ?? (await DbHelper.instance().getDb());
    const logFound = (rowId: number) => {
      if (pdb !== undefined) return;
      debugLog(String(rowId));
      debugLog(JSON.stringify(card.toJson()));
    };
    return (await upsertRow(db, T, CardModel.dbCardId, card.id, { ...card.toJson() }, logFound)).result;
  }

  /** Whether at least one card of the course is stored. */
  async checkDBExistCards(courseId: number | null): Promise<boolean> {
    const db = await DbHelper.instance().getDb();
    const count = firstIntValue(await db.rawQuery(`SELECT COUNT(*) FROM ${T} WHERE ${CardModel.dbCourseId} = ?`, [courseId]));
    return (count ?? 0) >= 1;
  }

  /** Deletes the lesson's stored cards; the number deleted. */
  async deleteByLessonId(lessonId: number | null, { pdb }: { pdb?: SqlHandle } = {}): Promise<number> {
    const db = pdb ?? (await DbHelper.instance().getDb());
    return db.rawDelete(`DELETE FROM ${T} WHERE ${CardModel.dbLessonId} = ?`, [lessonId]);
  }

  /** The stored cards with those ids in storage order, or null when none matches. */
  async getCardsByIds(ids: (number | null)[]): Promise<CardModel[] | null> {
    debugLog(ids.map((id) => String(id)).join(', '));
    const sql = `SELECT * FROM ${T} WHERE ${CardModel.dbCardId} in (${placeholders(ids.length)})`;
    debugLog(sql);
    const db = await DbHelper.instance().getDb();
    const rows = inStorageOrder(await db.rawQuery(sql, ids));
    if (rows.length === 0) return null;
    return rows.map((row) => CardModel.fromJson(row));
  }

  /**
   * The cards to practise: status 1 with the unfinished cards by "num", 2 with all cards when
   * every one is finished, 0 when there is none.
   */
  async fetchCardsExceptFinished(
    courseId: number | null,
    { lessonId }: { lessonId?: number | null } = {},
  ): Promise<CardQueryResult> {
    const db = await DbHelper.instance().getDb();
    const F = FinishedCardModel.tblName;
    const byLesson = lessonId !== undefined && lessonId !== null;
    let rows: Row[];
    if (byLesson) {
      rows = await db.rawQuery(
        `SELECT * FROM ${T} WHERE course_id = ? AND lesson_id = ? AND id NOT IN (SELECT card_id FROM ${F} WHERE course_id = ? AND lesson_id = ?) ORDER BY num ASC`,
        [courseId, lessonId, courseId, lessonId],
      );
    } else {
      rows = await db.rawQuery(
        `SELECT * FROM ${T} WHERE course_id = ? AND id NOT IN (SELECT card_id FROM ${F} WHERE course_id = ?) ORDER BY num ASC`,
        [courseId, courseId],
      );
    }
    if (rows.length > 0) return found(1, rows);
    const args: SqlValue[] = byLesson ? [courseId, lessonId] : [courseId];
    const all = await db.rawQuery(`SELECT * FROM ${T} WHERE course_id = ?${byLesson ? ' AND lesson_id = ?' : ''}`, args);
    if (all.length > 0) return found(2, all);
    return none();
  }

  /** The course's new words: status 1 with their cards, 0 when there is none. */
  async fetchCardsIsNewWord(courseId: number | null): Promise<CardQueryResult> {
    const db = await DbHelper.instance().getDb();
    const rows = inStorageOrder(
      await db.rawQuery(
        `SELECT * FROM ${T} WHERE course_id = ? AND id IN (SELECT card_id FROM ${NewWordModel.tblName} WHERE course_id = ?)`,
        [courseId, courseId],
      ),
    );
    return rows.length > 0 ? found(1, rows) : none();
  }
}
