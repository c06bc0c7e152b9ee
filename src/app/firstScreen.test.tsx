/*
 * Renders Home's data hook inside the app's providers over a store that already holds two tasks,
 * and compares its rows before and after the full item list is put into the cells. The tasks and
 * the filter are stored before the render, because the first expectation runs with no load in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useHomeData } from '../home';
import { loadAll, setListFilter } from '../service';
import { useTaskCells } from '../ui';
import { AppProviders, MIN, openAppTestBed, saveTask } from './testApp';

const rowsOf = (home: ReturnType<typeof useHomeData>) =>
  home.sections.flatMap((s) => s.data.map((i) => i.task.title));

describe('the first screen of a start', () => {
  it.each([
    {
      label: 'shows the stored rows before the items are loaded',
      filter: null,
      first: ['Call mum', 'Pay rent'],
    },
    { label: 'waits for the items under a stored list filter', filter: 'Work', first: [] },
  ])('$label, then the loaded ones', async ({ filter, first }) => {
    const bed = openAppTestBed();
    const now = bed.scheduler.now();
    await saveTask('Pay rent', now + 90 * MIN, 'gentle', now);
    await saveTask('Call mum', now + 30 * MIN, 'strong', now);
    setListFilter(filter);
    const hook = renderHook(() => ({ home: useHomeData(), tasks: useTaskCells() }), {
      wrapper: AppProviders,
    });
    expect(rowsOf(hook.result.current.home)).toEqual(first);

    // Saved after the render, so it is not among the first rows and comes in with loadAll. Its 60
    // minutes put it between the rows at 30 and 90.
    await saveTask('Water plants', now + 60 * MIN, 'gentle', now);
    act(() => {
      hook.result.current.tasks.items.set(loadAll());
      hook.result.current.tasks.firstScreen.set(null);
    });
    expect(rowsOf(hook.result.current.home)).toEqual(['Call mum', 'Water plants', 'Pay rent']);
  });
});
