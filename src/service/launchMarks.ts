// The tip, guide and review marks that every launch reads or moves, kept in the key-value table.
import { getKv } from '../store';
import { decodeCount, decodeMarker, decodeText } from './kvEncodings';
import { parseRowTipTries } from './rowTipRules';
import { putSetting, putSettings } from './settingWrites';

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

/** The one-time setup of the tip marks on a fresh install. */
export function initTipsOnce(): void {
  if (!decodeMarker(getKv('tips.init'))) putSetting('tips.init', '1');
}

/** Counts the day once as a day the app was used. */
export function noteReviewActiveDay(dayKey: string): void {
  if (getKv('review.activeDay') === dayKey) return;
  putSettings([
    { key: 'review.activeDay', value: dayKey },
    { key: 'review.activeDays', value: String(decodeCount(getKv('review.activeDays')) + 1) },
  ]);
}

/** Whether the getting-started guide comes back at this launch; no automatic reshow is armed in this build. */
export function applyGuideReshowOnLaunch(): boolean {
  return false;
}
