/*
 * Checks that a refresh that throws gets a single delayed retry. Each case goes through run, which
 * plays back a list of outcomes, holds the timers instead of waiting for them, fires them once and
 * returns what was reported and scheduled.
 */
import { describe, expect, it } from 'vitest';
import { refreshWithRetry } from './refreshRetry';

function run(outcomes: boolean[]) {
  const reports: [string, boolean][] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  let calls = 0;
  refreshWithRetry(
    () => {
      // A call past the end of the list reads undefined, which counts as a failure.
      const ok = outcomes[calls++];
      if (!ok) throw new Error(`fail ${calls}`);
    },
    (e, isRetry) => reports.push([(e as Error).message, isRetry]),
    (fn, ms) => timers.push({ fn, ms }),
  );
  const scheduled = timers.map((t) => t.ms);
  // splice empties the list before the callbacks run, so a timer set by the retry itself would be
  // counted in laterTimers.
  timers.splice(0).forEach((t) => t.fn());
  return { reports, scheduled, calls, laterTimers: timers.length };
}

describe('refresh with one retry', () => {
  it('does nothing more when the refresh works', () => {
    expect(run([true])).toEqual({ reports: [], scheduled: [], calls: 1, laterTimers: 0 });
  });

  it('retries once after a throw and stops when the retry works', () => {
    expect(run([false, true])).toEqual({
      reports: [['fail 1', false]],
      scheduled: [800],
      calls: 2,
      laterTimers: 0,
    });
  });

  it('reports both failures and never tries a third time', () => {
    expect(run([false, false, true])).toEqual({
      reports: [
        ['fail 1', false],
        ['fail 2', true],
      ],
      scheduled: [800],
      calls: 2,
      laterTimers: 0,
    });
  });
});
