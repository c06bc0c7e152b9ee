import { describe, expect, it } from 'vitest';
import { planRowSpan } from './rowWindow';

const tens = (n: number) => Array.from({ length: n }, () => 10);

// [case, row heights, where the run starts, the band, the span as first, end, space before, space after]
type Case = [string, number[], number, [number, number], [number, number, number, number]];

describe('planRowSpan', () => {
  it.each([
    // Rows of 10 from y 100: the band 125..155 meets rows 2 (125..135) to 5 (150..160).
    ['a band inside the run', tens(10), 100, [125, 155], [2, 6, 20, 40]],
    ['a band above the run mounts its first rows', tens(10), 100, [0, 115], [0, 2, 0, 80]],
    ['a band below the run mounts none', tens(10), 100, [300, 400], [10, 10, 100, 0]],
    ['a band over the whole run mounts all', tens(4), 0, [-50, 500], [0, 4, 0, 0]],
    ['rows of their own heights', [50, 5, 5, 50], 0, [52, 58], [1, 3, 50, 50]],
    ['an empty run', [], 0, [0, 100], [0, 0, 0, 0]],
  ] satisfies Case[])('%s', (_, heights, top, [bandTop, bandBottom], [first, end, before, after]) => {
    const planned = planRowSpan(heights, top, bandTop, bandBottom);
    expect(planned).toEqual({ first, end, before, after });
    // The space and the mounted rows always add up to the whole run.
    const mounted = heights.slice(first, end).reduce((n, h) => n + h, 0);
    expect(before + mounted + after).toBe(heights.reduce((n, h) => n + h, 0));
  });
});
