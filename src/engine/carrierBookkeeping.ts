// Removing one occurrence's carriers, strong or gentle, and reporting a carrier failure at the level it deserves.
import { reportErrorThrottled } from '../core';
import type { Occurrence, Task } from '../store';
import { cancelGentle } from './gentleCarrier';
import { getAuthorizationState, stopAndCancelAll, stopAndCancelMany } from './strongAlarmChains';

/** A missing task counts as gentle, so whatever ids it lists are withdrawn as notifications. */
export async function cancelCarriers(
  task: Pick<Task, 'alertMode'> | null,
  occ: Pick<Occurrence, 'waveAlarmIds'>,
): Promise<void> {
  if (task?.alertMode === 'strong') await stopAndCancelAll(occ);
  else await cancelGentle(occ.waveAlarmIds);
}

/**
 * The carriers of many occurrences withdrawn together, as `cancelCarriers` would one by one: the alarms are
 * looked at once and each carrier is asked once, so the cost does not grow by a round trip per occurrence.
 */
export async function cancelCarriersOfMany(
  held: readonly { task: Pick<Task, 'alertMode'> | null; occ: Pick<Occurrence, 'waveAlarmIds'> }[],
): Promise<void> {
  const alarms: string[] = [];
  const gentle: string[] = [];
  for (const { task, occ } of held)
    (task?.alertMode === 'strong' ? alarms : gentle).push(...occ.waveAlarmIds);
  await stopAndCancelMany(alarms);
  if (gentle.length > 0) await cancelGentle(gentle);
}

/** Without alarm authorization a strong arming is expected to fail, so it is only a warning. */
export function reportCarrierFailure(
  error: unknown,
  where: string,
  task: Pick<Task, 'alertMode'> | null,
): void {
  const mode = task?.alertMode ?? 'gentle';
  const level = mode === 'strong' && getAuthorizationState() !== 'authorized' ? 'warning' : 'error';
  reportErrorThrottled(error, where, { mode }, level);
}
