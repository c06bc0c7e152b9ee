// What the detail panel shows for the task it holds, the reminder-type toggle, the saves of Confirm and Clear,
// Delete after a confirmation, and the snooze choices of a ringing task, one at a time. The sheet itself
// never saves or closes.
import { useCallback, useRef } from 'react';
import { useColorScheme } from 'react-native';
import { getTheme, hapticLight, hapticMedium, now, track } from '../../core';
import { animateList, useRowActions, type OccurrenceAction } from '../../home';
import { dayDigestAt } from '../../engine';
import type { OccurrenceState, TaskItem } from '../../store';
import { useShareCells } from '../../sync';
import { useKnownLists, useShellServices, useTaskCells, useToast } from '../../ui';
import type { DetailPanelProps } from './DetailPanel';
import { useDetailPanel } from './DetailPanelProvider';
import { initialEditValues } from './editValues';
import { NO_SCHEDULE, type ConfirmExtras, type ScheduleChoice } from './panelState';
import { saveTaskEdit } from './saveTaskEdit';
import { sharedContextOf, sharedCopyIn, sharedDetailFor } from './sharedAssignee';

const OPEN_STATES: ReadonlySet<OccurrenceState> = new Set(['scheduled', 'snoozed']);

const snoozeFor = (minutes: number): OccurrenceAction =>
  minutes === 5 ? 'snooze5' : minutes === 15 ? 'snooze15' : 'snooze30';

/** The lists offered as chips: the known ones, and the task's own when it is not among them. */
function offeredLists(known: readonly string[], own: string | null): string[] {
  return own !== null && own !== '' && !known.includes(own) ? [...known, own] : [...known];
}

export function useTaskDetail(): DetailPanelProps {
  const theme = getTheme(useColorScheme());
  const { panel, shown, closeDetailPanel: close, setMode, setAssignee } = useDetailPanel();
  const { refresh, ensureStrongAuthorized } = useShellServices();
  const toast = useToast();
  const rows = useRowActions();
  const { known: knownLists, bump: bumpLists } = useKnownLists();
  const shareView = useShareCells().shareView.value;
  // The last refresh time, the "now" of the members' reminder states.
  const refreshTime = useTaskCells().refreshTime.value;
  const snoozing = useRef(false);
  const item: TaskItem | null = shown?.item ?? null;
  const mode = shown?.mode ?? 'gentle';

  const save = (choice: ScheduleChoice, title: string | null, extras: ConfirmExtras) => {
    if (!panel) return;
    const saveDeps = {
      refresh,
      toast,
      closePanel: close,
      animateList,
      bumpLists,
      // Judged against the lists known before this save.
      knownLists: () => knownLists,
      mode: panel.mode,
      shared: panel.shared,
      assignee: panel.assignee,
      sharedCopy: (groupId: string, sharedId: string) => sharedCopyIn(shareView, groupId, sharedId),
    };
    void saveTaskEdit(saveDeps, panel.item, choice, title ?? undefined, extras);
  };

  const toggleMode = useCallback(() => {
    if (mode === 'strong') {
      setMode('gentle');
      hapticLight();
      track('mode_switched', { to: 'gentle', source: 'edit' });
      return;
    }
    void ensureStrongAuthorized().then((granted) => {
      if (!granted) return;
      setMode('strong');
      hapticMedium();
      track('mode_switched', { to: 'strong', source: 'edit' });
    });
  }, [mode, setMode, ensureStrongAuthorized]);

  const onSnooze = useCallback(
    (minutes: number) => {
      if (!panel || snoozing.current) return;
      snoozing.current = true;
      void rows.act(panel.item, snoozeFor(minutes), 'detail').finally(() => {
        snoozing.current = false;
        close();
      });
    },
    [panel, rows, close],
  );

  // A shared task: its list's name, the assignment and the members' states; no personal lists, and no Delete
  // once its group has gone from the share view.
  const context = item && shareView ? sharedContextOf(shareView, item.task.id) : null;
  const heldShared = shown?.shared ?? null;
  const groupGone = heldShared !== null && !shareView?.groups.some((g) => g.id === heldShared.groupId);
  const untimedShared = context !== null && context.copy.plannedAt === null;
  const timed = item !== null && !item.occ.isNote && !untimedShared;
  return {
    theme,
    visible: panel !== null,
    now: now(),
    initial: initialEditValues(item, untimedShared),
    initialTitle: item?.task.title ?? '',
    occAlertAt: timed ? item.occ.alertAt : null,
    occPlannedAt: timed ? item.occ.plannedAt : null,
    occState: item?.occ.state ?? null,
    digestAt:
      timed && item.occ.dateOnly && OPEN_STATES.has(item.occ.state)
        ? dayDigestAt(item.occ.alertAt, item.task.createdAt)
        : null,
    startInEdit: shown?.editing ?? false,
    alertMode: mode,
    onToggleMode: toggleMode,
    onConfirm: save,
    // Clear makes a note of the task and keeps its place.
    onClear: (title, extras) => save({ ...NO_SCHEDULE, place: item?.task.place ?? null }, title, extras),
    onDelete: item && !groupGone ? () => void rows.remove(item, 'editor', close) : null,
    onClose: close,
    lists: context ? null : offeredLists(knownLists, item?.task.list ?? null),
    initialList: item?.task.list ?? null,
    snooze: panel?.offerSnooze ? { now: now(), onSnooze } : undefined,
    shared: context ? sharedDetailFor(context, shown?.assignee ?? null, setAssignee, refreshTime) : undefined,
  };
}
