import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { HttpVisit } from '../net/HttpVisit';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { debugLog } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The courses of one folder, shared by every folder page. The list is emptied and refilled
 * in place; a reply that arrives after a later load has started is dropped.
 */
export class FolderCoursesProvider extends ChangeNotifier {
  readonly courseList: CourseModel[] = [];
  /** Whether the latest load found a sign-in token. */
  isLogin = false;

  private readonly loads = new LatestOnly();

  /** Reloads the folder's courses; resolves as soon as the request is under way. */
  async getFolderCourses(folderId: number): Promise<void> {
    this.courseList.length = 0;
    this.notifyListeners();
    const token = await this.loads.run(() => LocalStorage.get(USER_TOKEN));
    if (token === SUPERSEDED) return;
    if (token === null) {
      this.isLogin = false;
      this.notifyListeners();
      return;
    }
    this.isLogin = true;
    void this.loads
      .run(() => HttpVisit.instance().requestGet('/api/foldercourses', { user_token: token, folder_id: folderId }))
      .then((reply) => {
        if (reply === SUPERSEDED) return;
        if (reply.status === 1) {
          this.take(reply.data);
        } else {
          debugLog(`getFolderCourses: ${reply.info}`);
        }
        this.notifyListeners();
      });
  }

  private take(data: unknown): void {
    try {
      if (!Array.isArray(data)) throw new TypeError('the reply\'s "data" is not a list');
      for (const entry of data) this.courseList.push(CourseModel.fromJson(entry));
    } catch (error) {
      debugLog(`getFolderCourses: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
