/*
 * Takes updateDownloader through an update: enqueue, progress, end of download, then open, which
 * starts the installer. The file system, the launcher and the app state are faked. A download ends
 * when a test settles its entry in `downloads`, and the app moves when a test sets `appState` or
 * calls the handlers in `lifecycle`. These are shared by the tests and reset before each, while
 * the callback stays registered throughout.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { updateDownloader } from '.';

// The package's own JavaScript over the launcher's native module, which rejects as Android does
// when the installer cannot be started.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ __esModule: true, default: { startActivity: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/user/0/com.orvane.app/files', 'content://com.orvane.app.FileSystemFileProvider/files')),
}));

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
const downloads: { url: string; to: string; progress: Progress; resolve: (uri: string) => void; reject: (e: Error) => void }[] = [];

jest.mock('expo-file-system', () => {
  const DOCUMENT = 'file:///data/user/0/com.orvane.app/files/';
  // Joins strings and objects with a uri, then folds repeated slashes: .../files/ and Download
  // give .../files//Download, then .../files/Download. The three slashes after file: stay, because
  // a run of slashes right after a colon is not matched.
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/').replace(/([^/:])\/{2,}/g, '$1/');
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    static downloadFileAsync = (url: string, to: File, options: { onProgress: Progress }) =>
      new Promise<File>((resolve, reject) =>
        downloads.push({ url, to: to.uri, progress: options.onProgress, resolve: (uri) => resolve(new File(uri)), reject }),
      );
  }
  return { Directory, File, Paths: { document: new Directory(DOCUMENT) } };
});

const launcher = jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default as { startActivity: jest.Mock };
/**
 * A zero timer fires after the promise callbacks already queued, so the downloader's awaits on
 * settled promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lifecycle: ((state: AppStateStatus) => void)[] = [];
let appState: AppStateStatus = 'active';
// A getter, so that assigning appState in a test changes what the downloader reads next.
Object.defineProperty(AppState, 'currentState', { get: () => appState });
const callback = jest.fn();

beforeAll(() => updateDownloader.registerCallback(callback));

beforeEach(() => {
  // Emptied in place, as the mock pushes into this same array.
  downloads.length = 0;
  callback.mockClear();
  launcher.startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (state: AppStateStatus) => void);
    // Removal takes the handler out of the list, so an empty lifecycle shows that the downloader
    // unsubscribed. It makes a new array, which leaves a forEach over the old one undisturbed.
    return { remove: () => (lifecycle = lifecycle.filter((h) => h !== handler)) } as ReturnType<typeof AppState.addEventListener>;
  });
  appState = 'active';
});

/** Starts the package's download as the update dialog does; resolves with the task id. */
const enqueueUpdate = () =>
  updateDownloader.enqueue({
    url: 'https://download.example.com/orvane.apk',
    savedDir: updateDownloader.downloadDir(),
    fileName: 'tavomiUpdate.apk',
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
  });

/** Downloads the package to its end; resolves with the task id. */
async function download(): Promise<string> {
  const taskId = await enqueueUpdate();
  const { to, progress, resolve } = downloads[0];
  // 420 of 1000 bytes reaches the callback as 42.
  progress({ bytesWritten: 420, totalBytes: 1000 });
  resolve(to);
  await settle();
  return taskId;
}

describe('the update download on Android', () => {
  it('writes the package into the app storage with its progress and hands it to the installer', async () => {
    const taskId = await download();
    expect(downloads[0].to).toBe('file:///data/user/0/com.orvane.app/files/Download/tavomiUpdate.apk');
    expect(callback.mock.calls).toEqual([
      [taskId, 'enqueued', 0],
      [taskId, 'running', 42],
      [taskId, 'complete', 100],
    ]);
    await expect(updateDownloader.open(taskId)).resolves.toBe(true);
    expect(launcher.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.orvane.app.FileSystemFileProvider/files/Download/tavomiUpdate.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });

  it('reports a failed download, and has no file to open for it', async () => {
    const taskId = await enqueueUpdate();
    downloads[0].reject(new Error('Unable to download file'));
    await settle();
    expect(callback).toHaveBeenLastCalledWith(taskId, 'failed', 0);
    // A download without a file gives false; a launcher that refuses, as in the last test, makes
    // open reject instead.
    await expect(updateDownloader.open(taskId)).resolves.toBe(false);
  });

  it('opens a file finished in the background only at the return to the foreground', async () => {
    const taskId = await download();
    appState = 'background';
    let opened: boolean | undefined;
    // Not awaited: the promise stays pending until the app is active again, and awaiting it here
    // would hang the test.
    void updateDownloader.open(taskId).then((result) => (opened = result));
    await settle();
    expect(launcher.startActivity).not.toHaveBeenCalled();

    // The inactive state is not yet the foreground, so the handler has to stay subscribed through
    // it.
    lifecycle.forEach((handler) => handler('inactive'));
    await settle();
    expect(launcher.startActivity).not.toHaveBeenCalled();
    lifecycle.forEach((handler) => handler('active'));
    await settle();
    expect(launcher.startActivity).toHaveBeenCalledTimes(1);
    expect(opened).toBe(true);
    expect(lifecycle).toEqual([]);
  });

  it('passes on the refusal to start the installer', async () => {
    const taskId = await download();
    launcher.startActivity.mockRejectedValue(Object.assign(new Error('No Activity found to handle Intent'), { code: 'ERR_UNEXPECTED' }));
    await expect(updateDownloader.open(taskId)).rejects.toThrow('No Activity found');
  });
});
