// The housekeeping of the alarm try-out: recording its ring, discarding it once it has served, and
// the try-out card's Cancel and Ring Now.
import { hapticLight, hapticMedium, now as appNow, track } from '../../core';
import { trialOutcome, trialPhase } from '../trial';
import {
  deleteTaskAction,
  fireStrongTrialSoon,
  isTrialItem,
  markRingFeatureKv,
  noteStrongHandled,
  reportRingSync,
  syncRings,
  type RingsState,
} from '../../service';
import type { TaskItem } from '../../store';
import { messageOr, tryoutTexts } from './cardTexts';

export interface TryoutDeps {
  refresh: () => Promise<void>;
  toast: (text: string) => void;
  bumpTips: () => void;
  setRings: (state: RingsState) => void;
}

/** Occurrence ids whose ring was recorded and whose discard is under way; kept for the life of the root. */
export interface TryoutSeen {
  fired: Set<string>;
  discarding: Set<string>;
}

export function tryoutSeen(): TryoutSeen {
  return { fired: new Set(), discarding: new Set() };
}

const PENDING = new Set(['scheduled', 'snoozed']);

/** The try-out still counting down (or ringing), which the home list shows as its card. */
export function pendingTryout(items: readonly TaskItem[]): TaskItem | null {
  return items.find((i) => isTrialItem(i) && PENDING.has(i.occ.state)) ?? null;
}

/**
 * Runs over the items after every refresh: "fired" once per occurrence when it rings, and a finished
 * try-out is deleted once; a failed deletion is tried again by the next run.
 */
export async function watchAlarmTryout(
  deps: TryoutDeps,
  seen: TryoutSeen,
  items: readonly TaskItem[],
  refreshTime: number,
): Promise<void> {
  const runs: Promise<void>[] = [];
  for (const item of items) {
    const { occ } = item;
    if (!isTrialItem(item) || occ.state === 'archived') continue;
    if (trialPhase({ state: occ.state, alertAt: occ.alertAt, now: refreshTime }) === 'ringing') {
      if (!seen.fired.has(occ.id)) {
        seen.fired.add(occ.id);
        track('strong_trial', { action: 'fired' });
      }
    }
    const outcome = trialOutcome(occ);
    if (!outcome.discard || seen.discarding.has(occ.id)) continue;
    seen.discarding.add(occ.id);
    runs.push(discard(deps, seen, item, outcome.experienced));
  }
  await Promise.all(runs);
}

async function discard(deps: TryoutDeps, seen: TryoutSeen, item: TaskItem, experienced: boolean) {
  const now = appNow();
  try {
    await deleteTaskAction(item, now);
  } catch {
    seen.discarding.delete(item.occ.id);
    return;
  }
  if (experienced) {
    if (noteStrongHandled(true, item.occ.alertAt, now)) deps.bumpTips();
    markRingFeatureKv('alarm');
    deps.setRings(reportRingSync(syncRings(now)));
  }
  track('strong_trial', { action: 'done' });
  await deps.refresh();
}

/** The try-out card's Cancel: the sample is deleted at once. */
export async function cancelTryout(deps: TryoutDeps, item: TaskItem): Promise<void> {
  const t = tryoutTexts();
  try {
    await deleteTaskAction(item, appNow());
  } catch (e) {
    deps.toast(messageOr(e, t.trialCancelFailed));
    return;
  }
  hapticLight();
  track('strong_trial', { action: 'cancel' });
  deps.toast(t.trialCancelled);
  await deps.refresh();
}

/** The try-out card's Ring Now: the sample rings within seconds. */
export async function ringTryoutNow(deps: TryoutDeps, item: TaskItem): Promise<void> {
  try {
    await fireStrongTrialSoon(item, appNow());
  } catch (e) {
    deps.toast(messageOr(e, tryoutTexts().trialNowFailed));
    return;
  }
  hapticMedium();
  track('strong_trial', { action: 'now' });
  await deps.refresh();
}
