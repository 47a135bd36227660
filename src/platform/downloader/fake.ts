// A downloader that downloads nothing: the web build, which never downloads a package, and tests,
// which drive each task through its progress, completion or failure.
import type { DownloadCallback, DownloadRequest, UpdateDownloader } from './types';

export class FakeDownloader implements UpdateDownloader {
  /** Every enqueued request, with its task id, oldest first. */
  readonly requests: { taskId: string; request: DownloadRequest }[] = [];
  /** The task ids whose files were opened. */
  readonly opened: string[] = [];
  initializedWith: { debug: boolean } | null = null;
  private callback: DownloadCallback | null = null;
  private readonly completed = new Set<string>();
  private readonly progressOf = new Map<string, number>();

  async initialize(options: { debug: boolean }): Promise<void> {
    this.initializedWith = options;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  downloadDir(): string {
    return 'file:///data/user/0/com.orvane.app/files/Download';
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const taskId = `task-${this.requests.length + 1}`;
    this.requests.push({ taskId, request });
    this.callback?.(taskId, 'enqueued', 0);
    return taskId;
  }

  async open(taskId: string): Promise<boolean> {
    if (!this.completed.has(taskId)) return false;
    this.opened.push(taskId);
    return true;
  }

  /** The task has written this whole percentage of its file. */
  progress(taskId: string, percent: number): void {
    this.progressOf.set(taskId, percent);
    this.callback?.(taskId, 'running', percent);
  }

  complete(taskId: string): void {
    this.completed.add(taskId);
    this.callback?.(taskId, 'complete', 100);
  }

  fail(taskId: string): void {
    this.callback?.(taskId, 'failed', this.progressOf.get(taskId) ?? 0);
  }

  /** Back to a new downloader, for the next test. */
  clear(): void {
    this.requests.length = 0;
    this.opened.length = 0;
    this.initializedWith = null;
    this.callback = null;
    this.completed.clear();
    this.progressOf.clear();
  }
}

export const fakeDownloader = new FakeDownloader();
