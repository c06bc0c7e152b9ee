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
