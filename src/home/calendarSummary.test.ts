/*
 * Checks the calendar pane's sums on items built in memory around a fixed moment, noon on 10 March
 * 2026. The month counts and the done previews first go through `buildCalendarMap`, which groups
 * items by day and adds the projections of repeating tasks, so their expected numbers depend on
 * that step too. The next item is picked from a bare list, and the headline needs only a count, a
 * month and the current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  buildCalendarMap,
  splitDayEntries,
  type Occurrence,
  type OccurrenceState,
  type TaskItem,
} from '../store';
import { itemOf } from '../store/testItems';
import { calendarNextItem, donePreview, monthHeadline, monthLeftCount } from './calendarSummary';

/**
 * Months count from 0 here but from 1 in the functions under test: `at(2, ...)` lies in the month
 * they are given as 3. The time is local, 9:00 unless an hour is passed.
 */
const at = (month0: number, d: number, h = 9) => new Date(2026, month0, d, h).getTime();
const now = at(2 /* Mar */, 10, 12);

// The language is shared by all the cases, so one that switches to English must not leave it set
// for the next.
afterEach(() => setLang('zh'));

/**
 * Sets the planned and the alert time alike, so an item's day is the same by either; `over` is
 * spread last and can replace any of these fields.
 */
const occ = (id: string, state: OccurrenceState, when: number, over: Partial<Occurrence> = {}) =>
  itemOf(id, { state, plannedAt: when, alertAt: when, ...over });

describe('monthLeftCount', () => {
  it('counts nothing in a month of notes, misses and done ones, though its days carry dots', () => {
    const items = [
      occ('n', 'noted', at(2, 12)),
      occ('m', 'missed', at(2, 9)),
      occ('c', 'completed', at(2, 11), { completedAt: at(2, 11) }),
    ];
    const map = buildCalendarMap(items, now);
    expect(monthLeftCount(map, 2026, 3)).toBe(0);
    // Without this the zero above would also pass on an empty map; the dots prove that the entries
    // are there and were left out by their state.
    expect([...map.values()].some((d) => d.dots.gentle + d.dots.overdue > 0)).toBe(true);
  });

  it('counts scheduled and snoozed entries and every projection of a daily task, within 60 days only', () => {
    const daily: TaskItem = itemOf(
      'd',
      { state: 'scheduled', plannedAt: at(2, 10, 18), alertAt: at(2, 10, 18) },
      { recurrence: { freq: 'daily' }, plannedAt: at(2, 10, 18) },
    );
    const items = [daily, occ('s', 'snoozed', at(3, 2)), occ('x', 'scheduled', at(2, 31))];
    const map = buildCalendarMap(items, now);
    // March: the 10th itself, 11 to 31 projected (21 days, the 31st twice: projection and x).
    expect(monthLeftCount(map, 2026, 3)).toBe(1 + 21 + 1);
    // A projection on each of April's 30 days plus the snoozed item of the 2nd, which counts
    // beside that day's projection.
    expect(monthLeftCount(map, 2026, 4)).toBe(30 + 1);
    // 60 days from 10 March reach 9 May; June lies wholly beyond.
    expect(monthLeftCount(map, 2026, 6)).toBe(0);
  });
});

describe('monthHeadline', () => {
  it.each([
    ['zh', 0, '3 月没有安排'],
    ['zh', 4, '3 月还有 4 件要做'],
    ['en', 0, 'Nothing planned for March'],
    ['en', 1, '1 task left in March'],
    ['en', 2, '2 tasks left in March'],
  ] satisfies ['zh' | 'en', number, string][])('%s, %d left: %s', (lang, n, want) => {
    setLang(lang);
    expect(monthHeadline(n, 3)).toBe(want);
  });
});

describe('donePreview', () => {
  // Gives n items with the same 8:00 alert, completed at 9:00, 10:00 and so on. The split puts the
  // latest completion first, which is why four of them preview as c3, c2, c1.
  const doneDay = (n: number) =>
    splitDayEntries(
      buildCalendarMap(
        Array.from({ length: n }, (_, i) =>
          occ(`c${i}`, 'completed', at(2, 10, 8), { completedAt: at(2, 10, 9 + i) }),
        ),
        now,
      ).get('2026-03-10')?.entries ?? [],
    ).done;

  it('shows three of four with a control naming 4, and all of them once expanded', () => {
    const done = doneDay(4);
    const collapsed = donePreview(done, false);
    expect(collapsed.shown.map((e) => (e.isProjection ? '' : e.item.occ.id))).toEqual(['c3', 'c2', 'c1']);
    expect(collapsed.showAll).toBe(4);
    expect(donePreview(done, true)).toEqual({ shown: done, showAll: null });
  });

  it('offers no control with exactly three done', () => {
    expect(donePreview(doneDay(3), false)).toMatchObject({ showAll: null });
    expect(donePreview(doneDay(3), false).shown).toHaveLength(3);
  });

  it('keeps a completion under the day of its alert time, not the day it was done', () => {
    // Alerted at 20:00 on the 9th and completed at 8:00 on the 10th, so the two times fall on
    // different days and show which one decides.
    const late = occ('y', 'completed', at(2, 9, 20), { completedAt: at(2, 10, 8) });
    const map = buildCalendarMap([late], now);
    expect(map.get('2026-03-10')).toBeUndefined();
    const yesterday = splitDayEntries(map.get('2026-03-09')?.entries ?? []);
    expect(donePreview(yesterday.done, false).shown).toHaveLength(1);
  });
});

describe('calendarNextItem', () => {
  it('takes the earliest item still to do on any day, and never a note, a miss or a done one', () => {
    const items = [
      occ('note', 'noted', at(2, 10, 8)),
      occ('miss', 'missed', at(2, 9)),
      occ('done', 'completed', at(2, 10, 10), { completedAt: at(2, 10, 10) }),
      occ('later', 'scheduled', at(3 /* Apr */, 2)),
      occ('snoozed', 'snoozed', at(2, 11, 9)),
    ];
    // 11 March wins over 2 April although it comes later in the list; the note, the miss and the
    // done item are all earlier still, and only their state rules them out.
    expect(calendarNextItem(items)?.occ.id).toBe('snoozed');
    expect(calendarNextItem(items.slice(0, 3))).toBeNull();
  });
});
