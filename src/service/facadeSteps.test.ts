/*
 * Checks that an action taken from a screen's old copy of an occurrence changes nothing once the
 * stored row is gone. Each case creates a task in a newly opened bed, captures the item a screen
 * would hold, removes the row by an undo or a restore, and runs the action on the captured item.
 * The capture has to come first, because building an item reads the stored row. The result is then
 * judged from the store, the intent records and the carriers the bed still holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  getAllOccurrences,
  getOccurrenceById,
  getOccurrencesOfTask,
  getTaskById,
  makeTaskItem,
  replaceAllData,
  type Occurrence,
  type Task,
  type TaskItem,
} from '../store';
import { createTask } from './createTask';
import { editTaskAction, switchModeAction, type TaskEdit } from './editTask';
import { cancelReminderAction, completeAction, snoozeAction } from './occurrenceActions';
import { undoCompleteAction } from './undoRestore';
import { intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();
const at11 = new Date(2026, 2 /* Mar */, 2, 11, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/**
 * Reads the row as it is now, so a call after a completion gives the completed state. The id must
 * still be stored: the cast hides a null, and reading taskId from it would throw.
 */
const itemOf = (occ: Pick<Occurrence, 'id'>): TaskItem => {
  const stored = getOccurrenceById(occ.id) as Occurrence;
  return makeTaskItem(getTaskById(stored.taskId) as Task, stored);
};

/** Every carrier the phone holds that no stored occurrence lists. */
function unlistedCarriers(): string[] {
  const listed = new Set(getAllOccurrences().flatMap((o) => o.waveAlarmIds));
  const held = [
    ...bed.alarmkit.pendingNotifications().map((n) => n.id),
    ...bed.strongAlarms.heldAlarms().map((a) => a.id),
  ];
  return held.filter((id) => !listed.has(id));
}

/**
 * The alarm mode matters: editTaskAction awaits the permission request for other timed edits,
 * which would delay its place in the lock queue. With 'strong' the step is queued within the call
 * itself.
 */
const edit: TaskEdit = {
  title: '改到十一点',
  fireAt: null,
  timeOfDay: { hour: 11, minute: 0 },
  recurrence: { freq: 'daily' },
  dateOnly: false,
  alertMode: 'strong',
  list: null,
};

describe('actions on an occurrence that is no longer stored', () => {
  it('an edit queued behind the undo that removed its row is refused and arms nothing', async () => {
    const parse = parseOf({ recurrence: { freq: 'daily' }, timeOfDay: { hour: 10, minute: 0 } });
    const { task, occ } = await createTask(parse, '每天十点开会', now, 'strong');
    await completeAction(occ, now);
    const done = itemOf(occ);
    const next = itemOf(getOccurrencesOfTask(task.id).find((o) => o.id !== occ.id) as Occurrence);

    // Both taps land in the same turn: the undo reopens today's and takes tomorrow's away first.
    setLang('en');
    // Neither call is awaited before the other starts, so the edit is already waiting when the
    // undo deletes its row.
    const undo = undoCompleteAction(done.occ, now);
    const edited = editTaskAction(next, edit, now);
    await undo;
    await expect(edited).rejects.toThrow('This task changed in the meantime. Not saved.');

    expect(getTaskById(task.id)).toEqual(task);
    expect(getOccurrencesOfTask(task.id).map((o) => [o.id, o.state])).toEqual([[occ.id, 'scheduled']]);
    expect(intentRecords().map((r) => r.action)).toEqual(['complete', 'undo']);
    // Only today's alarms at 10:00 and 10:05 remain; an edit that got through would show up as
    // alarms for its 11:00 time.
    expect(bed.strongAlarms.heldAlarms().map((a) => a.at)).toEqual([at10, at10 + 5 * 60000]);
    expect(unlistedCarriers()).toEqual([]);
  });

  it.each([
    ['an undo of its completion', true, (item: TaskItem) => undoCompleteAction(item.occ, now)],
    ['a switch to an alarm', false, (item: TaskItem) => switchModeAction(item, 'strong', now)],
    ['a snooze', false, (item: TaskItem) => snoozeAction(item.occ, 15, now)],
    ['a completion', false, (item: TaskItem) => completeAction(item.occ, now)],
    ['a stop of its reminder', false, (item: TaskItem) => cancelReminderAction(item.occ, now)],
  ] satisfies [string, boolean, (item: TaskItem) => Promise<void>][])(
    '%s does nothing once a restore replaced the data',
    async (_name, completed, act) => {
      // Eleven is two hours after now, so the reminder is still pending, and the gentle mode keeps
      // the switch to an alarm from ending early as no change.
      const { occ } = await createTask(parseOf({ fireAt: at11 }), '十一点开会', now, 'gentle');
      if (completed) await completeAction(occ, now);
      const screen = itemOf(occ);
      // An empty backup restored: every carrier withdrawn, every row replaced.
      await bed.alarmkit.cancelGentle(bed.alarmkit.pendingNotifications().map((n) => n.id));
      replaceAllData([], [], []);
      // Taken after the restore, so only a record added by the action itself can make the
      // comparison fail.
      const records = intentRecords();

      // These actions must resolve quietly, whereas an edit of a gone row rejects.
      await act(screen);
      expect(intentRecords()).toEqual(records);
      expect(bed.alarmkit.pendingNotifications()).toEqual([]);
      expect(bed.strongAlarms.heldAlarms()).toEqual([]);
      expect(getAllOccurrences()).toEqual([]);
    },
  );
});
