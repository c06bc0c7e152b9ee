// What the user does to one occurrence from a row, the alert page or the detail panel: complete, snooze or
// skip it, and switch a pending reminder between notification and alarm by a long press.
import {
  hapticLight,
  hapticMedium,
  hapticSelection,
  hapticSuccess,
  hapticWarning,
  now as appNow,
  reportError,
  track,
} from '../../core';
import { GentleSupersededError, ringAt } from '../../engine';
import {
  cancelReminderAction,
  completeAction,
  isTrialItem,
  markGuideStronged,
  noteStrongHandled,
  reportRingSync,
  snoozeAction,
  switchModeAction,
  syncRings,
  taskOrigin,
  type RingsState,
} from '../../service';
import type { TaskItem } from '../../store';
import { sharedIdOfMirror, trackShare } from '../../sync';
import type { RingBurst } from '../../ui';
import { actionTexts, messageOr } from './actionTexts';
import type { TimedMarker } from './timedMarker';

export type OccurrenceAction = 'complete' | 'snooze5' | 'snooze15' | 'snooze30' | 'cancel';

/** How long a completed row offers its Undo. */
export const UNDO_OFFER_MS = 300000;
/** How long a freshly earned ring is drawn over the completed row. */
export const RING_BURST_MS = 1500;

/** What the actions read and change of the root screen. */
export interface ActionDeps {
  refresh: () => Promise<void>;
  toast: (text: string) => void;
  /** Takes the occurrence off the ringing ones the alert page waits on. */
  dropAlerting: (occId: string) => void;
  undo: TimedMarker;
  burst: TimedMarker<RingBurst>;
  setRings: (state: RingsState) => void;
  bumpTips: () => void;
  /** Eases the next list change in, unless motion is reduced. */
  animateList: () => void;
}

const SNOOZE_MINUTES: Record<string, number> = { snooze5: 5, snooze15: 15, snooze30: 30 };

export async function runOccurrenceAction(
  deps: ActionDeps,
  item: TaskItem,
  action: OccurrenceAction,
  source = 'app',
): Promise<void> {
  const now = appNow();
  const origin = taskOrigin(item.task.id);
  try {
    if (action === 'complete') {
      hapticSuccess();
      await completeAction(item.occ, now);
      if (sharedIdOfMirror(item.task.id) !== null)
        trackShare('shared_task', { operation: 'complete', result: 'ok', source: 'list' });
      if (!isTrialItem(item)) track('task_completed', { source: 'app', origin });
      recomputeRingsAfter(deps, item.occ.id, now);
      deps.undo.mark(item.occ.id);
    } else if (action in SNOOZE_MINUTES) {
      hapticLight();
      const minutes = SNOOZE_MINUTES[action] ?? 30;
      await snoozeAction(item.occ, minutes, now);
      track('task_snoozed', { source, minutes, origin });
    } else {
      hapticLight();
      await cancelReminderAction(item.occ, now);
      track('reminder_cancelled', { source: 'app', origin });
    }
    if (noteStrongHandled(item.task.alertMode === 'strong', item.occ.alertAt, now)) deps.bumpTips();
  } catch (e) {
    if (!(e instanceof GentleSupersededError)) deps.toast(messageOr(e, actionTexts().opFailed));
  }
  deps.dropAlerting(item.occ.id);
  deps.animateList();
  await deps.refresh();
}

/**
 * A failing recomputation is reported, not toasted: the completion itself is stored by then, and telling
 * the user it went wrong would be untrue.
 */
function recomputeRingsAfter(deps: ActionDeps, occId: string, now: number): void {
  try {
    const result = syncRings(now);
    const state = reportRingSync(result);
    deps.setRings(state);
    const last = result.fresh[result.fresh.length - 1];
    if (last !== undefined && state.animOn) deps.burst.mark({ occId, id: last });
  } catch (e) {
    reportError(e, 'rings.sync');
  }
}

const LONG_PRESS_STATES = new Set(['scheduled', 'snoozed']);

export async function switchModeFromRow(
  deps: ActionDeps,
  item: TaskItem,
  ensureStrongAuthorized: () => Promise<boolean>,
): Promise<void> {
  const { occ, task } = item;
  if (!LONG_PRESS_STATES.has(occ.state)) return;
  const t = actionTexts();
  if (occ.dateOnly) {
    hapticWarning();
    deps.toast(t.dateOnlyNoStrong);
    return;
  }
  const now = appNow();
  if (!(ringAt(occ, task.leadMin) > now)) {
    hapticWarning();
    deps.toast(t.ringing);
    return;
  }
  hapticSelection();
  const target = task.alertMode === 'gentle' ? 'strong' : 'gentle';
  if (target === 'strong' && !(await ensureStrongAuthorized())) return;
  try {
    await switchModeAction(item, target, now);
  } catch (e) {
    hapticWarning();
    deps.toast(messageOr(e, t.switchFailed));
    return;
  }
  if (target === 'strong') hapticMedium();
  else hapticLight();
  track('mode_switched', { to: target, source: 'long_press' });
  deps.toast(target === 'strong' ? t.switchedStrong : t.switchedGentle);
  if (target === 'strong') markGuideStronged();
  await deps.refresh();
}
