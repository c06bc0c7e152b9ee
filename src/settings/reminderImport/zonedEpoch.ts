// Wall-clock due dates of the Reminders store turned into instants, floating or pinned to a named time zone.

/** Year, month (1 to 12) and day of a source date. */
export interface CalendarFields {
  year: number;
  month: number;
  day: number;
}

/** The instant of a wall time in the device's own zone; fields out of range roll over as a calendar does. */
export function deviceLocalEpoch(date: CalendarFields, hour: number, minute: number): number {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps the years 0 to 99 as they are; the Date constructor would read them as 19xx.
  d.setFullYear(date.year, date.month - 1, date.day);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

function utcEpoch(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

// Building a formatter costs far more than using one, and a preview converts every due of a list.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let f = formatters.get(zone);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      f = null; // a name the time-zone database lacks
    }
    formatters.set(zone, f);
  }
  return f;
}

const deviceOffsetMs = (t: number): number => -new Date(t).getTimezoneOffset() * 60_000;

/**
 * The zone's offset from UTC at instant t in ms, east positive: the wall reading of t in the zone read as UTC,
 * less t to the whole second. A zone that cannot be used gives the device's own offset; a reading with a
 * missing part gives NaN.
 */
export function offsetMs(t: number, zone: string): number {
  const f = formatterFor(zone);
  if (f === null) return deviceOffsetMs(t);
  let wall: number;
  try {
    wall = wallReading(f, t);
  } catch {
    return deviceOffsetMs(t); // an instant the zone cannot render
  }
  return wall - Math.floor(t / 1000) * 1000;
}

// The usual en-US rendering, "6/1/2026, 09:00:00": read straight from the text, several times quicker than
// asking for its parts, which remain the way for anything else (years before the era, say).
const EN_US_READING = /^(\d+)\/(\d+)\/(\d+), (\d+):(\d+):(\d+)$/;

/** The wall reading of t in the formatter's zone, read as if it were UTC (the hour taken modulo 24). */
function wallReading(f: Intl.DateTimeFormat, t: number): number {
  const m = EN_US_READING.exec(f.format(t));
  if (m !== null) {
    const [, month, day, year, hour, minute, second] = m.map(Number);
    return utcEpoch(year ?? NaN, month ?? NaN, day ?? NaN, (hour ?? NaN) % 24, minute ?? NaN, second ?? NaN);
  }
  const got: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const p of f.formatToParts(t)) got[p.type] = Number(p.value);
  const n = (type: Intl.DateTimeFormatPartTypes) => got[type] ?? NaN;
  return utcEpoch(n('year'), n('month'), n('day'), n('hour') % 24, n('minute'), n('second'));
}

/**
 * The instant of a wall time (the date's fields, then hour and minute; seconds always 0). Without a zone it
 * is read in the device's zone. With one, two corrections from the wall time read as UTC settle it, also on
 * the days of a clock change, when a wall time is skipped or happens twice; a result that is not a number
 * falls back to the device-local reading.
 */
export function zonedEpoch(date: CalendarFields, hour: number, minute: number, zone?: string): number {
  if (zone === undefined) return deviceLocalEpoch(date, hour, minute);
  const wall = utcEpoch(date.year, date.month, date.day, hour, minute, 0);
  let guess = wall;
  guess = wall - offsetMs(guess, zone);
  guess = wall - offsetMs(guess, zone);
  return Number.isFinite(guess) ? guess : deviceLocalEpoch(date, hour, minute);
}
