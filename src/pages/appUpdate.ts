// The main page's release check and update download. A newer release is offered in the update
// dialog; on Android "立即更新" downloads the package into the app's own storage, the download's
// progress comes back through the port named "downloader_send_port", and the finished file is
// handed to the platform installer. Elsewhere "立即更新" opens the release's address.
import { Linking, Platform } from 'react-native';

import { objectOrEmpty } from '../model/json';
import { HttpVisit } from '../net/HttpVisit';
import { updateDownloader, type DownloadStatus } from '../platform/downloader';
import { createReceivePort, portRegistry } from '../platform/namedPort';
import { Toast } from '../overlay';
import { CommonUtils } from '../util/CommonUtils';
import { debugLog } from '../util/log';
import { CommonWidget } from '../widget/CommonWidget';
import { ProgressDialog, progressDialogState } from '../widget/main/ProgressDialog';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
export const PACKAGE_FILE_NAME = 'tavomiUpdate.apk';
const DOWNLOAD_FAILED = '下载失败，请稍后重试！';

/** The components of a version such as "1.2.10"; null unless it is whole numbers between dots. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
}

/** Compares component by component, left to right; a missing component counts as 0. */
export function isNewerVersion(release: number[], installed: number[]): boolean {
  for (let i = 0; i < Math.max(release.length, installed.length); i++) {
    const difference = (release[i] ?? 0) - (installed[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * No storage permission to ask for: the package goes into the app's own storage, which needs
 * none (and current Android refuses the shared-storage permission without asking).
 */
export async function checkPermission(): Promise<boolean> {
  return true;
}

/** One main page's update: the release reply, the update dialog and the downloader's port. */
export class AppUpdate {
  private release: { version: string; content: string; url: string } | null = null;
  private dialog: ProgressDialog | null = null;
  private readonly port = createReceivePort();

  /** Registers this page's port under the downloader's name, taking the name over if it is taken. */
  bindBackgroundIsolate(): void {
    while (!portRegistry.registerPortWithName(this.port.sendPort, DOWNLOADER_PORT_NAME)) {
      this.unbindBackgroundIsolate();
    }
    this.port.listen((message) => this.onDownloadMessage(message as [string, DownloadStatus, number]));
  }

  unbindBackgroundIsolate(): void {
    portRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }

  /** The downloader's callback: passes each report on to the page whose port has the name, if any. */
  static downloadCallback(taskId: string, status: DownloadStatus, progress: number): void {
    debugLog(`download callback: task (${taskId}) is in status (${status}) and progress (${progress})`);
    portRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
  }

  /**
   * Asks for the newest release and offers it when it is newer than this one. A version that
   * does not parse offers nothing and rejects, for the crash reporter.
   */
  async getNewVersionAPP(): Promise<void> {
    const installed = await CommonUtils.getAppVersion();
    const reply = await HttpVisit.instance().requestGet('/api/apprelease/getreleaseInfo', {
      package_name: CommonUtils.getPackageName(),
      platform: Platform.OS === 'android' ? 'android' : 'ios',
    });
    if (reply.status !== 1) return;
    const data = objectOrEmpty(reply.data);
    const releaseVersion = parseVersion(data.version_id);
    const installedVersion = parseVersion(installed);
    if (releaseVersion === null || installedVersion === null) {
      throw new Error(`release check: cannot compare version "${String(data.version_id)}" with "${installed}"`);
    }
    if (!isNewerVersion(releaseVersion, installedVersion)) return;
    this.release = {
      version: String(data.version_id),
      content: typeof data.content === 'string' ? data.content : '',
      url: typeof data.url === 'string' ? data.url : '',
    };
    this.showNewVersionAppDialog();
  }

  private showNewVersionAppDialog(): void {
    if (this.release === null) return;
    const { url } = this.release;
    this.dialog = new ProgressDialog(() => {
      if (Platform.OS === 'android') {
        void this.downloadSdk(url);
      } else {
        void this.gotoAppStore(url);
        this.dialog?.hide();
      }
    });
    progressDialogState.appVersion = this.release.version;
    progressDialogState.dialogMessage = this.release.content;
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

  private async gotoAppStore(url: string): Promise<void> {
    if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  }

  private onDownloadMessage([taskId, status, progress]: [string, DownloadStatus, number]): void {
    debugLog(`download message: ${taskId} ${status} ${progress}`);
    if (progressDialogState.isShowing) this.dialog?.updateProgress({ progress: `${progress}%` });
    if (status === 'complete') {
      void updateDownloader.open(taskId);
      this.dialog?.reset();
    } else if (status === 'failed') {
      Toast.show(DOWNLOAD_FAILED, { position: 'center' });
      this.dialog?.reset();
    }
  }
}
