// The ring collection worked out again from the history, and the bookkeeping of each recomputation: the
// analytics of newly earned rings, the feature error's report, and marking a feature as tried for its
// feature ring. Rows, the composer, cards and settings all recompute, so it lives below every screen.
import { now, reportError, track } from '../core';
import { markFeatureUsed } from './featureMarks';
import { loadBriefInput } from './queries';
import { getRingsAnim, getRingsFestival } from './settings';

export const CLASSIC_RING = 'classic';

/** Ring id to the time it was earned. */
export type EarnedRings = Readonly<Record<string, number>>;

export interface RingReveal {
  ids: readonly string[];
  summary: boolean;
}

export interface RingLaunch {
  ring: string;
  at: number;
}

export interface RingsState {
  earned: EarnedRings;
  /** Completed occurrences in the history, the try-out left out. */
  count: number;
  equipped: string;
  reveal: RingReveal | null;
  festivalOn: boolean;
  animOn: boolean;
  launch: RingLaunch | null;
}

export interface RingEvent {
  id: string;
  kind: 'milestone' | 'festival' | 'feature';
  source: 'live' | 'backfill';
  viaHint: boolean;
}

export interface RingFeatureError {
  error: unknown;
  where: string;
}

export interface RingSyncResult {
  state: RingsState;
  /** Ids newly earned by this pass, in ring order. */
  fresh: readonly string[];
  events: readonly RingEvent[];
  featureError: RingFeatureError | null;
}

/** Recomputes the collection at `now`; synchronous, and earns nothing while no ring is defined. */
export function syncRings(now: number): RingSyncResult {
  void now;
  const { occurrences } = loadBriefInput();
  const count = occurrences.filter((o) => o.completedAt !== null).length;
  return {
    state: {
      earned: {},
      count,
      equipped: CLASSIC_RING,
      reveal: null,
      festivalOn: getRingsFestival(),
      animOn: getRingsAnim(),
      launch: null,
    },
    fresh: [],
    events: [],
    featureError: null,
  };
}

/** Records each earned ring, reports a feature error under its own tag; gives the state to keep. */
export function reportRingSync(result: RingSyncResult): RingsState {
  for (const e of result.events)
    track('ring_earned', { ring: e.id, kind: e.kind, source: e.source, via_hint: e.viaHint });
  if (result.featureError) reportError(result.featureError.error, result.featureError.where);
  return result.state;
}

/** Marks the feature behind a feature ring as used; never throws. */
export function markRingFeatureKv(ring: string): void {
  try {
    if (markFeatureUsed(ring, now()) === 'reset')
      reportError(new Error('rings.featureMarks unreadable, reset'), 'rings.mark', { ring });
  } catch (e) {
    reportError(e, 'rings.mark', { ring });
  }
}
