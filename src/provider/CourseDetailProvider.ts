import { LessonDbProvider } from '../db/LessonDbProvider';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { LessonModel } from '../model/LessonModel';
import { HttpVisit } from '../net/HttpVisit';
import { logException } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

function lessonsOf(data: unknown): LessonModel[] {
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).list : undefined;
  if (!Array.isArray(list)) throw new TypeError('the reply\'s "list" is not a list');
  return list.map((item) => LessonModel.fromJson(item));
}

/** The lessons of one course page: the server's, or the stored ones when the server cannot be used. */
export class CourseDetailProvider extends ChangeNotifier {
  readonly lessons: LessonModel[] = [];

  /** Counts loads, so that a load overtaken by a later one is dropped. */
  private loads = 0;

  /**
   * Loads the course's lessons: in the server's order, or from the database in
   * ascending "num" when the server refuses or cannot be reached. Only the latest
   * load started changes the list.
   */
  async fetchLessons(courseId: number | null): Promise<void> {
    const load = ++this.loads;
    const reply = await HttpVisit.instance().requestPost('/api/lesson_controller/getLessonList', {
      course_id: courseId,
    });
    if (load !== this.loads) return;
    let lessons: LessonModel[] | null = null;
    if (reply.status === 1) {
      try {
        lessons = lessonsOf(reply.data);
      } catch (error) {
        logException(error);
      }
    }
    if (lessons === null) {
      lessons = (await new LessonDbProvider().getUserLessons(courseId)) ?? [];
      if (load !== this.loads) return;
    }
    this.lessons.splice(0, this.lessons.length, ...lessons);
    this.notifyListeners();
  }

  /** Removes a lesson that the server has deleted: its stored row, then its place in the list. */
  async deleteCreatedLesson(lesson: LessonModel): Promise<void> {
    await new LessonDbProvider().delete(lesson);
    if (this.lessons.length === 0) return;
    const at = this.lessons.indexOf(lesson);
    if (at >= 0) this.lessons.splice(at, 1);
    this.notifyListeners();
  }

  /** Makes the course the user's cooperation copy; true when the server accepted. */
  async setCourseAsCooperation(courseId: number | null): Promise<boolean> {
    try {
      const token = await LocalStorage.get(USER_TOKEN);
      const reply = await HttpVisit.instance().requestPost('/api/copyToCooperator', {
        course_id: courseId,
        user_token: token,
      });
      return reply.status === 1;
    } catch (error) {
      logException(error instanceof Error ? error.name : error);
      return false;
    }
  }
}
