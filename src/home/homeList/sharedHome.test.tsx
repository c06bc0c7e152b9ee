/*
 * Checks shared lists on Home at two levels. The first block calls the pure functions directly:
 * merging a group's rows with local mirrors, labelling chips and bounding the timer delay. The
 * second mounts the home data hook inside the app's providers, writes the share and task cells
 * under `act`, and reads the derived data back from the latest render, moving time with the test
 * bed's scheduler.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppProviders, MIN, openAppTestBed, saveTask } from '../../app/testApp';
import { L } from '../../core';
import { loadAll } from '../../service';
import { useTaskCells } from '../../ui';
import type { TaskItem } from '../../store';
import { mirrorOccId, mirrorTaskId, useShareCells } from '../../sync';
import { group, shareView, snapshot, task } from '../../sync/testShare';
import { sharedChipsOf, sharedDueDelay, sharedHomeItems } from './sharedHome';
import { useHomeData } from './useHomeData';

describe('the shared rows of Home', () => {
  const at = task().plannedAt as number;
  // Built from the group's own row, so its occurrence id matches in the merge; `plannedAt` goes on
  // the occurrence because that is the one compared.
  const mirror = (state: TaskItem['occ']['state'], plannedAt = at): TaskItem => {
    const [row] = sharedHomeItems(group(), [], 0) as [TaskItem];
    return {
      task: { ...row.task, alertMode: 'strong' },
      occ: { ...row.occ, plannedAt, state, alertAt: plannedAt + 10 * MIN, snoozeCount: 1 },
    };
  };
  // Each case takes one path through the merge; in the last, `at + MIN` differs from the row's
  // `at`, so the row comes back untouched, still gentle.
  it.each([
    {
      name: 'a scheduled mirror lends its alert mode only',
      local: mirror('scheduled'),
      mode: 'strong',
      snoozed: false,
    },
    {
      name: 'a snoozed mirror lends its occurrence too',
      local: mirror('snoozed'),
      mode: 'strong',
      snoozed: true,
    },
    {
      name: 'a mirror at another time lends nothing',
      local: mirror('snoozed', at + MIN),
      mode: 'gentle',
      snoozed: false,
    },
  ] satisfies { name: string; local: TaskItem; mode: string; snoozed: boolean }[])(
    '$name',
    ({ local, mode, snoozed }) => {
      const [row] = sharedHomeItems(group(), [local], at - MIN);
      expect(row?.task.alertMode).toBe(mode);
      expect(row?.occ.state === 'snoozed').toBe(snoozed);
      expect(row?.occ.id).toBe(mirrorOccId('t1'));
    },
  );

  it('keeps a completed shared row as the list has it, whatever the mirror says', () => {
    const done = group({
      snapshot: snapshot({ done: { t1: { taskId: 't1', at: 5, by: 'owner', ...stampOf() } } }),
    });
    // This mirror matches in id and planned time, so only the completed check stops it lending its
    // strong mode and snooze.
    const [row] = sharedHomeItems(done, [mirror('snoozed')], at - MIN);
    expect(row?.occ.state).toBe('completed');
    expect(row?.task.alertMode).toBe('gentle');
  });

  it('titles a chip "Shared List" when its group has none, and keeps the view order', () => {
    // The blank title is a space, which counts as empty only once trimmed; the pinned group comes
    // second to show that pinning does not reorder chips.
    const chips = sharedChipsOf([
      group({ id: 'g1', title: 'Chores' }),
      group({ id: 'g2', title: ' ', pinned: true }),
    ]);
    expect(chips).toEqual([
      { id: 'g1', label: 'Chores', pinned: false },
      { id: 'g2', label: L('共享清单', 'Shared List'), pinned: true },
    ]);
  });

  // 0 - 10 is raised to 0, and 2 ** 40 is cut to 2147483647, since a longer delay overflows a
  // timer's signed 32 bits and would fire at once.
  it.each([
    [10, 0, 10],
    [0, 10, 0],
    [2 ** 40, 0, 2147483647],
  ])('waits from %i at %i for %i ms', (due, now, wait) => expect(sharedDueDelay(due, now)).toBe(wait));
});

/**
 * Being a `const`, this can be called from a test's body, which runs after the module has loaded,
 * but not directly in the `describe` above.
 */
const stampOf = () => ({ updatedAt: 100, updatedBy: 'owner' });

/**
 * The three hooks share one render, so a cell set through `share` or `tasks` reaches `home`.
 */
function mountHome() {
  const bed = openAppTestBed();
  const hook = renderHook(() => ({ home: useHomeData(), share: useShareCells(), tasks: useTaskCells() }), {
    wrapper: AppProviders,
  });
  return { bed, hook };
}

describe('choosing a shared list on Home', () => {
  it('shows its rows instead of the local ones, and a list chip and the group clear each other', async () => {
    const { bed, hook } = mountHome();
    await saveTask('Call mum', bed.scheduler.now() + 60 * MIN, 'gentle', bed.scheduler.now());
    act(() => hook.result.current.tasks.items.set(loadAll()));
    act(() => hook.result.current.share.shareView.set(shareView(group(), group({ id: 'g2', title: '' }))));
    expect(hook.result.current.home.sharedChips.map((c) => c.label)).toEqual([
      'Home',
      L('共享清单', 'Shared List'),
    ]);
    expect(hook.result.current.home.filterRowShown).toBe(true);

    // A filter is set first so that the null check below proves `selectGroup` cleared it.
    act(() => hook.result.current.home.selectFilter('Work'));
    act(() => hook.result.current.home.selectGroup('g1'));
    expect(hook.result.current.home.selectedGroup?.id).toBe('g1');
    expect(hook.result.current.home.filter).toBeNull();
    expect(hook.result.current.home.homeItems.map((i) => i.task.id)).toEqual([mirrorTaskId('t1')]);

    act(() => hook.result.current.home.selectFilter(null));
    expect(hook.result.current.home.selectedGroup).toBeNull();
    expect(hook.result.current.home.homeItems.map((i) => i.task.title)).toEqual(
      loadAll().map((i) => i.task.title),
    );
  });

  it('drops the choice once its group is gone', () => {
    const { hook } = mountHome();
    act(() => hook.result.current.share.shareView.set(shareView(group(), group({ id: 'g2' }))));
    act(() => hook.result.current.home.selectGroup('g2'));
    act(() => hook.result.current.share.shareView.set(shareView(group())));
    // The derived group is null as soon as the lookup fails; the cell is checked too, because an
    // effect has to clear it, or the choice would return with the group.
    expect(hook.result.current.share.selectedGroup.value).toBeNull();
    expect(hook.result.current.home.selectedGroup).toBeNull();
  });

  it('turns a shared task overdue once its time passes on the clock', () => {
    const { bed, hook } = mountHome();
    const due = bed.scheduler.now() + 20 * MIN;
    const g = group({ snapshot: snapshot({ tasks: { t1: task({ plannedAt: due }) } }) });
    act(() => hook.result.current.share.shareView.set(shareView(g)));
    act(() => hook.result.current.home.selectGroup('g1'));
    // A function, because each render replaces `result.current`.
    const state = () => hook.result.current.home.homeItems[0]?.occ.state;
    expect(state()).toBe('scheduled');
    act(() => bed.scheduler.advance(20 * MIN - 1000));
    expect(state()).toBe('scheduled');
    // The last second reaches the due time, where the timer armed on selection moves the refresh
    // time on.
    act(() => bed.scheduler.advance(1000));
    expect(state()).toBe('missed');
    expect(hook.result.current.home.sections.map((s) => s.kind)).toContain('overdue');
  });
});
