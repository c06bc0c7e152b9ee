// The root's side of the task detail panel: which task it shows, the reminder type held while it is open, and
// the saves of Confirm and Clear through the task service. The panel itself never saves or closes.
import { useCallback, useState } from 'react';
import { now, type Theme } from '../core';
import type { ConfirmExtras, PickerPanelProps, ScheduleChoice } from '../entry';
import type { AlertMode, TaskItem } from '../store';
import type { DeleteSource } from './confirmDelete';
import { initialEditValues } from './editValues';
import { saveTaskEdit } from './saveTaskEdit';
import { animateList } from './useRowActions';

/**
 * The empty schedule that Clear saves. The place is null here too, so onClear must put the task's
 * own place back over it or clearing the time would lose it.
 */
const NO_SCHEDULE: ScheduleChoice = {
  fireAt: null,
  timeOfDay: null,
  recurrence: null,
  dateOnly: false,
  durationMin: null,
  place: null,
  leadMin: 0,
};

/**
 * The mode starts as the task's alert type and may then differ from it: the toggle changes it here
 * alone until a save passes it on.
 */
interface OpenTask {
  item: TaskItem;
  mode: AlertMode;
  editing: boolean;
}

export function useDetailPanel(
  theme: Theme,
  refresh: () => Promise<void>,
  toast: (text: string) => void,
  remove: (item: TaskItem, source: DeleteSource, closePanel?: () => void) => Promise<void>,
) {
  const [open, setOpen] = useState<OpenTask | null>(null);
  // Kept apart from open so that closing hides the panel without dropping its task; the title and
  // times stay in the props after close.
  const [visible, setVisible] = useState(false);

  // Replaces the whole record, so a reminder type toggled earlier and not saved is forgotten, even
  // when the same task is opened again.
  const openTask = useCallback((item: TaskItem, bySwipe: boolean) => {
    setOpen({ item, mode: item.task.alertMode, editing: bySwipe });
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);

  const save = (choice: ScheduleChoice, title: string | null, extras: ConfirmExtras) => {
    if (!open) return;
    const deps = {
      refresh,
      toast,
      closePanel: close,
      animateList,
      bumpLists: () => {},
      knownLists: () => [],
      mode: open.mode,
      shared: null,
      assignee: null,
      sharedCopy: () => null,
    };
    // A null title becomes undefined before it is passed on. Closing is left to saveTaskEdit,
    // which gets close as closePanel.
    void saveTaskEdit(deps, open.item, choice, title ?? undefined, extras);
  };

  const item = open?.item ?? null;
  const panelProps: PickerPanelProps = {
    theme,
    visible,
    now: now(),
    initial: initialEditValues(item),
    initialTitle: item?.task.title ?? '',
    occAlertAt: item && !item.occ.isNote ? item.occ.alertAt : null,
    occPlannedAt: item && !item.occ.isNote ? item.occ.plannedAt : null,
    occState: item?.occ.state ?? null,
    startInEdit: open?.editing ?? false,
    alertMode: open?.mode ?? 'gentle',
    // With no task open, null stays null. Otherwise strong becomes gentle and any other mode
    // becomes strong, so two taps on a gentle task bring it back to gentle.
    onToggleMode: () => setOpen((o) => o && { ...o, mode: o.mode === 'strong' ? 'gentle' : 'strong' }),
    onConfirm: save,
    // Clear makes a note of the task and keeps its place.
    onClear: (title, extras) => save({ ...NO_SCHEDULE, place: item?.task.place ?? null }, title, extras),
    onDelete: item ? () => void remove(item, 'editor', close) : null,
    onClose: close,
    lists: null,
    initialList: item?.task.list ?? null,
  };
  return { openTask, panelProps };
}
