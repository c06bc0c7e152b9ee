// The join prompt, the name prompt and the nearby pairing dialog, each fetched the first time it shows: the shell
// keeps their layer mounted from the start, and most starts join nothing.
import { lazyView } from '../../ui';
import type { NearbyShareDialogProps } from './NearbyShareDialog';
import type { ShareInviteModalProps } from './ShareInviteModal';
import type { ShareNamePromptCardProps } from './ShareNamePromptCard';

export const ShareInviteModal = lazyView<ShareInviteModalProps>('shareInviteModal', () =>
  import('./ShareInviteModal').then((m) => m.ShareInviteModal),
);
export const ShareNamePromptCard = lazyView<ShareNamePromptCardProps>(
  'shareNamePromptCard',
  () => import('./ShareNamePromptCard').then((m) => m.ShareNamePromptCard),
  { shownBy: (props) => props.visible },
);
export const NearbyShareDialog = lazyView<NearbyShareDialogProps>('nearbyShareDialog', () =>
  import('./NearbyShareDialog').then((m) => m.NearbyShareDialog),
);
