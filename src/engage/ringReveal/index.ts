// The ring reveal card: newly earned rings announced at the top of the home list, fetched when first shown.
export { RingRevealCard } from './lazyRevealCard';
export type { RevealKind, RingRevealCardProps } from './RingRevealCard';
