import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { FolderModel } from '../model/FolderModel';
import { HttpVisit } from '../net/HttpVisit';
import { debugLog } from '../util/log';
import { ChangeNotifier } from './ChangeNotifier';

/** The folders a course can be moved into, the chosen one, and the move. One per move page. */
export class MoveToFolderProvider extends ChangeNotifier {
  readonly folderList: FolderModel[] = [];
  /** The message of the last failure. */
  errorMsg = '';
  /** Index of the chosen folder in `folderList`; −1 while none is chosen. */
  selectedItem = -1;

  /** Loads the folders offered for the course; resolves as soon as the request is under way. */
  async getFolders(folderId: number, joined: number): Promise<void> {
    this.errorMsg = '';
    this.notifyListeners();
    const token = await LocalStorage.get(USER_TOKEN);
    if (token === null) return;
    void HttpVisit.instance()
      .requestGet('/api/folders', { user_token: token, folder_id: folderId, joined })
      .then((reply) => {
        if (reply.status === 1) {
          this.take(reply.data);
        } else {
          this.errorMsg = reply.info;
        }
        this.notifyListeners();
      });
  }

  private take(data: unknown): void {
    try {
      if (!Array.isArray(data)) throw new TypeError('the reply\'s "data" is not a list');
      for (const entry of data) this.folderList.push(FolderModel.fromJson(entry));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugLog(`getFolders: ${message}`);
      this.errorMsg = message;
    }
  }

  setSelectedItem(index: number): void {
    if (index === this.selectedItem) return;
    this.selectedItem = index;
    this.notifyListeners();
  }

  /** Moves the course into the chosen folder: true when the server accepted it. */
  async moveToFolder(courseId: number | null): Promise<boolean> {
    const token = await LocalStorage.get(USER_TOKEN);
    if (token === null) return false;
    const folderId = this.folderList[this.selectedItem]?.id ?? null;
    const reply = await HttpVisit.instance().requestPost('/api/movetofolder', {
      user_token: token,
      folder_id: folderId,
      course_id: courseId,
    });
    if (reply.status === 1) return true;
    this.errorMsg = reply.info;
    return false;
  }
}
