/*
 * Checks how Home's items are split into sections and ordered within them, always against one
 * fixed local "now", 14:00 on 10 March 2026. The first table sends a single item through the
 * grouping and looks up where it landed, with emphasis on the last millisecond of a day and the
 * one after. The later cases group several items at once to pin the order inside sections, then
 * the shape of an empty result.
 */
import { describe, expect, it } from 'vitest';
import { groupHome, type HomeGroups } from './homeGroups';
import type { OccurrenceState } from './occurrenceRow';
import { itemOf } from './testItems';

const now = new Date(2026, 2 /* Mar */, 10, 14, 0).getTime();
/**
 * The grouping treats this last millisecond as still today; one more makes the item tomorrow's.
 */
const endOfToday = new Date(2026, 2 /* Mar */, 10, 23, 59, 59, 999).getTime();
/**
 * A fixed 24 hours, the same length the grouping adds to find the end of tomorrow, so the boundary
 * rows meet exactly.
 */
const DAY = 86_400_000;

/**
 * The count of done items is left out because it is a number, and the search below needs lists.
 */
type Section = Exclude<keyof HomeGroups, 'doneCount'>;
const sectionOf = (g: HomeGroups, id: string): Section | null =>
  (['overdue', 'today', 'tomorrow', 'later', 'notes'] as const).find((s) =>
    g[s].some((i) => i.occ.id === id),
  ) ?? null;

describe('groupHome', () => {
  // State is decided before time: a missed item dated next week is still overdue, while a
  // scheduled one from yesterday falls under today.
  it.each([
    { label: 'yesterday, still scheduled', state: 'scheduled', at: now - DAY, section: 'today' },
    { label: 'yesterday, missed', state: 'missed', at: now - DAY, section: 'overdue' },
    { label: 'a missed one next week', state: 'missed', at: now + 7 * DAY, section: 'overdue' },
    { label: 'end of today', state: 'scheduled', at: endOfToday, section: 'today' },
    { label: 'just after today', state: 'snoozed', at: endOfToday + 1, section: 'tomorrow' },
    { label: 'end of tomorrow', state: 'scheduled', at: endOfToday + DAY, section: 'tomorrow' },
    { label: 'just after tomorrow', state: 'scheduled', at: endOfToday + DAY + 1, section: 'later' },
    { label: 'a note', state: 'noted', at: now + 9 * DAY, section: 'notes' },
    { label: 'completed', state: 'completed', at: now, section: null },
    { label: 'archived', state: 'archived', at: now, section: null },
    { label: 'skipped', state: 'skipped', at: now, section: null },
  ] satisfies { label: string; state: OccurrenceState; at: number; section: Section | null }[])(
    '$label goes to $section',
    ({ state, at, section }) => {
      const g = groupHome([itemOf('x', { state, alertAt: at })], now);
      expect(sectionOf(g, 'x')).toBe(section);
      // Only completed items are counted; archived and skipped ones also have no section, but must
      // leave the count at 0.
      expect(g.doneCount).toBe(state === 'completed' ? 1 : 0);
    },
  );

  it('sorts each day timed first, then date-only, keeping the input order of overdue and notes', () => {
    const at = (h: number, m = 0) => new Date(2026, 2 /* Mar */, 10, h, m).getTime();
    const items = [
      itemOf('late', { alertAt: at(21) }),
      itemOf('m2', { state: 'missed', alertAt: at(9) }),
      itemOf('dateOnly', { alertAt: at(9), dateOnly: true }),
      itemOf('early', { alertAt: at(8) }),
      itemOf('m1', { state: 'missed', alertAt: at(7) }),
      itemOf('tie', { alertAt: at(8) }),
      itemOf('n2', { state: 'noted', alertAt: at(12) }),
      itemOf('n1', { state: 'noted', alertAt: at(11) }),
      itemOf('done', { state: 'completed' }),
      itemOf('done2', { state: 'completed' }),
    ];
    const g = groupHome(items, now);
    // The two items at 8:00 keep their input order, as the sort is stable. The date-only one, at
    // 9:00, still comes after the timed one at 21:00, because that flag is compared before the
    // time.
    expect(g.today.map((i) => i.occ.id)).toEqual(['early', 'tie', 'late', 'dateOnly']);
    // Input order holds here even against time: 9:00 stays before 7:00.
    expect(g.overdue.map((i) => i.occ.id)).toEqual(['m2', 'm1']);
    expect(g.notes.map((i) => i.occ.id)).toEqual(['n2', 'n1']);
    expect(g.doneCount).toBe(2);
    // Grouping must leave the caller's array in its own order.
    expect(items[0]?.occ.id).toBe('late');
  });

  it('orders a later section by day before date-only', () => {
    const day = (d: number, h: number) => new Date(2026, 2 /* Mar */, d, h).getTime();
    const g = groupHome(
      [
        itemOf('d14', { alertAt: day(14, 9), dateOnly: true }),
        itemOf('t15', { alertAt: day(15, 7) }),
        itemOf('t14', { alertAt: day(14, 22) }),
      ],
      now,
    );
    // The day is compared first, so the date-only item of the 14th follows 22:00 that day yet
    // precedes 7:00 on the 15th.
    expect(g.later.map((i) => i.occ.id)).toEqual(['t14', 'd14', 't15']);
  });

  it('gives empty sections for no items', () => {
    expect(groupHome([], now)).toEqual({
      overdue: [],
      today: [],
      tomorrow: [],
      later: [],
      notes: [],
      doneCount: 0,
    });
  });
});
