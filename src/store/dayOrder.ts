// The order of a day's entries: by local day, timed before date-only, then by time.
import { localDayNumber } from './calendarDay';

export interface DayOrdered {
  alertAt: number;
  dateOnly?: boolean;
}

interface DayKey {
  day: number;
  /** 1 for a date-only entry, which follows the day's timed ones. */
  late: number;
  at: number;
}

const compareKeys = (a: DayKey, b: DayKey): number => a.day - b.day || a.late - b.late || a.at - b.at;

const keyOf = (entry: DayOrdered): DayKey => ({
  day: localDayNumber(entry.alertAt),
  late: entry.dateOnly === true ? 1 : 0,
  at: entry.alertAt,
});

/** Day first; within a day timed entries before date-only ones; then by time. */
export function compareByDayThenTime(a: DayOrdered, b: DayOrdered): number {
  return compareKeys(keyOf(a), keyOf(b));
}

/**
 * Day numbers of many moments. Entries mostly arrive in time order, so the last day's bounds answer most
 * lookups without building a Date.
 */
function dayIndexer(): (at: number) => number {
  let from = Infinity;
  let to = -Infinity;
  let day = 0;
  return (at) => {
    if (at >= from && at < to) return day;
    const d = new Date(at);
    from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    to = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    day = localDayNumber(d);
    return day;
  };
}

/** A stably sorted copy; each entry's day is worked out once, not in every comparison. */
export function sortByDayThenTime<T>(
  entries: readonly T[],
  alertAt: (entry: T) => number,
  dateOnly: (entry: T) => boolean,
): T[] {
  const dayOf = dayIndexer();
  const keyed = entries.map((entry) => {
    const at = alertAt(entry);
    return { entry, at, day: dayOf(at), late: dateOnly(entry) ? 1 : 0 };
  });
  keyed.sort(compareKeys);
  return keyed.map((k) => k.entry);
}
