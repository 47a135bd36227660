import { onAccountChange } from '../local/accountChange';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { HttpVisit, type QueryMap } from '../net/HttpVisit';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { debugLog } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A list of courses asked for with the user's sign-in token. A reply that arrives after a
 * later request has started is dropped; so is every reply on its way when the account changes,
 * which also empties the list.
 */
export abstract class SignedInCoursesProvider extends ChangeNotifier {
  readonly courseList: CourseModel[] = [];
  /** Whether the latest request found a sign-in token. */
  isLogin = false;

  private readonly requests = new LatestOnly();
  private readonly stopListening = onAccountChange(() => this.clear());

  /**
   * Gets `path` with the token; `take` reads a successful reply's data, and what it throws is
   * logged under `label`, as a refusal is. Resolves as soon as the request is under way;
   * `onEnd` runs once the request has ended, whether its reply was taken, dropped or never sent.
   */
  protected async requestCourses(
    label: string,
    path: string,
    query: QueryMap,
    take: (data: unknown) => void,
    onEnd?: () => void,
  ): Promise<void> {
    let token: string | null | typeof SUPERSEDED;
    try {
      token = await this.requests.run(() => LocalStorage.get(USER_TOKEN));
    } catch (error) {
      onEnd?.();
      throw error;
    }
    if (token === SUPERSEDED) {
      onEnd?.();
      return;
    }
    if (token === null) {
      this.isLogin = false;
      this.notifyListeners();
      onEnd?.();
      return;
    }
    this.isLogin = true;
    void this.requests
      .run(() => HttpVisit.instance().requestGet(path, { user_token: token, ...query }))
      .then((reply) => {
        if (reply === SUPERSEDED) return;
        if (reply.status !== 1) {
          debugLog(`${label}: ${reply.info}`);
        } else {
          try {
            take(reply.data);
          } catch (error) {
            debugLog(`${label}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        this.notifyListeners();
      })
      .finally(() => onEnd?.());
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /**
   * Empties the list and drops every reply still on its way. `notify` false leaves the views as
   * they are drawn (a page that is leaving).
   */
  clear({ notify = true }: { notify?: boolean } = {}): void {
    this.requests.supersede();
    this.courseList.length = 0;
    if (notify) this.notifyListeners();
  }
}
