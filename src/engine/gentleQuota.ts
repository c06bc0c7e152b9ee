// The gentle budget of single occurrences: who takes part, each one's share, and whether a win-back fits beside them.
import { reportError } from '../core';
import {
  DAY_DIGEST_MAX_PENDING,
  OVERDUE_DIGEST_MAX_PENDING,
  getOccurrencesInStates,
  getTaskById,
} from '../store';
import { dateOnlyAt } from './dayRules';
import { GENTLE_PENDING_BUDGET } from './gentleCarrier';
import { planGentleBudget, type GentleBudgetItem } from './gentleBudget';
import { planGentleChain } from './gentlePlan';
import { GENTLE_WINDOW_MS } from './occurrenceDecision';
import { OPEN_STATES } from './openOccurrences';
import { currentQuiet } from './quietPref';
import { ringAt } from './ringTimes';
import { winbackFitsBudget, yieldWinbackIfFull } from './winback';

const DIGEST_RESERVE = OVERDUE_DIGEST_MAX_PENDING + DAY_DIGEST_MAX_PENDING;

/** The carrier's budget less the slots kept for the two digests. */
export const OCCURRENCE_GENTLE_BUDGET = GENTLE_PENDING_BUDGET - DIGEST_RESERVE;

/** Open timed gentle occurrences still within their wave; a deleted task's occurrence counts as a gentle one-off. */
export function gentleCarrierItems(now: number): GentleBudgetItem[] {
  const items: GentleBudgetItem[] = [];
  for (const occ of getOccurrencesInStates(OPEN_STATES)) {
    if (occ.dateOnly) continue;
    const task = getTaskById(occ.taskId);
    if ((task?.alertMode ?? 'gentle') !== 'gentle') continue;
    const ring = ringAt(occ, task?.leadMin ?? 0);
    if (now <= ring + GENTLE_WINDOW_MS)
      items.push({ id: occ.id, alertAt: ring, tail: !task || task.recurrence === null });
  }
  return items;
}

function withItem(now: number, item: GentleBudgetItem | null): GentleBudgetItem[] {
  const items = gentleCarrierItems(now);
  return item ? [...items.filter((i) => i.id !== item.id), item] : items;
}

export function gentleWaveQuota(occId: string, ringAtTime: number, now: number, tail: boolean): number {
  // Without a limit a chain's share is its full length whatever the others hold, so they need not be listed:
  // listing them made every repair in a pass cost a walk and a plan over all open occurrences.
  if (!Number.isFinite(OCCURRENCE_GENTLE_BUDGET)) {
    return Math.max(1, planGentleChain(ringAtTime, now, Infinity, tail).length);
  }
  const shares = planGentleBudget(
    withItem(now, { id: occId, alertAt: ringAtTime, tail }),
    OCCURRENCE_GENTLE_BUDGET,
    now,
  );
  return shares.get(occId) ?? 1;
}

/** Lets a waiting win-back notification give way first, with this occurrence counted, then gives its quota. */
export async function gentleQuotaYielding(
  occId: string,
  ringAtTime: number,
  now: number,
  tail: boolean,
): Promise<number> {
  await yieldWinbackFor({ id: occId, alertAt: ringAtTime, tail }, now);
  return gentleWaveQuota(occId, ringAtTime, now, tail);
}

export function winbackFits(at: number, now: number, item: GentleBudgetItem | null = null): boolean {
  // Without a cap every win-back fits; planning every open chain to learn so made each arming in a pass cost a
  // walk over all of them while a win-back waited.
  if (!Number.isFinite(GENTLE_PENDING_BUDGET)) return true;
  const items = withItem(now, item);
  const shares = planGentleBudget(items, OCCURRENCE_GENTLE_BUDGET, now);
  const quiet = currentQuiet();
  let allocated = 0;
  let latest = -Infinity;
  for (const i of items) {
    const share = shares.get(i.id) ?? 1;
    allocated += share;
    const last = planGentleChain(i.alertAt, now, share, i.tail, quiet).at(-1);
    if (last && last.at > latest) latest = last.at;
  }
  for (const occ of getOccurrencesInStates(['scheduled'])) {
    if (occ.dateOnly) latest = Math.max(latest, dateOnlyAt(occ.alertAt));
  }
  return winbackFitsBudget({
    cap: GENTLE_PENDING_BUDGET,
    reserved: DIGEST_RESERVE,
    occAllocated: allocated,
    latestUserAt: latest,
    at,
  });
}

/** Never fails: a win-back that cannot give way is reported and left as it is. */
export async function yieldWinbackFor(item: GentleBudgetItem | null, now: number): Promise<void> {
  try {
    await yieldWinbackIfFull((at) => winbackFits(at, now, item));
  } catch (e) {
    reportError(e, 'winback.yield');
  }
}
