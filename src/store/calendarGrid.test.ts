/*
 * Checks the month grid, its holiday marks and the month arithmetic against fixed calendar dates.
 * The language and the device's first weekday are shared settings rather than arguments of the
 * grid, so each grid test sets both through one helper before it builds cells, and a hook puts
 * them back after each test. The arithmetic tests are plain tables of input and result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFirstWeekday, setLang, type Lang } from '../core';
import { addMonths, monthGrid, shiftDayKeyByMonths, weekHeaderDays } from './calendarGrid';

// The device's first weekday counts 1 = Sunday ... 7 = Saturday.
function useLocale(lang: Lang, deviceFirstWeekday: number | null): void {
  setLang(lang);
  setFirstWeekday(deviceFirstWeekday);
}

afterEach(() => useLocale('zh', null));

describe('monthGrid', () => {
  it.each([
    {
      label: 'from Sunday',
      lang: 'en',
      first: 1,
      start: '2026-03-01',
      end: '2026-04-11',
      header: [0, 1, 2, 3, 4, 5, 6],
    },
    {
      label: 'from Monday',
      lang: 'en',
      first: 2,
      start: '2026-02-23',
      end: '2026-04-05',
      header: [1, 2, 3, 4, 5, 6, 0],
    },
    {
      label: 'in Chinese, whatever the device',
      lang: 'zh',
      first: 2,
      start: '2026-03-01',
      end: '2026-04-11',
      header: [0, 1, 2, 3, 4, 5, 6],
    },
  ] satisfies { label: string; lang: Lang; first: number; start: string; end: string; header: number[] }[])(
    'March 2026 $label',
    ({ lang, first, start, end, header }) => {
      useLocale(lang, first);
      // 1 March 2026 is a Sunday. With Monday as week start, (0 - 1 + 7) % 7 gives 6 leading days,
      // so the grid opens on 23 February and its 42nd cell is 5 April; with Sunday there are none,
      // and it ends on 11 April.
      const cells = monthGrid(2026, 3);
      expect(cells).toHaveLength(42);
      expect(cells[0]?.key).toBe(start);
      expect(cells[41]?.key).toBe(end);
      expect(cells.filter((c) => c.inMonth).map((c) => c.day)).toEqual(
        Array.from({ length: 31 }, (_, i) => i + 1),
      );
      // Catches a date that is built twice, which a day count alone would not show.
      expect(new Set(cells.map((c) => c.key)).size).toBe(42);
      expect(weekHeaderDays()).toEqual(header);
    },
  );

  it('marks Chinese days off and make-up workdays only in Chinese', () => {
    useLocale('zh', null);
    // Unmarked cells are dropped, so comparing the whole list also proves that no other day of the
    // grid carries a mark.
    const marked = (cells: ReturnType<typeof monthGrid>) =>
      cells.filter((c) => c.mark !== null).map((c) => `${c.key} ${c.mark}`);
    // February 2026: make-up workdays on the 14th and 28th around the Spring Festival days off.
    expect(marked(monthGrid(2026, 2))).toEqual([
      '2026-02-14 makeup',
      ...Array.from({ length: 9 }, (_, i) => `2026-02-${15 + i} holiday`),
      '2026-02-28 makeup',
    ]);
    // The trailing April days of the March grid carry the Qingming days off too.
    expect(marked(monthGrid(2026, 3))).toEqual([
      '2026-04-04 holiday',
      '2026-04-05 holiday',
      '2026-04-06 holiday',
    ]);
    useLocale('en', 2);
    expect(monthGrid(2026, 2).every((c) => c.mark === null)).toBe(true);
  });

  it('fills six weeks for a short month that starts on the week start', () => {
    useLocale('en', 1);
    // February 2026 starts on a Sunday and has exactly four weeks.
    const cells = monthGrid(2026, 2);
    expect(cells[0]?.key).toBe('2026-02-01');
    // No leading days are needed, so the 42 cells are 28 of February and 14 of March.
    expect(cells.filter((c) => !c.inMonth)).toHaveLength(14);
  });
});

describe('month arithmetic', () => {
  it.each([
    { year: 2026, month: 1, delta: -1, result: { year: 2025, month: 12 } },
    { year: 2026, month: 12, delta: 1, result: { year: 2027, month: 1 } },
    { year: 2026, month: 3, delta: -27, result: { year: 2023, month: 12 } },
    { year: 2026, month: 3, delta: 0, result: { year: 2026, month: 3 } },
  ])('$year-$month plus $delta', ({ year, month, delta, result }) => {
    // The -27 row crosses more than one year: 2026 * 12 + 2 - 27 is 24287, which is year 2023 with
    // remainder 11, so December.
    expect(addMonths(year, month, delta)).toEqual(result);
  });

  it.each([
    { key: '2026-01-31', delta: 1, result: '2026-02-28' },
    { key: '2024-03-31', delta: -1, result: '2024-02-29' },
    { key: '2026-03-15', delta: -3, result: '2025-12-15' },
    { key: '2026-10-31', delta: 1, result: '2026-11-30' },
  ])('$key plus $delta months is $result', ({ key, delta, result }) => {
    // A day the target month lacks is held to its last day and does not spill into the next month:
    // 31 January becomes 28 February, and 29 in a leap year. The 15th exists in every month and
    // stays.
    expect(shiftDayKeyByMonths(key, delta)).toBe(result);
  });
});
