// The pure rules of self-update: the manifest as fetched, the updater's status and install answers, when to
// prompt and check again, and what the update card shows in each phase. Nothing here has an effect.
import { updateTexts } from './updateTexts';

export const ANDROID_UPDATE_MANIFEST_PATH = '/mirelo/android-latest.json';
export const ANDROID_UPDATE_TIMEOUT_MS = 6000;
/**
 * The shortest gap between unforced checks, in milliseconds. A gap of exactly this length already
 * counts as due.
 */
export const ANDROID_UPDATE_RECHECK_MS = 600000;
/**
 * 24 hours in milliseconds. A snooze holds for 86399999 ms, and the prompt may return at 86400000.
 */
export const ANDROID_UPDATE_SNOOZE_MS = 86400000;
export const ANDROID_UPDATE_DEBUG_LINK = 'com.halvstrom.quorvi://debug/androidUpdate';

export interface UpdateManifest {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  sizeMb: number | null;
  notes: string[];
  /**
   * Null does not invalidate the manifest: the build can still be offered, but
   * startAndroidUpdateDownload refuses to start it.
   */
  sha256: string | null;
}

export type UpdateDownloadState = 'idle' | 'running' | 'paused' | 'failed' | 'done';

export interface UpdateDownloadStatus {
  state: UpdateDownloadState;
  /**
   * Null only while the state is idle; the parser rejects any other state without a code.
   */
  versionCode: number | null;
  downloadedBytes: number;
  totalBytes: number | null;
  reason: string | null;
}

export type UpdateInstallOutcome = 'launched' | 'needsPermission' | 'corrupt' | 'missing' | 'notReady';
export type UpdateInstallCheck = 'sha256' | 'size' | 'none';

export interface UpdateInstallResult {
  result: UpdateInstallOutcome;
  check: UpdateInstallCheck;
}

export type UpdatePhase = 'offer' | 'downloading' | 'ready' | 'needsPermission' | 'failed';
export type UpdateNote = 'needsPermission' | null;
export type InstallSource = 'user' | 'downloaded' | 'resume';
export type ResumeAction = 'none' | 'install' | 'showCard';

export interface InstallFollowUp {
  awaitingPermission: boolean;
  note: UpdateNote;
  showCard: boolean;
}

export interface UpdateCardContent {
  title: string;
  body: string;
  primary: string | null;
  progress: { fraction: number | null; text: string } | null;
  showBrowser: boolean;
  showBackground: boolean;
  showLater: boolean;
}

/**
 * Compared with URL.hostname, which carries no port, so these two names pass on any port.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

type Obj = Record<string, unknown>;

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand before any field is
 * read.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Nothing is coerced: the text "42", 1.5, 0 and NaN all fail.
 */
function isWholeAboveZero(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

function isAboveZero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** 64 hexadecimal digits in either case, lower-cased; anything else is null. */
export function parseSha256(v: unknown): string | null {
  // The pattern is anchored at both ends, so surrounding spaces or a prefix make the digest null.
  // One letter case lets equal digests compare equal as text.
  return typeof v === 'string' && /^[0-9a-fA-F]{64}$/.test(v) ? v.toLowerCase() : null;
}

/** https anywhere; plain http only on the loopback host, and only where the build allows it. */
export function isSafeDownloadUrl(v: unknown, allowLocalHttp: boolean): v is string {
  if (typeof v !== 'string') return false;
  // Only the lower-case prefix is tested and nothing is parsed here, so callers that need the
  // origin parse the address themselves.
  if (v.startsWith('https://')) return true;
  if (!allowLocalHttp || !v.startsWith('http://')) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(v).hostname);
  } catch {
    return false;
  }
}

/**
 * The version code, version name and package address are required, and a bad one makes the whole
 * manifest null.
 */
export function parseAndroidUpdateManifest(v: unknown, allowLocalHttp = false): UpdateManifest | null {
  if (!isObj(v)) return null;
  const versionName = nonEmptyText(v.versionName);
  if (!isWholeAboveZero(v.versionCode) || versionName === null) return null;
  if (!isSafeDownloadUrl(v.apkUrl, allowLocalHttp)) return null;
  // The optional fields degrade one by one: a sizeMb of "95" becomes null, notes of ['a', '', 3]
  // become ['a'], and a malformed digest becomes null.
  return {
    versionCode: v.versionCode,
    versionName,
    apkUrl: v.apkUrl,
    sizeMb: isAboveZero(v.sizeMb) ? v.sizeMb : null,
    notes: Array.isArray(v.notes) ? v.notes.filter((n): n is string => nonEmptyText(n) !== null) : [],
    sha256: parseSha256(v.sha256),
  };
}

/**
 * Must list the same words as UpdateDownloadState, because the cast in the parser below rests on
 * this check. A new state has to be added in both places.
 */
const DOWNLOAD_STATES: readonly string[] = ['idle', 'running', 'paused', 'failed', 'done'];

export function parseAndroidUpdateDownload(v: unknown): UpdateDownloadStatus | null {
  if (!isObj(v) || typeof v.state !== 'string' || !DOWNLOAD_STATES.includes(v.state)) return null;
  const state = v.state as UpdateDownloadState;
  const versionCode = isWholeAboveZero(v.versionCode) ? v.versionCode : null;
  // The phase and the automatic install both match a download to a build by its code, so a
  // download without one is unusable.
  if (state !== 'idle' && versionCode === null) return null;
  // A zero or negative total becomes null, which keeps the progress calculation from dividing by
  // zero.
  return {
    state,
    versionCode,
    downloadedBytes: isAboveZero(v.downloadedBytes) ? v.downloadedBytes : 0,
    totalBytes: isAboveZero(v.totalBytes) ? v.totalBytes : null,
    reason: nonEmptyText(v.reason),
  };
}

const INSTALL_RESULTS: readonly string[] = ['launched', 'needsPermission', 'corrupt', 'missing', 'notReady'];
const INSTALL_CHECKS: readonly string[] = ['sha256', 'size', 'none'];

/**
 * Both words must be known ones; otherwise the whole answer is null, and callers never see half a
 * result.
 */
export function parseAndroidUpdateInstall(v: unknown): UpdateInstallResult | null {
  if (!isObj(v) || typeof v.result !== 'string' || typeof v.check !== 'string') return null;
  if (!INSTALL_RESULTS.includes(v.result) || !INSTALL_CHECKS.includes(v.check)) return null;
  return { result: v.result as UpdateInstallOutcome, check: v.check as UpdateInstallCheck };
}

/**
 * With a last check at 1000, a check at 600999 is held and one at 601000 passes. Null, meaning no
 * check yet, passes at once.
 */
export function shouldRecheckAndroidUpdate(lastCheckAt: number | null, now: number): boolean {
  return lastCheckAt === null || now - lastCheckAt >= ANDROID_UPDATE_RECHECK_MS;
}

export interface PromptInput {
  manifest: UpdateManifest;
  installedCode: number;
  snoozedCode: number | null;
  snoozedAt: number | null;
  now: number;
}

/**
 * A snooze silences one version only: with 42 snoozed, a manifest for 43 still prompts.
 */
export function shouldPromptAndroidUpdate({
  manifest,
  installedCode,
  snoozedCode,
  snoozedAt,
  now,
}: PromptInput): boolean {
  if (manifest.versionCode <= installedCode) return false;
  // A snooze time ahead of now (the clock was set back) still counts as snoozed.
  const snoozed =
    snoozedCode === manifest.versionCode && snoozedAt !== null && now - snoozedAt < ANDROID_UPDATE_SNOOZE_MS;
  return !snoozed;
}

/** The card's badge: the version name, with the size in whole megabytes when the manifest gives one. */
export function describeAndroidUpdate(manifest: UpdateManifest): string {
  const t = updateTexts();
  return manifest.sizeMb === null
    ? t.version(manifest.versionName)
    : t.versionSize(manifest.versionName, Math.round(manifest.sizeMb));
}

/**
 * Paused counts as active because such a download can still go on to finish.
 */
export function isDownloadActive(status: UpdateDownloadStatus | null): boolean {
  return status !== null && (status.state === 'running' || status.state === 'paused');
}

/**
 * Fires on the change from active to done, not on the done state itself. A download found finished
 * at the first read has no active predecessor, and a differing version code means another build
 * finished.
 */
export function shouldAutoInstall(
  previous: UpdateDownloadStatus | null,
  next: UpdateDownloadStatus | null,
  appActive: boolean,
): boolean {
  return (
    appActive &&
    previous !== null &&
    next !== null &&
    isDownloadActive(previous) &&
    next.state === 'done' &&
    previous.versionCode === next.versionCode
  );
}

/**
 * Binary megabytes, so 8000000 bytes come to 7.63 and are shown as 8 MB.
 */
const BYTES_PER_MB = 1048576;

export function formatDownloadProgress(downloadedBytes: number, totalBytes: number | null): string {
  const t = updateTexts();
  if (totalBytes !== null) {
    // Rounded down so that 100 is not shown early: 7999999 of 8000000 bytes gives 99. The clamp
    // covers a count that runs past the stated total.
    const percent = Math.min(100, Math.max(0, Math.floor((downloadedBytes / totalBytes) * 100)));
    return t.downloadedPct(percent);
  }
  if (downloadedBytes <= 0) return t.preparing;
  return t.downloadedMb(Math.round(downloadedBytes / BYTES_PER_MB));
}

/**
 * An install tried on return to the app must not open Settings again, or a user who left the
 * permission off would be sent straight back there.
 */
export function installMayOpenSettings(source: InstallSource): boolean {
  return source !== 'resume';
}

export function afterAndroidUpdateInstall(
  result: UpdateInstallOutcome,
  source: InstallSource,
): InstallFollowUp {
  if (result === 'needsPermission') {
    // After a resume the wait ends even though permission is still lacking, so the next return
    // does not retry by itself; the card keeps the note and its button.
    return { awaitingPermission: source !== 'resume', note: 'needsPermission', showCard: true };
  }
  if (result === 'launched') return { awaitingPermission: false, note: null, showCard: false };
  // Corrupt, missing and not ready all land here: the card comes back without a note, and the
  // download status decides its phase.
  return { awaitingPermission: false, note: null, showCard: true };
}

/**
 * A finished download is required for any action. Waiting for permission is tested before the
 * previous status, so it leads to an install even if the download was still active at the last
 * look.
 */
export function androidUpdateResumeAction(
  awaitingPermission: boolean,
  previous: UpdateDownloadStatus | null,
  next: UpdateDownloadStatus | null,
): ResumeAction {
  if (next === null || next.state !== 'done') return 'none';
  if (awaitingPermission) return 'install';
  if (isDownloadActive(previous)) return 'showCard';
  return 'none';
}

export function androidUpdatePhase(
  manifest: UpdateManifest,
  status: UpdateDownloadStatus | null,
  note: UpdateNote,
): UpdatePhase {
  // A status for another build says nothing about this one: a finished 42 under a manifest for 43
  // still shows the offer.
  if (status === null || status.versionCode !== manifest.versionCode) return 'offer';
  if (isDownloadActive(status)) return 'downloading';
  if (status.state === 'failed') return 'failed';
  // The note matters only once the package is there; in the other phases it is ignored.
  if (status.state === 'done') return note === 'needsPermission' ? 'needsPermission' : 'ready';
  return 'offer';
}

/** `web`: the update is the web app's own, reloaded from the website rather than downloaded in a browser. */
export function describeAndroidUpdateCard(
  phase: UpdatePhase,
  status: UpdateDownloadStatus | null,
  web = false,
): UpdateCardContent {
  const t = updateTexts();
  const plain = { progress: null, showBackground: false };
  switch (phase) {
    case 'offer':
      return {
        ...plain,
        title: t.offerTitle,
        body: t.offerBody,
        primary: t.update,
        showBrowser: true,
        showLater: true,
      };
    case 'downloading': {
      const downloaded = status?.downloadedBytes ?? 0;
      const total = status?.totalBytes ?? null;
      // With 2000000 of 8000000 bytes the fraction is 0.25 and the text says 25%. A null fraction
      // means the total is unknown, while the text can still give the megabytes.
      return {
        title: t.downloadingTitle,
        body: status?.state === 'paused' ? t.pausedBody : t.downloadingBody,
        primary: null,
        progress: {
          fraction: total === null ? null : Math.min(1, downloaded / total),
          text: formatDownloadProgress(downloaded, total),
        },
        showBrowser: true,
        showBackground: true,
        showLater: false,
      };
    }
    case 'ready':
      return {
        ...plain,
        title: t.readyTitle,
        body: t.readyBody,
        primary: t.install,
        showBrowser: false,
        showLater: true,
      };
    case 'needsPermission':
      return {
        ...plain,
        title: t.readyTitle,
        body: t.permissionBody,
        primary: t.openPermission,
        showBrowser: false,
        showLater: true,
      };
    case 'failed':
      // Only the reason 'corrupt' selects the package text; every other reason, null included,
      // gets the network text.
      return {
        ...plain,
        title: t.failedTitle,
        body:
          status?.reason === 'corrupt'
            ? web
              ? t.webCorruptBody
              : t.corruptBody
            : web
              ? t.webNetworkBody
              : t.networkBody,
        primary: t.retry,
        showBrowser: true,
        showLater: true,
      };
  }
}

/** The installed version code a tester's link pretends, or null for any other link. */
export function parseAndroidUpdateDebugInstalled(link: string): number | null {
  const prefix = `${ANDROID_UPDATE_DEBUG_LINK}?installed=`;
  if (!link.startsWith(prefix)) return null;
  const digits = link.slice(prefix.length);
  // Digits must run to the end of the link, so a sign, a decimal point or a further query
  // parameter gives null.
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  // Beyond 9007199254740991 a number no longer holds each integer exactly, so longer codes are
  // refused instead of rounded.
  return Number.isSafeInteger(n) ? n : null;
}
