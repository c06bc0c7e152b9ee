// The app clock: the installed wall clock plus an offset a debug link can set, so testers can move reminder time.
import { wallNow } from '../platform';

let offsetMs = 0;

/** App time in epoch ms; reminder decisions and their day keys are taken from this, not the wall clock. */
export function now(): number {
  return wallNow() + offsetMs;
}

/** Replaces the offset (0 returns to real time); kept in memory only, so every start begins at 0. */
export function setClockOffset(ms: number): void {
  // A fractional or non-finite offset would poison every reminder time, so it is refused outright.
  if (!Number.isSafeInteger(ms)) throw new RangeError(`clock offset must be a safe whole number: ${ms}`);
  offsetMs = ms === 0 ? 0 : ms;
}

export function getClockOffset(): number {
  return offsetMs;
}

const CLOCK_LINK = /^com\.halvstrom\.quorvi:\/\/debug\/clock\?offsetMs=(-?[0-9]+)$/;

/** The offset a debug clock link carries, or null for any text that is not exactly such a link. */
export function parseClockDeepLink(url: string): number | null {
  if (typeof url !== 'string') return null;
  const digits = CLOCK_LINK.exec(url)?.[1];
  if (digits === undefined) return null;
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
