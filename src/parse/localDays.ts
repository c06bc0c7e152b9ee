// The local calendar as the parsers read it: the fields of a moment's day, and the moment of a local date and clock
// time. A conversion between a moment and the local calendar costs more than the rest of a short entry's arithmetic,
// and every parse meets the same few days, so each day's first moment is kept and the clock within it is counted from
// there. A day whose length is not 24 hours (a change of the clock falls in it) is always left to Date.

/** The local day a moment falls in: its first moment, the next day's, and its calendar fields. */
export interface LocalDay {
  start: number;
  next: number;
  year: number;
  /** 0 January .. 11 December. */
  month0: number;
  date: number;
  /** 1 Monday .. 7 Sunday. */
  weekday: number;
  /** The day has 24 hours with one offset from UTC throughout, so a clock time is its start plus the time. */
  even: boolean;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
// A day kept is trusted for this long of the `now` it is asked about, so a change of the device's time zone is
// taken up within it; an entry typed and read as it is typed stays within it.
const TRUST_MS = 60_000;
const KEPT_DAYS = 64;

/** Days from 1970-01-01 to a date on the proleptic Gregorian calendar, the month possibly outside 0..11. */
function civilDays(year: number, month0: number, day: number): number {
  const y0 = year + Math.floor(month0 / 12);
  const m = month0 - 12 * Math.floor(month0 / 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468 + day - 1;
}

/** The moment of a local date and clock time by Date, the year taken as written (never as 19xx). */
function byDate(year: number, month0: number, day: number, hour: number, minute: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month0, day);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

function dayRecord(
  year: number,
  month0: number,
  date: number,
  madeAt: number,
): LocalDay & { madeAt: number } {
  const start = byDate(year, month0, date, 0, 0);
  const first = new Date(start);
  const weekday = first.getDay();
  const next = byDate(year, month0, date + 1, 0, 0);
  return {
    start,
    next,
    year,
    month0,
    date,
    weekday: weekday === 0 ? 7 : weekday,
    even: next - start === DAY_MS && first.getHours() === 0 && first.getMinutes() === 0,
    madeAt,
  };
}

// Days by their number from 1970-01-01 as the local calendar counts them; `last` is the day most recently asked.
const kept = new Map<number, LocalDay & { madeAt: number }>();
let last: (LocalDay & { madeAt: number }) | null = null;

const fresh = (d: { madeAt: number }, now: number) => Math.abs(now - d.madeAt) <= TRUST_MS;

function keep(key: number, d: LocalDay & { madeAt: number }): void {
  if (kept.size >= KEPT_DAYS) kept.clear();
  kept.set(key, d);
}

/** The local day of the moment `ms`; every field is NaN for a moment that is no valid time. */
export function localDayOf(ms: number): LocalDay {
  if (last !== null && ms >= last.start && ms < last.next && fresh(last, ms)) return last;
  const d = new Date(ms);
  const year = d.getFullYear();
  const month0 = d.getMonth();
  const date = d.getDate();
  const key = civilDays(year, month0, date);
  let day = kept.get(key);
  if (day === undefined || !fresh(day, ms)) {
    day = dayRecord(year, month0, date, ms);
    keep(key, day);
  }
  last = day;
  return day;
}

/** The local hour and minute of `ms`, as minutes since midnight. */
export function localMinuteOfDay(ms: number): number {
  const day = localDayOf(ms);
  if (day.even) return Math.floor((ms - day.start) / MINUTE_MS);
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/**
 * The moment of a local date and clock time, fields past their range carrying over into the next as Date's do;
 * `now` is the moment of the parse, which decides how long a kept day is trusted.
 */
export function localMoment(
  year: number,
  month0: number,
  day: number,
  hour: number,
  minute: number,
  now: number,
): number {
  if (
    !(year >= 1000 && year <= 9999) ||
    !Number.isInteger(year) ||
    !Number.isInteger(month0) ||
    !Number.isInteger(day) ||
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    Math.abs(month0) > 1200 ||
    Math.abs(day) > 40_000 ||
    Math.abs(hour) > 1000 ||
    Math.abs(minute) > 60_000
  ) {
    return byDate(year, month0, day, hour, minute);
  }
  const local = civilDays(year, month0, day) * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS;
  const key = Math.floor(local / DAY_MS);
  let d = kept.get(key);
  if (d === undefined || !fresh(d, now)) {
    // The civil date of the day number, read back from a UTC date, which has no offset to apply.
    const u = new Date(key * DAY_MS);
    d = dayRecord(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate(), now);
    keep(key, d);
  }
  if (!d.even) return byDate(year, month0, day, hour, minute);
  return d.start + (local - key * DAY_MS);
}
