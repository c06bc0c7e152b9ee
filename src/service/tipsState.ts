// Bookkeeping of the row-gesture tip and the after-alarm card, and the debug reset of every tip mark.
import { getKv } from '../store';
import { parseRowTipTries, rowTipAfterMiss } from './rowTipRules';
import { putSetting, putSettings } from './settingWrites';

const ROW_TRIES = 'tips.rowTries';
const ROW_RETRY_OCC = 'tips.rowRetryOcc';
const ROW_SEEN = 'tips.rowSeen';
const AFTER_STRONG_PENDING = 'tips.afterStrongPending';

/** The row tip could not be placed on this occurrence's row: retry on it later, or give up after three misses. */
export function noteRowTipMiss(occId: string): void {
  const { tries, giveUp } = rowTipAfterMiss(parseRowTipTries(getKv(ROW_TRIES)));
  putSettings([
    { key: ROW_TRIES, value: String(tries) },
    { key: ROW_RETRY_OCC, value: giveUp ? '' : occId },
    ...(giveUp ? [{ key: ROW_SEEN, value: '1' }] : []),
  ]);
}

export function markAfterStrongPending(): void {
  if (getKv(AFTER_STRONG_PENDING) !== '1') putSetting(AFTER_STRONG_PENDING, '1');
}

/** Debug link: every tip shows again as on a fresh install, the one-time setup counted as done. */
export function resetTipsForDebug(): void {
  const cleared = [
    'tips.bellSeen',
    ROW_SEEN,
    ROW_TRIES,
    AFTER_STRONG_PENDING,
    'tips.afterStrongSeen',
    'tips.oldUserSeen',
    'tips.listSeen',
    'tips.focusDismissed',
    'tips.replay',
  ];
  putSettings([
    { key: 'tips.init', value: '1' },
    ...cleared.map((key) => ({ key, value: '0' })),
    { key: ROW_RETRY_OCC, value: '' },
    { key: 'tips.focusPending', value: '' },
  ]);
}

function markOnce(key: string): void {
  if (getKv(key) !== '1') putSetting(key, '1');
}

/** Stores a tip's seen mark; a name without a mark of its own is ignored. */
export function markTipSeen(tip: string): void {
  if (tip === 'row') markOnce(ROW_SEEN);
  else if (tip === 'bell') markOnce('tips.bellSeen');
  else if (tip === 'list') markOnce('tips.listSeen');
  else if (tip === 'after_strong')
    putSettings([
      { key: 'tips.afterStrongSeen', value: '1' },
      { key: AFTER_STRONG_PENDING, value: '0' },
    ]);
  else if (tip === 'old_user') markOnce('tips.oldUserSeen');
}
