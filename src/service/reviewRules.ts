// The review bookkeeping's stored records: the first response to a reminder and the log of review asks.
import { isPlainObject, readJsonText } from './jsonText';

export interface ReviewAskLog {
  count: number;
  lastAt: number | null;
  lastBuild: number | null;
}

/** The first response is kept once set; a response to the alarm try-out never counts. */
export function nextFirstResponseAt(current: number | null, at: number, isTryOut: boolean): number | null {
  return current !== null || isTryOut ? current : at;
}

export function parseReviewAskLog(text: string | null): ReviewAskLog {
  const v = readJsonText(text);
  if (!isPlainObject(v) || typeof v.count !== 'number') return { count: 0, lastAt: null, lastBuild: null };
  return {
    count: v.count,
    lastAt: typeof v.lastAt === 'number' ? v.lastAt : null,
    lastBuild: typeof v.lastBuild === 'number' ? v.lastBuild : null,
  };
}

export function recordAsk(log: ReviewAskLog, at: number, build: number): ReviewAskLog {
  return { count: log.count + 1, lastAt: at, lastBuild: build };
}

export const REVIEW_MIN_CREATED = 3;
export const REVIEW_MIN_COMPLETED = 3;
export const REVIEW_MIN_ACTIVE_DAYS = 2;
/** Asks in the life of the install. */
export const REVIEW_MAX_ASKS = 3;
/** 120 days between two asks. */
export const REVIEW_MIN_GAP_MS = 10368000000;
/** Quiet time before the prompt. */
export const REVIEW_IDLE_MS = 2000;
/** The prompt must come within this long of its trigger. */
export const REVIEW_WINDOW_MS = 15000;
/** How far back a missed reminder counts as recent. */
export const REVIEW_RECENT_MISS_MS = 86400000;

export type ReviewPath = 'legacy' | 'first_response';

export interface ReviewInput {
  /** The platform's store offers the in-app review prompt. */
  isIos: boolean;
  /** The build comes from the beta channel. */
  testFlight: boolean;
  createdCount: number;
  completedCount: number;
  activeDays: number;
  firstResponseAt: number | null;
  /** What triggered the check: "open" at launch and on return to the foreground. */
  source: string;
  recentMiss: boolean;
  log: ReviewAskLog;
  currentBuild: number;
  now: number;
}

export function reviewPath(i: ReviewInput): ReviewPath | null {
  if (!i.isIos || i.testFlight) return null;
  if (
    i.createdCount >= REVIEW_MIN_CREATED &&
    i.completedCount >= REVIEW_MIN_COMPLETED &&
    i.activeDays >= REVIEW_MIN_ACTIVE_DAYS
  )
    return 'legacy';
  return i.firstResponseAt === null || i.source !== 'open' ? null : 'first_response';
}

/** The path when an ask is allowed now: never after a recent miss, twice in one build or within 120 days. */
export function reviewEligible(i: ReviewInput): ReviewPath | null {
  const path = reviewPath(i);
  if (path === null || i.recentMiss) return null;
  const { count, lastAt, lastBuild } = i.log;
  if (count >= REVIEW_MAX_ASKS) return null;
  if (lastBuild !== null && lastBuild === i.currentBuild) return null;
  if (lastAt !== null && i.now - lastAt < REVIEW_MIN_GAP_MS) return null;
  return path;
}

export type IdleVerdict = { kind: 'fire' } | { kind: 'wait'; ms: number } | { kind: 'give-up' };

/** A quiet point already reached fires, even beyond the window; one still ahead and past the window gives up. */
export function idleVerdict(windowStart: number, lastActiveAt: number, now: number): IdleVerdict {
  const quietAt = Math.max(windowStart, lastActiveAt) + REVIEW_IDLE_MS;
  if (quietAt <= now) return { kind: 'fire' };
  if (quietAt > windowStart + REVIEW_WINDOW_MS) return { kind: 'give-up' };
  return { kind: 'wait', ms: quietAt - now };
}

export function bumpActiveDays(
  record: { day: string | null; count: number },
  day: string,
): { day: string; count: number } {
  return { day, count: record.day === day ? record.count : record.count + 1 };
}
