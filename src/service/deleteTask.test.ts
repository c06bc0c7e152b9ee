/*
 * Runs deletion end to end against the service test bed: tasks are created through createTask,
 * deleted through an item rebuilt from the stored rows, and then both sides are checked, the rows
 * and the carriers the bed's fakes still hold. The two have to agree, since a carrier that
 * outlived its task would still ring. A new bed is opened before each test, so a backup count
 * covers that test's own setup calls as well as the deletion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reconcile } from '../engine';
import {
  DAY_DIGEST_ID,
  getOccurrenceById,
  getOccurrencesOfTask,
  getTaskById,
  getTaskWithMeta,
  makeTaskItem,
  type AlertMode,
  type Occurrence,
  type Task,
  type TaskItem,
} from '../store';
import { createTask } from './createTask';
import { deleteTaskAction, deleteTasks } from './deleteTask';
import { loadAll } from './loadAll';
import { completeAction } from './occurrenceActions';
import { listArchived } from './queries';
import { MIN, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

/**
 * Local 09:00, an hour before at10, so a one-off at at10 has not expired when createTask plans it.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

const pendingFor = (occId: string) => bed.alarmkit.pendingNotifications().filter((n) => n.occId === occId);
/**
 * Reads both rows again so the item carries the current state and carrier ids. Call it before the
 * deletion: getTaskById gives null for a soft-deleted task, and the cast would hide that.
 */
const itemOf = (occ: Occurrence): TaskItem =>
  makeTaskItem(getTaskById(occ.taskId) as Task, getOccurrenceById(occ.id) as Occurrence);

/** Everything the phone still holds or shows: pending and shown notifications, alarms. */
const carriersLeft = () =>
  bed.alarmkit.pendingNotifications().length +
  bed.alarmkit.shownNotifications().length +
  bed.strongAlarms.heldAlarms().length;

describe('deleteTaskAction', () => {
  it.each(['gentle', 'strong'] satisfies AlertMode[])(
    'withdraws a %s one-off, soft-deletes the task and archives its occurrence',
    async (mode) => {
      const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, mode);
      expect(carriersLeft()).toBeGreaterThan(0);
      await deleteTaskAction(itemOf(occ), now + MIN);
      expect(carriersLeft()).toBe(0);
      // Read with its metadata because getTaskById no longer returns the row once deletedAt is
      // set.
      expect(getTaskWithMeta(occ.taskId)?.row.deletedAt).toBe(now + MIN);
      expect(getOccurrenceById(occ.id)?.state).toBe('archived');
      expect(loadAll()).toHaveLength(0);
      expect(listArchived()).toHaveLength(0);
      expect(intentRecords()).toHaveLength(0);
      // One backup for the creation and one for the deletion.
      expect(bed.backups()).toBe(2);
    },
  );

  it.each(['gentle', 'strong'] satisfies AlertMode[])(
    'silences every open occurrence of a %s daily task deleted from a completed one',
    async (mode) => {
      const parse = parseOf({ recurrence: { freq: 'daily' }, timeOfDay: { hour: 10, minute: 0 } });
      const { occ } = await createTask(parse, '每天十点开会', now, mode);
      await completeAction(occ, now);
      // Completing a daily occurrence stores the next one already armed, so the task now has a
      // completed occurrence and an open one.
      const next = getOccurrencesOfTask(occ.taskId).find((o) => o.id !== occ.id) as Occurrence;
      expect(next.waveAlarmIds.length).toBeGreaterThan(0);

      // From the Done page: the item is the completed occurrence, not the open one.
      await deleteTaskAction(itemOf(occ), now);
      expect(carriersLeft()).toBe(0);
      expect(getOccurrenceById(next.id)?.waveAlarmIds).toEqual([]);

      // Nothing re-arms it, and nothing rings when its time comes.
      await reconcile(now + MIN);
      // Ten minutes past the alert time, a carrier re-armed by the first reconcile would have
      // fired, and the second reconcile meets an occurrence that is overdue.
      bed.scheduler.advanceTo(next.alertAt + 10 * MIN);
      await reconcile(next.alertAt + 10 * MIN);
      expect(carriersLeft()).toBe(0);
      expect(bed.strongAlarms.actionLog()).toHaveLength(0);
    },
  );

  it('rejects before writing when a carrier cannot be cancelled', async () => {
    const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'gentle');
    // Replaced after the creation, so only the deletion meets it. deleteLocked awaits the
    // cancellation before it opens its transaction, which is why the rows below are untouched.
    bed.alarmkit.cancelGentle = () => Promise.reject(new Error('carrier busy'));
    await expect(deleteTaskAction(itemOf(occ), now)).rejects.toThrow('carrier busy');
    expect(getTaskById(occ.taskId)).not.toBeNull();
    expect(getOccurrenceById(occ.id)?.state).toBe('scheduled');
    expect(bed.backups()).toBe(1);
  });
});

describe('deleteTasks', () => {
  it('deletes each item in one step and takes date-only ones off the day digest', async () => {
    const dated = parseOf({ fireAt: new Date(2026, 2, 3, 9, 0).getTime(), dateOnly: true });
    const a = (await createTask(dated, '明天交报告', now, 'gentle')).occ;
    const b = (await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'strong')).occ;
    // A date-only task shares the digest notification, so withdrawing it depends on the refresh
    // that deleteTasks runs after its loop.
    expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(1);
    await deleteTasks([itemOf(a), itemOf(b)], now);
    expect([a, b].map((o) => getOccurrenceById(o.id)?.state)).toEqual(['archived', 'archived']);
    expect([a, b].map((o) => getTaskById(o.taskId))).toEqual([null, null]);
    expect(carriersLeft()).toBe(0);
    // Two creations and one batch: both items are deleted under a single lock, which adds a single
    // backup.
    expect(bed.backups()).toBe(3);
  });
});
