// Arming and retiring the carriers of one occurrence for the task service, and the check that a later answer overtook.
import { getClockOffset } from '../core';
import {
  GentleSupersededError,
  cancelCarriers,
  cancelGentle,
  gentleQuotaYielding,
  hasNewerGentleAction,
  logIntent,
  scheduleGentleWaves,
  scheduleWaves,
  type GentleSettling,
  type LoggedGentleAction,
  type WavePlace,
} from '../engine';
import { getAlarmkit } from '../platform';
import type { AlertMode, Occurrence, Task } from '../store';
import { failureMessage } from './facadeSteps';

/** The answer being settled: a notification response's tap time and key, or an in-app action's time and no key. */
export type SettlingInfo = GentleSettling;

// A plain tap or a request for directions only opens the task, so it never overtakes a snooze or a completion.
const OPENS_ONLY: ReadonlySet<string> = new Set(['tap', 'navigate']);

/**
 * True when the carrier still holds an answer to the same occurrence, other than the one being settled and
 * other than a plain tap, made after it. An answer without a tap time never overtakes.
 */
export async function isOvertakenByLaterAnswer(occId: string, settling: SettlingInfo): Promise<boolean> {
  const offset = getClockOffset();
  const logged: LoggedGentleAction[] = [];
  for (const raw of await getAlarmkit().peekGentleResponses()) {
    if (OPENS_ONLY.has(raw.action)) continue;
    const at = typeof raw.ts === 'number' && raw.ts > 0 ? raw.ts + offset : 0;
    logged.push({ occId: raw.occId, key: raw.key, at });
  }
  return hasNewerGentleAction(logged, occId, settling);
}

/**
 * Arms one occurrence and resolves its carrier ids: a strong chain, or gentle waves within the occurrence's
 * quota. With a settling, the answer is checked before and after the carrier takes the plan; an overtaken
 * one leaves nothing posted and throws `GentleSupersededError`.
 */
export async function scheduleReminders(
  mode: AlertMode,
  occId: string,
  title: string,
  armTime: number,
  now: number,
  tail: boolean,
  place: WavePlace | null,
  settling: SettlingInfo | null = null,
): Promise<string[]> {
  if (mode === 'strong') return scheduleWaves(occId, armTime, title);
  const quota = await gentleQuotaYielding(occId, armTime, now, tail);
  if (settling && (await isOvertakenByLaterAnswer(occId, settling))) throw new GentleSupersededError();
  // The carrier's own check would count plain taps too, so the settling is checked here instead.
  const ids = await scheduleGentleWaves(occId, title, armTime, now, quota, tail, place, null);
  if (settling && (await isOvertakenByLaterAnswer(occId, settling))) {
    await cancelGentle(ids);
    throw new GentleSupersededError();
  }
  return ids;
}

/** Never fails: what cannot be removed now is left to the orphan sweep of the next reconcile pass. */
export async function retireCarriers(task: Task | null, occ: Occurrence): Promise<void> {
  try {
    await cancelCarriers(task, occ);
  } catch (error) {
    logIntent(`retire occ=${occ.id} 撤载体失败，交给幽灵清扫：${failureMessage(error)}`);
  }
}
