/*
 * Takes completions back and brings archived items back, then checks the stored rows, the pending
 * notifications and the intent log. Fixed times steer the undo cases of timed tasks: they are made
 * and completed at 09:00 for 10:00, and undone either at 09:01, while that time is ahead, or at
 * 11:00, once it has passed. The helpers reread rows through the store, because the actions write
 * there and leave the objects a test holds unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DAY_DIGEST_ID,
  deleteOccurrence,
  getOccurrenceById,
  getOccurrencesOfTask,
  softDeleteTask,
  updateOccurrence,
  type Occurrence,
  type OccurrenceState,
} from '../store';
import { createTask } from './createTask';
import { completeAction } from './occurrenceActions';
import { restoreAction, unarchiveAll, undoCompleteAction } from './undoRestore';
import { MIN, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();
const later = new Date(2026, 2 /* Mar */, 2, 11, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/**
 * The day digest is looked up the same way, with DAY_DIGEST_ID in place of an occurrence id.
 */
const pendingFor = (occId: string) => bed.alarmkit.pendingNotifications().filter((n) => n.occId === occId);
/**
 * The cast hides null, so use this only for a row that still exists; a deleted one is checked with
 * getOccurrenceById.
 */
const stored = (occ: Occurrence) => getOccurrenceById(occ.id) as Occurrence;
const openOf = (taskId: string) =>
  getOccurrencesOfTask(taskId).filter((o) => o.state === 'scheduled' || o.state === 'snoozed');

async function completedOneOff() {
  const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle');
  await completeAction(occ, now);
  return stored(occ);
}

/**
 * Completing a daily occurrence also creates the next one, so the task then has an open row
 * besides the completed one.
 */
async function completedDaily() {
  const parse = parseOf({ recurrence: { freq: 'daily' }, timeOfDay: { hour: 10, minute: 0 } });
  const { occ } = await createTask(parse, '每天十点开会', now, 'gentle');
  await completeAction(occ, now);
  return stored(occ);
}

describe('undoCompleteAction', () => {
  it('re-arms a one-off whose time is still ahead, with the tail, under one undo record', async () => {
    const occ = await completedOneOff();
    await undoCompleteAction(occ, now + MIN);
    const back = stored(occ);
    expect(back).toMatchObject({ state: 'scheduled', completedAt: null });
    // The row must list exactly the notifications now pending, in the same order.
    expect(back.waveAlarmIds).toEqual(pendingFor(occ.id).map((n) => n.id));
    // The tail repeats beyond the first ten minutes.
    expect(Math.max(...pendingFor(occ.id).map((n) => n.at))).toBeGreaterThan(at10 + 10 * MIN);
    expect(intentRecords().map((r) => r.action)).toEqual(['complete', 'undo']);
  });

  it('makes a one-off whose time has passed missed', async () => {
    const occ = await completedOneOff();
    await undoCompleteAction(occ, later);
    expect(stored(occ)).toMatchObject({ state: 'missed', completedAt: null });
    expect(pendingFor(occ.id)).toHaveLength(0);
  });

  it("makes a repeat's past occurrence skipped and keeps the open next one", async () => {
    const occ = await completedDaily();
    const [next] = openOf(occ.taskId);
    await undoCompleteAction(occ, later);
    expect(stored(occ)).toMatchObject({ state: 'skipped', completedAt: null });
    // Comparing the whole row shows the next occurrence was neither replaced nor changed.
    expect(openOf(occ.taskId)).toEqual([next]);
  });

  it("creates a repeat's next occurrence when none is open", async () => {
    const occ = await completedDaily();
    // Rows are removed straight from the store, so the undo finds no other open occurrence and has
    // to call advanceRecurring.
    for (const o of openOf(occ.taskId)) deleteOccurrence(o.id);
    await undoCompleteAction(occ, later);
    expect(stored(occ).state).toBe('skipped');
    const open = openOf(occ.taskId);
    expect(open).toHaveLength(1);
    // At 11:00 on 2 March that day's 10:00 is gone, so the next falls on 3 March at 10:00.
    expect(open[0]?.plannedAt).toBe(new Date(2026, 2, 3, 10, 0).getTime());
    expect(pendingFor(open[0]?.id ?? '').length).toBeGreaterThan(0);
  });

  it("reopens a repeat's occurrence still ahead and removes the next one with its carriers", async () => {
    const occ = await completedDaily();
    const [next] = openOf(occ.taskId);
    await undoCompleteAction(occ, now + MIN);
    // One id left means the 3 March occurrence was deleted; keeping it would leave the task with
    // two open occurrences.
    expect(getOccurrencesOfTask(occ.taskId).map((o) => o.id)).toEqual([occ.id]);
    expect(pendingFor(next?.id ?? '')).toHaveLength(0);
    expect(stored(occ).state).toBe('scheduled');
    expect(pendingFor(occ.id).length).toBeGreaterThan(0);
  });

  // The entry is for 3 March, so it is still ahead on 2 March and expired at 00:00 on 4 March.
  it.each([
    ['its day is still ahead', now, 'scheduled'],
    ['its day has passed', new Date(2026, 2, 4, 0, 0).getTime(), 'missed'],
  ] satisfies [string, number, OccurrenceState][])(
    'puts a date-only entry back on the day digest when %s',
    async (_name, when, state) => {
      const parse = parseOf({ fireAt: new Date(2026, 2, 3, 9, 0).getTime(), dateOnly: true });
      const { occ } = await createTask(parse, '明天交报告', now, 'gentle');
      await completeAction(occ, now);
      expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(0);
      await undoCompleteAction(occ, when);
      // The digest id is stored in both outcomes, but only the scheduled one is checked for a
      // pending digest.
      expect(stored(occ)).toMatchObject({ state, waveAlarmIds: [DAY_DIGEST_ID], completedAt: null });
      if (state === 'scheduled') expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(1);
    },
  );

  it('reopens a note as a note, except when the shared-list driver mirrors it', async () => {
    const a = (await createTask(parseOf(), '买牛奶', now, 'gentle')).occ;
    const b = (await createTask(parseOf(), '买面包', now, 'gentle')).occ;
    await completeAction(a, now + MIN);
    await completeAction(b, now + MIN);
    await undoCompleteAction(a, now + 2 * MIN);
    // The third argument skips the note branch, and since the note's time is no longer ahead it
    // ends as missed.
    await undoCompleteAction(b, now + 2 * MIN, true);
    expect(stored(a).state).toBe('noted');
    expect(stored(b).state).toBe('missed');
  });

  it('does nothing unless the stored occurrence is completed', async () => {
    const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle');
    // The copy claims completed while the stored row is still scheduled; the stored row decides,
    // so nothing is written or logged.
    await undoCompleteAction({ ...occ, state: 'completed' }, now);
    expect(stored(occ)).toEqual(occ);
    expect(intentRecords()).toHaveLength(0);
  });
});

describe('restoreAction', () => {
  it('turns the stored occurrence into a note at now, not the copy the screen held', async () => {
    const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle');
    updateOccurrence({ ...stored(occ), state: 'archived', waveAlarmIds: [] });
    const screenCopy = stored(occ);
    // Changed elsewhere (sync) after the Someday page loaded.
    updateOccurrence({ ...screenCopy, snoozeCount: 3, completedAt: now - MIN });
    const before = bed.backups();
    // The copy passed in lacks the snooze count and completion time written since; writing it back
    // would lose both.
    await restoreAction(screenCopy, later);
    expect(stored(occ)).toMatchObject({
      state: 'noted',
      plannedAt: later,
      alertAt: later,
      isNote: true,
      dateOnly: false,
      waveAlarmIds: [],
      snoozeCount: 3,
      completedAt: now - MIN,
    });
    expect(bed.backups()).toBe(before + 1);
  });

  it('withdraws carriers the stored row still lists, and leaves an occurrence that is gone alone', async () => {
    const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle');
    await restoreAction(occ, now);
    expect(pendingFor(occ.id)).toHaveLength(0);
    deleteOccurrence(occ.id);
    await restoreAction(occ, now);
    expect(getOccurrenceById(occ.id)).toBeNull();
  });
});

describe('unarchiveAll', () => {
  it('returns 0 and asks for no backup when Someday is empty', () => {
    expect(unarchiveAll()).toBe(0);
    expect(bed.backups()).toBe(0);
  });

  it('moves every archived item of a live task back as missed or noted', async () => {
    const note = (await createTask(parseOf(), '买牛奶', now, 'gentle')).occ;
    const timed = (await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle')).occ;
    const dated = (await createTask(parseOf({ fireAt: at10, dateOnly: true }), '今天交报告', now, 'gentle'))
      .occ;
    const gone = (await createTask(parseOf(), '已删除', now, 'gentle')).occ;
    for (const o of [note, timed, dated, gone]) updateOccurrence({ ...stored(o), state: 'archived' });
    softDeleteTask(gone.taskId, now);
    const before = bed.backups();
    expect(unarchiveAll()).toBe(3);
    // The 10:00 item becomes missed though the phone's clock still says 09:00: unarchiveState is
    // given the occurrence but no time.
    expect([note, timed, dated, gone].map((o) => stored(o).state)).toEqual([
      'noted',
      'missed',
      'missed',
      'archived',
    ]);
    // One backup request covers the whole batch, not one per item.
    expect(bed.backups()).toBe(before + 1);
  });
});
