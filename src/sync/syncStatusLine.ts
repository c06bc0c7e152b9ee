// The status line of device sync on the settings page.
import { now } from '../core';
import { getKv, readOutbox, syncStatusView } from '../store';
import { driver } from './syncDriverState';
import { SYNC_ACCOUNT_LOST_KEY, SYNC_SIGNIN_ENDED_KEY } from './syncKeys';
import { syncTexts } from './syncTexts';

export interface SyncStatusLine {
  /**
   * True for a backlog as well: changes that wait are not a failure.
   */
  ok: boolean;
  text: string;
}

// The cloud side's texts end in the error domain and code the failure classes read; the user needs neither.
const CODE_SUFFIX = /\s*\((?:CKErrorDomain|NSURLErrorDomain|NSCocoaErrorDomain) Code=-?\d+\)$/;

/**
 * The checks run from the strongest reason down: sync off, then a lost account, and only then the
 * view computed from both sides' counts and errors.
 */
export function syncStatusLine(): SyncStatusLine {
  if (!driver.enabled) return { ok: false, text: syncTexts.unsupported() };
  if (getKv(SYNC_ACCOUNT_LOST_KEY)) return { ok: false, text: syncTexts.accountLost() };
  let native = null;
  try {
    native = driver.cloud.syncStatus?.() ?? null;
  } catch {
    // Read as a cloud side with nothing to tell.
  }
  const jsPending = readOutbox().length;
  // The driver's own error goes before the native one. A cloud side that tells nothing is passed
  // as signed in with zero counts, so its silence alone is not shown as signed out.
  const view = syncStatusView({
    signedIn: native?.signedIn ?? true,
    lastError: driver.lastError ?? (native?.lastError ? native.lastError.replace(CODE_SUFFIX, '') : null),
    nativePending: native?.pending ?? 0,
    jsPending,
    inbox: native?.inbox ?? 0,
    lastSyncAt: native?.lastSyncAt ?? null,
  });
  switch (view.kind) {
    case 'signedOut':
      // A sign-in ended by the service needs a new link code, so this text goes before the two
      // general ones.
      if (getKv(SYNC_SIGNIN_ENDED_KEY) === '1') return { ok: false, text: syncTexts.linkAgain() };
      return { ok: false, text: jsPending > 0 ? syncTexts.paused() : syncTexts.signedOut() };
    case 'error':
      return { ok: false, text: view.text };
    case 'backlog': {
      const parts = [
        view.uploads > 0 ? syncTexts.pending(view.uploads) : null,
        view.inbox > 0 ? syncTexts.waitingInbox(view.inbox) : null,
      ].filter((p): p is string => p !== null);
      // With 2 uploads and an empty inbox only one part is left, and it stands without the
      // separator.
      return {
        ok: true,
        text: parts.length === 2 ? syncTexts.both(parts[0] ?? '', parts[1] ?? '') : (parts[0] ?? ''),
      };
    }
    case 'on':
      return { ok: true, text: syncTexts.on() };
    case 'synced':
      return { ok: true, text: syncTexts.synced(view.at, now()) };
  }
}
