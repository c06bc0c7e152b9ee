/*
 * Builds widget snapshots from small hand-made item lists, mostly at 8:00 local time on March 10,
 * 2026, and checks how entries are spread over days, ordered, capped and written. The item helper
 * fills in whatever a test leaves out, so each test names just the fields its rule depends on. The
 * expected lists follow the limits in widgetSnapshot: seven days, seven entries a day, 30 in the
 * all-list and 12 notes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { Occurrence, Task, TaskItem } from '../store';
import { itemOf } from '../store/testItems';
import { buildWidgetSnapshot, type WidgetAllEntry } from './widgetSnapshot';

/**
 * Months count from 0, as in Date: 2 is March, and the 10 passed further down is November.
 */
const at = (month: number, d: number, h: number, m = 0) => new Date(2026, month, d, h, m).getTime();
const MAR = 2;
const now = at(MAR, 10, 8);

let seq = 0;
/**
 * The planned time follows the alert time unless `occ` overrides it, so an item counts as unmoved
 * by default. Ids and titles are numbered across the whole file, so no two default ones clash.
 */
function item(occ: Partial<Occurrence>, task: Partial<Task> = {}): TaskItem {
  const alertAt = occ.alertAt ?? now;
  seq += 1;
  return itemOf(
    `o${seq}`,
    { state: 'scheduled', plannedAt: alertAt, alertAt, ...occ },
    { title: `t${seq}`, ...task },
  );
}

afterEach(() => setLang('zh'));

describe('days', () => {
  it('lists the first seven open entries of a day, timed before date-only, and counts all of them', () => {
    // Its 7:00 alert is earlier than every timed entry, yet it must sort behind them.
    const dateOnly = item({ alertAt: at(MAR, 10, 7), dateOnly: true }, { title: 'all-day' });
    const timed = Array.from({ length: 8 }, (_, i) => item({ alertAt: at(MAR, 10, 20 - i) }));
    const snap = buildWidgetSnapshot([dateOnly, ...timed], now);
    // All nine count as pending, but the cap of seven keeps 13:00 to 19:00 and drops 20:00 and the
    // date-only entry.
    expect(snap.pending).toBe(9);
    expect(snap.items.map((e) => e.at)).toEqual([13, 14, 15, 16, 17, 18, 19].map((h) => at(MAR, 10, h)));
    expect(snap.days).toHaveLength(7);
    expect(snap.days.map((d) => d.dayKey)).toEqual([10, 11, 12, 13, 14, 15, 16].map((d) => `2026-03-${d}`));
  });

  it('puts a missed entry of yesterday in no day but first in the all-list; one of today in both', () => {
    // Before today's midnight, so it fits none of the seven days, while the all-list has no such
    // lower bound.
    const yesterday = item({ state: 'missed', alertAt: at(MAR, 9, 20) }, { title: 'old' });
    const todayMissed = item({ state: 'missed', alertAt: at(MAR, 10, 7) }, { title: 'early' });
    const later = item({ alertAt: at(MAR, 11, 9) }, { title: 'later' });
    const snap = buildWidgetSnapshot([later, todayMissed, yesterday], now);
    expect(snap.days.flatMap((d) => d.items.map((e) => e.title))).toEqual(['early', 'later']);
    expect(snap.all.map((e) => [e.title, e.kind])).toEqual([
      ['old', 'missed'],
      ['early', 'missed'],
      ['later', 'scheduled'],
    ]);
  });

  it('counts a completion by when it was done, and leaves notes, skipped and archived out of the days', () => {
    const snap = buildWidgetSnapshot(
      [
        item({ state: 'completed', alertAt: at(MAR, 9, 9), completedAt: at(MAR, 10, 7) }),
        item({ state: 'completed', alertAt: at(MAR, 12, 9), completedAt: null }),
        item({ state: 'noted', alertAt: at(MAR, 10, 9) }),
        item({ state: 'skipped', alertAt: at(MAR, 10, 9) }),
        item({ state: 'archived', alertAt: at(MAR, 10, 9) }),
      ],
      now,
    );
    // The first completion lands on March 10, when it was done, not on the 9th. The second has no
    // completion time and falls back to its alert on the 12th, the third day.
    expect(snap.days.map((d) => [d.pending, d.done])).toEqual([
      [0, 1],
      [0, 0],
      [0, 1],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Only the note is left to count: completed, skipped and archived items never enter the
    // all-list.
    expect(snap.allPending).toBe(1);
  });

  // In America/New_York 2026-03-08 has 23 hours and 2026-11-01 has 25; elsewhere these are ordinary days.
  it.each([
    { name: '23-hour day', start: at(MAR, 8, 0, 30), last: at(MAR, 8, 23, 30), next: at(MAR, 9, 0, 30) },
    { name: '25-hour day', start: at(10, 1, 0, 30), last: at(10, 1, 23, 30), next: at(10, 2, 0, 30) },
  ] satisfies { name: string; start: number; last: number; next: number }[])(
    'a $name ends at the next local midnight',
    ({ start, last, next }) => {
      // Fixed 24-hour steps would fail here in New York: the 23-hour day would end at 1:00 and
      // swallow the next day's 0:30 entry, and the 25-hour day would end at 23:00 and lose its own
      // 23:30 entry.
      const snap = buildWidgetSnapshot([item({ alertAt: last }), item({ alertAt: next })], start);
      expect(snap.days.slice(0, 2).map((d) => d.pending)).toEqual([1, 1]);
      // Lies past the seventh day in every case. The extra hour is needed for the 25-hour day,
      // where seven times 24 hours from 0:30 reaches only 23:30 on the last day.
      const sixth = buildWidgetSnapshot([item({ alertAt: start + 7 * 86400000 + 3600000 })], start);
      expect(sixth.days.map((d) => d.pending).reduce((a, b) => a + b)).toBe(0);
    },
  );
});

describe('all-list and notes', () => {
  const many = (n: number, state: Occurrence['state'], from: number) =>
    Array.from({ length: n }, (_, i) =>
      item({ state, alertAt: from + i * 3600000 }, { title: `${state}${i}` }),
    );

  // With 40 scheduled and 5 notes, three places are held for notes, leaving 30 - 3 = 27. With 10
  // scheduled, the notes fill the other 20 places, beyond the three held.
  it.each([
    { scheduled: 40, notes: 5, all: [27, 3], notesListed: 5 },
    { scheduled: 10, notes: 25, all: [10, 20], notesListed: 12 },
  ] satisfies { scheduled: number; notes: number; all: [number, number]; notesListed: number }[])(
    '$scheduled scheduled and $notes notes',
    ({ scheduled, notes, all, notesListed }) => {
      // The notes are passed first and carry earlier times, so they end up last only because kind
      // outranks time in the all-list.
      const snap = buildWidgetSnapshot(
        [...many(notes, 'noted', at(MAR, 1, 0)), ...many(scheduled, 'scheduled', now)],
        now,
      );
      const titles = (kind: WidgetAllEntry['kind']) =>
        snap.all.filter((e) => e.kind === kind).map((e) => e.title);
      expect(titles('scheduled')).toEqual(Array.from({ length: all[0] }, (_, i) => `scheduled${i}`));
      expect(titles('noted')).toEqual(Array.from({ length: all[1] }, (_, i) => `noted${i}`));
      expect(snap.all.at(-1)?.kind).toBe('noted');
      expect(snap.allPending).toBe(scheduled + notes);
      // Newest first: of 25 notes the list runs from noted24 down to noted13, while the all-list
      // shows them oldest first.
      expect(snap.notes.map((e) => e.title)).toEqual(
        Array.from({ length: notesListed }, (_, i) => `noted${notes - 1 - i}`),
      );
      expect(snap.notes.every((e) => e.time === '' && !('kind' in e) && !('date' in e))).toBe(true);
      expect(snap.notesCount).toBe(notes);
    },
  );
});

describe('entries', () => {
  // 10:00 plus 30 minutes gives 10:30 only while the alert sits at its planned time; a snooze to
  // 10:10 or a date-only day drops the end.
  it.each([
    { name: 'an unmoved slot', occ: {}, endAt: at(MAR, 10, 10, 30) },
    { name: 'a snoozed slot', occ: { state: 'snoozed', alertAt: at(MAR, 10, 10, 10) }, endAt: undefined },
    { name: 'a date-only day', occ: { dateOnly: true }, endAt: undefined },
  ] satisfies { name: string; occ: Partial<Occurrence>; endAt: number | undefined }[])(
    '$name with a 30-minute task',
    ({ occ, endAt }) => {
      const snap = buildWidgetSnapshot(
        [item({ plannedAt: at(MAR, 10, 10), alertAt: at(MAR, 10, 10), ...occ }, { durationMin: 30 })],
        now,
      );
      expect(snap.items[0]?.endAt).toBe(endAt);
      // Tests for the key itself, since reading a missing member and one set to undefined gives
      // the same result.
      expect('endAt' in snap.all[0]!).toBe(endAt !== undefined);
    },
  );

  it('writes its members in order, in the UI language', () => {
    setLang('en');
    const snap = buildWidgetSnapshot(
      [item({ alertAt: at(MAR, 10, 9), dateOnly: true }, { title: 'Call mom', alertMode: 'strong' })],
      now,
    );
    expect(Object.keys(snap)).toEqual([
      'updatedAt',
      'dayKey',
      'items',
      'pending',
      'done',
      'days',
      'all',
      'allPending',
      'notes',
      'notesCount',
    ]);
    expect(snap.all[0]).toEqual({
      title: 'Call mom',
      at: at(MAR, 10, 9),
      time: 'All day',
      date: 'Mar 10',
      strong: true,
      category: 'phone',
      dateOnly: true,
      kind: 'scheduled',
    });
    // toEqual ignores key order, so the order is checked on its own. There is no endAt, as the
    // entry is date-only.
    expect(Object.keys(snap.all[0]!)).toEqual([
      'title',
      'at',
      'time',
      'date',
      'strong',
      'category',
      'dateOnly',
      'kind',
    ]);
  });
});
