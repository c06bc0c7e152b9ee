// The tip, guide and review marks that every launch reads or moves, kept in the key-value table.
import { getKv } from '../store';
import { decodeCount, decodeMarker } from './kvEncodings';
import { putSetting, putSettings } from './settingWrites';

export interface TipsState {
  rowSeen: boolean;
  bellSeen: boolean;
  listSeen: boolean;
  afterStrongSeen: boolean;
  replayed: boolean;
}

export function getTipsState(): TipsState {
  return {
    rowSeen: decodeMarker(getKv('tips.rowSeen')),
    bellSeen: decodeMarker(getKv('tips.bellSeen')),
    listSeen: decodeMarker(getKv('tips.listSeen')),
    afterStrongSeen: decodeMarker(getKv('tips.afterStrongSeen')),
    replayed: decodeMarker(getKv('tips.replay')),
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
