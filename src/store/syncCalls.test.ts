/*
 * Exercises the time limit around sync calls, the timeout message, the trace list and the choice
 * of status line. A manual scheduler replaces real time, so the 15-second limit passes at once and
 * left-over timers can be counted. The remaining tests call plain functions with fixed input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { ManualScheduler } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import {
  SYNC_TRACE_MAX,
  appendTrace,
  raceTimeout,
  syncStatusView,
  syncTimedOutText,
  type SyncStatus,
} from './syncCalls';

let scheduler: ManualScheduler;
beforeEach(() => {
  ({ scheduler } = installTestPlatform());
});

describe('raceTimeout', () => {
  it('fails with the message and code "sync_timeout" once the limit passes first; a later result is ignored', async () => {
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
    // so finish is the real resolver before it is used.
    let finish: (v: string) => void = () => undefined;
    const op = new Promise<string>((resolve) => (finish = resolve));
    const raced = raceTimeout(op, 15000, 'too slow');
    // The failure handler is attached before time moves, so the rejection is never left unhandled.
    const outcome = raced.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await scheduler.advanceAsync(15000);
    finish('late');
    expect(await outcome).toMatchObject({ message: 'too slow', code: 'sync_timeout' });
  });

  it('passes on a result or failure that comes in time, and clears its timer', async () => {
    await expect(raceTimeout(Promise.resolve(7), 15000, 'x')).resolves.toBe(7);
    await expect(raceTimeout(Promise.reject(new Error('bridge down')), 15000, 'x')).rejects.toThrow(
      'bridge down',
    );
    // A timer that was not cleared would still be listed here.
    expect(scheduler.pendingTimes()).toEqual([]);
  });
});

it.each([
  ['zh', 'fetch', '拉取超时（15 秒没有返回）'],
  ['en', 'ack', 'Confirming the inbox timed out (no response in 15 seconds)'],
] as const)('syncTimedOutText in %s for %s', (lang, step, want) => {
  setLang(lang);
  expect(syncTimedOutText(step)).toBe(want);
  // The language is shared state, so it is put back for the tests that follow.
  setLang('zh');
});

it('appendTrace keeps the newest lines', () => {
  const lines = Array.from({ length: SYNC_TRACE_MAX }, (_, i) => `l${i}`);
  // With 60 lines, l0 to l59, adding one pushes out l0 and leaves l1 in front.
  const next = appendTrace(lines, 'new');
  expect(next).toHaveLength(SYNC_TRACE_MAX);
  expect([next[0], next.at(-1)]).toEqual(['l1', 'new']);
});

// The rows follow the order of precedence: being signed out hides an error, and the two upload
// counts are added, 2 + 1 = 3.
it.each([
  [{ signedIn: false, lastError: 'x' }, { kind: 'signedOut' }],
  [{ lastError: 'Uploading failed' }, { kind: 'error', text: 'Uploading failed' }],
  [
    { nativePending: 2, jsPending: 1 },
    { kind: 'backlog', uploads: 3, inbox: 0 },
  ],
  [{ inbox: 4 }, { kind: 'backlog', uploads: 0, inbox: 4 }],
  [{}, { kind: 'on' }],
  [{ lastSyncAt: 99 }, { kind: 'synced', at: 99 }],
] satisfies [Partial<SyncStatus>, unknown][])('syncStatusView %j', (over, want) => {
  const base: SyncStatus = {
    signedIn: true,
    lastError: null,
    nativePending: 0,
    jsPending: 0,
    inbox: 0,
    lastSyncAt: null,
  };
  expect(syncStatusView({ ...base, ...over })).toEqual(want);
});
