/*
 * Plays notification answers into a fake carrier and checks how the drain settles them, either
 * inside a full reconcile pass or alone under the engine lock. An answer's path is followed
 * through four places: the occurrence row, the intent log, the keys the carrier still holds and
 * the list of applied answers the shell takes. Failures are forced with a database trigger or by
 * replacing the carrier's acknowledge method, and time moves through the pass times given or the
 * bed's scheduler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withEngineLock } from '../core';
import { recentIntentEvents, reconcile, setReconcileTail, type GentleAction } from '../engine';
import { wallNow } from '../platform';
import { getDb, getOccurrenceById } from '../store';
import { createTask } from './createTask';
import { drainGentleIntentsLocked, takeDrainedIntents } from './intentDrain';
import { MIN, countRows, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const DAY = 86400000;

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

async function gentleDueIn(minutes: number) {
  return (await createTask(parseOf({ fireAt: now + minutes * MIN }), '开会', now, 'gentle')).occ;
}

const heldKeys = () => bed.alarmkit.peekGentleResponses().then((held) => held.map((r) => r.key));
const outcomeOf = (key: string) => intentRecords().find((r) => r.key === key)?.outcome;
/**
 * The drain never takes the engine lock itself, so a direct call has to hold it, as a reconcile
 * pass does.
 */
const drain = (at: number) => withEngineLock(() => drainGentleIntentsLocked(at));

describe('drainGentleIntentsLocked', () => {
  // A snooze counts from the moment of the tap, not from the pass at minute 3: 30 minutes from the
  // tap at minute 2 gives 32, and 15 from the tap at minute 1 gives 16. A later snooze replaces
  // the earlier one, while a later plain tap leaves it standing.
  it.each([
    {
      later: 'snooze30',
      applied: 'snooze30',
      alertAt: now + 32 * MIN,
      first: 'superseded',
      second: 'applied',
    },
    { later: 'tap', applied: 'snooze15', alertAt: now + 16 * MIN, first: 'applied', second: 'rejected' },
  ] satisfies {
    later: GentleAction;
    applied: GentleAction;
    alertAt: number;
    first: string;
    second: string;
  }[])(
    'settles a snooze followed by a later $later held for the same occurrence',
    async ({ later, applied, alertAt, first, second }) => {
      const occ = await gentleDueIn(10);
      bed.alarmkit.receive({ occId: occ.id, action: 'snooze15', key: 'first', ts: now + MIN });
      bed.alarmkit.receive({ occId: occ.id, action: later, key: 'second', ts: now + 2 * MIN });
      await reconcile(now + 3 * MIN);
      expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'snoozed', alertAt, snoozeCount: 1 });
      expect([outcomeOf('first'), outcomeOf('second')]).toEqual([first, second]);
      expect(await heldKeys()).toEqual([]);
      // Only the answer that took effect is reported, and taking the list empties it, so the
      // second call finds nothing.
      expect(takeDrainedIntents()).toEqual([{ occId: occ.id, action: applied }]);
      expect(takeDrainedIntents()).toEqual([]);
    },
  );

  it('keeps a failing response for four passes and gives it up at the fifth', async () => {
    const occ = await gentleDueIn(10);
    // The trigger blocks updates of this one row. Writing the abandoned record does not touch the
    // occurrence, so that write can still succeed on the fifth pass.
    getDb().exec(
      `CREATE TRIGGER stuck BEFORE UPDATE ON occurrences WHEN OLD.id = '${occ.id}' BEGIN SELECT RAISE(ABORT, 'row is stuck'); END;`,
    );
    bed.alarmkit.receive({ occId: occ.id, action: 'complete', key: 'done', ts: now + MIN });
    for (let pass = 1; pass <= 4; pass++) {
      await drain(now + 2 * MIN);
      expect(await heldKeys()).toEqual(['done']);
      // The log stays empty after a failed try; a key recorded here would make the next pass
      // acknowledge the answer instead of trying it again.
      expect(countRows('intent_log')).toBe(0);
    }
    await drain(now + 2 * MIN);
    expect(await heldKeys()).toEqual([]);
    expect(intentRecords()).toEqual([
      {
        key: 'done',
        occId: occ.id,
        action: 'complete',
        source: 'notification',
        tappedAt: now + MIN,
        outcome: 'abandoned',
      },
    ]);
    expect(getOccurrenceById(occ.id)?.state).toBe('scheduled');
    const lines = recentIntentEvents().map((e) => e.msg);
    // Passes one to four each log a retry line; the fifth logs the abandon line instead.
    expect(lines.filter((l) => l.endsWith('row is stuck，留在原生日志里下轮重试'))).toHaveLength(4);
    expect(lines).toContain(
      `abandon complete occ=${occ.id} key=done 连续结算失败，放弃这次点击：row is stuck`,
    );
    expect(takeDrainedIntents()).toEqual([]);
  });

  it('lets the reconcile pass go on when acknowledging keeps failing, and acknowledges on a later pass', async () => {
    const answered = await gentleDueIn(60);
    // These run out at minutes 1 and 25, so the pass at minute 20 reports the first and the pass
    // at minute 40 the second.
    const ignored = [await gentleDueIn(1), await gentleDueIn(25)];
    bed.alarmkit.receive({ occId: answered.id, action: 'complete', key: 'done', ts: now + 5 * MIN });
    // Bound to the carrier, so that the real method still works when it is put back below.
    const ack = bed.alarmkit.ackGentleResponses.bind(bed.alarmkit);
    bed.alarmkit.ackGentleResponses = () => {
      throw new Error('carrier busy');
    };
    // Each pass still marks what ran out unanswered.
    for (const [pass, at] of [now + 20 * MIN, now + 40 * MIN].entries()) {
      expect((await reconcile(at)).missed).toEqual([ignored[pass]?.id]);
    }
    expect(getOccurrenceById(answered.id)?.state).toBe('completed');
    expect(await heldKeys()).toEqual(['done']);

    bed.alarmkit.ackGentleResponses = ack;
    // The key is already recorded as applied, so this pass only acknowledges it. The answer
    // therefore appears once in the log and once in the drained list, although three passes saw
    // it.
    await reconcile(now + 41 * MIN);
    expect(await heldKeys()).toEqual([]);
    expect(intentRecords().map((r) => [r.key, r.outcome])).toEqual([['done', 'applied']]);
    expect(takeDrainedIntents()).toEqual([{ occId: answered.id, action: 'complete' }]);
  });

  it.each([{ action: 'navigate' }, { action: 'snooze5' }] satisfies { action: string }[])(
    'acknowledges a held $action it never applies; while that fails, every pass still resolves and ends',
    async ({ action }) => {
      const tails: number[] = [];
      // The tail runs at the end of a pass, so the times it collects show that a pass got through
      // despite the failing acknowledgement.
      setReconcileTail(async (at) => void tails.push(at));
      const occ = await gentleDueIn(10);
      bed.alarmkit.receive({ occId: occ.id, action, key: 'odd', ts: now + MIN });
      const ack = bed.alarmkit.ackGentleResponses.bind(bed.alarmkit);
      bed.alarmkit.ackGentleResponses = () => {
        throw new Error('carrier busy');
      };
      try {
        // Held, the answer keeps its occurrence from running out.
        expect((await reconcile(now + 2 * MIN)).missed).toEqual([]);
        // The occurrence was due at minute 10, yet at minute 25 it is not missed, because its
        // answer is still held.
        expect((await reconcile(now + 25 * MIN)).missed).toEqual([]);
        expect(tails).toEqual([now + 2 * MIN, now + 25 * MIN]);
        expect(await heldKeys()).toEqual(['odd']);

        bed.alarmkit.ackGentleResponses = ack;
        // The drain runs at the head of the pass, so the answer is released before the check for
        // missed occurrences, and the same pass can report this one.
        expect((await reconcile(now + 26 * MIN)).missed).toEqual([occ.id]);
        expect(tails).toHaveLength(3);
        expect(await heldKeys()).toEqual([]);
        expect(intentRecords()).toEqual([]);
      } finally {
        // The tail is shared by the whole module, so it is cleared even when an expectation above
        // fails.
        setReconcileTail(null);
      }
    },
  );

  it('prunes the intent log on its first run and then at most once an hour', async () => {
    // Rows are dated by the wall clock, 31 days back, which is old enough for the prune to remove
    // them.
    const insertOld = (key: string) =>
      getDb().run(
        "INSERT INTO intent_log (key, occ_id, action, source, tapped_at, recorded_at, outcome) VALUES (?, 'o', 'complete', 'app', 0, ?, 'applied')",
        [key, wallNow() - 31 * DAY],
      );
    insertOld('old1');
    await drain(now);
    expect(countRows('intent_log')).toBe(0);
    insertOld('old2');
    // The prune interval is measured on the wall clock, not on the time passed to the drain, which
    // stays the same here. After 30 minutes the old row survives; after 61 the hour has passed and
    // it goes.
    bed.scheduler.advance(30 * MIN);
    await drain(now);
    expect(countRows('intent_log')).toBe(1);
    bed.scheduler.advance(31 * MIN);
    await drain(now);
    expect(countRows('intent_log')).toBe(0);
  });
});
