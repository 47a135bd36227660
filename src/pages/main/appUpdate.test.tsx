import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ComRespModel } from '../../net/ComRespModel';
import { fakeDownloader } from '../../platform/downloader/fake';
import { OverlayHost, Toast } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { CommonUtils } from '../../util/CommonUtils';
import { progressDialogState, ProgressDialogType } from '../../widget/main/ProgressDialog';
import { AppUpdate } from './appUpdate';

const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));
jest.mock('../../platform/downloader', () => ({
  updateDownloader: jest.requireActual('../../platform/downloader/fake').fakeDownloader,
}));
jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));

const PACKAGE = 'https://download.example.com/orvane-1.3.0.apk';
const NOTES = '修复了已知问题';

// an open dialog hides the toast beside it from assistive technology, so look past it
const toast = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let pages: AppUpdate[] = [];

/** A main page's update part, bound to the port and, as on Android, to the downloader. */
function mainPageUpdate(): AppUpdate {
  const update = new AppUpdate();
  update.bindBackgroundIsolate();
  fakeDownloader.registerCallback(AppUpdate.downloadCallback);
  pages.push(update);
  return update;
}

/** Runs the release check with this installed version against this reply. */
async function releaseCheck(installed: string, reply: ComRespModel): Promise<AppUpdate> {
  jest.spyOn(CommonUtils, 'getAppVersion').mockResolvedValue(installed);
  jest.spyOn(CommonUtils, 'getPackageName').mockReturnValue('com.orvane.app');
  mockRequestGet.mockResolvedValue(reply);
  render(<OverlayHost />);
  const update = mainPageUpdate();
  await act(() => update.getNewVersionAPP());
  return update;
}

const release = (version: string, url = PACKAGE) => new ComRespModel(1, '', { version_id: version, content: NOTES, url });

beforeEach(() => {
  mockRequestGet.mockReset();
  fakeDownloader.clear();
});

afterEach(async () => {
  pages.forEach((page) => page.unbindBackgroundIsolate());
  pages = [];
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    Toast.show('', { durationMs: 0 });
  });
  await settle();
  progressDialogState.progressDialogType = ProgressDialogType.Introduce;
});

describe('the release check', () => {
  it.each([
    ['1.3.0', '1.2.10', false],
    ['1.2.10', '1.3.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.9', '1.10', true],
    ['2.0.0', '1.99.99', false],
  ])('installed %s, released %s: offered %s', async (installed, released, offered) => {
    await releaseCheck(installed, release(released));
    expect(screen.queryByText('发现新版本') !== null).toBe(offered);
  });

  it('shows the new version and its notes, asking with the package name and the platform', async () => {
    await releaseCheck('1.0.0', release('1.3.0'));
    expect(mockRequestGet).toHaveBeenCalledWith('/api/apprelease/getreleaseInfo', {
      package_name: 'com.orvane.app',
      platform: 'ios',
    });
    expect(screen.getByText('1.3.0')).toBeTruthy();
    expect(screen.getByText('更新内容：')).toBeTruthy();
    expect(screen.getByText(NOTES)).toBeTruthy();

    // a tap outside does not close it; "下次再说" does
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    fireEvent.press(screen.getByText('下次再说'));
    await settle();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('offers nothing for a refused reply, and rejects for a version that does not parse', async () => {
    await releaseCheck('1.0.0', new ComRespModel(0, '没有版本信息', ''));
    expect(screen.queryByText('发现新版本')).toBeNull();

    mockRequestGet.mockResolvedValue(release('1.3.0-beta'));
    await expect(mainPageUpdate().getNewVersionAPP()).rejects.toThrow('cannot compare version "1.3.0-beta"');
    await settle();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('on iOS (and the web) "立即更新" closes the dialog and opens the address outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await releaseCheck('1.0.0', release('1.3.0', 'https://apps.example.com/orvane'));
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/orvane');
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(fakeDownloader.requests).toEqual([]);
  });

  it('on iOS opens a store address without asking whether it may, and shows a failure to open it', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: itms-apps://apps.example.com/orvane'));
    await releaseCheck('1.0.0', release('1.3.0', 'itms-apps://apps.example.com/orvane'));
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('itms-apps://apps.example.com/orvane');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(toast('无法打开应用商店，请稍后重试！')).toBeTruthy();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('the Android download', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  /** Offers 1.3.0 and taps "立即更新"; resolves with the download's task id. */
  async function startDownload(url = PACKAGE): Promise<string> {
    await releaseCheck('1.0.0', release('1.3.0', url));
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    return fakeDownloader.requests[0]?.taskId;
  }

  const progressTo = async (task: string, percent: number) => {
    act(() => fakeDownloader.progress(task, percent));
    await settle();
  };

  it('downloads the package into the app storage, shows its progress and opens the finished file', async () => {
    const task = await startDownload();
    expect(mockRequestGet).toHaveBeenCalledWith('/api/apprelease/getreleaseInfo', expect.objectContaining({ platform: 'android' }));
    expect(fakeDownloader.requests[0].request).toEqual({
      url: PACKAGE,
      savedDir: fakeDownloader.downloadDir(),
      fileName: 'tavomiUpdate.apk',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    expect(screen.getByText('更新中')).toBeTruthy();
    expect(screen.getByText('更新进度：0%')).toBeTruthy();
    expect(screen.getByText('后台更新')).toBeTruthy();

    await progressTo(task, 42);
    expect(screen.getByText('更新进度：42%')).toBeTruthy();

    act(() => fakeDownloader.complete(task));
    await settle();
    expect(fakeDownloader.opened).toEqual([task]);
    // back to the first form, from which another download can start
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('a finished file that the installer cannot open shows the failure toast', async () => {
    const task = await startDownload();
    jest.spyOn(fakeDownloader, 'open').mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    act(() => fakeDownloader.complete(task));
    await settle();
    expect(toast('下载失败，请稍后重试！')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('two quick taps on "立即更新" start one download', async () => {
    await releaseCheck('1.0.0', release('1.3.0', PACKAGE));
    const update = screen.getByText('立即更新');
    act(() => {
      fireEvent.press(update);
      fireEvent.press(update);
    });
    await settle();
    expect(fakeDownloader.requests).toHaveLength(1);
  });

  it('a failed download shows its toast and puts "立即更新" back', async () => {
    const task = await startDownload();
    await progressTo(task, 10);
    act(() => fakeDownloader.fail(task));
    await settle();
    expect(toast('下载失败，请稍后重试！')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(fakeDownloader.opened).toEqual([]);
  });

  it('after "后台更新" the download goes on unseen and its file is still opened', async () => {
    const task = await startDownload();
    fireEvent.press(screen.getByText('后台更新'));
    await settle();
    expect(progressDialogState.isShowing).toBe(false);
    await progressTo(task, 70);
    expect(screen.queryByText('更新中')).toBeNull();

    act(() => fakeDownloader.complete(task));
    await settle();
    expect(fakeDownloader.opened).toEqual([task]);
    expect(overlayStore.getSnapshot().routes).toEqual([]);
  });

  it.each(['http://download.example.com/orvane.apk', 'ftp://download.example.com/orvane.apk', ''])(
    'refuses to download from %j',
    async (url) => {
      await startDownload(url);
      expect(fakeDownloader.requests).toEqual([]);
      expect(toast('下载失败，请稍后重试！')).toBeTruthy();
      expect(screen.getByText('立即更新')).toBeTruthy();
    },
  );

  it('only the main page that bound the port last gets the progress, and none after it went', async () => {
    const task = await startDownload();
    const newer = mainPageUpdate();
    act(() => fakeDownloader.complete(task));
    await settle();
    // the older page would have opened the file too
    expect(fakeDownloader.opened).toEqual([task]);
    expect(screen.getByText('更新中')).toBeTruthy();

    newer.unbindBackgroundIsolate();
    act(() => fakeDownloader.complete(task));
    await settle();
    expect(fakeDownloader.opened).toEqual([task]);
  });
});
