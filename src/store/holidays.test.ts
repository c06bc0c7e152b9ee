/*
 * Checks the workday test and the holiday lookup against the built-in table, mostly at the edges
 * of its periods, where an inclusive start meets an exclusive end. Each table row holds a local
 * date with the expected workday answer and entry name, and one shared body runs it through both
 * lookups. The remaining cases pin the local day boundary and the years covered. Dates are built
 * from local parts, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { coversYear, holidayOn, isWorkday } from './holidays';

/**
 * A null entry means no period covers the day, so the weekday alone decides the workday answer.
 */
type Row = { label: string; date: Date; workday: boolean; entry: string | null };

describe('Chinese holiday calendar', () => {
  it.each([
    {
      label: 'Sun 4 Jan 2026, make-up day',
      date: new Date(2026, 0 /* Jan */, 4),
      workday: true,
      entry: '补班（元旦）',
    },
    {
      label: 'Sat 14 Feb 2026, make-up day',
      date: new Date(2026, 1 /* Feb */, 14),
      workday: true,
      entry: '补班（春节）',
    },
    {
      label: 'Mon 23 Feb 2026, last day off',
      date: new Date(2026, 1 /* Feb */, 23, 23, 59),
      workday: false,
      entry: '春节',
    },
    {
      label: 'Tue 24 Feb 2026, exclusive end',
      date: new Date(2026, 1 /* Feb */, 24),
      workday: true,
      entry: null,
    },
    {
      label: 'Sat 13 Feb 2027, holiday end',
      date: new Date(2027, 1 /* Feb */, 13),
      workday: false,
      entry: '春节',
    },
    {
      label: 'Sun 14 Feb 2027, make-up start',
      date: new Date(2027, 1 /* Feb */, 14),
      workday: true,
      entry: '补班（春节）',
    },
    {
      label: 'Wed 9 Jun 2027, one-day holiday',
      date: new Date(2027, 5 /* Jun */, 9),
      workday: false,
      entry: '端午节',
    },
    { label: 'Thu 10 Jun 2027', date: new Date(2027, 5 /* Jun */, 10), workday: true, entry: null },
    { label: 'Wed 15 Sep 2027', date: new Date(2027, 8 /* Sep */, 15), workday: false, entry: '中秋节' },
    {
      label: 'Sun 26 Sep 2027, make-up day',
      date: new Date(2027, 8 /* Sep */, 26),
      workday: true,
      entry: '补班（国庆节）',
    },
    {
      label: 'Sun 20 Sep 2026, make-up day',
      date: new Date(2026, 8 /* Sep */, 20),
      workday: true,
      entry: '补班（中秋节）',
    },
    {
      label: 'Thu 1 Oct 2026, National Day',
      date: new Date(2026, 9 /* Oct */, 1),
      workday: false,
      entry: '国庆节',
    },
    {
      label: 'Sat 10 Oct 2026, make-up day',
      date: new Date(2026, 9 /* Oct */, 10),
      workday: true,
      entry: '补班（国庆节）',
    },
    { label: 'ordinary Tue 13 Oct 2026', date: new Date(2026, 9 /* Oct */, 13), workday: true, entry: null },
    { label: 'ordinary Sat 17 Oct 2026', date: new Date(2026, 9 /* Oct */, 17), workday: false, entry: null },
    {
      label: 'Mon 3 Jan 2028, outside the table',
      date: new Date(2028, 0 /* Jan */, 3),
      workday: true,
      entry: null,
    },
    {
      label: 'Mon 6 Jan 2025, outside the table',
      date: new Date(2025, 0 /* Jan */, 6),
      workday: true,
      entry: null,
    },
    {
      label: 'Sat 11 Jan 2025, outside the table',
      date: new Date(2025, 0 /* Jan */, 11),
      workday: false,
      entry: null,
    },
  ] satisfies Row[])('$label', ({ date, workday, entry }) => {
    // For Tue 24 Feb 2026 the 春节 period ends on that very day, exclusive, so no entry is found and
    // weekday 2, being at most 5, makes it a workday.
    expect(isWorkday(date)).toBe(workday);
    // A timestamp must give the same answer as the Date it came from, since callers may pass
    // either.
    expect(isWorkday(date.getTime())).toBe(workday);
    // Without the fallback a day with no entry would yield undefined, which toBe tells apart from
    // null.
    expect(holidayOn(date)?.name ?? null).toBe(entry);
  });

  it('marks a make-up entry as a workday and reads the local day of a moment', () => {
    expect(holidayOn(new Date(2026, 8 /* Sep */, 20, 0, 0))?.isWorkday).toBe(true);
    // One minute before midnight is still the make-up day, one minute after is an ordinary Monday.
    expect(holidayOn(new Date(2026, 8 /* Sep */, 20, 23, 59))?.name).toBe('补班（中秋节）');
    expect(holidayOn(new Date(2026, 8 /* Sep */, 21, 0, 1))).toBeNull();
  });

  it('covers 2026 and 2027 only', () => {
    // The answer comes from the list of years, not from the entries, so a new year's entries need
    // that list extended too.
    expect([2025, 2026, 2027, 2028].map(coversYear)).toEqual([false, true, true, false]);
  });
});
