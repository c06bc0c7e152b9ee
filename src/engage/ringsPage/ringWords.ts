// What the rings page says of one ring: its kind, its condition as a cell writes it, the condition of a locked
// one as its sheet writes it, and the cell's accessibility label.
import {
  CLASSIC_RING,
  MILESTONES,
  featureHow,
  featureLabel,
  festivalWhen,
  isFeatureRing,
  ringName,
} from '../../service';
import { ringsPageTexts } from './ringsPageTexts';

export type RingKindOnPage = 'classic' | 'milestone' | 'feature' | 'festival';

export function kindOnPage(id: string): RingKindOnPage {
  if (id === CLASSIC_RING) return 'classic';
  if (MILESTONES.some((m) => m.id === id)) return 'milestone';
  return isFeatureRing(id) ? 'feature' : 'festival';
}

export const milestoneOf = (id: string) => MILESTONES.find((m) => m.id === id);

/** The condition line of a cell. */
export function cellCondition(id: string, earned: boolean): string {
  const t = ringsPageTexts();
  switch (kindOnPage(id)) {
    case 'classic':
      return t.always;
    case 'milestone': {
      const at = milestoneOf(id)?.at ?? 0;
      return earned ? t.milestoneEarned(at) : t.milestoneLocked(at);
    }
    case 'feature':
      return earned ? t.featureEarned(featureLabel(id)) : featureHow(id);
    case 'festival':
      return festivalWhen(id);
  }
}

/** What a locked ring asks for, as its sheet writes it after "Unlocks at". */
export function lockedCondition(id: string): string {
  const kind = kindOnPage(id);
  if (kind === 'milestone') return ringsPageTexts().milestoneLocked(milestoneOf(id)?.at ?? 0);
  return kind === 'feature' ? featureHow(id) : festivalWhen(id);
}

/** The name as shown: the ring's own once earned, else the question marks. */
export const shownName = (id: string, earned: boolean): string =>
  earned ? ringName(id) : ringsPageTexts().unknown;

export function cellA11y(id: string, earned: boolean, worn: boolean): string {
  const t = ringsPageTexts();
  const condition = cellCondition(id, earned);
  const state = worn ? t.on : earned ? condition : t.lockedState(condition);
  return t.a11y(shownName(id, earned), state);
}
