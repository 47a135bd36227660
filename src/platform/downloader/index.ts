// The update package's download on the phone: expo-file-system fetches it into the app's own
// storage with progress, and the intent launcher hands the file it wrote to the package installer.
import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { debugLog } from '../../util/log';
import type { DownloadCallback, DownloadStatus, UpdateDownloader } from './types';

export type { DownloadCallback, DownloadRequest, DownloadStatus, UpdateDownloader } from './types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

let callback: DownloadCallback | null = null;
let debug = false;
let lastTask = 0;
/** Task id → the address of the file that task wrote. */
const written = new Map<string, string>();

export const updateDownloader: UpdateDownloader = {
  async initialize(options) {
    debug = options.debug;
  },

  registerCallback(cb) {
    callback = cb;
  },

  downloadDir() {
    return new Directory(Paths.document, 'Download').uri;
  },

  // The notification, its tap and the storage condition are features of the system's download
  // manager, which this module does not use; the dialog shows the progress instead.
  async enqueue({ url, savedDir, fileName }) {
    lastTask += 1;
    const taskId = `update-${lastTask}`;
    let progress = 0;
    const report = (status: DownloadStatus) => {
      if (debug) debugLog(`download ${taskId}: ${status} ${progress}%`);
      callback?.(taskId, status, progress);
    };
    const folder = new Directory(savedDir);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    report('enqueued');
    File.downloadFileAsync(url, new File(savedDir, fileName), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        const now = totalBytes > 0 ? Math.floor((bytesWritten * 100) / totalBytes) : progress;
        if (now === progress) return;
        progress = now;
        report('running');
      },
    }).then(
      (file) => {
        written.set(taskId, file.uri);
        progress = 100;
        report('complete');
      },
      () => report('failed'),
    );
    return taskId;
  },

  async open(taskId) {
    const uri = written.get(taskId);
    if (uri === undefined) return false;
    await startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(uri),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: PACKAGE_TYPE,
    });
    return true;
  },
};
