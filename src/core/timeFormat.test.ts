/*
 * Checks the formatted text of clock times, ranges and range ends against one table that gives the
 * wanted string for each locale mode. perModeCases turns the table into test cases that each carry
 * a name, a mode, a function to run and the text it must return. The mode is shared state, so each
 * case sets it before running its function, and it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from './testLocaleModes';
import { fmtRangeEnd, fmtTime, fmtTimeOfDay, fmtTimeRange } from './timeFormat';

/**
 * Built from local date parts, so the getHours and getMinutes calls in the formatter read back the
 * same hour and minute whatever zone the machine is in.
 */
const at = (hour: number, minute: number): number => new Date(2026, 2 /* Mar */, 5, hour, minute).getTime();

/**
 * Each row holds a function, not a finished string, because the formatter reads the clock mode
 * when it runs; text made here would be fixed before a mode is chosen. Two edges are worth
 * knowing: 21:30 plus 150 minutes is exactly 00:00, which already counts as the next day, and 9:00
 * plus 1439 minutes ends at 8:59 the next day, where AM stays on both sides.
 */
const rows = [
  ['09:05', () => fmtTime(at(9, 5)), { zh: '09:05', en12: '9:05 AM', en24: '09:05' }],
  ['midnight', () => fmtTime(at(0, 0)), { zh: '00:00', en12: '12:00 AM', en24: '00:00' }],
  ['00:05', () => fmtTime(at(0, 5)), { zh: '00:05', en12: '12:05 AM', en24: '00:05' }],
  ['noon', () => fmtTime(at(12, 0)), { zh: '12:00', en12: '12:00 PM', en24: '12:00' }],
  ['21:30', () => fmtTime(at(21, 30)), { zh: '21:30', en12: '9:30 PM', en24: '21:30' }],
  ['time of day 23:59', () => fmtTimeOfDay(23, 59), { zh: '23:59', en12: '11:59 PM', en24: '23:59' }],
  ['time of day 12:30', () => fmtTimeOfDay(12, 30), { zh: '12:30', en12: '12:30 PM', en24: '12:30' }],
  [
    'range into the next day',
    () => fmtTimeRange(at(23, 30), 60),
    { zh: '23:30–次日 00:30', en12: '11:30 PM–12:30 AM (+1)', en24: '23:30–00:30 (+1)' },
  ],
  [
    'range ending at midnight',
    () => fmtTimeRange(at(21, 30), 150),
    { zh: '21:30–次日 00:00', en12: '9:30 PM–12:00 AM (+1)', en24: '21:30–00:00 (+1)' },
  ],
  [
    'next-day range keeps a shared suffix',
    () => fmtTimeRange(at(9, 0), 1439),
    { zh: '09:00–次日 08:59', en12: '9:00 AM–8:59 AM (+1)', en24: '09:00–08:59 (+1)' },
  ],
  [
    'range across noon',
    () => fmtTimeRange(at(10, 0), 120),
    { zh: '10:00–12:00', en12: '10:00 AM–12:00 PM', en24: '10:00–12:00' },
  ],
  [
    'morning range',
    () => fmtTimeRange(at(9, 0), 90),
    { zh: '09:00–10:30', en12: '9:00–10:30 AM', en24: '09:00–10:30' },
  ],
  [
    'afternoon range',
    () => fmtTimeRange(at(13, 0), 30),
    { zh: '13:00–13:30', en12: '1:00–1:30 PM', en24: '13:00–13:30' },
  ],
  [
    'range end, same day',
    () => fmtRangeEnd(at(9, 0), 90),
    { zh: '–10:30', en12: '–10:30 AM', en24: '–10:30' },
  ],
  [
    'range end, next day',
    () => fmtRangeEnd(at(23, 30), 60),
    { zh: '–次日 00:30', en12: '–12:30 AM (+1)', en24: '–00:30 (+1)' },
  ],
] satisfies [string, () => string, PerMode][];

afterEach(resetLocaleMode);

describe('times of day and ranges', () => {
  it.each(perModeCases(rows))('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});
