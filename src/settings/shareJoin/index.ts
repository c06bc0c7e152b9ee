// Joining a shared list: the join prompt, the name prompt after joining and the nearby pairing dialog.
export { ShareInviteModal, joinNameOf, type ShareInviteModalProps } from './ShareInviteModal';
export { ShareNamePromptCard, type ShareNamePromptCardProps } from './ShareNamePromptCard';
export { shareJoinTexts } from './shareJoinTexts';
export { NearbyShareDialog, type NearbyShareDialogProps } from './NearbyShareDialog';
export type { NearbyInvite } from './pairingMachine';
