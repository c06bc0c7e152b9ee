import { describe, expect, it } from 'vitest';
import { findDateForm, holidayDate } from './enDates';

describe('findDateForm', () => {
  it.each([
    ['5/6', true, { month: 5, day: 6, year: null }],
    ['5/6', false, { month: 6, day: 5, year: null }],
    // Only the swapped reading is valid, whichever the order.
    ['13/5', true, { month: 5, day: 13, year: null }],
    ['13/5', false, { month: 5, day: 13, year: null }],
    ['on 3/4', true, { month: 3, day: 4, year: null }],
    ['12/25/27', true, { month: 12, day: 25, year: 2027 }],
    ['2026-07-01', false, { month: 7, day: 1, year: 2026 }],
    ['March 14th, 2027', false, { month: 3, day: 14, year: 2027 }],
    ['dec. 3', true, { month: 12, day: 3, year: null }],
    ['the 3rd of Sept', true, { month: 9, day: 3, year: null }],
    ['21th jan', true, { month: 1, day: 21, year: null }],
    // 29 February is a date of the leap years; the year written must have it.
    ['feb 29', true, { month: 2, day: 29, year: null }],
    ['feb 29 2028', true, { month: 2, day: 29, year: 2028 }],
  ] satisfies [string, boolean, { month: number; day: number; year: number | null }][])(
    '%j (month first: %s)',
    (text, monthFirst, date) => {
      expect(findDateForm(text, monthFirst)?.date).toEqual(date);
    },
  );

  it.each([
    ...['13/13', '3/4', '24/7', '1/2', 'may 10:30', 'jan 45', 'version 2.5'],
    // A day its month never has, or lacks in the year written, is no date rather than a day of the next month.
    ...['feb 31', 'on 2/30', '31st of april', 'feb 29 2027', '2027-02-29', 'on 31/4'],
  ])('%j is no date', (text) => {
    expect(findDateForm(text, true)).toBeNull();
  });

  it('marks a deadline word and cuts the date with its words', () => {
    expect(findDateForm('pay by on jun 5 please', true)).toEqual({
      date: { month: 6, day: 5, year: null },
      deadline: true,
      rest: 'pay   please',
      index: 4,
      length: 11,
    });
    expect(findDateForm('due 2026-7-1', true)?.deadline).toBe(true);
    expect(findDateForm('on 7/1', true)?.deadline).toBe(false);
  });
});

describe('holidayDate', () => {
  it.each([
    ['christmas eve', 12, 24],
    ['Xmas day', 12, 25],
    ["new year's eve", 12, 31],
    ['new years day', 1, 1],
    ['halloween', 10, 31],
    ['valentines', 2, 14],
  ] satisfies [string, number, number][])('%j is %i/%i', (name, month, day) => {
    expect(holidayDate(name)).toEqual({ month, day });
  });
});
