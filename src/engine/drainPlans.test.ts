/*
 * Checks how logged lock-screen actions and notification responses are sorted into what to apply,
 * what merely to acknowledge and what to keep for later. The plans are compared as plain values:
 * the test supplies the entries, the keys already dealt with and, for the lock screen, a resolver
 * from alarm to occurrence. Keys identify an action across passes, so their exact form is checked
 * first, and the failure count that ends retries comes last.
 */
import { describe, expect, it } from 'vitest';
import type { GentleResponse } from './gentleActions';
import {
  ORPHAN_KEEP_MS,
  lockEntryKey,
  lockIntentKey,
  noteDrainFailure,
  planGentleDrain,
  planLockDrain,
  type LockLogEntry,
} from './drainPlans';

const NOW = new Date(2026, 5 /* Jun */, 10, 12).getTime();

describe('lock-screen keys', () => {
  // The alarm id is lowercased and the timestamp rounded to a whole number, with a half going up:
  // 1000.5 gives 1001.
  it.each([
    [{ alarmId: 'ABC', action: 'stop', ts: 1000.4 }, 'abc:stop:1000'],
    [{ alarmId: 'ABC', action: 'stop', ts: 1000.6 }, 'abc:stop:1001'],
    [{ alarmId: 'Ab-1', action: 'snooze', ts: 1000.5 }, 'ab-1:snooze:1001'],
  ] satisfies [LockLogEntry, string][])('%o keys as %s', (entry, key) => {
    expect(lockEntryKey(entry)).toBe(key);
    expect(lockIntentKey(entry)).toBe(`lock:${key}`);
  });
});

describe('planLockDrain', () => {
  // Two alarms lead to `o1`, and the ids here are lowercase, so the entry logged as `A1` matches
  // only if its id is lowercased before the lookup.
  const occByAlarm: Record<string, string> = { a1: 'o1', a2: 'o1', b1: 'o2' };
  const resolve = (id: string): string | undefined => occByAlarm[id];

  it('applies one entry per occurrence, the latest in log order, and acknowledges every match', () => {
    const first: LockLogEntry = { alarmId: 'A1', action: 'snooze', ts: NOW - 5000 };
    const later: LockLogEntry = { alarmId: 'a2', action: 'stop', ts: NOW - 4000 };
    const recorded: LockLogEntry = { alarmId: 'b1', action: 'stop', ts: NOW - 3000 };
    const plan = planLockDrain([first, later, recorded], resolve, new Set([lockIntentKey(recorded)]), NOW);
    expect([...plan.byOcc]).toEqual([['o1', later]]);
    // `first` lost to `later` and `recorded` was applied before, yet both are acknowledged, since
    // neither has anything left to do.
    expect(plan.ack).toEqual([lockEntryKey(first), lockEntryKey(later), lockEntryKey(recorded)]);
    expect(plan.keep).toEqual([]);
    expect(plan.drop).toEqual([]);
  });

  it('keeps an unmatched entry for seven days, then drops and acknowledges it', () => {
    // An entry exactly `ORPHAN_KEEP_MS` old is still kept; one millisecond more and it is dropped.
    // The kept one is not acknowledged.
    const kept: LockLogEntry = { alarmId: 'x', action: 'stop', ts: NOW - ORPHAN_KEEP_MS };
    const dropped: LockLogEntry = { alarmId: 'y', action: 'snooze', ts: NOW - ORPHAN_KEEP_MS - 1 };
    const plan = planLockDrain([kept, dropped], resolve, new Set(), NOW);
    expect(plan.keep).toEqual([kept]);
    expect(plan.drop).toEqual([dropped]);
    expect(plan.ack).toEqual([lockEntryKey(dropped)]);
    expect(plan.byOcc.size).toBe(0);
  });
});

describe('planGentleDrain', () => {
  const r = (key: string, at: number): GentleResponse => ({
    occId: `occ-${key}`,
    action: 'complete',
    key,
    at,
  });

  it('plans each key once, only acknowledges known keys and applies the rest by tap time', () => {
    const plan = planGentleDrain(
      [r('k30', 30), r('k10', 10), r('k30', 5), r('rec', 1), r('k20', 20), r('hand', 2), r('k20b', 20)],
      new Set(['rec']),
      new Set(['hand']),
    );
    expect(plan.apply.map((x) => x.key)).toEqual(['k10', 'k20', 'k20b', 'k30']);
    expect(plan.apply.find((x) => x.key === 'k30')?.at).toBe(30);
    // Keys from either set are acknowledged without being applied, in input order.
    expect(plan.ackOnly).toEqual(['rec', 'hand']);
  });
});

describe('noteDrainFailure', () => {
  it('gives up on the fifth failure and forgets the key', () => {
    const failures = new Map<string, number>([['other', 2]]);
    const answers = Array.from({ length: 5 }, () => noteDrainFailure(failures, 'k'));
    expect(answers).toEqual([false, false, false, false, true]);
    expect([...failures]).toEqual([['other', 2]]);
    // The fifth failure removed the key, so this one counts as a first failure again; the count of
    // `other` was not touched.
    expect(noteDrainFailure(failures, 'k')).toBe(false);
  });
});
