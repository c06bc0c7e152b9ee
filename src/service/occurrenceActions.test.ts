/*
 * These tests run the three answers to an occurrence, complete, cancel and snooze, through their
 * public actions against a test bed that stands in for the alarm carriers. Each test creates a
 * task at a fixed `now`, answers its occurrence, then compares three places that must agree: the
 * stored occurrence, the carriers still pending and the intent records. Several tests pass in the
 * occurrence as it was at creation, because the actions read the current one themselves. Refused
 * answers are checked for leaving no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GentleSupersededError } from '../engine';
import {
  DAY_DIGEST_ID,
  getOccurrenceById,
  getOccurrencesOfTask,
  type AlertMode,
  type RecurrenceRule,
} from '../store';
import { gentleWaveTimes, oneOffChainTimes, strongChainTimes } from '../engine/testChains';
import { createTask } from './createTask';
import { cancelReminderAction, completeAction, snoozeAction } from './occurrenceActions';
import { MIN, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

/**
 * 2 March 2026 is a Monday, which the weekly rule on weekday 1 relies on. The occurrence at 10:00
 * is still an hour ahead, so nothing has expired when the actions run.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();
const weekly: RecurrenceRule = { freq: 'weekly', weekdays: [1] };

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/**
 * Looks only at gentle notifications; strong alarms are held in `bed.strongAlarms` and need their
 * own check.
 */
const pendingFor = (occId: string) => bed.alarmkit.pendingNotifications().filter((n) => n.occId === occId);

async function oneOff(mode: AlertMode = 'gentle') {
  return (await createTask(parseOf({ fireAt: at10 }), '十点开会', now, mode)).occ;
}

async function weeklyAt10() {
  const parse = parseOf({ recurrence: weekly, timeOfDay: { hour: 10, minute: 0 } });
  return (await createTask(parse, '每周一十点开会', now, 'gentle')).occ;
}

describe('completeAction', () => {
  it('completes once, retires the carriers and records one app intent', async () => {
    const occ = await oneOff();
    await completeAction(occ, now + MIN);
    // A stale copy from the screen is read again and changes nothing more.
    await completeAction(occ, now + 2 * MIN);
    // The second call passed now + 2 minutes, so a completedAt of now + 1 minute shows that the
    // first answer stands.
    expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'completed', completedAt: now + MIN });
    expect(pendingFor(occ.id)).toHaveLength(0);
    expect(intentRecords()).toEqual([
      expect.objectContaining({ occId: occ.id, action: 'complete', source: 'app', outcome: 'applied' }),
    ]);
    expect(intentRecords()[0]?.key).toMatch(/^app:[0-9a-f-]{36}$/);
    // Three actions ran: one createTask and two completeAction. The second completion also goes
    // through withEngineLockAndBackup, although it finds nothing to change.
    expect(bed.backups()).toBe(3);
  });

  it("creates a weekly task's next occurrence with its carriers", async () => {
    const occ = await weeklyAt10();
    // Completed at 9:00, an hour before it is due. The series must still move to Monday the 9th
    // and not offer 10:00 today a second time.
    await completeAction(occ, now);
    const next = getOccurrencesOfTask(occ.taskId).find((o) => o.id !== occ.id);
    expect(next).toMatchObject({ state: 'scheduled', plannedAt: new Date(2026, 2, 9, 10, 0).getTime() });
    expect(next?.waveAlarmIds).toEqual(pendingFor(next?.id ?? '').map((n) => n.id));
    // A repeating task gets no tail.
    expect(pendingFor(next?.id ?? '').map((n) => n.at)).toEqual(
      gentleWaveTimes(new Date(2026, 2, 9, 10, 0).getTime()),
    );
  });

  it('takes a completed date-only entry off the day digest', async () => {
    const parse = parseOf({ fireAt: new Date(2026, 2, 3, 15, 0).getTime(), dateOnly: true });
    const { occ } = await createTask(parse, '明天交报告', now, 'gentle');
    // A date-only entry is announced through the shared day digest, so its carrier is found under
    // DAY_DIGEST_ID and not under its own id. It is the only such entry, so completing it empties
    // the digest.
    expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(1);
    await completeAction(occ, now);
    expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(0);
  });
});

describe('cancelReminderAction', () => {
  it('turns a one-off into a cancelled miss without carriers', async () => {
    const occ = await oneOff('strong');
    await cancelReminderAction(occ, now);
    // expiredState gives 'missed' for a one-off, and only that branch of cancelLocked clears the
    // ids and sets `reminderCancelled`.
    expect(getOccurrenceById(occ.id)).toMatchObject({
      state: 'missed',
      waveAlarmIds: [],
      reminderCancelled: true,
    });
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
  });

  it('skips a repeating occurrence and moves the series on', async () => {
    const occ = await weeklyAt10();
    await cancelReminderAction(occ, now);
    expect(getOccurrenceById(occ.id)?.state).toBe('skipped');
    // Stopping one occurrence does not stop the series: the skipped one stays stored and the next
    // is scheduled behind it.
    expect(getOccurrencesOfTask(occ.taskId).map((o) => o.state)).toEqual(['skipped', 'scheduled']);
  });

  // A noted occurrence has no pending reminder, so cancelLocked returns before it commits and no
  // intent is recorded.
  it('leaves a note alone', async () => {
    const { occ } = await createTask(parseOf(), '想法', now, 'gentle');
    await cancelReminderAction(occ, now);
    expect(getOccurrenceById(occ.id)?.state).toBe('noted');
    expect(intentRecords()).toHaveLength(0);
  });
});

describe('snoozeAction', () => {
  it.each(['gentle', 'strong'] satisfies AlertMode[])(
    're-arms a %s occurrence at the new time',
    async (mode) => {
      const occ = await oneOff(mode);
      // Snoozed at 9:05 for 15 minutes, so the new alert is 9:20. It counts from the tap and not
      // from the old alert at 10:00, while `plannedAt` keeps the 10:00 the user planned.
      await snoozeAction(occ, 15, now + 5 * MIN);
      const snoozed = getOccurrenceById(occ.id);
      expect(snoozed).toMatchObject({
        state: 'snoozed',
        alertAt: now + 20 * MIN,
        snoozeCount: 1,
        plannedAt: at10,
      });
      // A reused id would make it impossible to tell a new carrier from one that should have been
      // retired.
      expect(snoozed?.waveAlarmIds.some((id) => occ.waveAlarmIds.includes(id))).toBe(false);
      // Only the new carriers are left, in the order the occurrence lists them.
      const armed =
        mode === 'strong'
          ? bed.strongAlarms.heldAlarms().map((a) => ({ id: a.id, at: a.at }))
          : pendingFor(occ.id).map((n) => ({ id: n.id, at: n.at }));
      const times = mode === 'strong' ? strongChainTimes(now + 20 * MIN) : oneOffChainTimes(now + 20 * MIN);
      // Compares by position: the first stored id must belong to the earliest time of the chain,
      // and so on.
      expect(armed).toEqual(times.map((at, i) => ({ id: snoozed?.waveAlarmIds[i], at })));
      expect(snoozed?.waveAlarmIds).toHaveLength(times.length);
      expect(intentRecords()[0]).toMatchObject({ action: 'snooze15', source: 'app' });
    },
  );

  it('refuses when the carrier holds a later answer to the same occurrence', async () => {
    const occ = await oneOff();
    // The carrier already holds a completion from 9:02 when the app snoozes as of 9:01, so the
    // snooze is the older answer and must give way.
    bed.alarmkit.receive({ occId: occ.id, action: 'complete', key: 'n1:quorvi.complete', ts: now + 2 * MIN });
    await expect(snoozeAction(occ, 15, now + MIN)).rejects.toBeInstanceOf(GentleSupersededError);
    // The check for a later answer runs before commitIntent, so the refusal leaves both the
    // occurrence and the intent log as they were.
    expect(getOccurrenceById(occ.id)).toEqual(occ);
    expect(intentRecords()).toHaveLength(0);
  });
});
