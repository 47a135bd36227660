/** Only "complete" and "failed" end a task. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** Gets every task's status and progress (a whole percentage). */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The folder the file goes into. */
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

/** The background downloader of the update package. */
export interface UpdateDownloader {
  initialize(options: { debug: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** The app's own folder for downloads. */
  downloadDir(): string;
  /** Starts the download and resolves with its task id once it is under way. */
  enqueue(request: DownloadRequest): Promise<string>;
  /**
   * Opens the file that the task wrote with the platform installer, once the app is in the
   * foreground; false when there is none, and rejects when the installer cannot be started.
   */
  open(taskId: string): Promise<boolean>;
}
