/*
 * Checks that a logged line goes to two places, the native log and a list kept in the key-value
 * store, and that a failure in either does not reach the caller. Most tests open a fresh store
 * with a fixed clock, log, then read both sides back. Failures are read through
 * `lastIntentLogError`, whose text starts with the side that failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryNativeLog, getNativeLog, setNativeLog } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import { getDb, getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { lastIntentLine, lastIntentLogError, logIntent, recentIntentEvents } from './intentEvents';

let platform: TestPlatform;

/**
 * Replaces `platform` on each call, so a test must advance the clock of the latest one. Passing
 * false leaves the store unmigrated.
 */
function open(migrate = true): void {
  platform = openTestStore({ now: new Date(2026, 2 /* Mar */, 2, 9, 5), migrate });
}

/**
 * Gives an empty list when a test has installed its own native log, so it is only useful with the
 * in-memory one.
 */
function nativeLines(): string[] {
  const log = getNativeLog();
  return log instanceof MemoryNativeLog ? log.lines('intent') : [];
}

describe('logIntent', () => {
  beforeEach(() => open());

  it('writes the line to the native channel and to the kept list with the wall-clock time', () => {
    logIntent('recv complete occ=o1');
    platform.scheduler.advance(1000);
    logIntent('second');
    expect(nativeLines()).toEqual(['recv complete occ=o1', 'second']);
    const start = new Date(2026, 2 /* Mar */, 2, 9, 5).getTime();
    expect(recentIntentEvents()).toEqual([
      { ts: start, msg: 'recv complete occ=o1' },
      { ts: start + 1000, msg: 'second' },
    ]);
  });

  it('keeps the newest 80 lines', () => {
    for (let i = 1; i <= 81; i++) logIntent(`line ${i}`);
    const events = recentIntentEvents();
    expect(events).toHaveLength(80);
    expect(events[0]?.msg).toBe('line 2');
    expect(events.at(-1)?.msg).toBe('line 81');
  });

  // One bad element discards the whole list, even when a valid one stands before it, as in the
  // third row.
  it.each([
    ['not JSON', '[{"ts":1,'],
    ['not a list', '{"ts":1,"msg":"a"}'],
    ['an element without a numeric ts', '[{"ts":1,"msg":"a"},{"ts":"2","msg":"b"}]'],
    ['an element without a text msg', '[{"ts":1,"msg":null}]'],
  ])('reads a stored value that is %s as an empty log, then replaces it', (_label, stored) => {
    setKv('intent.events', stored);
    expect(recentIntentEvents()).toEqual([]);
    logIntent('fresh');
    expect(recentIntentEvents().map((e) => e.msg)).toEqual(['fresh']);
  });

  it('records a native failure and still keeps the line', () => {
    setNativeLog({
      log: () => {
        throw new TypeError('channel closed');
      },
    });
    expect(() => logIntent('still kept')).not.toThrow();
    expect(lastIntentLogError()).toBe('native: TypeError: channel closed');
    expect(recentIntentEvents().map((e) => e.msg)).toEqual(['still kept']);
  });

  it('records a failure to store the list', () => {
    // The trigger makes SQLite refuse inserts for this key alone, so the native side keeps working
    // and only the stored list fails.
    getDb().exec(
      "CREATE TRIGGER refuse_events BEFORE INSERT ON kv WHEN NEW.key = 'intent.events' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    expect(() => logIntent('lost')).not.toThrow();
    // The class name before `Error` is left open; only the `kv:` prefix and the message are fixed.
    expect(lastIntentLogError()).toMatch(/^kv: \w*Error: disk full$/);
    expect(nativeLines()).toEqual(['lost']);
    expect(getKv('intent.events')).toBeNull();
  });

  it('records a thrown value that is not an error as text', () => {
    setNativeLog({
      log: () => {
        throw 'offline';
      },
    });
    logIntent('x');
    expect(lastIntentLogError()).toBe('native: offline');
  });
});

describe('logIntent without a usable key-value table', () => {
  it('never throws and still reaches the native log', () => {
    // Opened here rather than in a `beforeEach`, because this case needs the store without its
    // migrations.
    open(false);
    expect(() => logIntent('no table')).not.toThrow();
    expect(nativeLines()).toEqual(['no table']);
  });
});

describe('lastIntentLine', () => {
  beforeEach(() => open());

  it('is null on an empty log', () => {
    expect(lastIntentLine()).toBeNull();
    // Earlier tests in this run recorded errors, so null also shows that none carries over into a
    // newly opened store.
    expect(lastIntentLogError()).toBeNull();
  });

  it('shows the newest line with its date and time', () => {
    logIntent('older');
    // One minute moves the clock from 09:05 to 09:06, so the expected time proves that the newer
    // line is shown.
    platform.scheduler.advance(60_000);
    logIntent('recv snooze15 occ=o1');
    expect(lastIntentLine()).toBe('3月2日 09:06 recv snooze15 occ=o1');
  });
});
