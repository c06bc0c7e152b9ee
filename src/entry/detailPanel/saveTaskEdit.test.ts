/*
 * Runs saveTaskEdit against tasks stored through the service on a test phone, with the panel's
 * callbacks replaced by recorders. A case opens the bed first, because its clock supplies the
 * times, then saves a task, passes the loaded item back with an edit value and reads the store
 * again. The first group covers the two ways an own task is saved, content only or full edit; the
 * second covers the stops on the shared path, where the local task must keep its title.
 */
import { describe, expect, it } from 'vitest';
import { loadAll, loadKnownLists } from '../../service';
import { createTask } from '../../service';
import { loadedItem as itemOf, MIN, openPhoneTestBed, saveTask, trackedNames } from '../../service/testPhone';
import { parseOf } from '../../service/testTasks';
import type { TaskItem } from '../../store';
import {
  group as shareGroup,
  shareView as shareViewOf,
  snapshot as shareSnapshot,
  task as sharedTask,
} from '../../sync/testShare';
import { NO_SCHEDULE } from './panelState';
import { saveTaskEdit, type EditValue, type SaveDeps } from './saveTaskEdit';
import { sharedCopyIn } from './sharedAssignee';

/**
 * Builds the dependencies together with the record they write to. The callbacks mutate the same
 * seen object that is returned, so its counts can be read after the save. Overrides are spread
 * last and replace the defaults.
 */
function rootOf(over: Partial<SaveDeps> = {}) {
  const seen = { toasts: [] as string[], refreshes: 0, closed: 0 };
  const deps: SaveDeps = {
    refresh: async () => void seen.refreshes++,
    toast: (t: string) => void seen.toasts.push(t),
    animateList: () => {},
    closePanel: () => void seen.closed++,
    bumpLists: () => {},
    knownLists: loadKnownLists,
    mode: 'gentle' as const,
    shared: null,
    assignee: null,
    // With shared left null, saveTaskEdit never asks for this copy.
    sharedCopy: () => null,
    ...over,
  };
  return { deps, seen };
}

const now = (bed: { scheduler: { now: () => number } }) => bed.scheduler.now();

/**
 * The value an untouched panel returns for a one-off timed task. Place and lead time must come
 * from the task itself: a different place would count as a content change, and a different lead
 * time would force the full edit.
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
 * A base to spread and override; while fireAt and recurrence stay null, saveTaskEdit treats the
 * value as a note.
 */
const none = NO_SCHEDULE;

describe('saveTaskEdit', () => {
  it('keeps the reminder when only the list changes, and re-arms it with a new title', async () => {
    const bed = openPhoneTestBed();
    const id = await saveTask('Pay rent', now(bed) + 60 * MIN, 'gentle', now(bed));
    // The alarm ids show whether the reminder was armed again: the same ids mean it was left
    // alone.
    const armed = itemOf(id).occ.waveAlarmIds;
    const { deps, seen } = rootOf();
    // The alert is still 60 minutes away and only the list differs, so the content-only branch
    // runs and leaves the alarms as they are.
    await saveTaskEdit(deps, itemOf(id), timed(itemOf(id)), 'Pay rent', {
      timeUntouched: true,
      list: 'Home',
    });
    expect(itemOf(id).task.list).toBe('Home');
    expect(itemOf(id).occ.waveAlarmIds).toEqual(armed);
    // A new title on a pending reminder takes the full edit even though the time is untouched. The
    // list is already Home by now, so only the title counts as changed, after trimming.
    await saveTaskEdit(deps, itemOf(id), timed(itemOf(id)), ' Pay the rent ', {
      timeUntouched: true,
      list: 'Home',
    });
    expect(itemOf(id).task.title).toBe('Pay the rent');
    expect(itemOf(id).occ.waveAlarmIds).not.toEqual(armed);
    expect(seen.toasts).toEqual(['Moved to “Home”', 'Updated']);
    // The list events come from the first save and task_edited from the second, since the
    // content-only branch doesn't track it.
    expect(trackedNames()).toEqual(expect.arrayContaining(['list_created', 'list_assigned', 'task_edited']));
  });

  it('leaves a missed task alone when nothing changed, and toasts nothing', async () => {
    const bed = openPhoneTestBed();
    const id = await saveTask('Gym', now(bed) + 10 * MIN, 'gentle', now(bed));
    // Moves the clock 10 minutes past the alert, so the occurrence counts as finished.
    bed.scheduler.advance(20 * MIN);
    const before = itemOf(id);
    const { deps, seen } = rootOf();
    // A finished task with nothing changed enters the content-only branch but skips its write, and
    // the panel still closes. If it were pending, the same call would go through the full edit.
    await saveTaskEdit(deps, before, timed(before), 'Gym', { timeUntouched: true, list: null });
    expect(itemOf(id)).toEqual(before);
    expect(seen.toasts).toEqual([]);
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
      const bed = openPhoneTestBed();
      const id = await saveTask('Read', now(bed) + 60 * MIN, 'gentle', now(bed));
      const { deps, seen } = rootOf({ mode });
      const tomorrow = now(bed) + 24 * 60 * MIN;
      const value = dateOnly
        ? { ...none, fireAt: tomorrow, dateOnly: true, place: null }
        : { ...none, place: null };
      // timeUntouched false rules out the content-only branch, so both rows reach editTaskAction.
      await saveTaskEdit(deps, itemOf(id), value, 'Read', { timeUntouched: false, list: null });
      // Finds the result through the task and passes over skipped occurrences, so the state
      // checked belongs to a live one.
      const saved = loadAll().find((i) => i.task.id === itemOf(id).task.id && i.occ.state !== 'skipped');
      expect(saved?.occ.state).toBe(state);
      // The strong panel also ends up gentle, because a date-only value overrides the panel's mode
      // before the edit.
      expect(saved?.task.alertMode).toBe('gentle');
      expect(seen.toasts).toEqual([toast]);
    },
  );

  it('renames a note and keeps it a note; an unchanged note stays as it was', async () => {
    const bed = openPhoneTestBed();
    const { occ } = await createTask(parseOf({ title: 'Ideas' }), 'Ideas', now(bed), 'gentle');
    const { deps, seen } = rootOf();
    // The panel hands an untouched note back as a date-only choice for today.
    const today = { ...none, fireAt: now(bed), dateOnly: true, place: null };
    const before = itemOf(occ.id);
    // The noted state decides here: although the value carries a fireAt, an untouched note goes to
    // the content-only branch, which never passes that time on.
    await saveTaskEdit(deps, before, today, 'Ideas', { timeUntouched: true, list: null });
    expect(itemOf(occ.id)).toEqual(before);
    // The earlier item can be used again because the first save wrote nothing.
    await saveTaskEdit(deps, before, today, 'Gift ideas', { timeUntouched: true, list: null });
    expect(itemOf(occ.id).task.title).toBe('Gift ideas');
    expect(itemOf(occ.id).occ.state).toBe('noted');
    expect(seen.toasts).toEqual(['Updated']);
  });
});

describe('saveTaskEdit of a shared task', () => {
  type SharedRow = {
    name: string;
    /**
     * The updatedAt the panel remembers from opening; 100 matches the group's copy, and 99 makes
     * it stale.
     */
    stamp: number;
    /**
     * 'kept' leaves the time alone, 'repeat' asks for a daily rule and 'past' sets a time one
     * minute ago.
     */
    value: 'kept' | 'repeat' | 'past';
    toast: string;
    /**
     * Only a stale copy closes the panel; the other stops leave it open with the edit still in it.
     */
    closed: number;
  };
  // The rows follow the order of the checks in saveShared: stale copy, repeat, past time, then the
  // update itself.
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
    const bed = openPhoneTestBed();
    const at = now(bed) + 60 * MIN;
    const local = itemOf(await saveTask('Buy milk', at, 'gentle', now(bed)));
    // Only the in-memory item gets the share- id, which sends the save down the shared path; the
    // stored task keeps its own id.
    const mirror: TaskItem = { ...local, task: { ...local.task, id: 'share-t1' } };
    const view = shareViewOf(
      shareGroup({ snapshot: shareSnapshot({ tasks: { t1: sharedTask({ plannedAt: at }) } }) }),
    );
    const { deps, seen } = rootOf({
      shared: { groupId: 'g1', updatedAt: stamp, updatedBy: 'owner' },
      sharedCopy: (groupId, sharedId) => sharedCopyIn(view, groupId, sharedId),
    });
    const edit: EditValue = {
      ...timed(mirror),
      ...(value === 'repeat' ? { fireAt: null, recurrence: { freq: 'daily' } } : {}),
      ...(value === 'past' ? { fireAt: now(bed) - MIN } : {}),
    };
    // The time must count as touched for 'past', since saveShared otherwise uses the copy's own
    // fireAt and would not see the old time.
    await saveTaskEdit(deps, mirror, edit, 'Buy oat milk', { timeUntouched: value === 'kept', list: null });
    expect(seen.toasts).toEqual([toast]);
    expect(seen.closed).toBe(closed);
    // The shared path returns before any local edit, so the new title must not reach the stored
    // task.
    expect(itemOf(local.occ.id).task.title).toBe('Buy milk');
  });
});
