import { onAccountChange } from '../local/accountChange';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { FolderModel } from '../model/FolderModel';
import { HttpVisit } from '../net/HttpVisit';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { logException } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

/** A row of a home list: the tab's folders first, then its courses. */
export type HomeListItem = FolderModel | CourseModel;

/** Tab flag: 0 the created courses, 1 the joined courses. */
export type JoinedFlag = number;

export const LOGIN_FIRST = '请先登录';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function listOf(data: unknown, key: 'folders' | 'courses'): unknown[] {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value)) throw new TypeError(`the reply's "${key}" is not a list`);
  return value;
}

/**
 * The home tab's two course lists, each headed by the tab's folders. The lists
 * are emptied and refilled in place; the views read them while building. A reply
 * that arrives after a later load of the same tab has started is dropped. When the account
 * changes, both lists are emptied and every reply on its way is dropped.
 */
export class HomePageProvider extends ChangeNotifier {
  readonly joinedList: HomeListItem[] = [];
  readonly createdList: HomeListItem[] = [];
  errorMsg = '';
  isLogin = false;

  /** Only the latest load of each tab counts; by tab flag (0 and 1). */
  private readonly loads = [new LatestOnly(), new LatestOnly()];
  private readonly stopListening = onAccountChange(() => this.clear());

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private clear(): void {
    for (const load of this.loads) load.supersede();
    this.joinedList.length = 0;
    this.createdList.length = 0;
    this.errorMsg = '';
    this.notifyListeners();
  }

  private async token(): Promise<string | null> {
    const token = await LocalStorage.get(USER_TOKEN);
    this.isLogin = token !== null;
    return token;
  }

  /**
   * Reloads one tab's list. Resolves as soon as the request is under way; the list
   * changes, and listeners hear of it, when the reply has been handled.
   */
  async getUserCoursesAndFolders(joined: JoinedFlag): Promise<void> {
    const tab = joined === 1 ? 1 : 0;
    const tabLoads = this.loads[tab];
    this.errorMsg = '';
    this.notifyListeners();
    const token = await tabLoads.run(() => this.token());
    if (token === SUPERSEDED) return;
    if (token === null) {
      // signed out: both lists are emptied, so no earlier reply of either may refill them
      this.loads[1 - tab].supersede();
      this.joinedList.length = 0;
      this.createdList.length = 0;
      this.notifyListeners();
      return;
    }
    void tabLoads
      .run(() => HttpVisit.instance().requestPost('/api/usercoursesfolders', { user_token: token, joined }))
      .then((reply) => {
        if (reply !== SUPERSEDED) this.takeList(joined, reply.status, reply.info, reply.data);
      });
  }

  private takeList(joined: JoinedFlag, status: number, info: string, data: unknown): void {
    if (status !== 1) {
      this.errorMsg = info;
      this.notifyListeners();
      return;
    }
    const list = joined === 1 ? this.joinedList : this.createdList;
    list.length = 0;
    try {
      for (const folder of listOf(data, 'folders')) list.push(FolderModel.fromJson(folder));
      for (const course of listOf(data, 'courses')) list.push(CourseModel.fromJson(course));
    } catch (error) {
      logException(describe(error));
      this.errorMsg = describe(error);
    }
    this.notifyListeners();
  }

  createFolder(joined: JoinedFlag, name: string): Promise<boolean> {
    return this.mutate('/api/createfolder', (token) => ({ user_token: token, joined, name }), LOGIN_FIRST);
  }

  updateFolder(name: string, folderId: number | null): Promise<boolean> {
    return this.mutate('/api/updatefolder', (token) => ({ user_token: token, folder_id: folderId, name }), LOGIN_FIRST);
  }

  deleteFolder(folderId: number | null): Promise<boolean> {
    return this.mutate('/api/deletefolder', (token) => ({ user_token: token, folder_id: folderId }));
  }

  deleteCreatedCourse(courseId: number | null): Promise<boolean> {
    return this.mutate('/api/deleteusercourse', (token) => ({ user_token: token, course_id: courseId }));
  }

  removeJoinedCourse(courseId: number | null): Promise<boolean> {
    return this.mutate('/api/user_course_controller/removeUserCourse', (token) => ({
      user_token: token,
      course_id: courseId,
    }));
  }

  /** One mutation: true exactly when the server answers status 1; the lists stay as they are. */
  private async mutate(
    path: string,
    body: (token: string) => Record<string, unknown>,
    signedOutMessage?: string,
  ): Promise<boolean> {
    const token = await this.token();
    if (token === null) {
      if (signedOutMessage !== undefined) this.errorMsg = signedOutMessage;
      this.notifyListeners();
      return false;
    }
    const reply = await HttpVisit.instance().requestPost(path, body(token));
    if (reply.status === 1) return true;
    this.errorMsg = reply.info;
    return false;
  }
}
