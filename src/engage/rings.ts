// The ring collection the shell keeps for its ring UI. No collectible rings are defined yet; the collection
// itself and its recomputation are the task service's (`syncRings`), which every screen can reach.
import { FEATURE_RINGS } from './featureRings';

/** Every collectible ring id in order; "classic", the ring worn by default, is not among them. */
export const RING_IDS: readonly string[] = [];
/** The rings earned by trying a feature, in table order. */
export const FEATURE_RING_IDS: readonly string[] = FEATURE_RINGS.map((d) => d.id);
export const RINGS_EARNED_KV = 'rings.earned';
export const RINGS_EQUIPPED_KV = 'rings.equipped';

export function isFeatureRing(id: string): boolean {
  return FEATURE_RING_IDS.includes(id);
}
