// Pure steps of the announcement-card schedulers: delays, the row tip's target and retry, the what's-new
// step for this build, and whether the messaging-group invitation waits for it.
import { motion } from '../../core';
import { WELCOME_HOLD_MS } from '../../ui';
import type { FeatureTourResult } from '../releaseNotes';
import type { HomeSection } from '../../home';
import type { TaskItem } from '../../store';

/** The welcome splash's hold plus its fade: cards raised at start-up wait this long. */
export const START_CARD_DELAY_MS = WELCOME_HOLD_MS + motion.slow;

/** The brief waits out the splash at start; after a return to the foreground it follows quickly. */
export function briefDelay(briefTick: number): number {
  return briefTick === 0 ? START_CARD_DELAY_MS : motion.base;
}

/** The row tip's pending id that points it at the first row of the list (a debug route sets it). */
export const ROW_TIP_FIRST = 'debug:first-row';

export const ROW_TIP_DELAY_MS = 2 * motion.slow;
export const AFTER_STRONG_DELAY_MS = 2 * motion.slow;
export const ROW_TIP_FIRST_TRY_MS = 50;
export const ROW_TIP_TRY_EVERY_MS = 100;
export const ROW_TIP_TRIES = 10;

export interface RowTip {
  occId: string;
  isNote: boolean;
  forced: boolean;
}

export type RowTipPlan =
  /** Nothing to do now; a pending id stays. */
  | { kind: 'wait' }
  /** The pending row is gone: forget it. */
  | { kind: 'drop' }
  | { kind: 'arm'; tip: RowTip };

export function planRowTip(i: {
  pending: string | null;
  shown: RowTip | null;
  homeListShows: boolean;
  gate: boolean;
  sections: readonly HomeSection[];
  items: readonly TaskItem[];
}): RowTipPlan {
  if (i.pending === null || i.shown !== null) return { kind: 'wait' };
  if (!i.homeListShows || !i.gate) return { kind: 'wait' };
  const forced = i.pending === ROW_TIP_FIRST;
  const target = forced
    ? i.sections.flatMap((s) => s.data)[0]
    : i.items.find((item) => item.occ.id === i.pending);
  if (target === undefined) return { kind: 'drop' };
  return { kind: 'arm', tip: { occId: target.occ.id, isNote: target.occ.state === 'noted', forced } };
}

export type RowTipRetry =
  /** Leave the tick unused: try again when the items arrive. */
  { kind: 'later' } | { kind: 'used'; pending: string | null };

export function planRowTipRetry(target: string | null, items: readonly TaskItem[]): RowTipRetry {
  if (target === null) return { kind: 'used', pending: null };
  if (items.length === 0) return { kind: 'later' };
  return { kind: 'used', pending: items.some((i) => i.occ.id === target) ? target : null };
}

export type WhatsNewStep = { mark: number | null; show: 'tour' | 'list' | null };

/** What this build's decision does now: which build to mark seen and which card may open. */
export function whatsNewStep(
  decision: FeatureTourResult | null,
  seenBuild: number | null,
  currentBuild: number,
  mayShow: boolean,
): WhatsNewStep {
  if (decision === null) return { mark: null, show: null };
  if (decision.kind === 'skip')
    return { mark: seenBuild === null && currentBuild > 0 ? currentBuild : null, show: null };
  if (decision.kind === 'silent') return { mark: currentBuild, show: null };
  return { mark: null, show: mayShow ? decision.kind : null };
}

/** The invitation waits until this build's what's-new was seen. */
export function wechatWaits(currentBuild: number, seenBuild: number | null): boolean {
  return currentBuild > 0 && (seenBuild === null || seenBuild < currentBuild);
}
