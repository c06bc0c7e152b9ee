// The driver's key-value rows (all under "sync.", which backups leave out) and this installation's author id.
import { randomUuid } from '../platform';
import { getKv, setKv } from '../store';

export const SYNC_DEVICE_ID_KEY = 'sync.deviceId';
export const SYNC_TRACE_KEY = 'sync.trace';
export const SYNC_SEEDED_KEY = 'sync.seeded';
/** The sign-in with the sync service: never in backups, traces, reports or the status line. */
export const SYNC_TOKEN_KEY = 'sync.token';
/** "1" once the service ended the sign-in, until the device is linked again. */
export const SYNC_SIGNIN_ENDED_KEY = 'sync.signInEnded';
/** When the service was found to have lost this device's account (ms, as text), until the devices are linked again. */
export const SYNC_ACCOUNT_LOST_KEY = 'sync.accountLost';
/** The loss (its "sync.accountLost" value) whose Home notice the user put aside. */
export const SYNC_ACCOUNT_LOST_NOTICE_KEY = 'sync.accountLost.noticeDismissed';
export const LATE_NOTICE_PENDING_KEY = 'sync.lateNotice.pending';
export const LATE_NOTICE_SHOWN_AT_KEY = 'sync.lateNotice.shownAt';

/** The author id of this installation, created at its first use. */
export function deviceId(): string {
  const held = getKv(SYNC_DEVICE_ID_KEY);
  if (held) return held;
  const id = randomUuid().toLowerCase();
  setKv(SYNC_DEVICE_ID_KEY, id);
  return id;
}

/** When the service was found to have lost this device's account, until its devices are linked again; else null. */
export function syncAccountLostAt(): number | null {
  const at = Number(getKv(SYNC_ACCOUNT_LOST_KEY) || NaN);
  return Number.isFinite(at) ? at : null;
}
