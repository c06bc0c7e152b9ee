// Source recurrence rules mapped onto the app's repeat rules: a simple form where one says the same, else a
// custom rule, and none when the app cannot repeat that way.
import { isCustomRule, type CustomRule, type NthWeekday, type RecurrenceRule } from '../../store';
import type { RawRule } from './rawRecords';

const UNITS: Readonly<Record<string, CustomRule['unit']>> = {
  daily: 'day',
  weekly: 'week',
  monthly: 'month',
  yearly: 'year',
};

/** Source weekdays count from Sunday = 1, the app's from Monday = 1. */
const appWeekday = (sourceDay: number): number => (sourceDay === 1 ? 7 : sourceDay - 1);

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

const nonEmpty = <T>(xs: readonly T[] | undefined): xs is readonly T[] => xs !== undefined && xs.length > 0;

/** The last millisecond of the device-local day that holds t. */
function endOfLocalDay(t: number): number {
  const d = new Date(t);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}

function simpleForm(rule: CustomRule): RecurrenceRule | null {
  if (rule.end || rule.setPositions || rule.months || rule.dateOnly || rule.interval !== 1) return null;
  const { weekdays, monthDays } = rule;
  switch (rule.unit) {
    case 'day':
      return !weekdays && !monthDays ? { freq: 'daily' } : null;
    case 'week':
      return !monthDays && weekdays && weekdays.every((w) => w.nth === 0)
        ? { freq: 'weekly', weekdays: [...new Set(weekdays.map((w) => w.day))].sort((a, b) => a - b) }
        : null;
    case 'month': {
      const day = monthDays?.[0];
      return !weekdays && monthDays?.length === 1 && day !== undefined && day >= 1 && day <= 28
        ? { freq: 'monthlyDay', day }
        : null;
    }
    case 'year':
      return null;
  }
}

/** The app's rule for a source rule, or null when it cannot be carried over. */
export function mapRule(source: RawRule, dateOnly: boolean): RecurrenceRule | null {
  if (nonEmpty(source.weeksOfTheYear) || nonEmpty(source.daysOfTheYear)) return null;
  const unit = Object.prototype.hasOwnProperty.call(UNITS, source.frequency)
    ? UNITS[source.frequency]
    : undefined;
  if (unit === undefined) return null;

  const rule: CustomRule = { freq: 'custom', unit, interval: Math.max(1, roundHalfUp(source.interval)) };
  if (nonEmpty(source.daysOfTheWeek)) {
    rule.weekdays = source.daysOfTheWeek.map((d): NthWeekday => ({ day: appWeekday(d.day), nth: d.week }));
  }
  if (nonEmpty(source.daysOfTheMonth)) rule.monthDays = [...source.daysOfTheMonth];
  if (nonEmpty(source.monthsOfTheYear)) rule.months = [...source.monthsOfTheYear];
  if (nonEmpty(source.setPositions)) rule.setPositions = [...source.setPositions];
  const ws = source.firstDayOfTheWeek;
  if (Number.isInteger(ws) && ws >= 1 && ws <= 7) rule.weekStart = appWeekday(ws);
  if (source.endDate !== undefined) rule.end = { until: endOfLocalDay(source.endDate) };
  else if (source.occurrenceCount !== undefined && source.occurrenceCount > 0) {
    rule.end = { count: source.occurrenceCount };
  }
  if (dateOnly) rule.dateOnly = true;

  if (!isCustomRule(rule)) return null;
  return simpleForm(rule) ?? rule;
}
