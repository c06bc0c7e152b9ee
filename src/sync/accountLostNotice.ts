// The Home notice that the sync service lost this device's account: due from the moment it was found until
// the devices are linked again, or until the user put this loss aside.
import { getKv, setKv } from '../store';
import { syncAccountLostAt } from './syncKeys';
import { SYNC_ACCOUNT_LOST_NOTICE_KEY } from './syncKeys';

/** When the loss the notice is due for was found; null while none is due. */
export function accountLostNoticeAt(): number | null {
  const at = syncAccountLostAt();
  if (at === null) return null;
  return getKv(SYNC_ACCOUNT_LOST_NOTICE_KEY) === String(at) ? null : at;
}

/** Puts this loss's notice aside; the status line still tells it, and a later loss shows the notice again. */
export function dismissAccountLostNotice(): void {
  const at = syncAccountLostAt();
  if (at !== null) setKv(SYNC_ACCOUNT_LOST_NOTICE_KEY, String(at));
}
