import type { CourseModel } from '../model/CourseModel';
import { HttpVisit } from '../net/HttpVisit';
import { debugLog } from '../util/log';
import { applyCourseUpdate } from './applyCourseUpdate';
import { CardDbProvider } from './CardDbProvider';
import type { Row } from './DbConnection';
import { DbHelper } from './DbHelper';
import { reportDbError } from './dbErrorReporter';
import { LessonDbProvider } from './LessonDbProvider';
import { RecordDbProvider } from './RecordDbProvider';

export const UPDATE_DATA_PATH = '/api/course_controller/getUpdateData';
/** The stamp of a full download. */
export const FULL_DOWNLOAD_TIME = '2000-01-01 01:00:00';

/** One course of a download request. */
export interface CourseUpdateRequest {
  course_id: number | null;
  update_time: unknown;
}

/** Brings courses' lessons and cards from the server into the local database. */
export class BusinessDb {
  /**
   * Downloads the course: in full when none of its lessons or cards is stored, otherwise from
   * its stamp. Resolves once the reply is in and, on status 1, its transaction is queued; a
   * later statement on the database waits for that transaction.
   */
  async addCourseToMe(course: CourseModel): Promise<void> {
    const courseId = course.id;
    if (!(await new LessonDbProvider().checkDBExistLessons(courseId))) {
      await this.addCourse([courseId]);
      return;
    }
    if (!(await new CardDbProvider().checkDBExistCards(courseId))) {
      await this.addCourse([courseId]);
      return;
    }
    await this.updateCourse([courseId]);
  }

  /** Full download of the courses. */
  async addCourse(courseIds: (number | null)[]): Promise<void> {
    const list: CourseUpdateRequest[] = courseIds.map((id) => ({ course_id: id, update_time: FULL_DOWNLOAD_TIME }));
    debugLog(JSON.stringify(list));
    await this.addAllCourseFromServer(list);
  }

  /**
   * Incremental download of the courses from their stamps. A course without a stamp row
   * (stored by a failed or older release) is downloaded in full rather than never again.
   */
  async updateCourse(courseIds: (number | null)[]): Promise<void> {
    await DbHelper.instance().getDb();
    const rows: Row[] = await new RecordDbProvider().checkRecordByIds(courseIds);
    const stamped = new Set(rows.map((row) => row.course_id));
    const unstamped = courseIds.filter((id) => !stamped.has(id));
    const list: CourseUpdateRequest[] = [
      ...rows.map((row) => ({ course_id: row.course_id as number, update_time: row.update_time })),
      ...unstamped.map((id) => ({ course_id: id, update_time: FULL_DOWNLOAD_TIME })),
    ];
    if (list.length > 0) await this.addAllCourseFromServer(list);
  }

  /**
   * Sends the request and, on status 1, queues the transaction that applies the reply. The
   * transaction is not waited for; its failure goes to the database error reporter.
   */
  async addAllCourseFromServer(list: CourseUpdateRequest[]): Promise<void> {
    const db = await DbHelper.instance().getDb();
    const reply = await HttpVisit.instance().requestPost(UPDATE_DATA_PATH, list);
    if (reply.status !== 1) {
      debugLog(reply.info);
      return;
    }
    db.transaction((pdb) => applyCourseUpdate(pdb, reply.data)).catch(reportDbError);
  }
}
