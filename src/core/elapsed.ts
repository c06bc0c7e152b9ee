// The time elapsed since a moment, in words (just now, minutes ago, hours ago).
import { dateWords } from './dateWords';

const HALF_MINUTE_MS = 30000;

/** Elapsed time from then to now; a moment in the future reads as just now. */
export function fmtAgo(then: number, now: number): string {
  const w = dateWords();
  const elapsed = now - then;
  // Half a minute still reads as just now; beyond it, minutes and hours round halves up (Math.round).
  if (!(elapsed > HALF_MINUTE_MS)) return w.justNow;
  const m = Math.round(elapsed / 60000);
  if (m < 60) return w.minutesAgo(m);
  return w.hoursAgo(Math.round(m / 60));
}
