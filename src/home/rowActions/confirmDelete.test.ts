/*
 * Runs confirmDelete against a simulated phone whose alert service records each alert and lets a
 * test press its buttons. A test starts the deletion without awaiting it, reads the alert, presses
 * a button and only then awaits the promise. The results are read from the stored tasks, the
 * tracked events and a record of the calls made to the dependencies. The shared cases add a
 * simulated cloud, to tell a deletion for every member from one of the local copy.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, SimShareCloud } from '../../platform';
import { loadAll } from '../../service';
import { loadedItem as itemOf, MIN, openPhoneTestBed, saveTask, trackedNames } from '../../service/testPhone';
import type { TaskItem } from '../../store';
import { addSharedTask, createInvite, readShareView, reconcileMirrors, sharedIdOfMirror } from '../../sync';
import { confirmDelete } from './confirmDelete';

/**
 * The stub dependencies write into seen, so one object shows the toasts, refreshes and panel
 * closings of all runs that share these deps.
 */
function rootOf() {
  const seen = { toasts: [] as string[], refreshes: 0, closed: 0 };
  const deps = {
    refresh: async () => void seen.refreshes++,
    toast: (t: string) => void seen.toasts.push(t),
    closePanel: () => void seen.closed++,
    animateList: () => {},
  };
  return { deps, seen };
}

const now = (bed: { scheduler: { now: () => number } }) => bed.scheduler.now();

describe('confirmDelete', () => {
  it('asks first: Cancel keeps the task, Delete removes it', async () => {
    const bed = openPhoneTestBed();
    const id = await saveTask('Dentist', now(bed) + 60 * MIN, 'gentle', now(bed));
    const { deps, seen } = rootOf();
    // Not awaited here: the promise settles only after a button is pressed, so awaiting it first
    // would hang. The alert can be read at once because confirmDelete shows it before it returns.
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
    await flushMicrotasks(10);
    expect(loadAll().some((i) => i.occ.id === id)).toBe(false);
    // These counts cover both runs, so a single toast, closing and refresh also prove that Cancel
    // caused none of them.
    expect(seen).toMatchObject({ toasts: ['Deleted'], closed: 1, refreshes: 1 });
    expect(trackedNames()).toContain('task_deleted');
  });
});

describe('confirmDelete of a shared list’s task', () => {
  // The order matters: the invite yields the group, the task is added to it, and reconcileMirrors
  // makes the local mirror that loadAll can then find.
  async function sharedMirror() {
    const cloud = new SimShareCloud();
    const bed = openPhoneTestBed({
      sharedLists: cloud.device('ann').api,
      config: { shareDomains: [cloud.domain], sharePageHost: 'app.test' },
    });
    const { groupId } = await createInvite('Ann', 'Chores', null);
    const at = now(bed) + 60 * MIN;
    addSharedTask(
      groupId,
      { title: 'Buy milk', fireAt: at, dateOnly: false, leadMin: 0, assignee: null },
      now(bed),
    );
    await reconcileMirrors(groupId, 'owner');
    const item = loadAll().find((i) => sharedIdOfMirror(i.task.id) !== null) as TaskItem;
    const sharedId = sharedIdOfMirror(item.task.id) as string;
    // Reads the share view afresh at each call. A missing group or task gives undefined, which the
    // loose comparison treats like null, so the answer is then false.
    const copyDeleted = () => readShareView().groups[0]?.snapshot.tasks[sharedId]?.deletedAt != null;
    return { bed, groupId, item, copyDeleted };
  }

  // In the first case the share view is null, so only the group passed in can lead to the shared
  // task; in the second no group is passed and holdingGroup has to find it in the view.
  it.each([
    { name: 'from its list’s pane', given: true, view: false },
    { name: 'from the own list, its group found in the share view', given: false, view: true },
  ])('$name goes for every member', async ({ given, view }) => {
    const { bed, groupId, item, copyDeleted } = await sharedMirror();
    const { deps } = rootOf();
    const done = confirmDelete(
      { ...deps, shareView: () => (view ? readShareView() : null) },
      item,
      'swipe',
      given ? groupId : null,
    );
    expect(bed.alerts.last()?.message).toBe('“Buy milk” will be deleted for all members.');
    bed.alerts.press('Delete');
    await done;
    expect(copyDeleted()).toBe(true);
  });

  // With neither a group nor a share view, groupId stays null and the item takes the path of an
  // ordinary task, with the ordinary message, although it is a mirror.
  it('without a group that holds it, deletes the local copy alone', async () => {
    const { bed, item, copyDeleted } = await sharedMirror();
    const { deps } = rootOf();
    const done = confirmDelete({ ...deps, shareView: () => null }, item, 'swipe');
    expect(bed.alerts.last()?.message).toBe('“Buy milk” will be deleted. This can’t be undone.');
    bed.alerts.press('Delete');
    await done;
    await flushMicrotasks(10);
    expect(copyDeleted()).toBe(false);
    expect(loadAll().some((i) => i.task.id === item.task.id)).toBe(false);
  });
});
