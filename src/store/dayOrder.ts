// The order of a day's entries in the store's views: by local day, timed before date-only, then by time.
import { localDayNumber } from './calendarDay';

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
  keyed.sort((a, b) => a.day - b.day || a.late - b.late || a.at - b.at);
  return keyed.map((k) => k.entry);
}
