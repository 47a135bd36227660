import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { HttpVisit } from '../net/HttpVisit';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { debugLog } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

function coursesOf(data: unknown): { userId: unknown; courses: unknown } {
  if (typeof data !== 'object' || data === null) throw new TypeError('the reply\'s "data" is not an object');
  const { user_id: userId, courses } = data as Record<string, unknown>;
  return { userId, courses };
}

/**
 * The search over the user's own and joined courses, one per search page. A reply that
 * arrives after a later search has started is dropped.
 */
export class CourseSearchProvider extends ChangeNotifier {
  readonly courseList: CourseModel[] = [];
  /** The searching user's id, as the last reply gave it. */
  userId = 0;
  /** Whether the latest search found a sign-in token. */
  isLogin = false;
  /** Set when the first search starts. */
  isSearched = false;

  private readonly searches = new LatestOnly();

  /** Searches the keywords as given; resolves as soon as the request is under way. */
  async searchCourses(keywords: string): Promise<void> {
    this.isSearched = true;
    this.courseList.length = 0;
    const token = await this.searches.run(() => LocalStorage.get(USER_TOKEN));
    if (token === SUPERSEDED) return;
    if (token === null) {
      this.isLogin = false;
      this.notifyListeners();
      return;
    }
    this.isLogin = true;
    void this.searches
      .run(() => HttpVisit.instance().requestGet('/api/searchcourses', { user_token: token, keywords }))
      .then((reply) => {
        if (reply === SUPERSEDED) return;
        if (reply.status === 1) {
          this.take(reply.data);
        } else {
          debugLog(`searchCourses: ${reply.info}`);
        }
        this.notifyListeners();
      });
  }

  private take(data: unknown): void {
    try {
      const { userId, courses } = coursesOf(data);
      if (typeof userId !== 'number' || !Number.isInteger(userId)) throw new TypeError('"user_id" is not an integer');
      this.userId = userId;
      if (!Array.isArray(courses)) throw new TypeError('"courses" is not a list');
      for (const course of courses) this.courseList.push(CourseModel.fromJson(course));
    } catch (error) {
      debugLog(`searchCourses: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
