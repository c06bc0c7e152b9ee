// The stored review counts that the app writes outside the review rules: the first response and the ask log.
import { TRIAL_RAW_INPUT, countOccurrencesCompletedSince, countTasksEverCreated, getKv } from '../store';
import { decodeCount, decodeWholeNumber } from './kvEncodings';
import { nextFirstResponseAt, parseReviewAskLog, recordAsk, type ReviewAskLog } from './reviewRules';
import { putSetting } from './settingWrites';

const FIRST_RESPONSE_AT = 'review.firstResponseAt';
const ASK_LOG = 'review.askLog';

export function noteReviewFirstResponse(at: number, isTryOut: boolean): void {
  const stored = decodeWholeNumber(getKv(FIRST_RESPONSE_AT)) ?? 0;
  const next = nextFirstResponseAt(stored > 0 ? stored : null, at, isTryOut);
  if (next !== null && next !== stored) putSetting(FIRST_RESPONSE_AT, String(next));
}

export function markReviewAsked(at: number, build: number): void {
  putSetting(ASK_LOG, JSON.stringify(recordAsk(parseReviewAskLog(getKv(ASK_LOG)), at, build)));
}

export interface ReviewCounts {
  createdCount: number;
  completedCount: number;
  activeDays: number;
  firstResponseAt: number | null;
  log: ReviewAskLog;
}

/** The counts behind a review ask; the alarm try-out is not counted as created. */
export function getReviewCounts(): ReviewCounts {
  return {
    createdCount: countTasksEverCreated(TRIAL_RAW_INPUT),
    completedCount: countOccurrencesCompletedSince(0),
    activeDays: decodeCount(getKv('review.activeDays')),
    firstResponseAt: decodeWholeNumber(getKv(FIRST_RESPONSE_AT)),
    log: parseReviewAskLog(getKv(ASK_LOG)),
  };
}
