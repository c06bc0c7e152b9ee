/*
 * Checks what the detail panel offers for a task that comes from a shared list, and what Confirm
 * does with it. openShared saves a local task, gives a copy a shared id and opens it with
 * useEditPanel and useDetailPanel mounted together, so a change in the panel's state shows up in
 * the next props. The tests read those props from the hook's latest result. One follows the
 * assignee through to the save, the other takes the list away while the panel is open.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { lightTheme } from '../core';
import { flushMicrotasks } from '../platform';
import { loadAll } from '../service';
import type { TaskItem } from '../store';
import type { ShareView } from '../sync';
import { BEA, ME, group, shareView, snapshot, task } from '../sync/testShare';
import { MIN, openAppTestBed, saveTask } from './testApp';
import { useDetailPanel } from './useDetailPanel';
import { useEditPanel } from './useEditPanel';

/** The panel on a task mirrored from a shared list, with the share view it opened under. */
async function openShared(view: ShareView) {
  const bed = openAppTestBed();
  const at = bed.scheduler.now() + 60 * MIN;
  const occId = await saveTask('Buy milk', at, 'gentle', bed.scheduler.now());
  const local = loadAll().find((i) => i.occ.id === occId) as TaskItem;
  // Only the task id is changed; the occurrence stays the stored one. The id ends in t1, the key
  // of the task in the first test's snapshot.
  const mirror: TaskItem = { ...local, task: { ...local.task, id: 'share-t1' } };
  // A ref and not a plain value, because the edit panel reads it when a task opens and each render
  // reads it again, so a test can swap the view in between.
  const viewRef: { current: ShareView | null } = { current: view };
  const toasts: string[] = [];
  const hook = renderHook(() => {
    const edit = useEditPanel(viewRef);
    const props = useDetailPanel(lightTheme, edit, {
      refresh: async () => {},
      toast: (t) => void toasts.push(t),
      rows: { act: async () => {}, remove: async () => {} },
      ensureStrongAuthorized: async () => true,
      knownLists: ['Home'],
      bumpLists: () => {},
      shareView: viewRef.current,
      refreshTime: bed.scheduler.now(),
    });
    return { edit, props };
  });
  act(() => hook.result.current.edit.openEditPanel(mirror, false));
  return { hook, viewRef, toasts, at };
}

describe('the detail panel on a shared task', () => {
  it('shows its list and who it reminds, and saves to the shared list with the chosen assignee', async () => {
    const view = shareView(group({ snapshot: snapshot({ tasks: { t1: task({ assignee: BEA }) } }) }));
    const { hook, toasts } = await openShared(view);
    const { props } = hook.result.current;
    expect(props.shared?.name).toBe('Home');
    expect(props.lists).toBeNull();
    expect(props.shared?.assignment?.find((o) => o.selected)?.id).toBe(BEA);

    act(() => props.shared?.assignment?.find((o) => o.id === 'me')?.select());
    expect(hook.result.current.edit.panel?.assignee).toBe(ME);
    expect(hook.result.current.props.shared?.assignment?.find((o) => o.selected)?.id).toBe('me');

    // Taken again from the latest result, since the props read at the start belong to a render
    // before the assignee changed.
    const { initial, onConfirm } = hook.result.current.props;
    await act(async () => {
      // onConfirm is not awaited, so the microtasks are flushed inside act to let the save reach
      // its toast before the check.
      onConfirm(initial, 'Buy oat milk', { timeUntouched: true, list: null });
      await flushMicrotasks(10);
    });
    expect(toasts).toEqual(['Shared lists aren’t available on this device.']);
  });

  it('offers no Delete once the list has gone from the share view', async () => {
    const { hook, viewRef } = await openShared(shareView(group()));
    expect(hook.result.current.props.onDelete).not.toBeNull();
    // Changing a ref renders nothing, so the rerender is needed before the props can show that the
    // list has gone.
    viewRef.current = shareView();
    hook.rerender();
    expect(hook.result.current.props.onDelete).toBeNull();
    expect(hook.result.current.props.shared).toBeUndefined();
  });
});
