// The main page's release check and update download. A newer release is offered in the update
// dialog; on Android "立即更新" downloads the package into the app's own storage, the download's
// progress comes back through the port named "downloader_send_port", and the finished file is
// handed to the platform installer. Elsewhere "立即更新" opens the release's address. The check
// starts with the main page; the dialog and the download come after its first frame (updateOffer).
import { Platform } from 'react-native';

import { objectOrEmpty } from '../../model/json';
import { HttpVisit } from '../../net/HttpVisit';
import type { DownloadStatus } from '../../platform/downloader';
import { createReceivePort, portRegistry } from '../../platform/namedPort';
import { CommonUtils } from '../../util/CommonUtils';
import { debugLog } from '../../util/log';
import { importUpdateOffer } from './importUpdateOffer';
import type { DownloadMessage, UpdateOffer } from './updateOffer';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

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

/** One main page's update: the release reply, the update dialog and the downloader's port. */
export class AppUpdate {
  private offer: Promise<UpdateOffer> | null = null;
  private readonly port = createReceivePort();

  /** Registers this page's port under the downloader's name, taking the name over if it is taken. */
  bindBackgroundIsolate(): void {
    while (!portRegistry.registerPortWithName(this.port.sendPort, DOWNLOADER_PORT_NAME)) {
      this.unbindBackgroundIsolate();
    }
    this.port.listen((message) => {
      void this.loadOffer().then((offer) => offer.onDownloadMessage(message as DownloadMessage));
    });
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
    // fetched while the request runs; a failed fetch rejects below, once an offer needs it
    void this.loadOffer().catch(() => {});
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
    const offer = await this.loadOffer();
    offer.show({
      version: String(data.version_id),
      content: typeof data.content === 'string' ? data.content : '',
      url: typeof data.url === 'string' ? data.url : '',
    });
  }

  /** The update dialog and the download's reports, loaded at the first use. */
  private loadOffer(): Promise<UpdateOffer> {
    this.offer ??= importUpdateOffer().then((module) => new module.UpdateOffer());
    return this.offer;
  }
}
