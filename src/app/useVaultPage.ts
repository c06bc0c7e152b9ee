// The Someday page's data and answers: the archived items, read when the page opens and after each restore,
// the automatic move's switch, and Restore, which turns an item back into a note at the current time.
import { useCallback, useState } from 'react';
import { hapticSelection, now, track } from '../core';
import { describeError, getVaultEnabled, listArchived, restoreAction, setVaultEnabled } from '../service';
import type { TaskItem } from '../store';

export interface VaultPageData {
  items: readonly TaskItem[];
  autoOn: boolean;
  onRestore: (item: TaskItem) => void;
  onToggleAuto: () => void;
}

export function useVaultPage(
  open: boolean,
  refresh: () => Promise<void>,
  toast: (text: string) => void,
  /** Keeps the root's copy of the switch in step. */
  onAutoChange?: (on: boolean) => void,
): VaultPageData {
  const [items, setItems] = useState<readonly TaskItem[]>([]);
  const [autoOn, setAutoOn] = useState(true);
  // Read again each time the page opens, during that render, so it never shows a stale list first.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setItems(listArchived());
      setAutoOn(getVaultEnabled());
    }
  }

  const onRestore = useCallback(
    (item: TaskItem) => {
      void (async () => {
        try {
          await restoreAction(item.occ, now());
          track('task_restored');
        } catch (e) {
          toast(describeError(e));
        }
        setItems(listArchived());
        await refresh();
      })();
    },
    [refresh, toast],
  );

  const onToggleAuto = useCallback(() => {
    const value = !getVaultEnabled();
    try {
      setVaultEnabled(value);
    } catch (e) {
      toast(describeError(e));
      return;
    }
    hapticSelection();
    track('setting_changed', { key: 'vault', value });
    setAutoOn(value);
    onAutoChange?.(value);
  }, [toast, onAutoChange]);

  return { items, autoOn, onRestore, onToggleAuto };
}
