// Times of day and time ranges, on the 24-hour clock in Chinese and in English only when the device uses it.
import { dateWords } from './dateWords';
import { dayKeyOf } from './dayKey';
import { uses24HourClock } from './l10n';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function fmtTimeOfDay(hour: number, minute: number): string {
  if (uses24HourClock()) return `${pad2(hour)}:${pad2(minute)}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function fmtTime(ms: number): string {
  const d = new Date(ms);
  return fmtTimeOfDay(d.getHours(), d.getMinutes());
}

export function rangeEndMs(start: number, durationMin: number): number {
  return start + durationMin * 60000;
}

/** The end time, in its next-day form when the range ends on another local date. */
function endText(start: number, durationMin: number): { text: string; nextDay: boolean } {
  const end = rangeEndMs(start, durationMin);
  const nextDay = dayKeyOf(end) !== dayKeyOf(start);
  const text = fmtTime(end);
  return { text: nextDay ? dateWords().nextDayEnd(text) : text, nextDay };
}

const SUFFIXES = [' AM', ' PM'];

export function fmtTimeRange(start: number, durationMin: number): string {
  const end = endText(start, durationMin);
  let startText = fmtTime(start);
  if (!end.nextDay) {
    // A shared AM or PM is written once, after the end (9:00–10:30 AM).
    const shared = SUFFIXES.find((s) => startText.endsWith(s) && end.text.endsWith(s));
    if (shared) startText = startText.slice(0, -shared.length);
  }
  return `${startText}–${end.text}`;
}

export function fmtRangeEnd(start: number, durationMin: number): string {
  return `–${endText(start, durationMin).text}`;
}
