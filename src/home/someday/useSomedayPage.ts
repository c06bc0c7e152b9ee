// The Someday page's data and answers: the archived items, read when the page opens and after each restore,
// the automatic move's switch, and Restore, which turns an item back into a note at the current time.
import { useCallback, useState } from 'react';
import { hapticSelection, now, track, type Theme } from '../../core';
import { describeError, getVaultEnabled, listArchived, restoreAction, setVaultEnabled } from '../../service';
import type { TaskItem } from '../../store';
import { useNavigation, usePreferenceCells, useShellServices, useToast } from '../../ui';
import type { VaultPageProps } from './VaultPage';

/**
 * Mounted while the page is on the stack: it reads the archive as it opens, so it never shows a stale list. The
 * theme is the home scene's, which the frosted background under every page follows.
 */
export function useSomedayPage(theme: Readonly<Theme>): VaultPageProps {
  const { refresh } = useShellServices();
  const toast = useToast();
  const onBack = useNavigation().pages.back;
  // Keeps the shared copy of the switch in step.
  const { set: setVaultOn } = usePreferenceCells().vaultOn;
  const [items, setItems] = useState<readonly TaskItem[]>(listArchived);
  const [autoOn, setAutoOn] = useState(getVaultEnabled);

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
    setVaultOn(value);
  }, [toast, setVaultOn]);

  return { theme, items, autoOn, onRestore, onToggleAuto, onBack };
}
