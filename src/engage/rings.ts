// The ring collection the shell keeps for its ring UI. No collectible rings are defined yet, so a
// recomputation earns nothing: it counts the completions and reads the switches and the worn ring.
import type { ImageSourcePropType } from 'react-native';
import { getRingsAnim, getRingsFestival, loadBriefInput } from '../service';
import { FEATURE_RINGS } from './featureRings';

/** Every collectible ring id in order; "classic", the ring worn by default, is not among them. */
export const RING_IDS: readonly string[] = [];
/** The rings earned by trying a feature, in table order. */
export const FEATURE_RING_IDS: readonly string[] = FEATURE_RINGS.map((d) => d.id);
export const CLASSIC_RING = 'classic';
export const RINGS_EARNED_KV = 'rings.earned';
export const RINGS_EQUIPPED_KV = 'rings.equipped';

/** The small picture of each ring, by ring id. */
export const RING_SMALL: Readonly<Record<string, ImageSourcePropType>> = {};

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

export function isFeatureRing(id: string): boolean {
  return FEATURE_RING_IDS.includes(id);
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
