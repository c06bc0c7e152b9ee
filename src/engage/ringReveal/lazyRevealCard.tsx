// The ring reveal card, fetched when a newly earned ring is first announced.
import { lazyView } from '../../ui';
import type { RingRevealCardProps } from './RingRevealCard';

export const RingRevealCard = lazyView<RingRevealCardProps>('ringRevealCard', () =>
  import('./RingRevealCard').then((m) => m.RingRevealCard),
);
