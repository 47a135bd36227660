import { CardModel } from '../model/CardModel';
import { asJsonObject, type JsonObject, readInt } from '../model/json';
import { LessonModel } from '../model/LessonModel';
import { RecordModel } from '../model/RecordModel';
import { CardDbProvider } from './CardDbProvider';
import type { SqlHandle } from './DbConnection';
import { LessonDbProvider } from './LessonDbProvider';
import { RecordDbProvider } from './RecordDbProvider';

/** The list under `key`: empty when absent or null; anything but a list fails. */
function listAt(data: JsonObject, key: string): unknown[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`course update: "${key}" must be a list`);
  return value;
}

/**
 * Applies the data of a course download on a transaction handle: stamps, then lessons (a
 * listed lesson loses its stored cards; an entry without "id" deletes the lesson named by
 * "lesson_id" and its cards), then cards. Any failure ends the body with an error, so the
 * transaction rolls the whole reply back.
 */
export async function applyCourseUpdate(pdb: SqlHandle, data: unknown): Promise<void> {
  const records = new RecordDbProvider();
  const lessons = new LessonDbProvider();
  const cards = new CardDbProvider();
  try {
    const update = asJsonObject(data, 'course update');
    for (const element of listAt(update, 'recordlist')) {
      await records.insertOrUpdate(RecordModel.fromJson(element), { pdb });
    }
    for (const element of listAt(update, 'lessonlist')) {
      const entry = asJsonObject(element, 'lesson entry');
      if (entry.id !== undefined && entry.id !== null) {
        const lesson = LessonModel.fromJson(entry);
        await lessons.insertOrUpdate(lesson, { pdb });
        await cards.deleteByLessonId(lesson.id, { pdb });
      } else {
        const lessonId = readInt(entry, 'lesson_id', 'lesson entry');
        await pdb.delete(LessonModel.tblName, `${LessonModel.dbLessonId}=?`, [lessonId]);
        await cards.deleteByLessonId(lessonId, { pdb });
      }
    }
    for (const element of listAt(update, 'cardlist')) {
      await cards.insertOrUpdate(CardModel.fromJson(element), { pdb });
    }
  } catch (e) {
    // Reply data of the wrong shape ends the body as it is.
    if (e instanceof TypeError) throw e;
    // A database error: end the body with a statement that cannot run, keeping the cause.
    try {
      await pdb.execute('DUMMY CALL');
    } catch (dummy) {
      throw Object.assign(new Error(dummy instanceof Error ? dummy.message : String(dummy)), { cause: e });
    }
    throw e;
  }
}
