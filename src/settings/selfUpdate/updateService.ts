// The update service: fetches the published manifest, keeps "Not Now" in the key-value table and talks to the
// app's updater. Only a build with a SHA-256, on the update host, is ever handed to the updater.
import { devLog, openExternalLink } from '../../core';
import { getAndroidUpdater, getBuildConfig, getHttpClient, getScheduler, wallNow } from '../../platform';
import { getKv, setKv } from '../../store';
import {
  ANDROID_UPDATE_MANIFEST_PATH,
  ANDROID_UPDATE_TIMEOUT_MS,
  isSafeDownloadUrl,
  parseAndroidUpdateDownload,
  parseAndroidUpdateInstall,
  parseAndroidUpdateManifest,
  shouldPromptAndroidUpdate,
  shouldRecheckAndroidUpdate,
  type UpdateDownloadStatus,
  type UpdateInstallResult,
  type UpdateManifest,
} from './updateRules';

export const KV_UPDATE_SNOOZED_CODE = 'androidUpdate.snoozedCode';
export const KV_UPDATE_SNOOZED_AT = 'androidUpdate.snoozedAt';

const DEBUG_APK_PATH = '/mirelo/mirelo-9.9.9-android.apk';
/** Stands in for the update host in addresses made without one; it resolves nowhere. */
const NO_HOST_ORIGIN = 'https://update.invalid';

let lastCheckAt: number | null = null;
let installedOverride: number | null = null;

export function resetUpdateServiceForTests(): void {
  lastCheckAt = null;
  installedOverride = null;
}

const allowLocalHttp = (): boolean => getBuildConfig().allowLocalHttp === true;

/** The update host's origin: a host name means https; an origin must be a safe address. Null without one. */
export function updateOrigin(): string | null {
  const host = getBuildConfig().updateHost?.trim();
  if (!host) return null;
  const address = host.includes('://') ? host : `https://${host}`;
  if (!isSafeDownloadUrl(address, allowLocalHttp())) return null;
  try {
    const url = new URL(address);
    return url.username === '' && url.password === '' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on the update host, so a manifest cannot send the updater elsewhere. */
export function isOnUpdateHost(address: string): boolean {
  const origin = updateOrigin();
  if (origin === null) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The test manifest of the debug link: a version no build has, whose package address does not exist, so that
 * its download fails and the failed phase can be seen. It carries a digest so that the download really starts.
 */
export const ANDROID_UPDATE_DEBUG_MANIFEST: UpdateManifest = {
  versionCode: 999,
  versionName: '9.9.9',
  get apkUrl() {
    return (updateOrigin() ?? NO_HOST_ORIGIN) + DEBUG_APK_PATH;
  },
  sizeMb: 95,
  notes: [
    '这是调试用的假更新清单，并没有 9.9.9 这个版本。',
    '点「立即更新」会从一个不存在的地址下载，用来查看下载失败时的样子。',
  ],
  sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
};

function storedNumber(key: string): number | null {
  const text = getKv(key);
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The running build's version code, or the one a tester's link gave for the rest of this run. */
function installedCode(): number {
  return installedOverride ?? getBuildConfig().buildNumber ?? 0;
}

async function fetchManifest(): Promise<UpdateManifest | null> {
  const origin = updateOrigin();
  if (origin === null) return null;
  const exchange = getHttpClient().send({
    method: 'GET',
    url: `${origin}${ANDROID_UPDATE_MANIFEST_PATH}?t=${wallNow()}`,
    cache: 'no-store',
  });
  const scheduler = getScheduler();
  const timer = scheduler.setTimeout(() => exchange.cancel(), ANDROID_UPDATE_TIMEOUT_MS);
  try {
    const answer = await exchange.answer;
    if (answer.status < 200 || answer.status > 299) return null;
    return parseAndroidUpdateManifest(JSON.parse(await answer.text()), allowLocalHttp());
  } catch {
    return null;
  } finally {
    scheduler.clearTimeout(timer);
  }
}

/**
 * The manifest to offer, or null. Unless forced, at most one check passes per ten minutes, counted from before
 * its fetch so that a slow or failed fetch counts too. A given installed code stays in force for later status
 * reads and installs, but only this call's own code decides this call's prompt. Never rejects.
 */
export async function checkAndroidUpdate(
  now: number,
  force: boolean,
  installedCodeOverride?: number,
): Promise<UpdateManifest | null> {
  if (!force && !shouldRecheckAndroidUpdate(lastCheckAt, now)) return null;
  lastCheckAt = now;
  if (installedCodeOverride !== undefined) installedOverride = installedCodeOverride;
  const manifest = await fetchManifest();
  if (!manifest) return null;
  try {
    const prompt = shouldPromptAndroidUpdate({
      manifest,
      installedCode: installedCodeOverride ?? getBuildConfig().buildNumber ?? 0,
      snoozedCode: storedNumber(KV_UPDATE_SNOOZED_CODE),
      snoozedAt: storedNumber(KV_UPDATE_SNOOZED_AT),
      now,
    });
    return prompt ? manifest : null;
  } catch {
    return null;
  }
}

export function snoozeAndroidUpdate(versionCode: number, at: number): void {
  setKv(KV_UPDATE_SNOOZED_CODE, String(versionCode));
  setKv(KV_UPDATE_SNOOZED_AT, String(at));
}

/**
 * Hands the offered build to the updater; resolves once the download started. Rejects without an updater, for a
 * build without a SHA-256 or off the update host (downloaded code is never installed unchecked), and when the
 * updater refuses. Choosing to update lifts an earlier "Not Now".
 */
export async function startAndroidUpdateDownload(manifest: UpdateManifest): Promise<void> {
  const updater = getAndroidUpdater();
  if (!updater) throw new Error('This device has no updater.');
  if (manifest.sha256 === null) throw new Error('The update names no SHA-256.');
  if (!isOnUpdateHost(manifest.apkUrl)) throw new Error('The update is not on the update host.');
  setKv(KV_UPDATE_SNOOZED_CODE, '');
  setKv(KV_UPDATE_SNOOZED_AT, '');
  await updater.startDownload(manifest.apkUrl, manifest.versionCode, manifest.versionName, manifest.sha256);
}

export function getAndroidUpdateDownload(): UpdateDownloadStatus | null {
  const updater = getAndroidUpdater();
  if (!updater) return null;
  try {
    return parseAndroidUpdateDownload(updater.getDownloadStatus(installedCode()));
  } catch {
    return null;
  }
}

export async function installAndroidUpdate(mayOpenSettings: boolean): Promise<UpdateInstallResult | null> {
  const updater = getAndroidUpdater();
  if (!updater) return null;
  let answer: UpdateInstallResult | null;
  try {
    answer = parseAndroidUpdateInstall(await updater.installDownloaded(installedCode(), mayOpenSettings));
  } catch {
    answer = null;
  }
  if (answer) devLog(`[androidUpdate] install ${answer.result} (check: ${answer.check})`);
  return answer;
}

/** Whether updates are the web app's own, installed in place, so the texts speak of the website. */
export function updatesInPlace(): boolean {
  return getAndroidUpdater()?.kind === 'webApp';
}

/** The card's browser link: the package address outside the app, or the updater's own way where it has one. */
export function openAndroidUpdateInBrowser(apkUrl: string): void {
  const updater = getAndroidUpdater();
  if (updater?.openInBrowser) updater.openInBrowser(apkUrl);
  else void openExternalLink(apkUrl, 'android_update_browser');
}
