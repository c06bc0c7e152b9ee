// The once-a-day celebration of a cleared Home list: it plays when completing a task emptied the list.
import { useEffect, useMemo, useRef, useState } from 'react';
import { dayKeyOf, hapticSuccess } from '../../core';
import { getScheduler } from '../../platform';
import { claimEmptyCelebration } from '../../service';
import { onlyDoneLeft, type HomeSection } from './homeSections';

export interface ListShape {
  cleared: boolean;
  /** Some section other than the done one was shown. */
  hadOpen: boolean;
  doneCount: number;
}

export function listShape(sections: readonly HomeSection[]): ListShape {
  return {
    cleared: onlyDoneLeft(sections),
    hadOpen: sections.some((s) => s.kind !== 'done'),
    doneCount: sections.find((s) => s.kind === 'done')?.count ?? 0,
  };
}

/**
 * Whether the change from `before` to `now` earns the celebration: the list is cleared now, it showed open
 * items before, and more are done, so a deletion that empties it does not count. The day's claim is separate.
 */
export function shouldCelebrate(before: ListShape | null, now: ListShape): boolean {
  return before !== null && now.cleared && before.hadOpen && now.doneCount > before.doneCount;
}

/** Celebrate for the list's current sections; cleared again as soon as the list is not all done. */
export function useEmptyCelebration(sections: readonly HomeSection[], now: number): boolean {
  const [celebrate, setCelebrate] = useState(false);
  const shape = useMemo(() => listShape(sections), [sections]);
  const before = useRef<ListShape | null>(null);
  if (celebrate && !shape.cleared) setCelebrate(false);
  useEffect(() => {
    const earned = shouldCelebrate(before.current, shape);
    before.current = shape;
    if (!earned || !claimEmptyCelebration(dayKeyOf(now))) return;
    hapticSuccess();
    // On the next turn, so the cleared list is on screen when the bounce starts.
    getScheduler().setTimeout(() => setCelebrate(true), 0);
  }, [shape, now]);
  return celebrate;
}
