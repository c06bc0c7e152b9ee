// Bookkeeping of the getting-started guide: which generation started, when, and what the user did with it.
import { getKv, setKv } from '../store';
import { decodeMarker, decodeWholeNumber } from './kvEncodings';
import { putSetting } from './settingWrites';

const GUIDE_KV_STARTED = 'guide.started';
const GUIDE_KV_STARTED_AT = 'guide.startedAt';
const GUIDE_KV_STRONGED = 'guide.stronged';
const GUIDE_KV_DISMISSED = 'guide.dismissed';
const GUIDE_KV_COUNT_FROM = 'guide.countFrom';
const GUIDE_KV_DEBUG_AUTO = 'guide.debugAuto';

/** Whether an alarm was made while the guide was running. */
export function hasStrongedOnce(): boolean {
  return decodeMarker(getKv(GUIDE_KV_STRONGED));
}

export function markGuideStronged(): void {
  if (getKv(GUIDE_KV_STRONGED) !== '1') putSetting(GUIDE_KV_STRONGED, '1');
}

/** The guide generation last started, or null. */
export function getGuideStartedGeneration(): number | null {
  return decodeWholeNumber(getKv(GUIDE_KV_STARTED));
}

/** Five separate writes, in this order. */
export function markGuideStarted(generation: number, startedAt: number): void {
  setKv(GUIDE_KV_STARTED, String(generation));
  setKv(GUIDE_KV_STARTED_AT, String(startedAt));
  setKv(GUIDE_KV_STRONGED, '0');
  setKv(GUIDE_KV_DISMISSED, '0');
  setKv(GUIDE_KV_COUNT_FROM, '');
}

export function markGuideDismissed(): void {
  putSetting(GUIDE_KV_DISMISSED, '1');
}

/** Set by the debug seeding of a test build only. */
export function isGuideShownInTestBuild(): boolean {
  return decodeMarker(getKv(GUIDE_KV_DEBUG_AUTO));
}
