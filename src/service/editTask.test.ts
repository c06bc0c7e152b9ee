/*
 * Drives the three ways to change a stored task: a full edit, a switch between notifications and
 * alarms, and a content-only change. A test typically creates a task, builds an item from the
 * stored rows, applies the change, then compares the rows with the carriers held by the bed's
 * fakes. A refused change has to leave the rows as they were, while a failed arming still keeps
 * the edit. Intent records and backup counts show which calls leave a trace beyond the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  DAY_DIGEST_ID,
  getOccurrenceById,
  getOccurrencesOfTask,
  getTaskById,
  getTombstone,
  makeTaskItem,
  updateOccurrence,
  type Occurrence,
  type RecurrenceRule,
  type Task,
  type TaskItem,
} from '../store';
import { createTask } from './createTask';
import { editTaskAction, setTaskContentAction, switchModeAction, type TaskEdit } from './editTask';
import { loadListOrder } from './listActions';
import { completeAction, snoozeAction } from './occurrenceActions';
import { MIN, intentRecords, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

/**
 * All times are local and on one morning: created at 09:00, due at 10:00, usually moved to 11:00.
 * Expected ring times follow from these by adding or subtracting minutes.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();
const at11 = new Date(2026, 2 /* Mar */, 2, 11, 0).getTime();
const daily: RecurrenceRule = { freq: 'daily' };

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
  // Not granted yet but still askable, so a needless permission request would show up as a higher
  // requestsShown.
  bed.notifications.permission = { granted: false, canAskAgain: true };
});

/**
 * The day digest is filed under DAY_DIGEST_ID as its occId, so the same helper finds it when given
 * that id.
 */
const pendingFor = (occId: string) => bed.alarmkit.pendingNotifications().filter((n) => n.occId === occId);
const alarmsAt = () => bed.strongAlarms.heldAlarms().map((a) => a.at);
/**
 * Reads the rows again, because the occurrence a test holds goes stale once it is snoozed or
 * completed. Both rows must still exist for the casts to hold.
 */
const itemOf = (occ: Occurrence): TaskItem =>
  makeTaskItem(getTaskById(occ.taskId) as Task, getOccurrenceById(occ.id) as Occurrence);

/**
 * The default is a plain gentle one-off at 11:00 without a list, so a test names only the fields
 * it is about.
 */
function editOf(over: Partial<TaskEdit> = {}): TaskEdit {
  return {
    title: '开会',
    fireAt: at11,
    timeOfDay: null,
    recurrence: null,
    dateOnly: false,
    alertMode: 'gentle',
    list: null,
    ...over,
  };
}

async function oneOffAt10(mode: 'gentle' | 'strong' = 'gentle', lead = 0) {
  const { occ } = await createTask(parseOf({ fireAt: at10, leadMin: lead }), '十点开会', now, mode);
  return itemOf(occ);
}

/**
 * Created at 09:00 with a 10:00 time of day, so the first occurrence falls on the same day and is
 * still ahead.
 */
async function dailyAt10() {
  const parse = parseOf({ recurrence: daily, timeOfDay: { hour: 10, minute: 0 } });
  const { occ } = await createTask(parse, '每天十点开会', now, 'gentle');
  return itemOf(occ);
}

describe('editTaskAction', () => {
  it('moves a timed task: new times, new carriers, old ones withdrawn, one edit record', async () => {
    const item = await oneOffAt10();
    // Kept from before the edit, to prove below that none of these ids is still pending.
    const oldIds = item.occ.waveAlarmIds;
    // The place is padded on purpose: it has to be stored trimmed.
    const edit = editOf({ title: '改到十一点', durationMin: 30, place: ' 公司 ', leadMin: 10, list: '工作' });
    await editTaskAction(item, edit, now);
    const occ = getOccurrenceById(item.occ.id);
    expect(occ).toMatchObject({ state: 'scheduled', plannedAt: at11, alertAt: at11, snoozeCount: 0 });
    expect(getTaskById(item.task.id)).toMatchObject({
      title: '改到十一点',
      plannedAt: at11,
      durationMin: 30,
      place: '公司',
      leadMin: 10,
      list: '工作',
    });
    // The row must name exactly the pending notifications, in the same order, since a later
    // cancellation works from the stored ids.
    expect(occ?.waveAlarmIds).toEqual(pendingFor(item.occ.id).map((n) => n.id));
    expect(pendingFor(item.occ.id).some((n) => oldIds.includes(n.id))).toBe(false);
    // The lead moves the first notification ten minutes ahead of the due time.
    expect(Math.min(...pendingFor(item.occ.id).map((n) => n.at))).toBe(at11 - 10 * MIN);
    expect(loadListOrder()).toEqual(['工作']);
    expect(intentRecords().map((r) => r.action)).toEqual(['edit']);
    // One backup from the creation, one from the edit.
    expect(bed.backups()).toBe(2);
  });

  it('turns a task into a note at now with lead 0, asking nothing and arming nothing', async () => {
    const item = await oneOffAt10('strong', 30);
    // Creating a timed strong task asks for no permission, so a request caused by the edit would
    // be the only thing to raise this count.
    const asked = bed.notifications.requestsShown;
    await editTaskAction(item, editOf({ fireAt: null, alertMode: 'gentle' }), now);
    // With neither a time nor a repeat the edit yields a note, whose planned and alert times both
    // become the moment of the edit.
    expect(getOccurrenceById(item.occ.id)).toMatchObject({
      state: 'noted',
      isNote: true,
      plannedAt: now,
      alertAt: now,
      waveAlarmIds: [],
    });
    // The lead of 30 minutes set at creation must not survive, as a note has no due time to ring
    // ahead of.
    expect(getTaskById(item.task.id)).toMatchObject({ leadMin: 0, durationMin: null });
    expect(bed.notifications.requestsShown).toBe(asked);
    // The old alarms go, as the task was strong when they were set.
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
  });

  it('puts a date-only edit on the day digest, always gentle', async () => {
    const item = await oneOffAt10('strong');
    // The 15:30 is there to be dropped: a date-only task is planned at 09:00 of its day, whatever
    // time came with it.
    const tomorrow = new Date(2026, 2, 3, 15, 30).getTime();
    await editTaskAction(item, editOf({ fireAt: tomorrow, dateOnly: true, alertMode: 'strong' }), now);
    expect(getOccurrenceById(item.occ.id)).toMatchObject({
      dateOnly: true,
      plannedAt: new Date(2026, 2, 3, 9, 0).getTime(),
      waveAlarmIds: [DAY_DIGEST_ID],
    });
    // The edit asked for strong, but a date-only task is carried by the digest notification and is
    // therefore stored as gentle.
    expect(getTaskById(item.task.id)?.alertMode).toBe('gentle');
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
    expect(pendingFor(DAY_DIGEST_ID)).toHaveLength(1);
  });

  // The repeat ended a minute before now, so it has no occurrence left to plan.
  const ended: RecurrenceRule = { freq: 'custom', unit: 'day', interval: 1, end: { until: now - MIN } };
  // The second row fixes the boundary: a time equal to now already counts as passed, so a one-off
  // must lie strictly in the future.
  it.each([
    ['a time in the past', editOf({ fireAt: now - MIN }), 'That time has already passed'],
    ['a time exactly now', editOf({ fireAt: now }), 'That time has already passed'],
    [
      'a custom repeat that has ended',
      editOf({ fireAt: null, recurrence: ended }),
      'This repeat has already ended',
    ],
  ] satisfies [string, TaskEdit, string][])('refuses %s and stores nothing', async (_name, edit, text) => {
    const item = await oneOffAt10();
    // Set before the call because the refusal text is built in the current language at the moment
    // it is thrown.
    setLang('en');
    await expect(editTaskAction(item, edit, now)).rejects.toThrow(text);
    // The whole rows are compared, carrier ids included, so a refusal that had already withdrawn
    // or replaced the reminders in the row would fail here.
    expect(getOccurrenceById(item.occ.id)).toEqual(item.occ);
    expect(getTaskById(item.task.id)).toEqual(item.task);
    expect(intentRecords()).toHaveLength(0);
    expect(bed.backups()).toBe(1);
  });

  // All three rows pass false for fromShare. For the archived state that flag decides the outcome,
  // as the next test shows with true.
  it.each([
    ['completed elsewhere since the screen loaded', 'completed', false],
    ['skipped', 'skipped', false],
    ['archived', 'archived', false],
  ] satisfies [string, Occurrence['state'], boolean][])(
    'refuses an occurrence %s',
    async (_name, state, fromShare) => {
      const item = await oneOffAt10();
      // Written straight to the store to imitate a change made after the item was built; item.occ
      // still says scheduled. completedAt is filled only for the completed state, so the row stays
      // consistent.
      updateOccurrence({ ...item.occ, state, completedAt: state === 'completed' ? now : null });
      setLang('en');
      await expect(editTaskAction(item, editOf(), now, fromShare)).rejects.toThrow(
        'This task changed in the meantime. Not saved.',
      );
      expect(getTaskById(item.task.id)).toEqual(item.task);
      expect(intentRecords()).toHaveLength(0);
    },
  );

  it('accepts an archived occurrence from the shared-list driver', async () => {
    const item = await oneOffAt10();
    updateOccurrence({ ...item.occ, state: 'archived' });
    // The final true marks the call as coming from the shared-list driver, which may bring an
    // archived occurrence back to scheduled with a new time.
    await editTaskAction(item, editOf(), now, true);
    expect(getOccurrenceById(item.occ.id)).toMatchObject({ state: 'scheduled', alertAt: at11 });
  });

  it("reopens a completed daily occurrence from the Done page and removes the next day's", async () => {
    const item = await dailyAt10();
    await completeAction(item.occ, now);
    // Completing the first occurrence has already stored and armed its successor, so reopening
    // without removing it would leave two open occurrences of one task.
    const next = getOccurrencesOfTask(item.task.id).find((o) => o.id !== item.occ.id) as Occurrence;
    expect(pendingFor(next.id).length).toBeGreaterThan(0);

    // Built after the completion, so the edit receives the occurrence as completed, as the Done
    // page would hold it.
    const done = itemOf(item.occ);
    const edit = editOf({ fireAt: null, recurrence: daily, timeOfDay: { hour: 11, minute: 0 } });
    await editTaskAction(done, edit, now);

    expect(getOccurrencesOfTask(item.task.id).map((o) => o.id)).toEqual([item.occ.id]);
    expect(getOccurrenceById(item.occ.id)).toMatchObject({
      state: 'scheduled',
      completedAt: null,
      alertAt: at11,
    });
    // The successor's row is gone but leaves a tombstone under its id, and its notifications are
    // withdrawn as well.
    expect(getTombstone(next.id)).not.toBeNull();
    expect(pendingFor(next.id)).toHaveLength(0);
    expect(pendingFor(item.occ.id).length).toBeGreaterThan(0);
  });

  it('stores the edit when arming fails and rejects with the carrier error', async () => {
    const item = await oneOffAt10();
    // Set after the creation, so the failure hits the scheduling done by the edit and not the
    // setup.
    bed.alarmkit.failNextSchedule = new Error('carrier refused');
    await expect(editTaskAction(item, editOf({ title: '新' }), now)).rejects.toThrow('carrier refused');
    // The new time is stored with an empty id list: the old carriers are withdrawn and no new ones
    // exist, so the row claims none.
    expect(getOccurrenceById(item.occ.id)).toMatchObject({ alertAt: at11, waveAlarmIds: [] });
    expect(getTaskById(item.task.id)?.title).toBe('新');
    expect(pendingFor(item.occ.id)).toHaveLength(0);
    // Only the creation's backup is counted, although the edit itself was stored before the call
    // rejected.
    expect(bed.backups()).toBe(1);
  });
});

describe('switchModeAction', () => {
  it('arms a snoozed occurrence as an alarm at its snoozed time', async () => {
    const item = await oneOffAt10('gentle', 30);
    await snoozeAction(item.occ, 15, now);
    // Needed after the snooze, since item.occ still holds the alert time and ids from before it.
    const snoozed = itemOf(item.occ);
    await switchModeAction(snoozed, 'strong', now);
    expect(getTaskById(item.task.id)?.alertMode).toBe('strong');
    expect(pendingFor(item.occ.id)).toHaveLength(0);
    // Snoozed at 09:00 for 15 minutes, it rings at 09:15 and again at 09:20. The 30-minute lead
    // plays no part: counted from the 10:00 due time it would give 09:30.
    expect(alarmsAt()).toEqual([now + 15 * MIN, now + 20 * MIN]);
    expect(getOccurrenceById(item.occ.id)?.waveAlarmIds).toEqual(
      bed.strongAlarms.heldAlarms().map((a) => a.id),
    );
    // The snooze leaves a record; the mode switch adds none.
    expect(intentRecords().map((r) => r.action)).toEqual(['snooze15']);
  });

  it('arms at the ring time, lead included, and back to notifications', async () => {
    const item = await oneOffAt10('strong', 30);
    await switchModeAction(item, 'gentle', now);
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
    // Without a snooze the lead does apply: due at 10:00 with 30 minutes of lead, the first
    // notification is at 09:30.
    expect(Math.min(...pendingFor(item.occ.id).map((n) => n.at))).toBe(at10 - 30 * MIN);
  });

  it('changes nothing when the task already has the mode', async () => {
    const item = await oneOffAt10('gentle');
    // Counting the calls catches a cancel followed by an identical re-arm, which comparing the
    // rows alone could miss.
    const calls = bed.alarmkit.scheduleCalls.length;
    await switchModeAction(item, 'gentle', now);
    expect(bed.alarmkit.scheduleCalls).toHaveLength(calls);
    expect(getOccurrenceById(item.occ.id)).toEqual(item.occ);
  });

  // The lead is 0 here, so the ring time is the due time. The first row shows that the exact
  // moment already counts as ringing.
  it.each([
    ['at its ring time', at10, 'This reminder is ringing. Handle it first.'],
    ['after its ring time', at10 + MIN, 'This reminder is ringing. Handle it first.'],
  ] satisfies [string, number, string][])('refuses a switch %s', async (_name, when, text) => {
    const item = await oneOffAt10('gentle');
    setLang('en');
    await expect(switchModeAction(item, 'strong', when)).rejects.toThrow(text);
    expect(getTaskById(item.task.id)?.alertMode).toBe('gentle');
    // The refusal comes before any cancellation, so the reminder that is ringing keeps its
    // carriers.
    expect(pendingFor(item.occ.id).length).toBeGreaterThan(0);
  });

  it('refuses to make a date-only task an alarm', async () => {
    const parse = parseOf({ fireAt: new Date(2026, 2, 3, 9, 0).getTime(), dateOnly: true });
    const { occ } = await createTask(parse, '明天交报告', now, 'gentle');
    setLang('en');
    await expect(switchModeAction(itemOf(occ), 'strong', now)).rejects.toThrow(
      'A task with only a date can’t be an alarm. Pick a time first.',
    );
  });

  it('rejects before writing when the old carriers cannot be cancelled', async () => {
    const item = await oneOffAt10('gentle');
    // Replaced once the task exists, so the switch fails while withdrawing the old notifications.
    // Mode, alarms and backup count then show that it had gone no further.
    bed.alarmkit.cancelGentle = () => Promise.reject(new Error('carrier busy'));
    await expect(switchModeAction(item, 'strong', now)).rejects.toThrow('carrier busy');
    expect(getTaskById(item.task.id)?.alertMode).toBe('gentle');
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
    expect(bed.backups()).toBe(1);
  });
});

describe('setTaskContentAction', () => {
  it('changes title, list and place only, and adds a new list to the order', async () => {
    const item = await oneOffAt10();
    await setTaskContentAction(item, '改名', 'Work', now, '  家 ');
    expect(getTaskById(item.task.id)).toMatchObject({
      title: '改名',
      list: 'Work',
      place: '家',
      plannedAt: at10,
    });
    // The occurrence is unchanged down to its carrier ids, so a rename does not give a timed task
    // new carriers.
    expect(getOccurrenceById(item.occ.id)).toEqual(item.occ);
    expect(loadListOrder()).toEqual(['Work']);
    // The place argument is left out, which differs from clearing it. The list is stored as typed,
    // in lower case, while the order keeps the spelling it already had.
    await setTaskContentAction(itemOf(item.occ), '改名', 'work', now);
    // A case-insensitive match is already in the order; the place stays when not given.
    expect(loadListOrder()).toEqual(['Work']);
    expect(getTaskById(item.task.id)).toMatchObject({ list: 'work', place: '家' });
    expect(intentRecords()).toHaveLength(0);
  });

  it("re-plans the day digest when a date-only task's title changes", async () => {
    const parse = parseOf({ title: '交报告', fireAt: new Date(2026, 2, 3, 9, 0).getTime(), dateOnly: true });
    const { occ } = await createTask(parse, '明天交报告', now, 'gentle');
    // The creation has already scheduled a digest with the old title, so only calls after this
    // point are searched.
    const before = bed.alarmkit.scheduleCalls.length;
    await setTaskContentAction(itemOf(occ), '交季度报告', null, now);
    const digest = bed.alarmkit.scheduleCalls.slice(before).find((c) => c.id === DAY_DIGEST_ID);
    // The plan is searched as text, so the check needs the new title somewhere in it and does not
    // depend on its layout.
    expect(JSON.stringify(digest?.plan)).toContain('交季度报告');
  });
});
