/*
 * Checks, without rendering, which change from one list shape to the next earns the celebration.
 */
import { describe, expect, it } from 'vitest';
import { shouldCelebrate, type ListShape } from './emptyCelebration';

/**
 * A list that still showed some section other than done.
 */
const open = (doneCount: number): ListShape => ({ cleared: false, hadOpen: true, doneCount });
const cleared = (doneCount: number): ListShape => ({ cleared: true, hadOpen: false, doneCount });

// A higher done count tells completing from deleting: 1 to 2 earns it, 1 to 1 does not.
describe('shouldCelebrate', () => {
  it.each([
    { name: 'completing the last open task', before: open(1), now: cleared(2), want: true },
    { name: 'deleting the last open task', before: open(1), now: cleared(1), want: false },
    { name: 'the first look at a cleared list', before: null, now: cleared(2), want: false },
    { name: 'a list that stays cleared', before: cleared(2), now: cleared(3), want: false },
    { name: 'a list with open tasks left', before: open(1), now: open(2), want: false },
  ] satisfies { name: string; before: ListShape | null; now: ListShape; want: boolean }[])(
    '$name: $want',
    ({ before, now, want }) => expect(shouldCelebrate(before, now)).toBe(want),
  );
});
