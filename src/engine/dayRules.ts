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

// The store sorts its views by the same rule and cannot import the engine, so the rule lives there.
export { compareByDayThenTime, type DayOrdered } from '../store';
