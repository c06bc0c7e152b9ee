/*
 * Walks the module's single named row through one sequence with two stub rows; each step builds on
 * the last, because that row is module state kept between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRow, rowClosed, rowOpening } from './openRow';

describe('the one open row', () => {
  it('closes the row open before, clears itself once closed, and ignores a row that is no longer named', () => {
    const a = { close: vi.fn() };
    const b = { close: vi.fn() };
    rowOpening(a);
    rowOpening(a);
    expect(a.close).not.toHaveBeenCalled();
    rowOpening(b);
    expect(a.close).toHaveBeenCalledTimes(1);
    rowClosed(a);
    expect(openRow()).toBe(b);
    rowClosed(b);
    expect(openRow()).toBeNull();
  });
});
