// The shared lists as Home, the detail panel and the Shared lists page see them, the operation running and the
// last one's failure, an invitation link waiting to be read, and the list chosen on Home.
import type { ReactNode } from 'react';
import { sharedContext, useMirrored, type Mirrored, useBundle } from '../ui';
import type { ShareView } from './shareDriver';

/** A shared-list operation the user started; one runs at a time. */
export interface ShareOperation {
  kind: 'invite' | 'resolve' | 'removeMember' | 'leave' | 'join';
  /** "link" for a link opened from outside the app. */
  source?: string;
  groupId?: string | null;
  memberId?: string;
}

/** The nearby pairing dialog asked for: to invite with a list, or to join (no invitation). */
export interface NearbyRequest {
  invitation: { groupId: string; url: string; title: string; nickname: string } | null;
}

export interface ShareCells {
  shareView: Mirrored<ShareView | null>;
  /** The operation running now, or null. */
  shareOperation: Mirrored<ShareOperation | null>;
  shareOpError: Mirrored<string | null>;
  /** An invitation link opened from outside, held until the app can read it. */
  heldShareLink: Mirrored<string | null>;
  /** The pending invitation's prompt was declined; a new invitation asks again. */
  inviteDismissed: Mirrored<boolean>;
  nearbyRequest: Mirrored<NearbyRequest | null>;
  /** The shared list chosen on the Home list, whose tasks it shows and the add button adds to. */
  selectedGroup: Mirrored<string | null>;
}

const [ShareContext, useShareCells] = sharedContext<ShareCells>('ShareCells');
export { useShareCells };

export function ShareCellsProvider({ children }: { children: ReactNode }) {
  const shareView = useMirrored<ShareView | null>(null);
  const shareOperation = useMirrored<ShareOperation | null>(null);
  const shareOpError = useMirrored<string | null>(null);
  const heldShareLink = useMirrored<string | null>(null);
  const inviteDismissed = useMirrored(false);
  const nearbyRequest = useMirrored<NearbyRequest | null>(null);
  const selectedGroup = useMirrored<string | null>(null);
  const value = useBundle({
    shareView,
    shareOperation,
    shareOpError,
    heldShareLink,
    inviteDismissed,
    nearbyRequest,
    selectedGroup,
  });
  return <ShareContext.Provider value={value}>{children}</ShareContext.Provider>;
}
