// The app's side of a ring recomputation: the analytics of newly earned rings, the feature error's report,
// and marking a feature as tried for its feature ring.
import { now, reportError, track } from '../core';
import { markFeatureUsed } from '../service';
import type { RingSyncResult, RingsState } from './rings';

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
