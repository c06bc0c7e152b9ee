/*
 * Runs the bound intent log against a test store opened anew in each test, with a clock the tests
 * can move by hand. Each commit passes a record and an effect; the tests then read back through
 * the lookups, raw SQL and the effect's own tables, to show that record and effect land together
 * or not at all. The pruning test depends on commits made at chosen clock times.
 */
import { describe, expect, it } from 'vitest';
import { INTENT_LOG_KEEP_MS, type IntentRecord } from './intentLog';
import { commitIntent, isIntentRecorded, pruneIntentLog, recordedIntentKeys } from './intents';
import { getKv, setKv } from './kv';
import { getTaskById, insertTask } from './tasks';
import { openTestStore, rawRows, sampleTask } from './testStore';

/**
 * `over` is spread last, so a test can replace any default. Only the key identifies a record.
 */
const record = (key: string, over: Partial<IntentRecord> = {}): IntentRecord => ({
  key,
  occId: 'occ-1',
  action: 'complete',
  source: 'notification',
  tappedAt: new Date(2026, 2 /* Mar */, 2, 8, 59).getTime(),
  outcome: 'applied',
  ...over,
});

describe('commitIntent', () => {
  it('applies an action once per key', () => {
    openTestStore();
    let runs = 0;
    expect(commitIntent(record('n1:complete'), () => void runs++)).toBe(true);
    // The action differs but the key is the same, and the key alone decides: the effect is not run
    // and the row keeps 'complete'.
    expect(commitIntent(record('n1:complete', { action: 'cancel' }), () => void runs++)).toBe(false);
    expect(runs).toBe(1);
    expect(rawRows('SELECT action FROM intent_log')).toEqual([{ action: 'complete' }]);
  });

  it('stores neither record nor effect when apply throws, so the key can be committed later', () => {
    openTestStore();
    expect(() =>
      commitIntent(record('lock:a1:stop:1'), () => {
        // Both writes succeed before the throw, so their absence afterwards shows the transaction
        // took them back.
        insertTask(sampleTask('t'));
        setKv('effect', '1');
        throw new Error('apply failed');
      }),
    ).toThrow('apply failed');
    expect(isIntentRecorded('lock:a1:stop:1')).toBe(false);
    expect(getTaskById('t')).toBeNull();
    expect(getKv('effect')).toBeNull();

    expect(commitIntent(record('lock:a1:stop:1'), () => setKv('effect', '2'))).toBe(true);
    expect(getKv('effect')).toBe('2');
  });

  it('rounds the action time and the recording time to whole ms, a half up', () => {
    // The clock's half millisecond rounds up in `recorded_at`, while `tappedAt` 1000.49 rounds
    // down to 1000.
    const { scheduler } = openTestStore({ now: 1_772_400_000_000.5 });
    commitIntent(record('a', { tappedAt: 1000.5 }), () => {});
    commitIntent(record('b', { tappedAt: 1000.49 }), () => {});
    expect(rawRows('SELECT key, tapped_at, recorded_at FROM intent_log ORDER BY key')).toEqual([
      { key: 'a', tapped_at: 1001, recorded_at: 1_772_400_000_001 },
      { key: 'b', tapped_at: 1000, recorded_at: 1_772_400_000_001 },
    ]);
    expect(scheduler.now()).toBe(1_772_400_000_000.5);
  });
});

describe('pruneIntentLog and lookups', () => {
  it('keeps records exactly 30 days old and removes older ones', () => {
    const { scheduler } = openTestStore();
    const t = scheduler.now();
    commitIntent(record('older'), () => {});
    scheduler.setTime(t + 1);
    commitIntent(record('exact'), () => {});
    // Pruning now cuts at t + 1. 'older', recorded at t, is below it; 'exact', recorded at t + 1,
    // equals it and stays because the comparison is strict.
    scheduler.setTime(t + 1 + INTENT_LOG_KEEP_MS);
    pruneIntentLog();
    expect(recordedIntentKeys(['older', 'exact', 'never'])).toEqual(new Set(['exact']));
  });
});
