/*
 * Pins which completed items a title search returns and in what order. One fixture of five items
 * feeds the cases, and results are reduced to ids, so a wrong order fails as well as a wrong
 * match. The state cases put one extra item in front of that fixture.
 */
import { describe, expect, it } from 'vitest';
import type { Occurrence, OccurrenceState } from '../store';
import { itemOf } from '../store/testItems';
import { completedByRecent, searchDone } from './doneSearch';

const at = (d: number, h: number) => new Date(2026, 2 /* Mar */, d, h).getTime();

const done = (id: string, title: string, occ: Partial<Occurrence> = {}) =>
  itemOf(id, { state: 'completed', alertAt: at(1, 9), completedAt: at(1, 10), ...occ }, { title });

const items = [
  done('a', 'Buy milk', { completedAt: at(3, 9) }),
  done('b', 'MILK tea', { completedAt: at(5, 9) }),
  done('c', 'Call mum', { completedAt: null, alertAt: at(4, 9) }),
  done('d', 'Milkshake', { completedAt: at(2, 9) }),
  done('e', 'Same time', { completedAt: at(2, 9) }),
];
const ids = (list: readonly { occ: { id: string } }[]) => list.map((i) => i.occ.id);

describe('searchDone', () => {
  it('orders by completion, the alert time standing in for a missing one, ties in input order', () => {
    // b finished on the 5th; c has no completion time, so its alert on the 4th places it ahead of
    // a on the 3rd; d and e tie on the 2nd.
    expect(ids(searchDone(items, ''))).toEqual(['b', 'c', 'a', 'd', 'e']);
    expect(ids(completedByRecent(items))).toEqual(ids(searchDone(items, '   ')));
  });

  it.each([
    [' milk ', ['b', 'a', 'd']],
    ['MILK', ['b', 'a', 'd']],
    ['ake', ['d']],
    ['Xyz', []],
  ] satisfies [string, string[]][])('%j finds %j anywhere in the title, in any case', (q, want) => {
    expect(ids(searchDone(items, q))).toEqual(want);
  });

  const states = [
    'scheduled',
    'snoozed',
    'noted',
    'missed',
    'skipped',
    'archived',
  ] satisfies OccurrenceState[];
  it.each(states)('never shows a %s occurrence, whatever the search', (state) => {
    // Completed on the 9th and titled milk, it would head both results if its state were not
    // filtered out.
    const other = itemOf('x', { state, completedAt: at(9, 9) }, { title: 'milk' });
    expect(ids(searchDone([other, ...items], ''))).not.toContain('x');
    expect(ids(searchDone([other, ...items], 'milk'))).not.toContain('x');
  });
});
