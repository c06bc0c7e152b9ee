// The background drain of notification answers the carrier logged while the app was not listening.
import { reportError, reportErrorThrottled } from '../core';
import {
  GentleSupersededError,
  ackLaunchResponse,
  logIntent,
  noteDrainFailure,
  peekHeldGentleResponses,
  planGentleDrain,
  type GentleAction,
  type GentleResponse,
} from '../engine';
import { wallNow } from '../platform';
import { commitIntent, pruneIntentLog, recordedIntentKeys } from '../store';
import { failureMessage } from './facadeSteps';
import { applyIntentLocked } from './gentleIntents';
import { loadHandledGentleKeys } from './handledGentleKeys';

/** An answer the drain applied, for the shell to toast. */
export interface DrainedIntent {
  occId: string;
  action: GentleAction;
}

const PRUNE_EVERY_MS = 3600000;

let drained: DrainedIntent[] = [];
const failureCounts = new Map<string, number>();
let lastIntentPruneAt = 0;

/** The applied answers since the last call, in the order applied. */
export function takeDrainedIntents(): DrainedIntent[] {
  const taken = drained;
  drained = [];
  return taken;
}

/**
 * A failed acknowledgement must not fail the pass: the answer is already settled (or refused), so the next
 * pass finds its key recorded (or refused again) and acknowledges it again.
 */
function acknowledge(key: string, action: string): void {
  try {
    ackLaunchResponse(key);
  } catch (error) {
    reportErrorThrottled(error, 'intent.drain_ack', { action });
  }
}

/** Settles one response; false when it must stay with the carrier for the next pass. */
async function settle(response: GentleResponse, now: number): Promise<boolean> {
  const { occId, action, key, at } = response;
  logIntent(`recv ${action} occ=${occId} via=reconcile at=${at} key=${key}`);
  try {
    const result = await applyIntentLocked(occId, action, now, at, key);
    if (result.kind === 'applied') drained.push({ occId, action: result.action });
    return true;
  } catch (error) {
    if (error instanceof GentleSupersededError) {
      logIntent(`superseded ${action} occ=${occId} at=${at} key=${key}`);
      return true;
    }
    const message = failureMessage(error);
    if (!noteDrainFailure(failureCounts, key)) {
      logIntent(`error ${action} occ=${occId} ${message}，留在原生日志里下轮重试`);
      reportErrorThrottled(error, 'intent.drain', { action });
      return false;
    }
    logIntent(`abandon ${action} occ=${occId} key=${key} 连续结算失败，放弃这次点击：${message}`);
    reportError(error, 'intent.drain_abandoned', { action });
    try {
      commitIntent(
        { key, occId, action, source: 'notification', tappedAt: at, outcome: 'abandoned' },
        () => undefined,
      );
    } catch (recordError) {
      reportError(recordError, 'intent.drain_abandoned_record', { action });
    }
    return true;
  }
}

/**
 * Runs at the head of every reconcile pass with the engine lock already held, so it never queues on it.
 * It rejects only when the log cannot be pruned or the carrier's responses cannot be read or planned.
 */
export async function drainGentleIntentsLocked(now: number): Promise<void> {
  const wall = wallNow();
  if (wall - lastIntentPruneAt > PRUNE_EVERY_MS) {
    pruneIntentLog();
    lastIntentPruneAt = wall;
  }
  const { accepted: responses, refused } = await peekHeldGentleResponses();
  // Answers the app never applies here (directions, a five-minute snooze, digest taps) would otherwise
  // stay held and keep their occurrence unsettled.
  for (const { key, action } of refused) acknowledge(key, action);
  if (responses.length === 0) return;
  const plan = planGentleDrain(
    responses,
    recordedIntentKeys(responses.map((r) => r.key)),
    new Set(loadHandledGentleKeys()),
  );
  const actionOf = new Map(responses.map((r) => [r.key, r.action]));
  for (const key of plan.ackOnly) acknowledge(key, actionOf.get(key) ?? '');
  for (const response of plan.apply) {
    if (!(await settle(response, now))) continue;
    failureCounts.delete(response.key);
    acknowledge(response.key, response.action);
  }
}

/** Forgets the drain's in-memory state, as a restart of the process would (tests only). */
export function resetIntentDrainForTests(): void {
  drained = [];
  failureCounts.clear();
  lastIntentPruneAt = 0;
}
