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

type Plain = string | number | boolean | null;
const isPlain = (v: unknown): v is Plain => v === null || (typeof v !== 'object' && typeof v !== 'function');

/** A simple rule's member as stored, minus any nesting no rule has: a plain value, or a list of plain values. */
function plainMember(v: unknown): Plain | Plain[] | undefined {
  if (isPlain(v)) return v;
  return Array.isArray(v) ? v.filter(isPlain) : undefined;
}

/**
 * A fresh copy of a rule that holds only the members the app knows. Whatever else a record carried (a stored
 * row, a backup file, however deeply nested) is left behind, so the copy is always small and safe to walk,
 * freeze and write back. A simple rule's members are copied unchecked, as its reader found them; a custom
 * rule is assumed to have passed `isCustomRule`.
 */
export function ruleWithKnownMembers(rule: RecurrenceRule): RecurrenceRule {
  switch (rule.freq) {
    case 'custom':
      return customWithKnownMembers(rule);
    case 'weekly':
      return withMember(rule.freq, 'weekdays', rule.weekdays);
    case 'everyNDays':
      return withMember(rule.freq, 'n', rule.n);
    case 'monthlyDay':
      return withMember(rule.freq, 'day', rule.day);
    default:
      return { freq: rule.freq };
  }
}

function withMember(freq: RecurrenceRule['freq'], name: string, value: unknown): RecurrenceRule {
  const member = plainMember(value);
  return (member === undefined ? { freq } : { freq, [name]: member }) as RecurrenceRule;
}

function customWithKnownMembers(rule: CustomRule): CustomRule {
  const out: { -readonly [K in keyof CustomRule]: CustomRule[K] } = {
    freq: 'custom',
    unit: rule.unit,
    interval: rule.interval,
  };
  if (rule.weekdays !== undefined) out.weekdays = rule.weekdays.map((w) => ({ day: w.day, nth: w.nth }));
  if (rule.monthDays !== undefined) out.monthDays = rule.monthDays.slice();
  if (rule.months !== undefined) out.months = rule.months.slice();
  if (rule.setPositions !== undefined) out.setPositions = rule.setPositions.slice();
  if (rule.weekStart !== undefined) out.weekStart = rule.weekStart;
  if (rule.dateOnly !== undefined) out.dateOnly = rule.dateOnly;
  if (rule.end !== undefined)
    out.end = 'until' in rule.end ? { until: rule.end.until } : { count: rule.end.count };
  return out;
}
