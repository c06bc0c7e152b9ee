// The ring rules on plain values: what completions and feature marks earn, merging earned maps, the reveal
// queue, the worn ring and milestone progress. Every list of ids they give is in ring order.
import { dayKeyOf } from '../core';
import {
  CLASSIC_RING,
  FESTIVALS,
  MILESTONES,
  RING_IDS,
  inRingOrder,
  isCollectRing,
  isFestivalDay,
  type MilestoneDef,
} from './ringCatalog';
import { FEATURE_RINGS, type DoneFact } from './featureRings';

/** Ring id to the time it was earned. */
export type EarnedRings = Readonly<Record<string, number>>;

export interface RingReveal {
  ids: readonly string[];
  /** The rings came from a first pass over the history and are shown together. */
  summary: boolean;
}

export interface NextMilestone extends MilestoneDef {
  need: number;
}

/** Milestone and festival rings earned by the given completion times. */
export function deriveEarned(
  completedAts: readonly number[],
  festivalOn: boolean,
  firstUseAt: number | null,
): EarnedRings {
  const times = [...completedAts].sort((a, b) => a - b);
  const earned: Record<string, number> = {};
  for (const m of MILESTONES) {
    const t = times[m.at - 1];
    if (t !== undefined) earned[m.id] = t;
  }
  if (!festivalOn) return earned;
  const firstDay = firstUseAt === null ? null : dayKeyOf(firstUseAt);
  let lastDay = '';
  for (const t of times) {
    const day = dayKeyOf(t);
    // Several completions on one day test the festivals once.
    if (day === lastDay) continue;
    lastDay = day;
    for (const f of FESTIVALS)
      if (earned[f.id] === undefined && isFestivalDay(f.id, day, firstDay)) earned[f.id] = t;
  }
  return earned;
}

/** Feature rings earned by their marks and by completions that pass their test. */
export function deriveFeatureEarned(
  facts: readonly DoneFact[],
  marks: Readonly<Record<string, number>>,
): EarnedRings {
  const earned: Record<string, number> = {};
  for (const def of FEATURE_RINGS) {
    let t = Object.hasOwn(marks, def.id) ? marks[def.id] : undefined;
    if (def.done)
      for (const fact of facts)
        if (def.done(fact) && (t === undefined || fact.completedAt < t)) t = fact.completedAt;
    if (t !== undefined) earned[def.id] = t;
  }
  return earned;
}

/** `base` with the earlier time of each ring of `extra`. */
export function mergeEarned(base: EarnedRings, extra: EarnedRings): EarnedRings {
  const out: Record<string, number> = { ...base };
  for (const id of RING_IDS) {
    const t = Object.hasOwn(extra, id) ? extra[id] : undefined;
    const had = Object.hasOwn(base, id) ? base[id] : undefined;
    if (t !== undefined && (had === undefined || t < had)) out[id] = t;
  }
  return out;
}

export function newlyEarned(before: EarnedRings, after: EarnedRings): string[] {
  return RING_IDS.filter((id) => Object.hasOwn(after, id) && !Object.hasOwn(before, id));
}

/** The ring to wear: the stored one when it is an earned collectible ring, else "classic". */
export function resolveEquipped(stored: string | null, earned: EarnedRings): string {
  return isCollectRing(stored) && Object.hasOwn(earned, stored) ? stored : CLASSIC_RING;
}

export function revealFor(hadRecord: boolean, newIds: readonly string[]): RingReveal | null {
  return newIds.length === 0 ? null : { ids: [...newIds], summary: !hadRecord };
}

export function mergeReveal(a: RingReveal | null, b: RingReveal | null): RingReveal | null {
  if (a === null) return b;
  if (b === null) return a;
  return { ids: inRingOrder([...a.ids, ...b.ids]), summary: a.summary || b.summary };
}

export function nextMilestone(count: number): NextMilestone | null {
  const next = MILESTONES.find((m) => m.at > count);
  return next ? { ...next, need: next.at - count } : null;
}

/** 0 to 1 towards the next milestone; 1 once none is left. */
export function milestoneProgress(count: number): number {
  const next = nextMilestone(count);
  if (!next) return 1;
  const prev = [...MILESTONES].reverse().find((m) => m.at <= count)?.at ?? 0;
  return Math.min(1, Math.max(0, (count - prev) / (next.at - prev)));
}
