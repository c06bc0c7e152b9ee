// What the shell hands the Shared lists page: the lists, the operation it runs, and a callback for each change.
import type { Theme } from '../../core';
import type { ShareGroup, ShareInvitation } from '../../sync';
import type { ShareOperation } from '../handlers';

export interface SharePageProps {
  theme: Theme;
  /** Colours of the three dialogs and of the member rows inside the edit dialog. */
  modalTheme: Theme;
  /** Keyboard appearance of the dialogs' fields. */
  modalAppearance: 'light' | 'dark';
  /** Background of a lifted row. */
  solidCard: string;
  /** The shared lists in the user's order. */
  groups: readonly ShareGroup[];
  operation: ShareOperation | null;
  /** The message of the last failed shared-list operation. */
  error: string | null;
  backLabel: string;
  onBack: () => void;
  /** Makes a new list (groupId null) or an invitation to one; `onReady` gets the invitation once it exists. */
  onInvite: (
    nickname: string,
    title: string,
    groupId: string | null,
    onReady: (invitation: ShareInvitation) => void,
  ) => void;
  onShareInvitation: (invitation: ShareInvitation, channel: 'airdrop' | 'link') => void;
  onCopyInvitation: (link: string) => void;
  onToast: (text: string) => void;
  onPaste: () => void;
  /** Given only where nearby pairing is available. */
  onNearby?: () => void;
  onNearbyInvite?: (invitation: ShareInvitation) => void;
  /** Saves my display name and, when title is not null, the list's title; true when saved. */
  onEdit: (groupId: string, nickname: string, title: string | null) => boolean;
  onRemove: (groupId: string, memberId: string) => void;
  onPin: (groupId: string, pinned: boolean) => void;
  onLeave: (groupId: string) => void;
  /** The new order of all the shared lists. */
  onReorder: (ids: string[]) => void;
}
