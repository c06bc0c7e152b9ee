// Local-calendar day rules: date-only tasks are due at 09:00 and expire once their day has passed.
import { DAY_DIGEST_HOUR } from '../store';

export function dayStartOf(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function dateOnlyAt(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), DAY_DIGEST_HOUR, 0, 0, 0).getTime();
}

export function dateOnlyExpired(time: number, now: number): boolean {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() <= now;
}

export interface DayOrdered {
  alertAt: number;
  dateOnly?: boolean;
}

/** Day first; within a day timed entries before date-only ones; then by time. */
export function compareByDayThenTime(a: DayOrdered, b: DayOrdered): number {
  const dayDiff = dayStartOf(a.alertAt) - dayStartOf(b.alertAt);
  if (dayDiff !== 0) return dayDiff;
  const aDate = a.dateOnly === true ? 1 : 0;
  const bDate = b.dateOnly === true ? 1 : 0;
  if (aDate !== bDate) return aDate - bDate;
  return a.alertAt - b.alertAt;
}
