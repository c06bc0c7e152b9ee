/*
 * Takes the web updater from the start of a download to the reload into the new build without a
 * browser. Caches, storage, network state, clock and navigations are variables here, renewed
 * before each test. An updater reads its record from storage when created, so a second one opened
 * over the same variables plays a page reload. Downloads outlive `startDownload`, so tests wait
 * for them to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualScheduler } from '../index';
import { HOST, MemoryBuildCaches, hostServing, publish, type Published } from './memoryBuildCaches';
import { readServedBuild, switchToBuild, type FetchBytes } from './webBuilds';
import { WEB_UPDATE_RECORD_KEY, webUpdater, type WebUpdaterHost } from './webUpdater';

let caches: MemoryBuildCaches;
let storage: Map<string, string>;
let online: boolean;
let onlineListeners: ((online: boolean) => void)[];
let navigations: (string | null)[];
let scheduler: ManualScheduler;
let v2: Published;

beforeEach(async () => {
  caches = new MemoryBuildCaches();
  storage = new Map();
  online = true;
  onlineListeners = [];
  navigations = [];
  scheduler = new ManualScheduler(1_800_000_000_000);
  v2 = await publish(2, { '/index.html': '<html>2</html>', '/assets/app-2.js': 'app(2)' });
});

function open(buildNumber: number, fetchBytes: FetchBytes) {
  const host: WebUpdaterHost = {
    caches,
    fetchBytes,
    updateOrigin: HOST,
    buildNumber,
    storage: {
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
      removeItem: (k) => void storage.delete(k),
    },
    isOnline: () => online,
    onOnlineChange: (l) => {
      onlineListeners.push(l);
      return () => {};
    },
    switchBuild: (code) => switchToBuild(caches, code),
    navigate: (address) => void navigations.push(address),
    scheduler,
  };
  return webUpdater(host);
}

/** Waits for the download to leave "running": digests are worked out off the event loop. */
async function settled(updater: { getDownloadStatus(code: number): unknown }): Promise<void> {
  // Asks as build 1: a record not above the installed version reads as idle, which would end the
  // wait at once.
  await expect.poll(() => (updater.getDownloadStatus(1) as { state: string }).state).not.toBe('running');
}

const setOnline = (next: boolean) => {
  // Set before the listeners run, because the updater asks `isOnline` again as it resumes and
  // would otherwise stay paused.
  online = next;
  for (const l of onlineListeners) l(next);
};

describe('the web updater', () => {
  // The table is built before `beforeEach` publishes v2, so the first row's address is undefined
  // and `??` fills it in below; that row is refused for its null digest alone.
  it.each([
    ['no SHA-256', v2?.listUrl, null],
    ['another host', 'https://mirror.example.net/mirelo/release-2.json', 'a'.repeat(64)],
    ['a file that is not the release list', `${HOST}/mirelo/mirelo-2.apk`, 'a'.repeat(64)],
  ])('refuses to start with %s', async (_name, url, sha) => {
    const updater = open(1, hostServing(v2));
    await expect(
      updater.startDownload(url ?? `${HOST}/mirelo/release-2.json`, 2, '1.2', sha),
    ).rejects.toThrow();
    expect(updater.getDownloadStatus(1)).toMatchObject({ state: 'idle' });
  });

  it('downloads a release checked, installs it through the worker and reloads', async () => {
    const updater = open(1, hostServing(v2));
    await updater.startDownload(v2.listUrl, 2, '1.2', v2.sha256);
    await settled(updater);
    // Progress counts the files without the list: 14 bytes of page plus 6 of script make 20.
    expect(updater.getDownloadStatus(1)).toEqual({
      state: 'done',
      versionCode: 2,
      downloadedBytes: 20,
      totalBytes: 20,
      reason: null,
    });
    await expect(updater.installDownloaded(1, true)).resolves.toEqual({
      result: 'launched',
      check: 'sha256',
    });
    expect((await readServedBuild(caches))?.versionCode).toBe(2);
    // Matches RELOAD_AFTER_INSTALL_MS; the null navigation is a plain reload.
    scheduler.advance(300);
    expect(navigations).toEqual([null]);
    // The reloaded page is build 2: nothing is left to report.
    expect(open(2, hostServing(v2)).getDownloadStatus(2)).toMatchObject({ state: 'idle' });
    // Opening as build 2 removed it, since its version, 2, is not above that build number.
    expect(storage.has(WEB_UPDATE_RECORD_KEY)).toBe(false);
  });

  it('fails a release that does not match as corrupt, and a cut connection as network', async () => {
    const altered = { ...v2, files: { ...v2.files, '/assets/app-2.js': 'evil(2)' } };
    const updater = open(1, hostServing(altered));
    await updater.startDownload(v2.listUrl, 2, '1.2', v2.sha256);
    await settled(updater);
    expect(updater.getDownloadStatus(1)).toMatchObject({ state: 'failed', reason: 'corrupt' });
    await expect(updater.installDownloaded(1, true)).resolves.toMatchObject({ result: 'notReady' });
    // Failed records are not resumed, so nothing runs until `startDownload`. With `online` still
    // true, the rejection counts as a failure and not a pause.
    const down = open(1, async () => Promise.reject(new Error('offline')));
    await down.startDownload(v2.listUrl, 2, '1.2', v2.sha256);
    await settled(down);
    expect(down.getDownloadStatus(1)).toMatchObject({ state: 'failed', reason: 'network' });
  });

  it('pauses while offline, goes on when back online, and carries on after a reload', async () => {
    online = false;
    const updater = open(1, hostServing(v2));
    await updater.startDownload(v2.listUrl, 2, '1.2', v2.sha256);
    await settled(updater);
    expect(updater.getDownloadStatus(1)).toMatchObject({ state: 'paused' });
    // The page reloads while paused; the new page goes on once the network is back.
    onlineListeners = [];
    // The old updater's listener is gone, so one download resumes, not two.
    const reloaded = open(1, hostServing(v2));
    expect(reloaded.getDownloadStatus(1)).toMatchObject({ state: 'paused', versionCode: 2 });
    // Marks the record running before returning, so the wait below cannot take the old paused
    // state for the end.
    setOnline(true);
    await settled(reloaded);
    expect(reloaded.getDownloadStatus(1)).toMatchObject({ state: 'done' });
  });

  it('installs the build that served the page on the first run, and only that build', async () => {
    const v1 = await publish(1, { '/index.html': '<html>1</html>' });
    const manifestOf = (r: Published, code: number) =>
      JSON.stringify({ versionCode: code, versionName: '1', apkUrl: r.listUrl, sha256: r.sha256 });
    // Compared by prefix because the updater appends a `?t=` query to the manifest's address.
    const serving = (manifest: string): FetchBytes => {
      const files = hostServing(v1);
      return async (url) =>
        url.startsWith(`${HOST}/mirelo/android-latest.json`)
          ? {
              bytes: new TextEncoder().encode(manifest).buffer as ArrayBuffer,
              contentType: 'application/json',
            }
          : files(url);
    };
    // A manifest for build 2 does not fit a page of build 1, so nothing is staged and the next
    // call still finds no served build.
    await open(1, serving(manifestOf(v2, 2))).adoptRunningBuild();
    expect(await readServedBuild(caches)).toBeNull();
    await open(1, serving(manifestOf(v1, 1))).adoptRunningBuild();
    expect((await readServedBuild(caches))?.versionCode).toBe(1);
  });
});
