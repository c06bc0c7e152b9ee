/*
 * Drives the actions on a task's row and the editor's save and delete against a real test store,
 * with the root component's callbacks replaced by recorders. A test saves a task, takes it from
 * the store, passes it with the dependencies from rootOf to the action, and then compares two
 * things: the task as stored afterwards and what the recorders saw, such as toasts, refreshes and
 * panel closings. Time comes from the bed's scheduler, so a test moves it by hand to let a
 * reminder ring or an offer run out.
 */
import { describe, expect, it } from 'vitest';
import type { RingsState } from '../engage';
import { flushMicrotasks } from '../platform';
import { createTask, loadAll, loadKnownLists } from '../service';
import { parseOf } from '../service/testTasks';
import { TRIAL_RAW_INPUT, type TaskItem } from '../store';
import {
  group as shareGroup,
  shareView as shareViewOf,
  snapshot as shareSnapshot,
  task as sharedTask,
} from '../sync/testShare';
import { confirmDelete } from './confirmDelete';
import {
  RING_BURST_MS,
  runOccurrenceAction,
  switchModeFromRow,
  UNDO_OFFER_MS,
  type RingBurst,
} from './occurrenceActions';
import { saveTaskEdit, type EditValue, type SaveDeps } from './saveTaskEdit';
import { MIN, openAppTestBed, saveTask, trackedNames, type AppTestBed } from './testApp';
import { sharedCopyIn } from './sharedAssignee';
import { timedMarker } from './timedMarker';

/**
 * Reads the store again on every call, so an item taken before an action keeps its old values and
 * can be compared with a later one. A missing occurrence throws here instead of failing later as
 * undefined.
 */
function itemOf(occId: string): TaskItem {
  const item = loadAll().find((i) => i.occ.id === occId);
  if (!item) throw new Error(`no item ${occId}`);
  return item;
}

/**
 * Builds the callbacks an action needs and the record they write to. Overrides are spread last, so
 * a test can replace a default such as the mode or the shared copy.
 */
function rootOf(over: Partial<SaveDeps> = {}) {
  const seen = {
    toasts: [] as string[],
    undo: null as string | null,
    refreshes: 0,
    closed: 0,
    rings: null as RingsState | null,
  };
  // Stands for the occurrences on the ringing page. A test adds the id itself and then checks that
  // the action has dropped it.
  const alerting = new Set<string>();
  const deps = {
    refresh: async () => void seen.refreshes++,
    toast: (t: string) => void seen.toasts.push(t),
    dropAlerting: (id: string) => void alerting.delete(id),
    undo: timedMarker((id) => (seen.undo = id), UNDO_OFFER_MS),
    burst: timedMarker<RingBurst>(() => {}, RING_BURST_MS),
    setRings: (state: RingsState) => void (seen.rings = state),
    bumpTips: () => {},
    animateList: () => {},
    closePanel: () => void seen.closed++,
    bumpLists: () => {},
    knownLists: loadKnownLists,
    mode: 'gentle' as const,
    shared: null,
    assignee: null,
    sharedCopy: () => null,
    ...over,
  };
  return { deps, seen, alerting };
}

const now = (bed: AppTestBed) => bed.scheduler.now();

describe('runOccurrenceAction', () => {
  it('offers Undo on the completed row for five minutes after its latest completion', async () => {
    const bed = openAppTestBed();
    const id = await saveTask('Call mum', now(bed) + 30 * MIN, 'gentle', now(bed));
    const { deps, seen, alerting } = rootOf();
    alerting.add(id);
    await runOccurrenceAction(deps, itemOf(id), 'complete');
    expect(itemOf(id).occ.state).toBe('completed');
    expect(seen.undo).toBe(id);
    expect(alerting.has(id)).toBe(false);
    expect(trackedNames()).toContain('task_completed');
    expect(seen.rings?.count).toBe(1);

    // The second mark at minute 2 starts the five minutes again. At minute 5 the offer would have
    // ended by the first completion but still stands; at minute 7, five after the second mark, it
    // is gone.
    bed.scheduler.advance(2 * MIN);
    deps.undo.mark(id);
    bed.scheduler.advance(UNDO_OFFER_MS - 2 * MIN);
    expect(seen.undo).toBe(id);
    bed.scheduler.advance(2 * MIN);
    expect(seen.undo).toBeNull();
  });

  it('completes the alarm try-out without counting it as a completed task', async () => {
    const bed = openAppTestBed();
    // Created with the try-out's raw input in place of typed text. The completion is stored like
    // any other, but neither the tracked event nor the ring count may include it.
    const { occ } = await createTask(
      parseOf({ title: 'Try an alarm', fireAt: now(bed) + MIN }),
      TRIAL_RAW_INPUT,
      now(bed),
      'gentle',
    );
    const { deps, seen } = rootOf();
    await runOccurrenceAction(deps, itemOf(occ.id), 'complete');
    expect(itemOf(occ.id).occ.state).toBe('completed');
    expect(trackedNames()).not.toContain('task_completed');
    expect(seen.rings?.count).toBe(0);
  });

  it('moves the ringing page on and refreshes even when the snooze fails', async () => {
    const bed = openAppTestBed();
    const id = await saveTask('Water plants', now(bed) + 30 * MIN, 'gentle', now(bed));
    const stale = itemOf(id);
    const { deps, seen, alerting } = rootOf();
    await runOccurrenceAction(deps, stale, 'complete');
    // Added only after the completion, because completing drops the id too and the snooze would
    // then have nothing to prove.
    alerting.add(id);
    seen.toasts.length = 0;
    await runOccurrenceAction(deps, itemOf(id), 'snooze15');
    expect(alerting.has(id)).toBe(false);
    // One refresh comes from the completion and one from the snooze that could not be done; the
    // state below shows that the snooze changed nothing.
    expect(seen.refreshes).toBe(2);
    expect(itemOf(id).occ.state).toBe('completed');
  });
});

describe('switchModeFromRow', () => {
  it.each([
    { name: 'a completed row', prep: 'complete', toast: null, mode: 'gentle' },
    {
      name: 'a ringing row',
      prep: 'ring',
      toast: 'This reminder is ringing. Handle it first.',
      mode: 'gentle',
    },
    {
      name: 'a date-only row',
      prep: 'dateOnly',
      toast: 'A task with only a date can’t be an alarm. Pick a time first.',
      mode: 'gentle',
    },
    // The permission step has told the user already.
    { name: 'a phone that refuses alarms', prep: 'refuse', toast: null, mode: 'gentle' },
    { name: 'a row still ahead', prep: 'none', toast: 'Switched to Alarm', mode: 'strong' },
  ] satisfies { name: string; prep: string; toast: string | null; mode: string }[])(
    'on $name',
    async ({ prep, toast, mode }) => {
      const bed = openAppTestBed();
      // A date-only task lies a day ahead and the others ten minutes, so the ring case reaches its
      // alert time exactly when the clock moves ten minutes.
      const at = now(bed) + (prep === 'dateOnly' ? 24 * 60 * MIN : 10 * MIN);
      const parse = parseOf({ title: 'Stretch', fireAt: at, dateOnly: prep === 'dateOnly' });
      const id = (await createTask(parse, 'Stretch', now(bed), 'gentle')).occ.id;
      const { deps, seen } = rootOf();
      if (prep === 'complete') await runOccurrenceAction(deps, itemOf(id), 'complete');
      if (prep === 'ring') bed.scheduler.advance(10 * MIN);
      // Completing the row may toast as well, so the record is emptied and holds only what the
      // switch says.
      seen.toasts.length = 0;
      // The last argument is the permission step, which answers false in the refusing case alone.
      // The mode must then stay gentle without a second message.
      await switchModeFromRow(deps, itemOf(id), async () => prep !== 'refuse');
      expect(seen.toasts).toEqual(toast === null ? [] : [toast]);
      expect(itemOf(id).task.alertMode).toBe(mode);
    },
  );
});

/**
 * The value the panel returns for a timed task left as it is: the item's own alert time, place and
 * lead, so a save with it changes no time.
 */
const timed = (item: TaskItem): EditValue => ({
  fireAt: item.occ.alertAt,
  timeOfDay: null,
  recurrence: null,
  dateOnly: false,
  durationMin: null,
  place: item.task.place,
  leadMin: item.task.leadMin,
});

/**
 * A value with no time at all. The place is left out of the type, so each use has to name one.
 */
const none: Omit<EditValue, 'place'> = {
  fireAt: null,
  timeOfDay: null,
  recurrence: null,
  dateOnly: false,
  durationMin: null,
  leadMin: 0,
};

describe('saveTaskEdit', () => {
  it('keeps the reminder when only the list changes, and re-arms it with a new title', async () => {
    const bed = openAppTestBed();
    const id = await saveTask('Pay rent', now(bed) + 60 * MIN, 'gentle', now(bed));
    // Arming a reminder again gives it other alarm ids, so equal ids show that the reminder was
    // left alone and different ids that it was set anew.
    const armed = itemOf(id).occ.waveAlarmIds;
    const { deps, seen } = rootOf();
    await saveTaskEdit(deps, itemOf(id), timed(itemOf(id)), 'Pay rent', {
      timeUntouched: true,
      list: 'Home',
    });
    expect(itemOf(id).task.list).toBe('Home');
    expect(itemOf(id).occ.waveAlarmIds).toEqual(armed);
    // The list is the same as after the first save, so only the title counts as a change and the
    // toast is “Updated”. The spaces around the title are trimmed before it is stored.
    await saveTaskEdit(deps, itemOf(id), timed(itemOf(id)), ' Pay the rent ', {
      timeUntouched: true,
      list: 'Home',
    });
    expect(itemOf(id).task.title).toBe('Pay the rent');
    expect(itemOf(id).occ.waveAlarmIds).not.toEqual(armed);
    expect(seen.toasts).toEqual(['Moved to “Home”', 'Updated']);
    expect(trackedNames()).toEqual(expect.arrayContaining(['list_created', 'list_assigned', 'task_edited']));
  });

  it('leaves a missed task alone when nothing changed, and toasts nothing', async () => {
    const bed = openAppTestBed();
    const id = await saveTask('Gym', now(bed) + 10 * MIN, 'gentle', now(bed));
    // Moves ten minutes past the alert time. A save that armed the reminder again would now touch
    // a time in the past, so the whole item is compared with its earlier copy.
    bed.scheduler.advance(20 * MIN);
    const before = itemOf(id);
    const { deps, seen } = rootOf();
    await saveTaskEdit(deps, before, timed(before), 'Gym', { timeUntouched: true, list: null });
    expect(itemOf(id)).toEqual(before);
    expect(seen.toasts).toEqual([]);
    // The panel closes even though nothing was saved.
    expect(seen.closed).toBe(1);
    expect(trackedNames()).not.toContain('task_edited');
  });

  it.each([
    {
      name: 'clearing the time',
      dateOnly: false,
      mode: 'gentle',
      state: 'noted',
      toast: 'Changed to a note · no reminder',
    },
    {
      name: 'a date-only value on an alarm panel',
      dateOnly: true,
      mode: 'strong',
      state: 'scheduled',
      toast: 'A task with only a date can’t be an alarm. Pick a time first.',
    },
  ] satisfies { name: string; dateOnly: boolean; mode: 'gentle' | 'strong'; state: string; toast: string }[])(
    '$name',
    async ({ dateOnly, mode, state, toast }) => {
      const bed = openAppTestBed();
      const id = await saveTask('Read', now(bed) + 60 * MIN, 'gentle', now(bed));
      // The mode is the one chosen on the panel, while the stored task is gentle. In the date-only
      // case the panel asks for an alarm, and the task must stay gentle with a toast that says
      // why.
      const { deps, seen } = rootOf({ mode });
      const tomorrow = now(bed) + 24 * 60 * MIN;
      const value = dateOnly
        ? { ...none, fireAt: tomorrow, dateOnly: true, place: null }
        : { ...none, place: null };
      await saveTaskEdit(deps, itemOf(id), value, 'Read', { timeUntouched: false, list: null });
      // Found by task and not by occurrence, passing over skipped ones, so the check holds whether
      // the edit keeps the occurrence or puts another in its place.
      const saved = loadAll().find((i) => i.task.id === itemOf(id).task.id && i.occ.state !== 'skipped');
      expect(saved?.occ.state).toBe(state);
      expect(saved?.task.alertMode).toBe('gentle');
      expect(seen.toasts).toEqual([toast]);
    },
  );

  it('renames a note and keeps it a note; an unchanged note stays as it was', async () => {
    const bed = openAppTestBed();
    const { occ } = await createTask(parseOf({ title: 'Ideas' }), 'Ideas', now(bed), 'gentle');
    const { deps, seen } = rootOf();
    // The panel hands an untouched note back as a date-only choice for today.
    const today = { ...none, fireAt: now(bed), dateOnly: true, place: null };
    const before = itemOf(occ.id);
    // With the time marked untouched, the date in the value must not turn the note into a dated
    // task. The same value is used for the rename below, where only the title may change.
    await saveTaskEdit(deps, before, today, 'Ideas', { timeUntouched: true, list: null });
    expect(itemOf(occ.id)).toEqual(before);
    await saveTaskEdit(deps, before, today, 'Gift ideas', { timeUntouched: true, list: null });
    expect(itemOf(occ.id).task.title).toBe('Gift ideas');
    expect(itemOf(occ.id).occ.state).toBe('noted');
    expect(seen.toasts).toEqual(['Updated']);
  });
});

describe('saveTaskEdit of a shared task', () => {
  type SharedRow = {
    name: string;
    stamp: number;
    value: 'kept' | 'repeat' | 'past';
    toast: string;
    closed: number;
  };
  // Every row tries to change the title and is stopped at a different check. A stamp of 100 passes
  // the comparison with the shared copy and 99 does not. Only that outdated panel is closed; in
  // the other cases it stays open, so the entry can be corrected or kept.
  it.each([
    {
      name: 'a copy edited elsewhere since the panel opened',
      stamp: 99,
      value: 'kept',
      toast: 'This shared task changed. Reopen it to see the latest version.',
      closed: 1,
    },
    {
      name: 'a repeat',
      stamp: 100,
      value: 'repeat',
      toast: 'Shared tasks don’t support recurrence yet.',
      closed: 0,
    },
    {
      name: 'a time already past',
      stamp: 100,
      value: 'past',
      toast: 'That time has already passed',
      closed: 0,
    },
    {
      name: 'a save on this device',
      stamp: 100,
      value: 'kept',
      toast: 'Shared lists aren’t available on this device.',
      closed: 0,
    },
  ] satisfies SharedRow[])('stops at $name', async ({ stamp, value, toast, closed }) => {
    const bed = openAppTestBed();
    const at = now(bed) + 60 * MIN;
    const local = itemOf(await saveTask('Buy milk', at, 'gentle', now(bed)));
    // The mirror borrows a local task's occurrence but carries the id of a shared one, whose
    // counterpart t1 is in the group's snapshot below.
    const mirror: TaskItem = { ...local, task: { ...local.task, id: 'share-t1' } };
    const view = shareViewOf(
      shareGroup({ snapshot: shareSnapshot({ tasks: { t1: sharedTask({ plannedAt: at }) } }) }),
    );
    const { deps, seen } = rootOf({
      shared: { groupId: 'g1', updatedAt: stamp, updatedBy: 'owner' },
      sharedCopy: (groupId, sharedId) => sharedCopyIn(view, groupId, sharedId),
    });
    // Starts from the unchanged time and overrides only what the row is about: a repeat without a
    // fixed time, or a time one minute ago.
    const edit: EditValue = {
      ...timed(mirror),
      ...(value === 'repeat' ? { fireAt: null, recurrence: { freq: 'daily' } } : {}),
      ...(value === 'past' ? { fireAt: now(bed) - MIN } : {}),
    };
    await saveTaskEdit(deps, mirror, edit, 'Buy oat milk', { timeUntouched: value === 'kept', list: null });
    expect(seen.toasts).toEqual([toast]);
    expect(seen.closed).toBe(closed);
    // The local task was the mirror's source, and its old title shows that a stopped save wrote
    // nothing to it.
    expect(itemOf(local.occ.id).task.title).toBe('Buy milk');
  });
});

describe('confirmDelete', () => {
  it('asks first: Cancel keeps the task, Delete removes it', async () => {
    const bed = openAppTestBed();
    const id = await saveTask('Dentist', now(bed) + 60 * MIN, 'gentle', now(bed));
    const { deps, seen } = rootOf();
    // Not awaited yet: the promise settles only after a button is pressed, so waiting here would
    // hang the test.
    const cancelled = confirmDelete(deps, itemOf(id), 'swipe');
    expect(bed.alerts.last()).toMatchObject({
      title: 'Delete Task',
      message: '“Dentist” will be deleted. This can’t be undone.',
    });
    bed.alerts.press('Cancel');
    await cancelled;
    expect(itemOf(id).task.title).toBe('Dentist');

    const deleted = confirmDelete(deps, itemOf(id), 'editor');
    bed.alerts.press('Delete');
    await deleted;
    // Lets promise steps that are still queued finish before the store and the record are read.
    await flushMicrotasks(10);
    expect(loadAll().some((i) => i.occ.id === id)).toBe(false);
    // The record covers both calls, so a single toast, closing and refresh also prove that Cancel
    // caused none of them.
    expect(seen).toMatchObject({ toasts: ['Deleted'], closed: 1, refreshes: 1 });
    expect(trackedNames()).toContain('task_deleted');
  });
});
