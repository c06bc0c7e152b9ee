// Completing and reopening a row of a shared list's pane: the copy is marked for every member, the undo
// marker follows, and a failure is said as a toast.
import { useCallback } from 'react';
import { hapticLight, now } from '../../core';
import { setSharedDone, sharedIdOfMirror, type ShareGroup } from '../../sync';
import type { TaskItem } from '../../store';
import { useShellServices, useToast } from '../../ui';
import { homeListTexts } from './homeListTexts';
import { useHomeData } from './useHomeData';

export function useSharedRowDone(): (group: ShareGroup, item: TaskItem, done: boolean) => Promise<void> {
  const { refresh } = useShellServices();
  const toast = useToast();
  const { setUndoTarget } = useHomeData();
  return useCallback(
    async (group, item, done) => {
      const sharedId = sharedIdOfMirror(item.task.id);
      if (sharedId === null) return;
      try {
        setSharedDone(group.id, sharedId, done, now());
        hapticLight();
        setUndoTarget(done ? item.occ.id : null);
      } catch (e) {
        toast(e instanceof Error && e.message ? e.message : homeListTexts().sharedDoneFailed);
      }
      await refresh();
    },
    [refresh, toast, setUndoTarget],
  );
}
