// The web opens the release's address instead of downloading a package.
export type { DownloadCallback, DownloadRequest, DownloadStatus, UpdateDownloader } from './types';
export { fakeDownloader as updateDownloader } from './fake';
