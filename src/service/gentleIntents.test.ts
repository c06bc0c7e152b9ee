/*
 * Sends notification answers through `applyGentleIntent` on a service test bed and compares the
 * returned result, the stored occurrence and the intent records left behind. The tests make their
 * own gentle task where they need one, then pass the processing time and the tap time separately,
 * so how late an answer arrives is plain arithmetic. The last group covers the capped list of
 * handled response keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GentleSupersededError, type GentleAction } from '../engine';
import {
  getDataVersion,
  getKv,
  getOccurrenceById,
  getOccurrencesOfTask,
  setKv,
  type RecurrenceRule,
} from '../store';
import { oneOffChainTimes } from '../engine/testChains';
import { createTask } from './createTask';
import { applyGentleIntent } from './gentleIntents';
import { HANDLED_GENTLE_KEYS_KEY, loadHandledGentleKeys, markHandledGentleKey } from './handledGentleKeys';
import { cancelReminderAction, completeAction } from './occurrenceActions';
import { MIN, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
/**
 * The fixed `now` is a Monday at 09:00, so this rule has its first turn on that same day.
 */
const weekly: RecurrenceRule = { freq: 'weekly', weekdays: [1] };

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/** A gentle task due in ten minutes, optionally weekly. */
async function gentle(recurrence: RecurrenceRule | null = null) {
  // Both shapes fall due at 09:10: the repeat by its time of day, the one-off by adding ten
  // minutes to `now`.
  const parse = recurrence
    ? parseOf({ recurrence, timeOfDay: { hour: 9, minute: 10 } })
    : parseOf({ fireAt: now + 10 * MIN });
  return (await createTask(parse, '开会', now, 'gentle')).occ;
}

describe('applyGentleIntent', () => {
  it('rejects a completion of a completed occurrence once and treats the same key again as a duplicate', async () => {
    const occ = await gentle();
    await completeAction(occ, now);
    const first = await applyGentleIntent(occ.id, 'complete', now, now, 'n1:quorvi.complete');
    // Read after the first answer, because recording the rejection may itself change the version;
    // only the duplicate has to leave it alone.
    const version = getDataVersion();
    const again = await applyGentleIntent(occ.id, 'complete', now, now, 'n1:quorvi.complete');
    expect(first).toEqual({ kind: 'rejected', from: 'completed' });
    expect(again).toEqual({ kind: 'duplicate' });
    expect(getDataVersion()).toBe(version);
    // Only notification records are compared, so whatever the direct completion logged does not
    // matter here.
    expect(intentRecords().filter((r) => r.source === 'notification')).toEqual([
      expect.objectContaining({ key: 'n1:quorvi.complete', outcome: 'rejected' }),
    ]);
  });

  it('applies one response key once, however often it is delivered', async () => {
    const occ = await gentle();
    const first = await applyGentleIntent(occ.id, 'snooze15', now + MIN, now, 'k');
    const settled = getOccurrenceById(occ.id);
    // The repeat carries a later tap. Without the key check it would count from `now + 2 * MIN`
    // and move the alert to 17 minutes after `now`.
    const again = await applyGentleIntent(occ.id, 'snooze15', now + 2 * MIN, now + 2 * MIN, 'k');
    expect(first).toEqual({ kind: 'applied', action: 'snooze15', from: 'scheduled', to: 'snoozed' });
    expect(again).toEqual({ kind: 'duplicate' });
    expect(getOccurrenceById(occ.id)).toEqual(settled);
    // The answer was processed at minute 1 but tapped at minute 0, and the snooze counts from the
    // tap: 0 + 15 = 15, not 16.
    expect(settled).toMatchObject({ alertAt: now + 15 * MIN, snoozeCount: 1 });
  });

  it('records an answer to an occurrence that is gone as missing', async () => {
    expect(await applyGentleIntent('gone', 'complete', now, now, 'k')).toEqual({ kind: 'missing' });
    expect(intentRecords()).toEqual([
      expect.objectContaining({ key: 'k', occId: 'gone', outcome: 'missing' }),
    ]);
  });

  it('rejects a cancel of a missed occurrence but snoozes it', async () => {
    const occ = await gentle();
    // Cancelling leaves this one-off in `missed`, a state that refuses a further cancel but still
    // accepts a snooze. The two answers need different keys, or the second would come back as a
    // duplicate.
    await cancelReminderAction(occ, now);
    expect(await applyGentleIntent(occ.id, 'cancel', now, now, 'a')).toEqual({
      kind: 'rejected',
      from: 'missed',
    });
    expect(await applyGentleIntent(occ.id, 'snooze15', now, now, 'b')).toMatchObject({
      kind: 'applied',
      to: 'snoozed',
    });
  });

  it.each([
    ['a one-off', null, 'missed'],
    ['a repeat', weekly, 'skipped'],
  ] satisfies [string, RecurrenceRule | null, string][])(
    'lands a snooze 30 answered 45 minutes late on %s as %s',
    async (_name, rule, landed) => {
      const occ = await gentle(rule);
      // With processing at minute 60, the tap was at minute 15, so the snooze ends at minute 45,
      // already 15 minutes in the past. The occurrence therefore settles instead of waiting as
      // `snoozed`, but it still keeps the computed alert time and the snooze count.
      const later = now + 60 * MIN;
      const result = await applyGentleIntent(occ.id, 'snooze30', later, later - 45 * MIN, 'k');
      expect(result).toEqual({ kind: 'applied', action: 'snooze30', from: 'scheduled', to: landed });
      expect(getOccurrenceById(occ.id)).toMatchObject({ alertAt: later - 15 * MIN, snoozeCount: 1 });
      expect(bed.alarmkit.pendingNotifications().filter((n) => n.occId === occ.id)).toHaveLength(0);
      // The settled repeat has been followed by its next occurrence, while a one-off has nothing
      // to follow it.
      expect(getOccurrencesOfTask(occ.taskId)).toHaveLength(rule ? 2 : 1);
    },
  );

  it('applies a snooze 15 answered 12 minutes late three minutes from now', async () => {
    const occ = await gentle();
    // Tapped at minute 18 and processed at minute 30, the snooze ends at minute 33, which is still
    // ahead, so the occurrence stays `snoozed`.
    const later = now + 30 * MIN;
    await applyGentleIntent(occ.id, 'snooze15', later, later - 12 * MIN, 'k');
    expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'snoozed', alertAt: later + 3 * MIN });
  });

  it('records an answer overtaken by a later one as superseded and changes nothing', async () => {
    const occ = await gentle();
    // The waiting answer is stamped minute 2, after the tap at minute 1 that is applied below, so
    // the older tap loses even though it is processed at minute 3.
    bed.alarmkit.receive({ occId: occ.id, action: 'snooze30', key: 'later', ts: now + 2 * MIN });
    await expect(
      applyGentleIntent(occ.id, 'snooze15', now + 3 * MIN, now + MIN, 'earlier'),
    ).rejects.toBeInstanceOf(GentleSupersededError);
    // The occurrence is untouched, yet the key is recorded before the error reaches the caller.
    expect(getOccurrenceById(occ.id)).toEqual(occ);
    expect(intentRecords()).toEqual([expect.objectContaining({ key: 'earlier', outcome: 'superseded' })]);
  });

  it.each(['tap', 'navigate'] satisfies GentleAction[])(
    'is not overtaken by a later %s, which only opens the task',
    async (action) => {
      const occ = await gentle();
      // The timing is the same as in the superseded case; only the kind of the later action
      // differs, and opening a task does not settle its reminder.
      bed.alarmkit.receive({ occId: occ.id, action, key: 'opened', ts: now + 2 * MIN });
      const result = await applyGentleIntent(occ.id, 'snooze15', now + 3 * MIN, now + MIN, 'snooze');
      expect(result).toMatchObject({ kind: 'applied', to: 'snoozed' });
      const planned = bed.alarmkit.pendingNotifications().filter((n) => n.occId === occ.id);
      // The planned notifications must match the ids stored on the occurrence, so none from before
      // the snooze may remain. Their times start from the tap at minute 1 plus 15, hence minute
      // 16.
      expect(planned.map((n) => n.id)).toEqual(getOccurrenceById(occ.id)?.waveAlarmIds);
      expect(planned.map((n) => n.at)).toEqual(oneOffChainTimes(now + 16 * MIN));
    },
  );
});

describe('handled gentle keys', () => {
  it('appends a new key once and keeps the newest 100', () => {
    for (let i = 1; i <= 100; i++) markHandledGentleKey(`k${i}`);
    const stored = getKv(HANDLED_GENTLE_KEYS_KEY);
    // Marking a known key leaves the stored text identical, so `k50` is not moved to the newest
    // end. The 101st key then pushes out `k1`, the oldest.
    markHandledGentleKey('k50');
    expect(getKv(HANDLED_GENTLE_KEYS_KEY)).toBe(stored);
    markHandledGentleKey('k101');
    const keys = loadHandledGentleKeys();
    expect(keys).toHaveLength(100);
    expect(keys[0]).toBe('k2');
    expect(keys[99]).toBe('k101');
  });

  // One entry that is not a string voids the whole list, so `"a"` is lost along with the 2.
  it.each(['not json', '{"a":1}', '["a",2]', ''])('reads %o as no keys', (stored) => {
    setKv(HANDLED_GENTLE_KEYS_KEY, stored);
    expect(loadHandledGentleKeys()).toEqual([]);
  });
});
