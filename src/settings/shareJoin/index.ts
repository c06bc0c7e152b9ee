// Joining a shared list: the join prompt, the name prompt after joining and the nearby pairing dialog, each
// fetched when it first shows.
export { NearbyShareDialog, ShareInviteModal, ShareNamePromptCard } from './lazyJoin';
export type { ShareInviteModalProps } from './ShareInviteModal';
export type { ShareNamePromptCardProps } from './ShareNamePromptCard';
export { shareJoinTexts } from './shareJoinTexts';
export type { NearbyShareDialogProps } from './NearbyShareDialog';
export type { NearbyInvite } from './pairingMachine';
