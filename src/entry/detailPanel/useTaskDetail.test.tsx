/*
 * Exercises the detail panel's props for a task mirrored from a shared list, from opening through
 * reassignment and saving to the list's disappearance. One rendered hook exposes the panel state,
 * the derived props, the share cell and the toast, so a change made through one can be read
 * through the others. The share view must be set before the panel opens, and props must be read
 * again after each act, because an earlier result keeps the closures of its own render.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RowActionsProvider } from '../../home';
import { flushMicrotasks } from '../../platform';
import { loadAll } from '../../service';
import { MIN, openPhoneTestBed, saveTask } from '../../service/testPhone';
import type { TaskItem } from '../../store';
import { ShareCellsProvider, useShareCells, type ShareView } from '../../sync';
import { BEA, ME, group, shareView, snapshot, task } from '../../sync/testShare';
import {
  KnownListsProvider,
  RingCellProvider,
  SharedCellsProvider,
  ShellServicesContext,
  ToastProvider,
  useToastMessage,
  type ShellServices,
} from '../../ui';
import { DetailPanelProvider, useDetailPanel } from './DetailPanelProvider';
import { useTaskDetail } from './useTaskDetail';

/**
 * The strong-reminder check resolves true and the other services do nothing, so a toast seen here
 * cannot come from toastIntentResult.
 */
const services: ShellServices = {
  refresh: async () => {},
  runReconcile: async () => {},
  toastIntentResult: () => {},
  refreshWeather: async () => {},
  ensureStrongAuthorized: async () => true,
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <SharedCellsProvider>
        <ShareCellsProvider>
          <RingCellProvider>
            <ShellServicesContext.Provider value={services}>
              <KnownListsProvider>
                <RowActionsProvider>
                  <DetailPanelProvider>{children}</DetailPanelProvider>
                </RowActionsProvider>
              </KnownListsProvider>
            </ShellServicesContext.Provider>
          </RingCellProvider>
        </ShareCellsProvider>
      </SharedCellsProvider>
    </ToastProvider>
  );
}

/** The panel on a task mirrored from a shared list, with the share view it opened under. */
async function openShared(view: ShareView) {
  const bed = openPhoneTestBed();
  const at = bed.scheduler.now() + 60 * MIN;
  const occId = await saveTask('Buy milk', at, 'gentle', bed.scheduler.now());
  const local = loadAll().find((i) => i.occ.id === occId) as TaskItem;
  // Only the id changes: 'share-t1' resolves to shared id 't1', the key under which the first
  // test's snapshot holds its copy.
  const mirror: TaskItem = { ...local, task: { ...local.task, id: 'share-t1' } };
  const hook = renderHook(
    () => ({
      edit: useDetailPanel(),
      props: useTaskDetail(),
      share: useShareCells().shareView,
      toast: useToastMessage(),
    }),
    { wrapper: Providers },
  );
  act(() => hook.result.current.share.set(view));
  // A separate act, so openDetailPanel comes from a render that already has the view.
  act(() => hook.result.current.edit.openDetailPanel(mirror, false));
  return { hook, at };
}

describe('the detail panel on a shared task', () => {
  it('shows its list and who it reminds, and saves to the shared list with the chosen assignee', async () => {
    const view = shareView(group({ snapshot: snapshot({ tasks: { t1: task({ assignee: BEA }) } }) }));
    const { hook } = await openShared(view);
    const { props } = hook.result.current;
    expect(props.shared?.name).toBe('Home');
    expect(props.lists).toBeNull();
    // An option's id is the member's id, except that the device's own member becomes 'me'; the
    // panel still stores the raw ME.
    expect(props.shared?.assignment?.find((o) => o.selected)?.id).toBe(BEA);

    act(() => props.shared?.assignment?.find((o) => o.id === 'me')?.select());
    expect(hook.result.current.edit.panel?.assignee).toBe(ME);
    expect(hook.result.current.props.shared?.assignment?.find((o) => o.selected)?.id).toBe('me');

    // Taken afresh because onConfirm closes over the panel of its render; the earlier props would
    // save with BEA.
    const { initial, onConfirm } = hook.result.current.props;
    // onConfirm starts the save without returning its promise, so the microtasks are flushed
    // before the toast is read.
    await act(async () => {
      onConfirm(initial, 'Buy oat milk', { timeUntouched: true, list: null });
      await flushMicrotasks(10);
    });
    expect(hook.result.current.toast).toBe('Shared lists aren’t available on this device.');
  });

  it('offers no Delete once the list has gone from the share view', async () => {
    const { hook } = await openShared(shareView(group()));
    expect(hook.result.current.props.onDelete).not.toBeNull();
    // The panel stays open and still holds its group id, which no longer matches any group: that
    // removes Delete, while the missing context removes the shared section.
    act(() => hook.result.current.share.set(shareView()));
    expect(hook.result.current.props.onDelete).toBeNull();
    expect(hook.result.current.props.shared).toBeUndefined();
  });
});
