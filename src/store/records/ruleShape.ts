// The shape test a repeat rule must pass when it arrives in a sync record, a backup or a stored row.
import type { CustomRule, NthWeekday, RecurrenceRule } from './recurrenceTypes';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isWholeIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

const isNonZeroWholeIn = (v: unknown, lo: number, hi: number): boolean => isWholeIn(v, lo, hi) && v !== 0;

export function isNthWeekday(v: unknown): v is NthWeekday {
  return isObject(v) && isWholeIn(v.day, 1, 7) && isWholeIn(v.nth, -53, 53);
}

/** An optional member: absent passes; present it must be a non-empty array whose entries all pass. */
function optionalList(v: unknown, ok: (entry: unknown) => boolean): boolean {
  if (v === undefined) return true;
  return Array.isArray(v) && v.length > 0 && v.every(ok);
}

function isCustomEnd(v: unknown): boolean {
  if (!isObject(v)) return false;
  const hasUntil = 'until' in v;
  const hasCount = 'count' in v;
  if (hasUntil === hasCount) return false;
  return hasUntil ? typeof v.until === 'number' && Number.isFinite(v.until) : isWholeIn(v.count, 1, 100_000);
}

export function isCustomRule(v: unknown): v is CustomRule {
  if (!isObject(v) || v.freq !== 'custom') return false;
  if (v.unit === undefined || v.interval === undefined) return false;
  if (v.unit !== 'day' && v.unit !== 'week' && v.unit !== 'month' && v.unit !== 'year') return false;
  if (!isWholeIn(v.interval, 1, 1000)) return false;
  return (
    optionalList(v.weekdays, isNthWeekday) &&
    optionalList(v.monthDays, (d) => isNonZeroWholeIn(d, -31, 31)) &&
    optionalList(v.months, (m) => isWholeIn(m, 1, 12)) &&
    optionalList(v.setPositions, (p) => isNonZeroWholeIn(p, -366, 366)) &&
    (v.weekStart === undefined || isWholeIn(v.weekStart, 1, 7)) &&
    (v.dateOnly === undefined || typeof v.dateOnly === 'boolean') &&
    (v.end === undefined || isCustomEnd(v.end))
  );
}

/** The test a rule from a device-sync payload or a backup must pass. */
export function isRecurrenceRule(v: unknown): v is RecurrenceRule {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  switch (r.freq) {
    case 'daily':
    case 'workday':
      return true;
    case 'weekly':
      return Array.isArray(r.weekdays) && r.weekdays.every((d) => typeof d === 'number');
    case 'everyNDays':
      return typeof r.n === 'number';
    case 'monthlyDay':
      return typeof r.day === 'number';
    case 'custom':
      return isCustomRule(v);
    default:
      return false;
  }
}
