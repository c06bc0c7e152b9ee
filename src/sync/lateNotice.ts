// The late-sync notice's state: armed by a download that applied late stops in low-power mode, cleared when shown.
import { reportError, track } from '../core';
import { wallNow } from '../platform';
import { getKv, setKv, type SyncRecord } from '../store';
import { isLateStopIntent, shouldArmLateNotice } from './lateNoticeRules';
import { driver } from './syncDriverState';
import { LATE_NOTICE_PENDING_KEY, LATE_NOTICE_SHOWN_AT_KEY, deviceId } from './syncKeys';
import { trace } from './syncTrace';

/**
 * A missing key counts as not pending, just like the '0' that markLateNoticeShown writes.
 */
export function lateNoticePending(): boolean {
  return getKv(LATE_NOTICE_PENDING_KEY) === '1';
}

/**
 * The stored time starts the cooldown: after a notice shown at `now`, shouldArmLateNotice refuses
 * until 604800000 ms have passed.
 */
export function markLateNoticeShown(now: number): void {
  setKv(LATE_NOTICE_PENDING_KEY, '0');
  setKv(LATE_NOTICE_SHOWN_AT_KEY, String(now));
}

function lowPowerMode(): boolean {
  // A driver without this optional method yields undefined and one that throws is reported; both
  // count as not in low power, so nothing arms.
  try {
    return driver.cloud.isLowPowerMode?.() === true;
  } catch (error) {
    reportError(error, 'sync.lowPower');
    return false;
  }
}

function lastShownAt(): number | null {
  const text = getKv(LATE_NOTICE_SHOWN_AT_KEY);
  // Null means never shown to the rule, so missing, empty or non-numeric text doesn't hold the
  // notice back.
  if (text === null || text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function armLateNotice(changed: readonly SyncRecord[]): void {
  const now = wallNow();
  const me = deviceId();
  const lateStop = changed.some((r) => isLateStopIntent(r, me, now));
  // Stopping while one is already pending keeps the trace and the 'armed' event to one per arming.
  if (!lateStop || lateNoticePending()) return;
  if (!shouldArmLateNotice({ lateStop, lowPower: lowPowerMode(), lastShownAt: lastShownAt(), now })) return;
  setKv(LATE_NOTICE_PENDING_KEY, '1');
  trace('late-notice');
  track('sync_late_notice', { action: 'armed' });
}
