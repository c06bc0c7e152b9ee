// The one card claim of the app: at most one card wins it per event-loop turn; it frees on the next zero-delay timer.
import { getScheduler } from '../platform';

export type CardClaim = (card: string) => boolean;

export function createCardClaim(): CardClaim {
  let holder: string | null = null;
  return (card) => {
    if (holder !== null) return false;
    holder = card;
    getScheduler().setTimeout(() => {
      holder = null;
    }, 0);
    return true;
  };
}

export const sharedCardClaim: CardClaim = createCardClaim();
