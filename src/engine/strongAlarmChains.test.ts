/*
 * Runs strong alarm chains against a simulated phone: arming, ringing, lock-screen actions and
 * cancelling. Arming files each alarm id under its occurrence in an index that is held in memory
 * and stored at the end of the step, and several tests compare the stored copy with the lookup.
 * The clock starts at 09:00 on 2 March and moves only when a test advances it, so ring states
 * follow exactly from the minutes added. Recorded service calls show which requests were made and
 * in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform, TestPlatformOptions } from '../platform/node/testPlatform';
import { withEngineLock } from '../core';
import { getDb, getKv, replaceAllData, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { lockEntryKey } from './drainPlans';
import {
  STRONG_CHAIN_INDEX_KEY,
  ackLockLog,
  cancelWaves,
  getLiveAlarmIds,
  loadStrongChainIndex,
  peekLockLog,
  scheduleWaves,
  stopAndCancelAll,
  strongOccIdForAlarm,
} from './strongAlarmChains';

const at = (h: number, m: number) => new Date(2026, 2 /* Mar */, 2, h, m).getTime();
const NOW = at(9, 0);
const DAY = 86400000;
let p: TestPlatform;

/**
 * Replaces the platform and store for the running test. A test that needs other options calls this
 * again, which discards the phone set up beforehand.
 */
function open(opts: TestPlatformOptions = {}): void {
  p = openTestStore({ now: NOW, ...opts });
}

beforeEach(() => open());

describe('scheduleWaves', () => {
  it('registers the chain first, then arms T and T + 5 min with a 10-minute snooze, and indexes both', async () => {
    const ids = await scheduleWaves('o1', at(9, 30), 'Take pills');
    // Registration has to come before the first alarm is armed, so the order of calls is part of
    // the expectation.
    expect(p.strongAlarms.calls).toEqual(['registerAlarmChain', 'schedule', 'schedule']);
    expect(p.strongAlarms.chains).toEqual([{ occId: 'o1', alarmIds: ids }]);
    expect(p.strongAlarms.heldAlarms().map((a) => [a.id, a.at, a.title, a.snoozeMin, a.sound])).toEqual([
      [ids[0], at(9, 30), 'Take pills', 10, null],
      [ids[1], at(9, 35), 'Take pills', 10, null],
    ]);
    expect(ids.every((id) => id === id.toLowerCase())).toBe(true);
    // The index keeps ids in lower case and the lookup lowers its argument, so an id reported in
    // upper case still finds its occurrence.
    expect(ids.map((id) => strongOccIdForAlarm(id.toUpperCase()))).toEqual(['o1', 'o1']);
  });

  it('prunes index entries older than 30 days when it arms, keeping one exactly 30 days old', async () => {
    // Writing the key directly changes its version, so the next arming reads these entries instead
    // of an index already in memory. The cut-off is NOW less 30 days and only entries strictly
    // below it go: "edge" equals it and stays, "old" is one millisecond below and is dropped.
    setKv(
      STRONG_CHAIN_INDEX_KEY,
      JSON.stringify({
        edge: { occId: 'a', ts: NOW - 30 * DAY },
        old: { occId: 'b', ts: NOW - 30 * DAY - 1 },
      }),
    );
    await scheduleWaves('o1', at(9, 30), 'T');
    const index = loadStrongChainIndex();
    expect(index.get('edge')?.occId).toBe('a');
    expect(index.has('old')).toBe(false);
  });

  // One malformed entry empties the whole result; entries are not salvaged one by one. The rows
  // cover broken JSON, an array, a wrong type, a missing time and a null entry.
  it.each(['not json', '[]', '{"x":{"occId":1,"ts":2}}', '{"x":{"occId":"o"}}', '{"x":null}'])(
    'reads a stored index %j as empty',
    (text) => {
      setKv(STRONG_CHAIN_INDEX_KEY, text);
      expect(loadStrongChainIndex().size).toBe(0);
    },
  );

  it('rejects when the service refuses an alarm; what was armed stays named in the index', async () => {
    p.strongAlarms.authorization = 'denied';
    await expect(scheduleWaves('o1', at(9, 30), 'T')).rejects.toThrow();
    // Both ids are indexed before the service is asked to arm anything, so the refusal leaves two
    // entries.
    expect(Object.values(JSON.parse(getKv(STRONG_CHAIN_INDEX_KEY) ?? '{}'))).toHaveLength(2);
  });
});

describe('the index in memory', () => {
  /** Counts the writes of the stored index. */
  function countIndexWrites(): { count: number } {
    const db = getDb();
    const run = db.run.bind(db);
    const writes = { count: 0 };
    // Statements still reach the real database; those whose first bound parameter is the index key
    // are counted. The count therefore depends on the key being bound first in the write.
    db.run = (sql, params) => {
      if (params?.[0] === STRONG_CHAIN_INDEX_KEY) writes.count++;
      return run(sql, params);
    };
    return writes;
  }

  it('is stored once per step, at its end, naming every chain the step armed', async () => {
    const writes = countIndexWrites();
    const ids = await withEngineLock(async () => {
      const armed: string[] = [];
      for (let i = 0; i < 20; i++) armed.push(...(await scheduleWaves(`o${i}`, at(10, i), 'T')));
      // The step has not ended, so nothing is stored yet; this lookup is answered from the index
      // in memory.
      expect(strongOccIdForAlarm(armed[armed.length - 1] ?? '')).toBe('o19');
      return armed;
    });
    expect(writes.count).toBe(1);
    const stored = loadStrongChainIndex();
    // Twenty chains of two alarms give forty ids in order, so positions 0 and 1 belong to o0 and
    // positions 38 and 39 to o19.
    expect(ids.map((id) => stored.get(id)?.occId)).toEqual(ids.map((_, i) => `o${Math.floor(i / 2)}`));
  });

  it('reads the stored index again when something else replaced it, and never writes over that', async () => {
    const [mine] = await scheduleWaves('o1', at(9, 30), 'T');
    const restored = JSON.stringify({ other: { occId: 'r1', ts: NOW } });
    // Replacing the data moves the key's version, which makes the next lookup drop the index in
    // memory. The restored alarm is then found and the one armed earlier is not.
    replaceAllData([], [], [{ key: STRONG_CHAIN_INDEX_KEY, value: restored }]);
    expect([strongOccIdForAlarm('other'), strongOccIdForAlarm(mine ?? '')]).toEqual(['r1', null]);

    await withEngineLock(async () => {
      await scheduleWaves('o2', at(9, 40), 'T');
      // This write lands after the arming but before the step ends. The save at the step's end
      // sees a version it did not load and gives up, so the restored text survives.
      setKv(STRONG_CHAIN_INDEX_KEY, restored);
    });
    expect(getKv(STRONG_CHAIN_INDEX_KEY)).toBe(restored);
  });
});

describe('ringing and the lock-screen log', () => {
  it('rings at the ring time and shows the alarms as live', async () => {
    const [first, second] = await scheduleWaves('o1', at(9, 10), 'T');
    await p.scheduler.advanceAsync(10 * 60000);
    expect(p.strongAlarms.alarm(first ?? '')?.state).toBe('alerting');
    // At 09:10 the second alarm, due at 09:15, has not rung, yet it counts as live because the
    // service still holds it.
    expect(await getLiveAlarmIds()).toEqual(new Set([first, second]));
  });

  it('a stop on the lock screen ends the chain; peek sees it until it is acknowledged', async () => {
    const [first] = await scheduleWaves('o1', at(9, 10), 'T');
    await p.scheduler.advanceAsync(10 * 60000);
    expect(p.strongAlarms.stopOnLockScreen(first ?? '')).toBe(true);
    // Stopping the first alarm also removes the second, although that one had not rung.
    expect(p.strongAlarms.heldAlarms()).toEqual([]);

    const log = peekLockLog();
    expect(log).toEqual([{ alarmId: first, action: 'stop', ts: at(9, 10) }]);
    expect(peekLockLog()).toEqual(log);
    // Entries are acknowledged by key, so the keys are derived from the very entries that were
    // peeked.
    ackLockLog(log.map(lockEntryKey));
    expect(peekLockLog()).toEqual([]);
  });

  it('a snooze keeps that alarm counting down alone and rings it again ten minutes later', async () => {
    const [first, second] = await scheduleWaves('o1', at(9, 10), 'T');
    await p.scheduler.advanceAsync(10 * 60000);
    p.strongAlarms.snoozeOnLockScreen(first ?? '');
    expect(p.strongAlarms.heldAlarms().map((a) => [a.id, a.state])).toEqual([[first, 'countdown']]);
    expect(p.strongAlarms.alarm(second ?? '')).toBeNull();
    expect(peekLockLog().map((e) => e.action)).toEqual(['snooze']);
    // The snooze began at 09:10, so this brings the clock to 09:20.
    await p.scheduler.advanceAsync(10 * 60000);
    expect(p.strongAlarms.alarm(first ?? '')?.state).toBe('alerting');
  });

  it('an unanswered alarm rings out as missed', async () => {
    const [first] = await scheduleWaves('o1', at(9, 10), 'T');
    // The clock stops at 09:12, two minutes into the ringing and before the second alarm at 09:15.
    await p.scheduler.advanceAsync(12 * 60000);
    expect(p.strongAlarms.alarm(first ?? '')?.state).toBe('missed');
  });

  it('without the peek and acknowledge pair, the whole log is read and cleared even for no keys', async () => {
    open({ strongAlarms: { peekAndAck: false } });
    const [first] = await scheduleWaves('o1', at(9, 10), 'T');
    await p.scheduler.advanceAsync(10 * 60000);
    p.strongAlarms.snoozeOnLockScreen(first ?? '');
    expect(peekLockLog()).toHaveLength(1);
    // With no way to acknowledge single entries, the service can only clear its log, so even an
    // empty list of keys removes the snooze.
    ackLockLog([]);
    expect(p.strongAlarms.actionLog()).toEqual([]);
  });

  it('with the pair, an empty acknowledgement makes no call', () => {
    ackLockLog([]);
    expect(p.strongAlarms.calls).toEqual([]);
  });
});

describe('cancelling', () => {
  it('cancelWaves with no ids makes no native call', async () => {
    await cancelWaves([]);
    expect(p.strongAlarms.calls).toEqual([]);
  });

  it('stopAndCancelAll silences what rings and removes the rest', async () => {
    const ids = await scheduleWaves('o1', at(9, 10), 'T');
    await p.scheduler.advanceAsync(10 * 60000);
    const silenced: string[] = [];
    p.strongAlarms.addRingListener((e) => e.type === 'silenced' && silenced.push(e.alarmId));
    // Forgets the calls made while arming, so the list below holds only the teardown.
    p.strongAlarms.calls.length = 0;
    await stopAndCancelAll({ waveAlarmIds: ids });
    // The states are read once, and a stop goes only to the alarm that is ringing. The second
    // alarm is merely scheduled, so the single bulk cancel deals with it.
    expect(p.strongAlarms.calls).toEqual(['getAlarms', 'stop', 'cancelMany']);
    expect(silenced).toEqual([ids[0]]);
    expect(p.strongAlarms.heldAlarms()).toEqual([]);
  });

  it('getLiveAlarmIds does not ask the service without authorization', async () => {
    // The authorization check comes before the request for alarms, which is why the call list
    // stays empty.
    p.strongAlarms.authorization = 'notDetermined';
    expect(await getLiveAlarmIds()).toEqual(new Set());
    expect(p.strongAlarms.calls).toEqual([]);
  });
});
