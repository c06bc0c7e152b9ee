/*
 * Follows the Home list filter from stored text to visible rows. Counts per list decide which
 * chips show, the stored filter is resolved to a known spelling, and it applies only if its list
 * is among the chips. The same small set of items, mixing states, spellings and an unknown list,
 * feeds the counting, chip and row tests.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveFilter,
  filterByList,
  listCounts,
  resolveFilter,
  rowListLabel,
  showFilterRow,
  visibleFilterLists,
} from './listFilter';
import type { OccurrenceState } from './occurrenceRow';
import { itemOf } from './testItems';

const item = (id: string, state: OccurrenceState, list: string | null) => itemOf(id, { state }, { list });

/**
 * Items 1, 2, 3, 4 and 8 are in open states; 5, 6 and 7 are not.
 */
const items = [
  item('1', 'scheduled', 'Work'),
  item('2', 'snoozed', 'work'),
  item('3', 'noted', 'Home'),
  item('4', 'missed', null),
  item('5', 'completed', 'Home'),
  item('6', 'archived', 'Home'),
  item('7', 'skipped', 'Work'),
  item('8', 'scheduled', 'Elsewhere'),
];

describe('listCounts', () => {
  it('counts open items per known list, any case, and items of unknown lists only in all', () => {
    // Item 2's 'work' counts under 'Work', giving 2. Items 4 (no list) and 8 (unknown list) reach
    // only `all`, so the lists add up to 3 of 5.
    const counts = listCounts(items, ['Home', 'Work', 'Gym']);
    expect(counts.all).toBe(5);
    expect([...counts.byList]).toEqual([
      ['Home', 1],
      ['Work', 2],
      ['Gym', 0],
    ]);
  });
});

describe('the Home filter', () => {
  const known = ['Home', 'Work', 'Gym'];
  const byList = listCounts(items, known).byList;

  // Gym has no open item, so its chip shows only while it is the current filter; without that
  // exception the user could not see the filter that is in force. A deleted list resolves to null
  // and leaves just the chips with open items.
  it.each([
    { stored: 'gym', resolved: 'Gym', chips: ['Home', 'Work', 'Gym'], applies: 'Gym' },
    { stored: 'WORK', resolved: 'Work', chips: ['Home', 'Work'], applies: 'Work' },
    { stored: 'Deleted', resolved: null, chips: ['Home', 'Work'], applies: null },
    { stored: '', resolved: null, chips: ['Home', 'Work'], applies: null },
    { stored: null, resolved: null, chips: ['Home', 'Work'], applies: null },
  ] satisfies { stored: string | null; resolved: string | null; chips: string[]; applies: string | null }[])(
    'stored $stored resolves to $resolved',
    ({ stored, resolved, chips, applies }) => {
      const filter = resolveFilter(stored, known);
      expect(filter).toBe(resolved);
      const visible = visibleFilterLists(known, byList, filter);
      expect(visible).toEqual(chips);
      expect(effectiveFilter(filter, visible)).toBe(applies);
    },
  );

  it('applies only a filter that is among the chips', () => {
    expect(effectiveFilter('gym', ['Home', 'Work'])).toBeNull();
    expect(effectiveFilter('home', ['Home', 'Work'])).toBe('Home');
  });

  // Only the exact text '0' hides the bar, so an unset or unexpected value shows it. With no chips
  // it stays hidden whatever is stored.
  it.each([
    { visible: ['Home'], stored: null, shows: true },
    { visible: ['Home'], stored: '1', shows: true },
    { visible: ['Home'], stored: 'yes', shows: true },
    { visible: ['Home'], stored: '0', shows: false },
    { visible: [], stored: '1', shows: false },
  ] satisfies { visible: string[]; stored: string | null; shows: boolean }[])(
    'the bar with chips $visible and stored $stored shows: $shows',
    ({ visible, stored, shows }) => {
      expect(showFilterRow(visible, stored)).toBe(shows);
    },
  );

  it('keeps the items of the list in any case, or a copy of all', () => {
    // Filtering looks at the list alone, so the skipped item 7 is kept although the counts leave
    // it out.
    expect(filterByList(items, 'WORK').map((i) => i.occ.id)).toEqual(['1', '2', '7']);
    const all = filterByList(items, null);
    expect(all).toEqual(items);
    expect(all).not.toBe(items);
  });

  it('labels rows with their list only while no filter is active', () => {
    expect(rowListLabel('Home', null)).toBe('Home');
    expect(rowListLabel(null, null)).toBeNull();
    expect(rowListLabel('Home', 'Home')).toBeNull();
  });
});
