/*
 * Checks buildWeeklyBrief against a fixed Wednesday, with tasks and completions made up in
 * matching pairs. The cases cover a full week's counts and fingerprint, the reasons for a skip,
 * the repeat layout and what force overrides. Dates are built from local calendar parts, as in the
 * code under test, so the expected week does not depend on one time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Occurrence, Task } from '../store';
import { buildWeeklyBrief } from './weeklyBrief';

// Wednesday 4 March 2026; the last full week runs from Monday 23 February to Monday 2 March.
const NOW = new Date(2026, 2 /* Mar */, 4, 9, 0).getTime();
const LAST_MONDAY = new Date(2026, 1 /* Feb */, 23).getTime();

/**
 * Ties one task to one completed occurrence per title by index. The first task alone is strong and
 * each occurrence has one snooze, so six titles give strongCount 1 and snoozeCount 6.
 */
function week(titles: readonly string[], completedAt: (i: number) => number) {
  const tasks = titles.map(
    (title, i) => ({ id: `t${i}`, title, alertMode: i === 0 ? 'strong' : 'gentle' }) as Task,
  );
  const occurrences = titles.map(
    (_t, i) =>
      ({
        id: `o${i}`,
        taskId: `t${i}`,
        state: 'completed',
        completedAt: completedAt(i),
        snoozeCount: 1,
      }) as Occurrence,
  );
  return { tasks, occurrences };
}

const SIX = ['Water', 'Run', 'Read', 'Cook', 'Call mum', 'Pay rent'];
/**
 * Item i falls on day i at hour 10 + i, so six items fill Monday to Saturday and leave Sunday at
 * 0.
 */
const inWeek = (i: number) => new Date(2026, 1, 23 + (i % 7), 10 + i).getTime();

describe('the weekly brief', () => {
  it('sums up the last full week: counts, days, the busiest day and a fingerprint', () => {
    const result = buildWeeklyBrief({
      now: NOW,
      ...week(SIX, inWeek),
      prev: null,
      shownWeek: null,
      force: false,
    });
    if (result.kind !== 'show') throw new Error(result.kind);
    expect(result.layout).toBe('full');
    expect(result.brief).toMatchObject({
      weekStart: LAST_MONDAY,
      doneCount: 6,
      strongCount: 1,
      snoozeCount: 6,
    });
    expect(result.brief.byDay).toEqual([1, 1, 1, 1, 1, 1, 0]);
    // Six days tie at 1 and the earliest wins, hence Monday.
    expect(result.brief.busiestDay).toBe(0);
    expect(result.fingerprint.titles).toEqual(['call mum', 'cook', 'pay rent', 'read', 'run', 'water']);
  });

  it.each([
    ['fewer than six completions', week(SIX.slice(0, 5), inWeek), null, 'below-threshold'],
    ['the week was already shown', week(SIX, inWeek), LAST_MONDAY, 'already-shown'],
    ['completions outside the week', week(SIX, (i) => NOW - i * 1000), null, 'empty'],
  ] satisfies [string, ReturnType<typeof week>, number | null, string][])(
    'skips when %s',
    (_n, data, shownWeek, reason) => {
      // The last case completes within seconds of NOW, in the current week, so the week filter
      // leaves nothing and the reason is empty, not below-threshold.
      expect(buildWeeklyBrief({ now: NOW, ...data, prev: null, shownWeek, force: false })).toMatchObject({
        kind: 'skip',
        reason,
      });
    },
  );

  it('takes the repeat layout when the week looks like the last one shown', () => {
    // The same six titles give 6 shared of 6 distinct, a similarity of 1. As shownWeek is a week
    // earlier, the already-shown check lets the brief through.
    const prev = {
      weekStart: LAST_MONDAY - 7 * 86400000,
      titles: ['call mum', 'cook', 'pay rent', 'read', 'run', 'water'],
      doneCount: 6,
    };
    const result = buildWeeklyBrief({
      now: NOW,
      ...week(SIX, inWeek),
      prev,
      shownWeek: prev.weekStart,
      force: false,
    });
    expect(result).toMatchObject({ kind: 'show', layout: 'repeat' });
  });

  it('with force shows a short week and skips only an empty one', () => {
    // One completion is under the minimum and the week is marked as shown; force passes both
    // checks.
    expect(
      buildWeeklyBrief({
        now: NOW,
        ...week(SIX.slice(0, 1), inWeek),
        prev: null,
        shownWeek: LAST_MONDAY,
        force: true,
      }).kind,
    ).toBe('show');
    expect(
      buildWeeklyBrief({ now: NOW, ...week([], inWeek), prev: null, shownWeek: null, force: true }).kind,
    ).toBe('skip');
  });
});
