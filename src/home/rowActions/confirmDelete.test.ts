import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform';
import { loadAll } from '../../service';
import { loadedItem as itemOf, MIN, openPhoneTestBed, saveTask, trackedNames } from '../../service/testPhone';
import { confirmDelete } from './confirmDelete';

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
    expect(seen).toMatchObject({ toasts: ['Deleted'], closed: 1, refreshes: 1 });
    expect(trackedNames()).toContain('task_deleted');
  });
});
