import { CardDbProvider } from '../db/CardDbProvider';
import { LessonDbProvider } from '../db/LessonDbProvider';
import { NewWordDbProvider } from '../db/NewWordDbProvider';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import type { CardModel } from '../model/CardModel';
import { LessonModel } from '../model/LessonModel';
import { HttpVisit } from '../net/HttpVisit';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { logException } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

function lessonsOf(data: unknown): LessonModel[] {
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).list : undefined;
  if (!Array.isArray(list)) throw new TypeError('the reply\'s "list" is not a list');
  return list.map((item) => LessonModel.fromJson(item));
}

/** The conditions under which a shared course may be redeemed, as the share sheet chose them. */
export interface ShareCondition {
  /** The share id. */
  id: string;
  /** 0 one redemption, 9 unlimited. */
  exchanged: number;
  /** The end of validity, "yyyy-MM-dd H:m:s". */
  validate: string;
  courseId: number | null;
  /** 0 shares the course for learning, 1 for cooperation. */
  type: number;
}

/**
 * The lessons of one course page: the server's, or the stored ones when the server cannot be
 * used. The page's tabs and share sheet reach the server and the database through it.
 */
export class CourseDetailProvider extends ChangeNotifier {
  readonly lessons: LessonModel[] = [];

  /** A load overtaken by a later one is dropped. */
  private readonly loads = new LatestOnly();

  /**
   * Loads the course's lessons: in the server's order, or from the database in
   * ascending "num" when the server refuses or cannot be reached. Only the latest
   * load started changes the list.
   */
  async fetchLessons(courseId: number | null): Promise<void> {
    const reply = await this.loads.run(() =>
      HttpVisit.instance().requestPost('/api/lesson_controller/getLessonList', { course_id: courseId }),
    );
    if (reply === SUPERSEDED) return;
    let lessons: LessonModel[] | null = null;
    if (reply.status === 1) {
      try {
        lessons = lessonsOf(reply.data);
      } catch (error) {
        logException(error);
      }
    }
    if (lessons === null) {
      const stored = await this.loads.run(() => new LessonDbProvider().getUserLessons(courseId));
      if (stored === SUPERSEDED) return;
      lessons = stored ?? [];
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

  /** Asks the server to delete one of the course's lessons; true when it agreed. */
  async requestLessonDeletion(lesson: LessonModel): Promise<boolean> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestGet('/api/lesson_controller/delete', {
      course_id: lesson.courseId,
      id: lesson.id,
      user_token: token,
    });
    return reply.status === 1;
  }

  /**
   * The stored cards of the course's `count` newest new words, in the order the card table
   * returns them; null when there is none.
   */
  async fetchNewWords(courseId: number, count: number): Promise<CardModel[] | null> {
    const ids = await new NewWordDbProvider().getNewWords(courseId);
    if (ids === null) return null;
    return new CardDbProvider().getCardsByIds(ids.slice(0, count));
  }

  /** Takes a card off its course's new words; resolves to the number of rows deleted. */
  removeNewWord(cardId: number | null): Promise<number> {
    return new NewWordDbProvider().delete(cardId);
  }

  /** Registers a share's conditions under its id, as the signed-in user; true when the server accepted. */
  async registerShare(condition: ShareCondition): Promise<boolean> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestPost('/api/shareCondition', {
      id: condition.id,
      exchanged: condition.exchanged,
      validate: condition.validate,
      course_id: condition.courseId,
      type: condition.type,
      user_token: token,
    });
    return reply.status === 1;
  }
}
