/*
 * Checks the analytics switch and the test for an install that already holds data, both read from
 * the store. The store is opened again before each test, and the cases rely on it starting without
 * keys or tasks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalyticsForTests } from '../core';
import { TRIAL_RAW_INPUT, insertTask, setKv, softDeleteTask, type Task } from '../store';
import { openTestStore, sampleTask } from '../store/testStore';
import { getAnalyticsEnabled, looksLikeExistingInstall } from './analyticsSetting';

function task(id: string, rawInput: string): Task {
  return sampleTask(id, { rawInput });
}

beforeEach(() => {
  openTestStore();
  resetAnalyticsForTests();
});

describe('getAnalyticsEnabled', () => {
  it.each([
    [null, true],
    ['', true],
    ['1', true],
    ['0', false],
  ] satisfies [string | null, boolean][])('reads %o as %s', (stored, on) => {
    // Null stands for a key never written, which is a different case from a stored empty string;
    // both read as on.
    if (stored !== null) setKv('analyticsEnabled', stored);
    expect(getAnalyticsEnabled()).toBe(on);
  });
});

describe('looksLikeExistingInstall', () => {
  it('is false on a fresh install, and when only the alarm try-out task was created', () => {
    expect(looksLikeExistingInstall()).toBe(false);
    // The try-out task is told apart by its raw input, not its id, and "0" for onboarding does not
    // count as seen.
    insertTask(task('trial', TRIAL_RAW_INPUT));
    setKv('onboardingSeen', '0');
    expect(looksLikeExistingInstall()).toBe(false);
  });

  // Each case arranges one sign alone, since one is enough. The empty string in the first shows
  // that the key's presence counts, not its value.
  it.each([
    ['review.activeDays holds any value', () => setKv('review.activeDays', '')],
    ['onboarding was seen', () => setKv('onboardingSeen', '1')],
    [
      'a task was created, even if deleted since',
      () => {
        insertTask(task('t1', 'buy milk at 5pm'));
        softDeleteTask('t1', new Date(2026, 2 /* Mar */, 2, 10, 0).getTime());
      },
    ],
  ] satisfies [string, () => void][])('is true when %s', (_, arrange) => {
    arrange();
    expect(looksLikeExistingInstall()).toBe(true);
  });
});
