// Bookkeeping of the getting-started guide: which generation started, when, and what the user did with it.
import { isStrongSupported } from '../engine';
import {
  TRIAL_RAW_INPUT,
  countOccurrencesCompletedSince,
  countStrongTasksEver,
  countTasksCreatedSince,
  getEarliestTaskCreatedAt,
  getKv,
  setKv,
} from '../store';
import {
  GUIDE_GENERATION,
  GUIDE_KV_COUNT_FROM,
  GUIDE_KV_DEBUG_AUTO,
  GUIDE_KV_DISMISSED,
  GUIDE_KV_RESHOWN,
  GUIDE_KV_STARTED,
  GUIDE_KV_STARTED_AT,
  GUIDE_KV_STRONGED,
  decideGuideReshow,
  guideCountSince,
  guideFlagsFromKv,
} from './guideRules';
import { decodeMarker, decodeNumber, decodeTime, decodeWholeNumber } from './kvEncodings';
import { putSetting, putSettings } from './settingWrites';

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
  strongSupported: boolean;
  completedCount: number;
  strongedOnce: boolean;
  dismissed: boolean;
}

export function getGuideInput(): GuideInput {
  const since = guideCountSince({
    startedAt: decodeTime(getKv(GUIDE_KV_STARTED_AT)) ?? 0,
    countFrom: getKv(GUIDE_KV_COUNT_FROM),
  });
  return {
    createdCount: countTasksCreatedSince(since, TRIAL_RAW_INPUT),
    strongSupported: isStrongSupported(),
    // Completions are not filtered: completing the try-out ticks the step too.
    completedCount: countOccurrencesCompletedSince(since),
    ...guideFlagsFromKv(getKv),
  };
}

/** Starts the guide over from now and lets every tip show once more. */
export function replayGuide(at: number): void {
  putSettings([
    { key: GUIDE_KV_COUNT_FROM, value: String(at) },
    { key: GUIDE_KV_STRONGED, value: '0' },
    { key: GUIDE_KV_DISMISSED, value: '0' },
    { key: GUIDE_KV_RESHOWN, value: '1' },
    { key: 'tips.bellSeen', value: '0' },
    { key: 'tips.listSeen', value: '0' },
    { key: 'tips.rowSeen', value: '0' },
    { key: 'tips.rowTries', value: '0' },
    { key: 'tips.rowRetryOcc', value: '' },
    { key: 'tips.replay', value: '1' },
  ]);
}

/** Runs the once-per-install re-show rule; true when a closed guide comes back now. */
export function applyGuideReshowOnLaunch(): boolean {
  const { dismissed } = guideFlagsFromKv(getKv);
  const decision = decideGuideReshow({
    reshown: decodeMarker(getKv(GUIDE_KV_RESHOWN)),
    dismissed,
    strongEver: countStrongTasksEver() > 0 || hasStrongedOnce(),
  });
  if (decision.kind === 'noop') return false;
  if (decision.kind === 'settle') {
    putSetting(GUIDE_KV_RESHOWN, '1');
    return false;
  }
  putSettings([
    { key: GUIDE_KV_RESHOWN, value: '1' },
    { key: GUIDE_KV_COUNT_FROM, value: String(decision.countFrom) },
    { key: GUIDE_KV_STRONGED, value: decision.stronged ? '1' : '0' },
    { key: GUIDE_KV_DISMISSED, value: '0' },
  ]);
  return true;
}

/** Debug: a returning user whose guide was closed before the re-show rule ran; the next cold start re-shows it. */
export function seedReturningGuideUserForDebug(now: number): void {
  putSettings([
    { key: 'onboardingSeen', value: '1' },
    { key: GUIDE_KV_STARTED, value: String(GUIDE_GENERATION) },
    { key: GUIDE_KV_STARTED_AT, value: String(now) },
    { key: GUIDE_KV_STRONGED, value: '0' },
    { key: GUIDE_KV_DISMISSED, value: '1' },
    { key: GUIDE_KV_RESHOWN, value: '0' },
    { key: GUIDE_KV_COUNT_FROM, value: '' },
    { key: GUIDE_KV_DEBUG_AUTO, value: '1' },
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
