/*
 * Checks the validators that decide which reader records are used, first on hand-written records
 * and then on seeded random JSON. One complete list and one complete reminder act as the good
 * samples; the refusal cases spoil a single part of them, so a refusal can be traced to that part.
 * The random part ignores the answers and only requires that no validator throws.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../test/prng';
import { isRawList, isRawReminder, parseRawList, type RawList, type RawReminder } from './rawRecords';

const list: RawList = {
  id: 'L1',
  title: 'Home',
  sourceTitle: 'iCloud',
  sourceType: 'caldav',
  openCount: 3,
  completedCount: 1,
};

/**
 * Month 13 and day 40 are deliberate: the validators test that calendar fields are finite numbers,
 * not that they form a real date.
 */
const reminder: RawReminder = {
  localId: 'r1',
  listId: 'L1',
  title: 'Pay rent',
  isCompleted: false,
  priority: 0,
  alarms: [{ relativeOffset: -900 }, { absoluteDate: 1_780_000_000_000 }, { location: true }],
  recurrence: [
    {
      frequency: 'weekly',
      interval: 1,
      firstDayOfTheWeek: 0,
      daysOfTheWeek: [{ day: 2, week: 0 }],
      endDate: 1_790_000_000_000,
    },
  ],
  due: { year: 2026, month: 13, day: 40, hour: 9, timeZone: 'Europe/Berlin' },
  start: { year: 2026, month: 6, day: 1 },
  notes: 'n',
  creationDate: 1,
};

describe('source record validators', () => {
  it('accepts full records, out-of-range calendar fields included', () => {
    expect(isRawList(list)).toBe(true);
    expect(isRawList({ ...list, color: '#ff0000' })).toBe(true);
    expect(isRawReminder(reminder)).toBe(true);
    // A key present with the value undefined counts as absent for an optional field, and empty
    // lists pass because they hold no failing element.
    expect(isRawReminder({ ...reminder, alarms: [], recurrence: [], due: undefined })).toBe(true);
  });

  // An optional field may be undefined but not null, so the null note is refused. Nested records
  // are checked too, so one bad weekday entry or month day refuses the whole reminder. An array is
  // also an object to typeof and needs its own check.
  const badReminders = [
    ['an empty localId', { ...reminder, localId: '' }],
    ['an alarm whose location is a text', { ...reminder, alarms: [{ location: 'home' }] }],
    ['a null note', { ...reminder, notes: null }],
    ['a priority that is not finite', { ...reminder, priority: Infinity }],
    ['isCompleted as 0', { ...reminder, isCompleted: 0 }],
    ['alarms missing', { ...reminder, alarms: undefined }],
    ['a rule without firstDayOfTheWeek', { ...reminder, recurrence: [{ frequency: 'daily', interval: 1 }] }],
    [
      'a weekday entry without week',
      {
        ...reminder,
        recurrence: [{ frequency: 'weekly', interval: 1, firstDayOfTheWeek: 1, daysOfTheWeek: [{ day: 2 }] }],
      },
    ],
    [
      'a month day that is a text',
      {
        ...reminder,
        recurrence: [{ frequency: 'monthly', interval: 1, firstDayOfTheWeek: 1, daysOfTheMonth: ['3'] }],
      },
    ],
    ['a due without a day', { ...reminder, due: { year: 2026, month: 6 } }],
    ['a start with a numeric zone', { ...reminder, start: { year: 2026, month: 6, day: 1, timeZone: 8 } }],
    ['a list instead of a record', [reminder]],
  ] satisfies [string, unknown][];

  it.each(badReminders)('refuses a reminder with %s', (_name, value) => {
    expect(isRawReminder(value)).toBe(false);
  });

  it.each([
    ['a numeric id', { ...list, id: 1 }],
    ['a count given as text', { ...list, openCount: '3' }],
    ['a NaN count', { ...list, completedCount: NaN }],
    ['a null colour', { ...list, color: null }],
    ['null', null],
  ] satisfies [string, unknown][])('refuses a list with %s', (_name, value) => {
    expect(isRawList(value)).toBe(false);
  });

  it('keeps the accepted elements in order and counts the others', () => {
    const b = { ...reminder, localId: 'r2' };
    // The two refused elements are the record with an empty localId and the number 7; they are
    // counted and do not stop the parsing.
    expect(parseRawList([reminder, { ...reminder, localId: '' }, 7, b], isRawReminder)).toEqual({
      ok: [reminder, b],
      bad: 2,
    });
    // An object with a length is not an array, so its content is neither accepted nor counted as
    // bad.
    expect(parseRawList({ 0: reminder, length: 1 }, isRawReminder)).toEqual({ ok: [], bad: 0 });
    expect(parseRawList(null, isRawList)).toEqual({ ok: [], bad: 0 });
  });
});

/** Any JSON value, with a bias towards the field names and shapes the validators look at. */
function randomJson(rand: () => number, depth: number): unknown {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;
  const keys = [
    ...Object.keys(reminder),
    ...['day', 'week', 'year', 'month', 'hour', 'frequency', 'interval', 'firstDayOfTheWeek'],
    ...['relativeOffset', 'absoluteDate', 'location', 'id', 'sourceTitle', '__proto__', 'constructor'],
  ];
  const r = rand();
  // Depth falls by one per level and at 0 only plain values come out, which ends the recursion.
  // Above that, draws below 0.4 give a plain value, those up to 0.6 a list of 0 to 3 items, and
  // the rest an object.
  if (depth <= 0 || r < 0.4) return pick([null, true, false, 0, -1.5, 1e308, '', 'x', 2026, 'daily']);
  if (r < 0.6) return Array.from({ length: Math.floor(rand() * 4) }, () => randomJson(rand, depth - 1));
  const obj: Record<string, unknown> = {};
  // Up to seven keys are drawn with repeats; a later draw of the same key overwrites the earlier
  // value.
  for (let i = Math.floor(rand() * 8); i > 0; i--) obj[pick(keys)] = randomJson(rand, depth - 1);
  return obj;
}

describe('validators over seeded random JSON', () => {
  it('never throw, also on values parsed from text', () => {
    const rand = mulberry32(87_101);
    for (let i = 0; i < 3000; i++) {
      // Parsing the text again gives the validators values shaped as JSON input would be.
      const value = JSON.parse(JSON.stringify(randomJson(rand, 4)) ?? 'null') as unknown;
      const context = JSON.stringify(value);
      expect(() => {
        isRawList(value);
        isRawReminder(value);
        parseRawList(value, isRawReminder);
        // The good record after the random value checks that parsing goes on past an odd element.
        parseRawList([value, reminder], isRawReminder);
        // Puts the random value into one of the first ten fields of a good reminder in turn, so
        // the checks of nested fields are reached more often than with fully random objects.
        isRawReminder({ ...reminder, [Object.keys(reminder)[i % 10] ?? 'due']: value });
      }, context).not.toThrow();
    }
  });
});
