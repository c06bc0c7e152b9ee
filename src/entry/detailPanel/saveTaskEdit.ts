// Saving what the detail panel confirmed: only title, list and place when the schedule stays as it is and the
// reminder need not be re-armed, else the full edit; a shared task goes to its shared list.
import { hapticSelection, now as appNow, track } from '../../core';
import { dateOnlyExpired } from '../../engine';
import {
  adoptTrialTask,
  describeError,
  editTaskAction,
  isTrialItem,
  markGuideStronged,
  setTaskContentAction,
  taskOrigin,
} from '../../service';
import { toLeadMin, toPlace, type AlertMode, type TaskItem } from '../../store';
import { sharedIdOfMirror, updateSharedTask } from '../../sync';
import { actionTexts, messageOr } from '../../home';
import type { ScheduleChoice } from './panelState';

/** The schedule the panel hands back. */
export type EditValue = ScheduleChoice;

export interface EditOptions {
  /** The user never touched the date, time or repeat. */
  timeUntouched: boolean;
  list: string | null;
}

/** A shared task's group and its copy's stamp when the panel opened. */
export interface SharedEditTarget {
  groupId: string;
  updatedAt: number;
  updatedBy: string;
}

/** The group's current copy of a shared task, as the shared-list service knows it. */
export interface SharedCopy {
  title: string;
  fireAt: number | null;
  dateOnly: boolean;
  updatedAt: number;
  updatedBy: string;
  deletedAt: number | null;
}

export interface SaveDeps {
  refresh: () => Promise<void>;
  toast: (text: string) => void;
  closePanel: () => void;
  animateList: () => void;
  /** Re-reads the known lists after a list changed. */
  bumpLists: () => void;
  knownLists: () => readonly string[];
  /** The mode the panel shows. */
  mode: AlertMode;
  shared: SharedEditTarget | null;
  assignee: string | null;
  sharedCopy: (groupId: string, sharedId: string) => SharedCopy | null;
}

const PENDING = new Set(['scheduled', 'snoozed']);

export async function saveTaskEdit(
  deps: SaveDeps,
  item: TaskItem,
  value: EditValue,
  titleText: string | undefined,
  options: EditOptions,
): Promise<void> {
  const t = actionTexts();
  const now = appNow();
  const { task, occ } = item;
  const title = (titleText ?? '').trim();
  const isNote = value.fireAt === null && value.recurrence === null;
  const dateOnly = value.dateOnly && value.recurrence === null && value.fireAt !== null;
  const mode: AlertMode = dateOnly ? 'gentle' : deps.mode;

  const sharedId = sharedIdOfMirror(task.id);
  if (deps.shared && sharedId !== null) {
    await saveShared(deps, deps.shared, sharedId, value, title, dateOnly, options, now);
    return;
  }

  const listChanged = options.list !== task.list;
  // Read before the save, which adds a new list to the known ones.
  const newList = options.list !== null && !deps.knownLists().includes(options.list);
  const bookkeeping = () => {
    if (newList) track('list_created', { source: 'edit' });
    if (listChanged && options.list !== null) track('list_assigned', { source: 'edit' });
    if (listChanged) deps.bumpLists();
  };

  const titleChanged = title !== '' && title !== task.title;
  const contentChanged = titleChanged || toPlace(value.place) !== task.place;
  const noted = occ.state === 'noted';
  const finished = !noted && (!PENDING.has(occ.state) || !(occ.alertAt > now));
  const scheduleKept =
    options.timeUntouched && toLeadMin(value.leadMin) === task.leadMin && deps.mode === task.alertMode;
  // A note has no reminder to re-arm, so an untouched time keeps it a note whatever else changed.
  if (scheduleKept && (noted || (contentChanged ? finished : listChanged || finished))) {
    try {
      if (contentChanged || listChanged)
        await setTaskContentAction(item, titleChanged ? title : task.title, options.list, now, value.place);
    } catch (e) {
      deps.toast(messageOr(e, t.updateFailed));
      return;
    }
    bookkeeping();
    if (titleChanged && isTrialItem(item)) adoptTrialTask(item, title);
    hapticSelection();
    deps.closePanel();
    if (contentChanged) deps.toast(t.updated);
    else if (listChanged) deps.toast(options.list === null ? t.removedFromList : t.movedToList(options.list));
    await deps.refresh();
    return;
  }

  try {
    await editTaskAction(
      item,
      {
        title: title || task.title,
        fireAt: value.fireAt,
        timeOfDay: value.timeOfDay,
        recurrence: value.recurrence,
        dateOnly: value.dateOnly,
        alertMode: mode,
        list: options.list,
        durationMin: value.durationMin,
        place: value.place,
        leadMin: value.leadMin,
      },
      now,
    );
  } catch (e) {
    deps.toast(messageOr(e, t.updateFailed));
    return;
  }
  bookkeeping();
  if (isTrialItem(item)) adoptTrialTask(item, title || task.title);
  hapticSelection();
  deps.closePanel();
  const kind = isNote ? 'note' : value.recurrence !== null ? 'repeat' : 'once';
  track('task_edited', { mode, kind, origin: taskOrigin(task.id) });
  deps.toast(isNote ? t.toNote : dateOnly && deps.mode === 'strong' ? t.dateOnlyNoStrong : t.updated);
  if (!isNote && mode === 'strong') markGuideStronged();
  deps.animateList();
  await deps.refresh();
}

async function saveShared(
  deps: SaveDeps,
  target: SharedEditTarget,
  sharedId: string,
  value: EditValue,
  title: string,
  dateOnly: boolean,
  options: EditOptions,
  now: number,
): Promise<void> {
  const t = actionTexts();
  const copy = deps.sharedCopy(target.groupId, sharedId);
  if (
    !copy ||
    copy.deletedAt !== null ||
    copy.updatedAt !== target.updatedAt ||
    copy.updatedBy !== target.updatedBy
  ) {
    deps.closePanel();
    deps.toast(t.sharedStale);
    return;
  }
  if (value.recurrence !== null) {
    deps.toast(t.sharedNoRepeat);
    return;
  }
  const fireAt = options.timeUntouched ? copy.fireAt : value.fireAt;
  const nextDateOnly = options.timeUntouched ? copy.dateOnly : dateOnly;
  const moved = fireAt !== copy.fireAt || nextDateOnly !== copy.dateOnly;
  if (moved && fireAt !== null && (nextDateOnly ? dateOnlyExpired(fireAt, now) : !(fireAt > now))) {
    deps.toast(t.expired);
    return;
  }
  try {
    await updateSharedTask(target.groupId, sharedId, {
      title: title || copy.title,
      fireAt,
      dateOnly: nextDateOnly,
      leadMin: value.leadMin,
      assignee: deps.assignee,
    });
  } catch (e) {
    deps.toast(describeError(e));
    return;
  }
  deps.closePanel();
  await deps.refresh();
}
