// What the weekly brief shows of the rings: the way to the next milestone and the next feature ring to try.
import { now } from '../../core';
import { featureHintsOf, milestoneProgress, nextMilestone } from '../../service';
import { useDeviceCells, useRingCell } from '../../ui';
import { RING_SMALL } from '../ringArt';
import { briefCardTexts, type BriefRingHint, type BriefRingNext } from '../weeklyBrief';
import type { CardAnswers } from './useCardAnswers';

/**
 * Both results are worked out again on each render from the ring cell, and either can be null on
 * its own, so the brief must cope with a milestone without a hint and the reverse.
 */
export function useBriefRings(answers: CardAnswers): {
  ringNext: BriefRingNext | null;
  ringHint: BriefRingHint | null;
} {
  const rings = useRingCell().value;
  const strongSupported = useDeviceCells().authState.value !== 'unsupported';
  // This return comes after both cell hooks, which keeps the hook order the same whether or not
  // ring data is there.
  if (!rings) return { ringNext: null, ringHint: null };
  const next = nextMilestone(rings.count);
  // A milestone without a small picture is dropped just like having no next milestone, so ringNext
  // never carries an undefined source.
  const source = next ? RING_SMALL[next.id] : undefined;
  const ringNext =
    next && source
      ? {
          source,
          text: briefCardTexts().ringNext(next.need, next.no),
          progress: milestoneProgress(rings.count),
        }
      : null;
  const { hint, hintsLeft } = featureHintsOf(rings, { strongSupported }, now());
  const ringHint =
    hint === null
      ? null
      : {
          ring: hint,
          left: hintsLeft,
          onTry: () => answers.briefTryRing(hint),
          onShown: () => answers.briefRingShown(hint),
        };
  return { ringNext, ringHint };
}
