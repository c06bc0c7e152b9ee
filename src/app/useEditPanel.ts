// The detail panel's state in the root: which item it holds, whether it opened in edit mode and whether it
// offers snooze; opening plays the selection haptic and records how it was opened.
import { useCallback, useState } from 'react';
import { hapticSelection, track } from '../core';
import type { TaskItem } from '../store';

export interface EditPanelState {
  item: TaskItem;
  editing: boolean;
  offerSnooze: boolean;
}

export interface EditPanel {
  panel: EditPanelState | null;
  openEditPanel: (item: TaskItem, bySwipe: boolean, offerSnooze?: boolean) => void;
  closeEditPanel: () => void;
}

export function useEditPanel(): EditPanel {
  const [panel, setPanel] = useState<EditPanelState | null>(null);
  const openEditPanel = useCallback((item: TaskItem, bySwipe: boolean, offerSnooze = false) => {
    if (item.occ.state === 'archived' || item.occ.state === 'skipped') return;
    hapticSelection();
    track('task_opened', { via: bySwipe ? 'swipe' : 'tap', state: item.occ.state });
    setPanel({ item, editing: bySwipe, offerSnooze });
  }, []);
  const closeEditPanel = useCallback(() => setPanel(null), []);
  return { panel, openEditPanel, closeEditPanel };
}
