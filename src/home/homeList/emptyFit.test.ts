/*
 * Checks the lift of an empty Home as plain arithmetic on heights.
 */
import { describe, expect, it } from 'vitest';
import { planEmptyLift } from './emptyFit';

describe('planEmptyLift', () => {
  // Columns: content, pane, greatest lift, result. 760 − 700 lifts 60; 1200 − 700 = 500 is capped
  // at 200.
  it.each([
    ['content that fits stays put', 600, 700, 200, 0],
    ['an overflow lifts by as much', 760, 700, 200, 60],
    ['no further than the panel can rise', 1200, 700, 200, 200],
    ['nothing before the pane is measured', 760, 0, 200, 0],
    ['nothing where the panel cannot rise', 760, 700, 0, 0],
  ] satisfies [string, number, number, number, number][])('%s', (_name, content, pane, max, lift) => {
    expect(planEmptyLift(content, pane, max)).toBe(lift);
  });
});
