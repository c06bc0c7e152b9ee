// The web app's updater: downloads a published build's release list and every file it names into a cache of its
// own, each checked against its SHA-256; pauses while offline; and installs by having the service worker serve the
// checked build, then reloading. Its download record is kept in storage, so a reload carries on.
import type { AndroidUpdater } from '../androidUpdater';
import type { Scheduler } from '../scheduler';
import type { AppServiceWorker } from '../serviceWorker';
import {
  cacheStorageBuilds,
  dropStagedBuild,
  readServedBuild,
  stageRelease,
  type BuildCaches,
  type FetchBytes,
} from './webBuilds';
import { noDownload, WEB_UPDATE_RECORD_KEY } from './lazyUpdater';
import { RELEASE_MANIFEST_PATH, pastBuildUrl, releaseListPath, releaseOfManifest } from './webRelease';

interface DownloadRecord {
  state: 'running' | 'paused' | 'failed' | 'done';
  versionCode: number;
  listUrl: string;
  sha256: string;
  downloadedBytes: number;
  totalBytes: number | null;
  reason: string | null;
}

export interface WebUpdaterHost {
  caches: BuildCaches;
  /** Fetches past the installed build and any cache; rejects on a network failure or a failing status. */
  fetchBytes: FetchBytes;
  /** The update host's origin; builds from anywhere else are refused. */
  updateOrigin: string;
  /** This page's own build number (0: none, so nothing is adopted). */
  buildNumber: number;
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  isOnline(): boolean;
  /** Calls back on every change of the network's presence; returns the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
  /** Asks the service worker to serve the checked build from now on. */
  switchBuild(versionCode: number): Promise<'switched' | 'missing' | 'corrupt'>;
  /** Loads the page again: from the installed build, or with an address past it. */
  navigate(address: string | null): void;
  scheduler: Scheduler;
}

export { WEB_UPDATE_RECORD_KEY };
/** Time given to the flow to show the install's answer before the page reloads into the new build. */
export const RELOAD_AFTER_INSTALL_MS = 300;

function readRecord(text: string | null): DownloadRecord | null {
  try {
    const r = JSON.parse(text ?? 'null') as DownloadRecord | null;
    const states = ['running', 'paused', 'failed', 'done'];
    if (!r || !states.includes(r.state) || typeof r.versionCode !== 'number' || typeof r.listUrl !== 'string')
      return null;
    if (typeof r.sha256 !== 'string') return null;
    return r;
  } catch {
    return null;
  }
}

export interface WebUpdater extends AndroidUpdater {
  /** Installs the build that served this page when the worker serves none yet, checked as any download. */
  adoptRunningBuild(): Promise<void>;
}

export function webUpdater(host: WebUpdaterHost): WebUpdater {
  let record = readRecord(host.storage.getItem(WEB_UPDATE_RECORD_KEY));
  let running = false;
  const save = () => {
    if (record) host.storage.setItem(WEB_UPDATE_RECORD_KEY, JSON.stringify(record));
    else host.storage.removeItem(WEB_UPDATE_RECORD_KEY);
  };
  // A build this page already is needs no download record.
  if (record && record.versionCode <= host.buildNumber) {
    record = null;
    save();
  }

  async function run(): Promise<void> {
    const r = record;
    if (!r || running || r.state === 'done' || r.state === 'failed') return;
    if (!host.isOnline()) {
      r.state = 'paused';
      return save();
    }
    running = true;
    r.state = 'running';
    save();
    const outcome = await stageRelease(host.caches, host.fetchBytes, {
      listUrl: r.listUrl,
      versionCode: r.versionCode,
      sha256: r.sha256,
      onProgress(downloaded, total) {
        r.downloadedBytes = downloaded;
        r.totalBytes = total;
        save();
      },
    });
    running = false;
    if (record !== r) return;
    if (outcome.kind === 'done') r.state = 'done';
    else if (outcome.kind === 'corrupt')
      Object.assign(r, { state: 'failed', reason: 'corrupt', downloadedBytes: 0 });
    // Offline part-way: paused, and it goes on when the network comes back.
    else if (!host.isOnline()) r.state = 'paused';
    else Object.assign(r, { state: 'failed', reason: 'network' });
    save();
  }

  host.onOnlineChange((online) => {
    if (online && record?.state === 'paused') void run();
    else if (!online && record?.state === 'running') {
      record.state = 'paused';
      save();
    }
  });
  // A download cut short by a reload goes on.
  if (record?.state === 'running' || record?.state === 'paused') void run();

  return {
    kind: 'webApp',
    async startDownload(apkUrl, versionCode, _versionName, sha256) {
      if (sha256 === null) throw new Error('A build without a SHA-256 is not downloaded.');
      if (apkUrl !== host.updateOrigin + releaseListPath(versionCode))
        throw new Error('The build is not on the update host.');
      if (running && record?.versionCode === versionCode) return;
      if (running) throw new Error('Another download is running.');
      if (record && record.versionCode !== versionCode)
        await dropStagedBuild(host.caches, record.versionCode);
      record = {
        state: 'running',
        versionCode,
        listUrl: apkUrl,
        sha256,
        downloadedBytes: 0,
        totalBytes: null,
        reason: null,
      };
      save();
      void run();
    },
    getDownloadStatus(installedCode) {
      const r = record;
      if (!r || r.versionCode <= installedCode) return noDownload();
      return {
        state: r.state,
        versionCode: r.versionCode,
        downloadedBytes: r.downloadedBytes,
        totalBytes: r.totalBytes,
        reason: r.reason,
      };
    },
    async installDownloaded(installedCode) {
      const r = record;
      if (!r || r.versionCode <= installedCode) return { result: 'missing', check: 'sha256' };
      if (r.state !== 'done') return { result: 'notReady', check: 'sha256' };
      let outcome: 'switched' | 'missing' | 'corrupt';
      try {
        outcome = await host.switchBuild(r.versionCode);
      } catch {
        return { result: 'notReady', check: 'sha256' };
      }
      if (outcome === 'corrupt') {
        Object.assign(r, { state: 'failed', reason: 'corrupt', downloadedBytes: 0 });
        save();
        return { result: 'corrupt', check: 'sha256' };
      }
      if (outcome === 'missing') {
        record = null;
        save();
        return { result: 'missing', check: 'sha256' };
      }
      host.scheduler.setTimeout(() => host.navigate(null), RELOAD_AFTER_INSTALL_MS);
      return { result: 'launched', check: 'sha256' };
    },
    openInBrowser() {
      host.navigate(pastBuildUrl(host.updateOrigin + '/'));
    },
    async adoptRunningBuild() {
      if (host.buildNumber <= 0 || (await readServedBuild(host.caches)) !== null) return;
      let manifest: unknown;
      try {
        const got = await host.fetchBytes(
          `${host.updateOrigin}${RELEASE_MANIFEST_PATH}?t=${host.scheduler.now()}`,
        );
        manifest = JSON.parse(new TextDecoder().decode(got.bytes));
      } catch {
        return;
      }
      // Only the build that served this page, named by the published manifest with its digest.
      const release = releaseOfManifest(manifest, host.buildNumber, host.updateOrigin);
      if (!release) return;
      const outcome = await stageRelease(host.caches, host.fetchBytes, {
        ...release,
        versionCode: host.buildNumber,
        onProgress: () => {},
      });
      if (outcome.kind === 'done') await host.switchBuild(host.buildNumber);
    },
  };
}

async function fetchPastBuild(url: string): Promise<{ bytes: ArrayBuffer; contentType: string | null }> {
  const res = await fetch(pastBuildUrl(url), { cache: 'no-store' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return { bytes: await res.arrayBuffer(), contentType: res.headers.get('content-type') };
}

/** The browser's updater, where `webUpdaterRuns`. */
export function browserWebUpdater(
  serviceWorker: AppServiceWorker,
  scheduler: Scheduler,
  updateOrigin: string,
  buildNumber: number,
): WebUpdater {
  return webUpdater({
    caches: cacheStorageBuilds(caches),
    fetchBytes: fetchPastBuild,
    updateOrigin,
    buildNumber,
    storage: window.localStorage,
    isOnline: () => navigator.onLine,
    onOnlineChange(listener) {
      const on = () => listener(true);
      const off = () => listener(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
    async switchBuild(versionCode) {
      const answer = (await serviceWorker.request({ type: 'update-switch', versionCode }, 30000)) as {
        ok?: boolean;
        outcome?: unknown;
      } | null;
      const outcome = answer?.ok ? answer.outcome : null;
      if (outcome === 'switched' || outcome === 'missing' || outcome === 'corrupt') return outcome;
      throw new Error('The service worker did not switch.');
    },
    navigate(address) {
      if (address === null) window.location.reload();
      else window.location.replace(address);
    },
    scheduler,
  });
}
