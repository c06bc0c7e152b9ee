// Deleting a task after the system's destructive confirmation; a shared task goes for every member.
import { hapticLight, now as appNow, track } from '../../core';
import { getAlertService } from '../../platform';
import { deleteTaskAction, describeError, taskOrigin } from '../../service';
import type { TaskItem } from '../../store';
import { deleteSharedTask, holdingGroup, sharedIdOfMirror, type ShareView } from '../../sync';
import { actionTexts } from './actionTexts';

export interface DeleteDeps {
  refresh: () => Promise<void>;
  toast: (text: string) => void;
  closePanel: () => void;
  animateList: () => void;
  /** The share view the app last read, for the group of a mirror deleted outside its list's pane. */
  shareView?: () => ShareView | null;
}

export type DeleteSource = 'editor' | 'swipe';

/**
 * Asks first; resolves once the user answered and the deletion, if any, finished. A mirror of a shared task is
 * deleted for every member of the given group, else of the first group that still holds it.
 */
export function confirmDelete(
  deps: DeleteDeps,
  item: TaskItem,
  source: DeleteSource,
  group: string | null = null,
): Promise<void> {
  const t = actionTexts();
  const sharedId = sharedIdOfMirror(item.task.id);
  const groupId =
    sharedId === null ? null : (group ?? holdingGroup(deps.shareView?.() ?? null, sharedId)?.id ?? null);
  const shared = groupId !== null && sharedId !== null;
  return new Promise((resolve) => {
    const remove = async () => {
      const origin = taskOrigin(item.task.id);
      try {
        if (shared) await deleteSharedTask(groupId, sharedId, appNow());
        else await deleteTaskAction(item, appNow());
      } catch (e) {
        deps.toast(describeError(e));
        return;
      }
      track('task_deleted', { source, origin });
      hapticLight();
      deps.closePanel();
      deps.toast(t.deleted);
      deps.animateList();
      await deps.refresh();
    };
    getAlertService().alert(
      t.deleteTitle,
      shared ? t.deleteSharedMsg(item.task.title) : t.deleteMsg(item.task.title),
      [
        { text: t.cancel, style: 'cancel', onPress: () => resolve() },
        { text: t.delete, style: 'destructive', onPress: () => void remove().finally(resolve) },
      ],
    );
  });
}
