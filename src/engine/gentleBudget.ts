// Sharing the carrier's pending budget among the open gentle occurrences: waves first, then tails.
import { GENTLE_OFFSETS_SEC } from '../store';
import { planGentleChain } from './gentlePlan';

export interface GentleBudgetItem {
  id: string;
  /** The occurrence's ring time, not its stored alert time. */
  alertAt: number;
  /** One-off task: the occurrence gets a tail. */
  tail: boolean;
}

/**
 * Earliest ring first, with ties broken by id, so the shares do not depend on the order in which
 * the items were given.
 */
export function byBudgetOrder(a: GentleBudgetItem, b: GentleBudgetItem): number {
  if (a.alertAt !== b.alertAt) return a.alertAt < b.alertAt ? -1 : 1;
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

export function planGentleBudget(
  items: readonly GentleBudgetItem[],
  budget: number,
  now: number,
): Map<string, number> {
  const ordered = [...items].sort(byBudgetOrder);
  // Each item starts at one even if the budget is shorter than the list or its own chain is empty;
  // the total can therefore exceed the budget.
  const counts = ordered.map(() => 1);
  const full = ordered.map((item) => planGentleChain(item.alertAt, now, Infinity, item.tail).length);
  let remaining = budget - ordered.length;
  // Goes through the items in order and tops each up to its target while budget remains, so the
  // earliest takes all it wants before the next gets more. When remaining starts at zero or below,
  // nothing is added.
  const fill = (want: (i: number) => number): void => {
    for (let i = 0; i < ordered.length; i++) {
      if (remaining <= 0) return;
      const diff = want(i) - (counts[i] ?? 1);
      if (diff > 0) {
        const add = Math.min(diff, remaining);
        counts[i] = (counts[i] ?? 1) + add;
        remaining -= add;
      }
    }
  };
  // The waves must be filled before the tails. With the passes swapped, an early tail could use up
  // the budget that a later item needs for its waves.
  fill((i) => Math.min(GENTLE_OFFSETS_SEC.length, full[i] ?? 0));
  fill((i) => full[i] ?? 0);
  return new Map(ordered.map((item, i) => [item.id, counts[i] ?? 1]));
}

export function gentleOverBudget(items: readonly GentleBudgetItem[], budget: number): Set<string> {
  const ordered = [...items].sort(byBudgetOrder);
  // The clamp matters for a negative budget, which slice would otherwise count from the end of the
  // list.
  return new Set(ordered.slice(Math.max(0, budget)).map((item) => item.id));
}
