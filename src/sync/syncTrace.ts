// The sync trace: a short list of recent sync events kept for diagnosis.
import { appendTrace, getKv, setKv } from '../store';
import { wallNow } from '../platform';
import { SYNC_TRACE_KEY } from './syncKeys';

export type SyncTraceEvent =
  | 'push'
  | 'push-done'
  | 'push-fail'
  | 'pull'
  | 'pull-done'
  | 'pull-fail'
  | 'foreground'
  | 'fetch-fail'
  | 'late-notice'
  | 'account-lost'
  | 'linked';

const two = (n: number): string => String(n).padStart(2, '0');

/** "3-7 09:05:02 push n=4": month and day unpadded, the time of day in local time. */
export function traceLine(at: Date, event: string, detail = ''): string {
  const head = `${at.getMonth() + 1}-${at.getDate()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())} ${event}`;
  return detail === '' ? head : `${head} ${detail}`;
}

/** Appends a line; a failure loses the line and leaves the stored list as it was. */
export function trace(event: SyncTraceEvent, detail = ''): void {
  try {
    const stored = getKv(SYNC_TRACE_KEY);
    const parsed: unknown = stored === null ? [] : JSON.parse(stored);
    const lines = Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
    setKv(SYNC_TRACE_KEY, JSON.stringify(appendTrace(lines, traceLine(new Date(wallNow()), event, detail))));
  } catch {
    // A diagnostic only.
  }
}
