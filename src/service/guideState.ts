// Bookkeeping of the getting-started guide: which generation started, when, and what the user did with it.
import {
  TRIAL_RAW_INPUT,
  countTasksCreatedSince,
  getAllTasksWithDeleted,
  getEarliestTaskCreatedAt,
  getKv,
  getOccurrencesInStates,
  isTrialRawInput,
  setKv,
} from '../store';
import { decodeMarker, decodeNumber, decodeTime, decodeWholeNumber } from './kvEncodings';
import { putSetting, putSettings } from './settingWrites';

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

/** What the guide rules count: tasks and completions since the guide last (re)started. */
export interface GuideInput {
  createdCount: number;
  completedCount: number;
  strongedOnce: boolean;
  dismissed: boolean;
}

export function getGuideInput(): GuideInput {
  const from = decodeTime(getKv(GUIDE_KV_COUNT_FROM)) ?? 0;
  const counted = new Set(
    getAllTasksWithDeleted()
      .filter((t) => !isTrialRawInput(t.rawInput))
      .map((t) => t.id),
  );
  const completedCount = getOccurrencesInStates(['completed']).filter(
    (o) => counted.has(o.taskId) && (o.completedAt ?? 0) >= from,
  ).length;
  return {
    createdCount: countTasksCreatedSince(from, TRIAL_RAW_INPUT),
    completedCount,
    strongedOnce: hasStrongedOnce(),
    dismissed: decodeMarker(getKv(GUIDE_KV_DISMISSED)),
  };
}

/** Starts the guide over from now and lets every tip show once more. */
export function replayGuide(at: number): void {
  putSettings([
    { key: GUIDE_KV_COUNT_FROM, value: String(at) },
    { key: GUIDE_KV_STRONGED, value: '0' },
    { key: GUIDE_KV_DISMISSED, value: '0' },
    { key: 'guide.reshown', value: '0' },
    { key: 'tips.bellSeen', value: '0' },
    { key: 'tips.listSeen', value: '0' },
    { key: 'tips.rowSeen', value: '0' },
    { key: 'tips.rowTries', value: '0' },
    { key: 'tips.rowRetryOcc', value: '' },
    { key: 'tips.replay', value: '1' },
  ]);
}

/** The smaller of the set times above 0, else null. */
export function estimateInstalledAt(input: {
  guideStartedAt: number | null;
  earliestTaskAt: number | null;
}): number | null {
  const set = [input.guideStartedAt, input.earliestTaskAt].filter((t): t is number => t !== null && t > 0);
  return set.length === 0 ? null : Math.min(...set);
}

export function estimateInstallTime(): number | null {
  const started = decodeNumber(getKv(GUIDE_KV_STARTED_AT));
  return estimateInstalledAt({
    guideStartedAt: started !== null && Number.isFinite(started) && started > 0 ? started : null,
    earliestTaskAt: getEarliestTaskCreatedAt(TRIAL_RAW_INPUT),
  });
}
