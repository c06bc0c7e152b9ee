// Arming and retiring the carriers of one occurrence for the task service.
import {
  cancelCarriers,
  gentleQuotaYielding,
  logIntent,
  scheduleGentleWaves,
  scheduleWaves,
  type GentleSettling,
  type WavePlace,
} from '../engine';
import type { AlertMode, Occurrence, Task } from '../store';
import { failureMessage } from './facadeSteps';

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
  settling: GentleSettling | null = null,
): Promise<string[]> {
  if (mode === 'strong') return scheduleWaves(occId, armTime, title);
  const quota = await gentleQuotaYielding(occId, armTime, now, tail);
  return scheduleGentleWaves(occId, title, armTime, now, quota, tail, place, settling);
}

/** Never fails: what cannot be removed now is left to the orphan sweep of the next reconcile pass. */
export async function retireCarriers(task: Task | null, occ: Occurrence): Promise<void> {
  try {
    await cancelCarriers(task, occ);
  } catch (error) {
    logIntent(`retire occ=${occ.id} 撤载体失败，交给幽灵清扫：${failureMessage(error)}`);
  }
}
