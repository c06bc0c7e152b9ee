/*
 * Checks that only the two exact digest ids match; a change of case, a leading space, a suffix or
 * empty text fails.
 */
import { describe, expect, it } from 'vitest';
import { isDigestOccId } from './digestOccId';

describe('digest carrier ids', () => {
  it.each([
    ['day-digest', true],
    ['overdue-digest', true],
    ['Day-Digest', false],
    [' day-digest', false],
    ['day-digest-2', false],
    ['occ_1700000000000_ab12', false],
    ['', false],
  ] satisfies [string, boolean][])('%j is %s', (id, want) => {
    expect(isDigestOccId(id)).toBe(want);
  });
});
