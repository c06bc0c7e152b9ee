/*
 * Checks how a limited number of pending notifications is shared among occurrences, and which
 * occurrences fall outside it. Items are placed in minutes from a fixed NOW, and the expected
 * counts follow from each item getting one first, then waves, then tails.
 */
import { describe, expect, it } from 'vitest';
import { gentleOverBudget, planGentleBudget, type GentleBudgetItem } from './gentleBudget';

const NOW = new Date(2026, 5 /* Jun */, 10, 9).getTime();
const MIN = 60000;
const item = (id: string, minutesAhead: number, tail = true): GentleBudgetItem => ({
  id,
  alertAt: NOW + minutesAhead * MIN,
  tail,
});

describe('planGentleBudget', () => {
  it('gives an empty map for no items', () => {
    expect(planGentleBudget([], 10, NOW).size).toBe(0);
  });

  it('still gives every item one notification when the budget is short', () => {
    // Given out of order on purpose: a and b share a time, so the id decides between them, and c
    // comes last.
    const items = [item('c', 30), item('a', 10), item('b', 10)];
    expect([...planGentleBudget(items, 2, NOW)]).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
    // The plan above still gives c its one notification; this set is what tells the caller that c
    // does not fit.
    expect([...gentleOverBudget(items, 2)]).toEqual(['c']);
  });

  it('fills every wave before any tail', () => {
    // Budget 20: one each, then 7 more each for the waves, then the 4 left to the earliest tail.
    const share = planGentleBudget([item('late', 60), item('early', 5)], 20, NOW);
    expect(Object.fromEntries(share)).toEqual({ early: 12, late: 8 });
  });

  it('gives the full chain under an unbounded budget and no item is over it', () => {
    // 'past' rang five minutes ago: only its 420 s and 600 s waves are still ahead.
    const items = [item('one-off', 5), item('recurring', 5, false), item('past', -5, false)];
    // A one-off has 8 waves and 8 tail notifications, 16 in all, while an item without a tail
    // stops at 8.
    expect(Object.fromEntries(planGentleBudget(items, Infinity, NOW))).toEqual({
      'one-off': 16,
      recurring: 8,
      past: 2,
    });
    expect(gentleOverBudget(items, Infinity).size).toBe(0);
  });

  it('names nobody and everybody at the edges of the budget', () => {
    const items = [item('a', 1), item('b', 2)];
    expect(gentleOverBudget(items, 2).size).toBe(0);
    // The negative budget counts as zero. Passed straight to slice, -1 would pick only the last
    // item, b.
    expect([...gentleOverBudget(items, -1)]).toEqual(['a', 'b']);
  });
});
