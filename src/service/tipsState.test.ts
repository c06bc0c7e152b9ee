/*
 * Exercises the stored marks behind the tips by calling the service functions and reading the raw
 * key-value strings back. The store is opened anew before each test, so a mark reads as unset
 * (null) until a test writes it. The one-time setup case swaps in the full simulated phone,
 * because creating a task with an alarm needs its drivers and clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { createTask } from './createTask';
import { getTipsState, initTipsOnce } from './launchMarks';
import { MIN, openServiceTestBed, parseOf } from './testTasks';
import { markAfterStrongPending, markTipSeen, noteRowTipMiss, resetTipsForDebug } from './tipsState';

beforeEach(() => {
  openTestStore();
});

const kv = (keys: string[]): Record<string, string | null> =>
  Object.fromEntries(keys.map((k) => [k, getKv(k)]));

describe('noteRowTipMiss', () => {
  it('retries on the missed row and gives up on the third miss', () => {
    // The retry id follows the latest miss: o1 gives one try, o2 gives two and replaces o1, with
    // no seen mark yet.
    noteRowTipMiss('o1');
    noteRowTipMiss('o2');
    expect(kv(['tips.rowTries', 'tips.rowRetryOcc', 'tips.rowSeen'])).toEqual({
      'tips.rowTries': '2',
      'tips.rowRetryOcc': 'o2',
      'tips.rowSeen': null,
    });
    // Giving up blanks the retry id and sets the seen mark in the same write, so no row is left to
    // retry.
    noteRowTipMiss('o3');
    expect(kv(['tips.rowTries', 'tips.rowRetryOcc', 'tips.rowSeen'])).toEqual({
      'tips.rowTries': '3',
      'tips.rowRetryOcc': '',
      'tips.rowSeen': '1',
    });
  });

  it('counts an unreadable try count as none', () => {
    setKv('tips.rowTries', 'x2');
    noteRowTipMiss('o1');
    expect(getKv('tips.rowTries')).toBe('1');
  });
});

it('resetTipsForDebug clears every tip mark and keeps the setup done', () => {
  setKv('tips.focusPending', '[{"occId":"o","at":1}]');
  setKv('tips.rowRetryOcc', 'o');
  resetTipsForDebug();
  expect(getKv('tips.init')).toBe('1');
  for (const key of [
    'tips.bellSeen',
    'tips.rowSeen',
    'tips.rowTries',
    'tips.focusDismissed',
    'tips.replay',
  ]) {
    // Marks are set to '0', not removed; the two keys that hold text are blanked instead.
    expect(getKv(key)).toBe('0');
  }
  expect(getKv('tips.focusPending')).toBe('');
  expect(getKv('tips.rowRetryOcc')).toBe('');
});

describe('the after-alarm card marks', () => {
  it('showing the card marks it seen and no longer due, in one write', () => {
    markAfterStrongPending();
    markTipSeen('after_strong');
    expect(getTipsState()).toMatchObject({ afterStrongSeen: true, afterStrongPending: false });
  });

  it.each([
    { strongBefore: true, seen: '1' },
    { strongBefore: false, seen: null },
  ] satisfies { strongBefore: boolean; seen: string | null }[])(
    'the one-time setup with alarms used before ($strongBefore) leaves the seen mark $seen, and runs once',
    async ({ strongBefore, seen }) => {
      const bed = openServiceTestBed();
      const now = bed.scheduler.now();
      const mode = strongBefore ? 'strong' : 'gentle';
      await createTask(parseOf({ title: 'Wake', fireAt: now + 60 * MIN }), 'Wake', now, mode);
      initTipsOnce();
      expect(kv(['tips.init', 'tips.afterStrongSeen'])).toEqual({
        'tips.init': '1',
        'tips.afterStrongSeen': seen,
      });
      // Alarms made after the setup do not count: that user gets the card.
      await createTask(parseOf({ title: 'Run', fireAt: now + 90 * MIN }), 'Run', now, 'strong');
      // With no alarms before, a strong task exists by now, so a second run that looked again
      // would write '1' where null is expected.
      initTipsOnce();
      expect(getKv('tips.afterStrongSeen')).toBe(seen);
    },
  );
});
