// The tip, guide and review marks that every launch reads or moves, kept in the key-value table.
import { getKv } from '../store';
import { decodeCount, decodeMarker, decodeText } from './kvEncodings';
import { parseRowTipTries } from './rowTipRules';
import { hasUsedStrongEver } from './queries';
import { bumpActiveDays } from './reviewRules';
import { putSettings } from './settingWrites';

export interface TipsState {
  rowSeen: boolean;
  bellSeen: boolean;
  listSeen: boolean;
  afterStrongSeen: boolean;
  /** An alarm was handled after it rang while the after-alarm card was unseen. */
  afterStrongPending: boolean;
  oldUserSeen: boolean;
  replayed: boolean;
  /** The occurrence the row tip failed to find its row on, or null. */
  rowRetryOcc: string | null;
  rowTries: number;
}

export function getTipsState(): TipsState {
  return {
    rowSeen: decodeMarker(getKv('tips.rowSeen')),
    bellSeen: decodeMarker(getKv('tips.bellSeen')),
    listSeen: decodeMarker(getKv('tips.listSeen')),
    afterStrongSeen: decodeMarker(getKv('tips.afterStrongSeen')),
    afterStrongPending: decodeMarker(getKv('tips.afterStrongPending')),
    oldUserSeen: decodeMarker(getKv('tips.oldUserSeen')),
    replayed: decodeMarker(getKv('tips.replay')),
    rowRetryOcc: decodeText(getKv('tips.rowRetryOcc')),
    rowTries: parseRowTipTries(getKv('tips.rowTries')),
  };
}

/** A user who already used alarms before the after-alarm card existed never gets it. */
export function decideTipsInit(i: { initialized: boolean; strongEver: boolean }): {
  markAfterStrongSeen: boolean;
} {
  return { markAfterStrongSeen: !i.initialized && i.strongEver };
}

/** The one-time setup of the tip marks, run at every start; only the first run on an install does anything. */
export function initTipsOnce(): void {
  if (decodeMarker(getKv('tips.init'))) return;
  const { markAfterStrongSeen } = decideTipsInit({ initialized: false, strongEver: hasUsedStrongEver() });
  putSettings([
    ...(markAfterStrongSeen ? [{ key: 'tips.afterStrongSeen', value: '1' }] : []),
    { key: 'tips.init', value: '1' },
  ]);
}

/** Counts the day once as a day the app was used. */
export function noteReviewActiveDay(dayKey: string): void {
  const stored = { day: getKv('review.activeDay'), count: decodeCount(getKv('review.activeDays')) };
  const next = bumpActiveDays(stored, dayKey);
  if (next.count === stored.count && stored.day === dayKey) return;
  putSettings([
    { key: 'review.activeDay', value: next.day },
    { key: 'review.activeDays', value: String(next.count) },
  ]);
}
