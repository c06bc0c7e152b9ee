// Notification answers settled through the intent log: each response key counts once, with the outcome it had.
import { GentleSupersededError, logIntent, resolveGentleAction, type GentleAction } from '../engine';
import {
  commitIntent,
  getOccurrenceById,
  getTaskById,
  isIntentRecorded,
  type IntentOutcome,
  type IntentRecord,
  type OccurrenceState,
} from '../store';
import { withEngineLockAndBackup } from './facadeSteps';
import { cancelLocked, completeLocked, snoozeLocked } from './occurrenceActions';

/**
 * `duplicate` says only that the key was settled before, not with which outcome. In `applied`,
 * `to` is the state read back afterwards, so a snooze answered too late can report `missed` or
 * `skipped`.
 */
export type IntentApplyResult =
  | { kind: 'duplicate' }
  | { kind: 'missing' }
  | { kind: 'rejected'; from: OccurrenceState }
  | { kind: 'applied'; action: GentleAction; from: OccurrenceState; to: OccurrenceState };

/**
 * An action without an entry here is not a snooze; the dispatch below relies on that to tell
 * snoozes from a cancel.
 */
const SNOOZE_MINUTES: Partial<Record<GentleAction, number>> = { snooze5: 5, snooze15: 15, snooze30: 30 };

/**
 * Given to `commitIntent` when an outcome must be recorded without changing the occurrence.
 */
const noEffect = (): void => undefined;

/** Assumes the engine lock is held (the background drain calls it from inside a reconcile pass). */
export async function applyIntentLocked(
  occId: string,
  action: GentleAction,
  now: number,
  tappedAt: number,
  key: string,
): Promise<IntentApplyResult> {
  // Comes before the occurrence lookup, so a repeated key stays a duplicate even after its
  // occurrence has gone.
  if (isIntentRecorded(key)) {
    logIntent(`apply ${action} occ=${occId} key=${key} 已结算过，只确认`);
    return { kind: 'duplicate' };
  }
  // Keeps the action as it was answered, not the one it resolves to.
  const record = (outcome: IntentOutcome): IntentRecord => ({
    key,
    occId,
    action,
    source: 'notification',
    tappedAt,
    outcome,
  });

  const occ = getOccurrenceById(occId);
  // An occurrence whose task is gone counts as missing too.
  if (!occ || !getTaskById(occ.taskId)) {
    logIntent(`apply ${action} occ=${occId} 实例已不在`);
    commitIntent(record('missing'), noEffect);
    return { kind: 'missing' };
  }
  const from = occ.state;
  const resolved = resolveGentleAction(action, from);
  if (resolved === null) {
    logIntent(`apply ${action} occ=${occId} state=${from} 拒绝（不接受这个动作）`);
    commitIntent(record('rejected'), noEffect);
    return { kind: 'rejected', from };
  }

  let changed: boolean;
  try {
    const minutes = SNOOZE_MINUTES[resolved];
    // The step receives the `applied` record; this function itself commits only the other
    // outcomes.
    if (resolved === 'complete') changed = await completeLocked(occ, now, tappedAt, record('applied'));
    else if (minutes !== undefined) {
      changed = await snoozeLocked(occ, minutes, now, tappedAt, record('applied'), key);
    } else changed = await cancelLocked(occ, now, record('applied'));
  } catch (error) {
    // Being overtaken is final, so it is recorded and a redelivery becomes a duplicate. For other
    // errors nothing is committed here.
    if (error instanceof GentleSupersededError && !isIntentRecorded(key)) {
      commitIntent(record('superseded'), noEffect);
    }
    throw error;
  }
  // The step changed nothing; the key is recorded as rejected unless the step has already recorded
  // it.
  if (!changed && !isIntentRecorded(key)) commitIntent(record('rejected'), noEffect);

  // `occ` was loaded before the step ran, so the resulting state is read afresh.
  const to = getOccurrenceById(occId)?.state ?? from;
  logIntent(`apply ${action} occ=${occId} ${from}→${to} at=${tappedAt} ${changed ? 'applied' : 'rejected'}`);
  return changed ? { kind: 'applied', action: resolved, from, to } : { kind: 'rejected', from };
}

/** Rejects with `GentleSupersededError` when a later answer overtook this one, or with the failing step's error. */
export function applyGentleIntent(
  occId: string,
  action: GentleAction,
  now: number,
  tappedAt: number,
  key: string,
): Promise<IntentApplyResult> {
  return withEngineLockAndBackup(() => applyIntentLocked(occId, action, now, tappedAt, key));
}
