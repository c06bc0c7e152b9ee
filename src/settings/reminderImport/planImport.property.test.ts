/*
 * Feeds 4000 seeded random reminders to planImport and checks what must hold for an accepted
 * record, instead of exact plans. The generator mixes ordinary values with odd ones, each record
 * passes through JSON and isRawReminder, and the issue codes of the plan become ranks whose order
 * is checked. The order tables and the per-alarm set mirror the sequence of checks in planImport,
 * so a new code or a moved check there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../test/prng';
import type { ImportIssueCode } from './importIssues';
import { planImport } from './planImport';
import {
  isRawReminder,
  type RawAlarm,
  type RawComponents,
  type RawReminder,
  type RawRule,
} from './rawRecords';

// Where each issue may come; alarm issues share one place and keep the alarms' order among themselves.
const TIMED_ORDER: Partial<Record<ImportIssueCode, number>> = {
  noTitle: 0,
  startDate: 1,
  placeTooLong: 2,
  seconds: 3,
  multiRules: 4,
  ruleUnsupported: 5,
  foreignTimeZone: 5,
  alarmLocation: 6,
  alarmDateOnly: 6,
  alarmAbsoluteRepeat: 6,
  alarmAfterDue: 6,
  alarmSecond: 6,
  alarmsTrimmed: 7,
  repeatEnded: 8,
};
/**
 * Skipped items are checked against this table too, since planImport returns them with isNote
 * still true.
 */
const NOTE_ORDER: Partial<Record<ImportIssueCode, number>> = {
  noTitle: 0,
  startDate: 1,
  placeTooLong: 2,
  alarmNoDue: 3,
  ruleUnsupported: 4,
};
const PER_ALARM = new Set<ImportIssueCode>([
  'alarmLocation',
  'alarmDateOnly',
  'alarmAbsoluteRepeat',
  'alarmAfterDue',
  'alarmSecond',
]);

const YEAR_START = new Date(2026, 0 /* Jan */, 1).getTime();

/**
 * The records depend on the order of the draws as well as on the seed: pick's list is built, with
 * its int calls, before pick draws an index, and maybe calls make only when the value is present.
 * Adding a draw or moving a field changes the records that follow.
 */
function generator(rand: () => number) {
  const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;
  const maybe = <T>(make: () => T, p = 0.5): T | undefined => (rand() < p ? make() : undefined);
  const num = () =>
    pick([
      0,
      -0,
      1,
      -1,
      2.5,
      7,
      13,
      31,
      -31,
      59.5,
      1000,
      1001,
      1e9,
      -1e9,
      8.64e15,
      1e300,
      -1e300,
      int(-400, 400),
    ]);
  const nums = () => Array.from({ length: int(0, 3) }, num);
  const zone = () =>
    pick([
      'America/New_York',
      'Europe/Berlin',
      'Asia/Shanghai',
      'Asia/Kolkata',
      'UTC',
      'Nope/Zone',
      '',
      'EST',
    ]);
  const components = (): RawComponents => ({
    year: pick([2025, 2026, 2027, 1970, 0, 99, 275760, -5, int(2024, 2028)]),
    month: pick([1, 3, 10, 11, 12, 13, 0, -1, int(1, 12)]),
    day: pick([1, 8, 25, 29, 31, 32, 0, int(1, 28)]),
    hour: maybe(() => pick([0, 1, 2, 9, 23, 24, 25, -1, 2.5, int(0, 23)]), 0.7),
    minute: maybe(() => pick([0, 30, 59, 60, 90, 0.5, int(0, 59)])),
    second: maybe(() => pick([0, 5, 59.9, -1])),
    timeZone: maybe(zone),
  });
  // The frequency 'constructor' is a name plain objects inherit, so it exercises the own-key
  // lookup in mapRule. A non-empty list of weeks or days of the year makes mapRule give up at
  // once, hence their low odds.
  const rule = (): RawRule => ({
    frequency: pick(['daily', 'weekly', 'monthly', 'yearly', 'hourly', 'constructor', '']),
    interval: pick([1, 1, 2, 0, -3, 0.5, 1.5, 1000, 1001]),
    firstDayOfTheWeek: pick([0, 1, 2, 7, 8, 1.5]),
    daysOfTheWeek: maybe(() =>
      Array.from({ length: int(0, 3) }, () => ({ day: int(0, 8), week: pick([0, 0, 1, -1, 54]) })),
    ),
    daysOfTheMonth: maybe(nums),
    monthsOfTheYear: maybe(nums, 0.2),
    weeksOfTheYear: maybe(nums, 0.1),
    daysOfTheYear: maybe(nums, 0.1),
    setPositions: maybe(nums, 0.2),
    endDate: maybe(() => YEAR_START + num() * 86_400_000, 0.3),
    occurrenceCount: maybe(() => pick([0, 1, 3, 2.5, 100001]), 0.3),
  });
  // The fields are drawn independently, so an alarm can have both an offset and a date; planImport
  // then takes the date.
  const alarm = (): RawAlarm => ({
    relativeOffset: maybe(() => pick([-900, -600, -90, -912, 0, -0, 300, 30, -1e9, 1e300, num()]), 0.8),
    absoluteDate: maybe(() => YEAR_START + num() * 60_000, 0.2),
    location: maybe(() => rand() < 0.5, 0.2),
  });
  return (): RawReminder => ({
    localId: `r${int(1, 1e6)}`,
    externalId: maybe(() => pick(['e1', ''])),
    listId: 'L',
    title: pick(['Pay rent', '  ', '', ' a ', '买药']),
    isCompleted: rand() < 0.1,
    priority: num(),
    alarms: Array.from({ length: int(0, 4) }, alarm),
    recurrence: Array.from({ length: pick([0, 0, 1, 1, 2]) }, rule),
    notes: maybe(() => pick(['', ' ', 'n'])),
    url: maybe(() => pick(['', 'https://x'])),
    location: maybe(() => pick(['', ' ', 'Office', 'x'.repeat(41), '🏠'.repeat(int(39, 42))])),
    creationDate: maybe(num),
    due: maybe(components, 0.8),
    start: maybe(components, 0.3),
  });
}

describe('planImport over seeded random accepted records', () => {
  it('never throws, and gives its issues in their order', () => {
    const rand = mulberry32(20260601);
    const next = generator(rand);
    for (let i = 0; i < 4000; i++) {
      // The round trip drops undefined fields and would turn an infinite number into null, which
      // the validator refuses. The largest end date stays finite: 1e300 * 86,400,000 is 8.64e307,
      // under the limit of about 1.8e308.
      const raw = JSON.parse(JSON.stringify(next())) as unknown;
      expect(isRawReminder(raw)).toBe(true);
      if (!isRawReminder(raw)) continue;
      const now = YEAR_START + Math.floor(rand() * 2 * 365 * 1440) * 60_000;
      const zone = rand() < 0.2 ? null : 'Asia/Shanghai';
      const context = JSON.stringify({ raw, now, zone });

      const plan = planImport(raw, now, zone);
      const order = plan.isNote ? NOTE_ORDER : TIMED_ORDER;
      // A code missing from the table ranks -1, so an issue of the wrong kind, such as alarmNoDue
      // on a timed plan, fails the next check.
      const ranks = plan.issues.map((issue) => order[issue.code] ?? -1);
      expect(ranks, context).not.toContain(-1);
      expect(ranks, context).toEqual([...ranks].sort((a, b) => a - b));
      const once = plan.issues.filter((issue) => !PER_ALARM.has(issue.code)).map((issue) => issue.code);
      expect(new Set(once).size, context).toBe(once.length);
      expect(plan.occAt, context).toBe(plan.plannedAt);
      // A skipped item returns early, with noTitle or with no issue.
      if (plan.skip) expect(plan.issues.length, context).toBeLessThanOrEqual(1);
    }
  });
});
