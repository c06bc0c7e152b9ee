// The shell's share-join layer, fetched the first time it has something to do: a link held, an invitation being
// read or answered, a pairing asked for, a name to prompt for. A start with none of them draws nothing of it.
import { useEffect } from 'react';
import { useShareCells } from '../sync';
import { lazyView, useShellOverlays } from '../ui';
import { namePromptGroup } from './shareJoin';

const JoinLayer = lazyView<{ active: boolean }>(
  'shareJoinLayer',
  () => import('./ShareJoinLayer').then((m) => m.ShareJoinLayer),
  { shownBy: (props) => props.active },
);

export function ShareJoinLayer() {
  const cells = useShareCells();
  const { overlays } = useShellOverlays();
  // Reading an invitation, from a link or pasted, asks again whatever was declined before.
  const reading = cells.shareOperation.value?.kind === 'resolve';
  const { set: setDismissed } = cells.inviteDismissed;
  useEffect(() => {
    if (reading) setDismissed(false);
  }, [reading, setDismissed]);
  const active =
    cells.heldShareLink.value !== null ||
    cells.shareOperation.value !== null ||
    cells.nearbyRequest.value !== null ||
    overlays.open.has('shareInvite') ||
    namePromptGroup(cells.shareView.value) !== null;
  return <JoinLayer active={active} />;
}
