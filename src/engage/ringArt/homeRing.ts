// What Home shows of the rings: the worn ring in the calendar's today cell, the mascot holding it in the
// empty state, and how far the next milestone is for the done footer.
import type { ImageSourcePropType } from 'react-native';
import { CLASSIC_RING, nextMilestone, ringName, type RingsState } from '../../service';
import { RING_MASCOT, RING_SMALL } from './ringPictures';

export interface HomeRing {
  todayRing: ImageSourcePropType | null;
  todayRingName: string | null;
  ringMascot: ImageSourcePropType | null;
  ringNeed: number | null;
}

export function homeRingOf(rings: RingsState | null): HomeRing {
  if (rings === null)
    return {
      todayRing: null,
      todayRingName: null,
      ringMascot: null,

      ringNeed: null,
    };
  const worn = rings.equipped;
  const picture = worn === CLASSIC_RING ? null : (RING_SMALL[worn] ?? null);
  return {
    todayRing: picture,
    todayRingName: picture === null ? null : ringName(worn),
    ringMascot: RING_MASCOT[worn] ?? null,
    ringNeed: nextMilestone(rings.count)?.need ?? null,
  };
}
