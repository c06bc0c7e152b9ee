// What the weekly brief remembers of the last brief shown: its fingerprint and the week it covered.
import { getKv } from '../store';
import { parseFingerprint, serializeFingerprint, type BriefFingerprint } from './briefFingerprint';
import { decodeTime } from './kvEncodings';
import { putSettings } from './settingWrites';

const PREV = 'weeklyBrief.prev';
const SHOWN_WEEK = 'weeklyBrief.shownWeek';

export interface BriefState {
  prev: BriefFingerprint | null;
  shownWeek: number | null;
}

export function getBriefState(): BriefState {
  return { prev: parseFingerprint(getKv(PREV)), shownWeek: decodeTime(getKv(SHOWN_WEEK)) };
}

export function markBriefShown(fingerprint: BriefFingerprint): void {
  putSettings([
    { key: PREV, value: serializeFingerprint(fingerprint) },
    { key: SHOWN_WEEK, value: String(fingerprint.weekStart) },
  ]);
}
