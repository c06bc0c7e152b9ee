// The ring reveal card: newly earned rings announced at the top of the home list.
export {
  RingRevealCard,
  revealKind,
  revealWords,
  type RevealKind,
  type RingRevealCardProps,
} from './RingRevealCard';
