// The update dialog of a newer release and the download that "立即更新" starts on Android; elsewhere
// "立即更新" opens the release's address. Loaded once the main page shows (see importUpdateOffer).
import { Linking, Platform } from 'react-native';

import { updateDownloader, type DownloadStatus } from '../../platform/downloader';
import { Toast } from '../../overlay';
import { debugLog } from '../../util/log';
import { OneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';
import { ProgressDialog, progressDialogState } from '../../widget/main/ProgressDialog';

export const PACKAGE_FILE_NAME = 'tavomiUpdate.apk';
const DOWNLOAD_FAILED = '下载失败，请稍后重试！';
const OPEN_FAILED = '无法打开应用商店，请稍后重试！';

export interface Release {
  version: string;
  content: string;
  url: string;
}

/** One download report as the downloader's port passes it on: task id, status, progress. */
export type DownloadMessage = [string, DownloadStatus, number];

/**
 * No storage permission to ask for: the package goes into the app's own storage, which needs
 * none (and current Android refuses the shared-storage permission without asking).
 */
export async function checkPermission(): Promise<boolean> {
  return true;
}

/** One main page's update dialog and the download's reports. */
export class UpdateOffer {
  private dialog: ProgressDialog | null = null;
  /** "立即更新" starts one download at a time. */
  private readonly starting = new OneAtATime();

  show({ version, content, url }: Release): void {
    this.dialog = new ProgressDialog(() => {
      if (Platform.OS === 'android') {
        void this.starting.run(() => this.downloadSdk(url));
      } else {
        void this.gotoAppStore(url);
        this.dialog?.hide();
      }
    });
    progressDialogState.appVersion = version;
    progressDialogState.dialogMessage = content;
    this.dialog.show();
  }

  /** Downloads the package from an https address; the dialog then shows the progress. */
  private async downloadSdk(url: string): Promise<void> {
    if (!/^https:\/\//i.test(url)) {
      Toast.show(DOWNLOAD_FAILED, { position: 'center' });
      return;
    }
    this.dialog?.updateProgress({ progress: '0%' });
    if (!(await checkPermission())) {
      CommonWidget.showFlutterToast('请检查权限');
      return;
    }
    await updateDownloader.enqueue({
      url,
      savedDir: updateDownloader.downloadDir(),
      fileName: PACKAGE_FILE_NAME,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
  }

  /** Opens the store page; whether the app may ask about its scheme or not, a failure is shown. */
  private async gotoAppStore(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      debugLog(`Could not launch ${url}: ${String(error)}`);
      Toast.show(OPEN_FAILED, { position: 'center' });
    }
  }

  /** Hands the finished package to the installer (at the next return to the foreground). */
  private async openPackage(taskId: string): Promise<void> {
    try {
      if (await updateDownloader.open(taskId)) return;
      debugLog(`download ${taskId}: no file to open`);
    } catch (error) {
      debugLog(`download ${taskId}: could not open the file: ${String(error)}`);
    }
    Toast.show(DOWNLOAD_FAILED, { position: 'center' });
  }

  onDownloadMessage([taskId, status, progress]: DownloadMessage): void {
    debugLog(`download message: ${taskId} ${status} ${progress}`);
    if (progressDialogState.isShowing) this.dialog?.updateProgress({ progress: `${progress}%` });
    if (status === 'complete') {
      void this.openPackage(taskId);
      this.dialog?.reset();
    } else if (status === 'failed') {
      Toast.show(DOWNLOAD_FAILED, { position: 'center' });
      this.dialog?.reset();
    }
  }
}
