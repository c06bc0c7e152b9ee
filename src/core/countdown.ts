// Countdowns to a reminder: whole clock minutes, their day, hour and minute parts, and the text.
import { dateWords } from './dateWords';

export interface CountdownPart {
  value: number;
  unit: string;
}

/** Whole clock minutes from now to at: 10:00:59 to 10:01:00 is one minute. Negative when at is past. */
export function minutesUntil(at: number, now: number): number {
  return Math.floor(at / 60000) - Math.floor(now / 60000);
}

/** Days, hours and minutes of |minutes|, largest first, leaving out the parts that are 0. */
export function countdownParts(minutes: number): CountdownPart[] {
  const w = dateWords();
  const a = Math.abs(minutes);
  const days = Math.floor(a / 1440);
  const hours = Math.floor((a % 1440) / 60);
  const mins = a % 60;
  const parts: CountdownPart[] = [
    { value: days, unit: w.dayUnit(days) },
    { value: hours, unit: w.hourUnit },
    { value: mins, unit: w.minuteUnit },
  ];
  return parts.filter((p) => p.value !== 0);
}

export function countdownLabel(minutes: number): string {
  const w = dateWords();
  if (minutes === 0) return w.nowLabel;
  return minutes > 0 ? w.futureLabel : w.pastLabel;
}

export function fmtCountdown(minutes: number): string {
  const w = dateWords();
  if (minutes === 0) return w.nowLabel;
  const parts = countdownParts(minutes)
    .map((p) => `${p.value} ${p.unit}`)
    .join(' ');
  return w.countdown(countdownLabel(minutes), parts);
}

/**
 * The countdown beneath a "time left" label, which already says the time is ahead: the parts alone while ahead,
 * the full text at the moment and once past.
 */
export function fmtTimeLeft(minutes: number): string {
  if (minutes <= 0) return fmtCountdown(minutes);
  return countdownParts(minutes)
    .map((p) => `${p.value} ${p.unit}`)
    .join(' ');
}
