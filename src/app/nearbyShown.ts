// Whether the nearby pairing dialog is up: the overlays arbitrate it, and the share-join layer draws it.
import { getNearbyPairing } from '../platform';
import { useShareCells } from '../sync';
import { useNavigation } from '../ui';

/** The pairing dialog shows while it is asked for, this device can pair and the Shared lists page is open. */
export function useNearbyShown(): boolean {
  const requested = useShareCells().nearbyRequest.value !== null;
  const page = useNavigation().pages.current.name;
  return requested && getNearbyPairing() !== null && page === 'share';
}
