// The web app's updater as the start installs it: its code (webUpdater.ts) is fetched on the first use, or ahead
// once the start has settled, and then adopts the running build; a download an earlier page left, to carry on or
// to tell of, has it fetched at once. Until the code is in, no download is recorded, so none is told.
import type { AndroidUpdater } from '../androidUpdater';
import type { AppServiceWorker } from '../serviceWorker';
import type { LaterCode } from './loadLater';
import type { WebUpdater } from './webUpdater';

/** Where the download's record is kept, so a reload carries on. */
export const WEB_UPDATE_RECORD_KEY = 'mirelo.webUpdate';

/** What the updater tells while it holds no download. */
export const noDownload = () => ({ state: 'idle', versionCode: null, downloadedBytes: 0 });

/** Where the updater runs: with the app's service worker, the cache storage and digests. */
export function webUpdaterRuns(serviceWorker: AppServiceWorker): boolean {
  return serviceWorker.isSupported() && typeof caches !== 'undefined' && !!globalThis.crypto?.subtle;
}

/** The origin of the update host: the build's own setting, else this page's origin. */
export function webUpdateOrigin(updateHost: string | null | undefined): string {
  const host = updateHost?.trim();
  if (!host) return window.location.origin;
  return new URL(host.includes('://') ? host : `https://${host}`).origin;
}

export function lazyWebUpdater(code: LaterCode<WebUpdater>): AndroidUpdater {
  if (window.localStorage.getItem(WEB_UPDATE_RECORD_KEY) !== null) void code.get().catch(() => undefined);
  return {
    kind: 'webApp',
    startDownload: async (...args) => (await code.get()).startDownload(...args),
    getDownloadStatus: (installedCode) => code.peek()?.getDownloadStatus(installedCode) ?? noDownload(),
    installDownloaded: async (...args) => (await code.get()).installDownloaded(...args),
    openInBrowser(apkUrl) {
      void code.get().then((updater) => updater.openInBrowser?.(apkUrl));
    },
  };
}
