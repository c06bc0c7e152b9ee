// Short texts of source rules and alarms, kept in the import report for what a task cannot hold.
import type { RawAlarm, RawRule } from './rawRecords';

/** A number in its shortest decimal form; negative zero is "0". */
export const numText = (n: number): string => (Object.is(n, -0) ? '0' : String(n));

/** An instant in ISO 8601 UTC with milliseconds; one outside the calendar's range keeps its number. */
export function isoInstant(ms: number): string {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? numText(ms) : d.toISOString();
}

function utcDay(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return numText(ms);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const y = d.getUTCFullYear();
  return `${y >= 0 && y <= 9999 ? pad(y, 4) : String(y)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

const numbers = (label: string, xs: readonly number[] | undefined): string | null =>
  xs === undefined ? null : label + xs.map(numText).join(',');

/** For example "weekly×2 · days 2,6#-1 · count 10". */
export function ruleText(rule: RawRule): string {
  const parts: (string | null)[] = [
    `${rule.frequency}×${numText(rule.interval)}`,
    rule.daysOfTheWeek === undefined
      ? null
      : 'days ' +
        rule.daysOfTheWeek.map((d) => numText(d.day) + (d.week === 0 ? '' : `#${numText(d.week)}`)).join(','),
    numbers('monthDays ', rule.daysOfTheMonth),
    numbers('months ', rule.monthsOfTheYear),
    numbers('weeks ', rule.weeksOfTheYear),
    numbers('yearDays ', rule.daysOfTheYear),
    numbers('pos ', rule.setPositions),
    rule.endDate === undefined ? null : `until ${utcDay(rule.endDate)}`,
    rule.occurrenceCount === undefined ? null : `count ${numText(rule.occurrenceCount)}`,
  ];
  return parts.filter((p) => p !== null).join(' · ');
}

/** Every alarm in source order, for example "-15min, @2026-06-01T01:00:00.000Z, location". */
export function alarmsText(alarms: readonly RawAlarm[]): string {
  return alarms
    .map((a) => {
      if (a.absoluteDate !== undefined) return `@${isoInstant(a.absoluteDate)}`;
      if (a.location === true) return 'location';
      return `${numText((a.relativeOffset ?? 0) / 60)}min`;
    })
    .join(', ');
}
