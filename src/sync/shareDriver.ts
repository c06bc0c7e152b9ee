// The shared-list driver as the shell and the screens call it: the view, the sync pass and its hooks, the
// invitation, membership and shared-task operations, and the reason slugs of their failures. The pass's stages
// (inbox, notices, mirrors, receipts) stay behind `sharePassStart.ts`, fetched when a pass first runs.
export { shareRevision } from './shareState';
export { readShareView, holdingGroup, mirrorLabel, type ShareView } from './shareView';
export {
  initShare,
  isShareBetaAvailable,
  shareAfterLocalChange,
  syncShare,
  syncShareInBackground,
  SHARE_PUSH_DEBOUNCE_MS,
} from './sharePassStart';
export {
  acceptInvite,
  acceptNearbyInvitation,
  createInvite,
  dismissInvite,
  lastShareNickname,
  resolveInvite,
  resolvePastedInvite,
  saveJoinName,
  skipJoinName,
  trackShare,
  type NamePromptFlag,
  type ShareInvitation,
} from './shareInvites';
export {
  leaveShare,
  pinShareGroup,
  removeShareMember,
  reorderShareGroups,
  updateShareProfile,
} from './shareMembership';
export {
  addSharedTask,
  deleteSharedTask,
  setSharedDone,
  updateSharedTask,
  type SharedTaskInput,
  type SharedTaskPatch,
} from './sharedTasks';
export { shareReason } from './shareErrors';
export { DEFAULT_SHARE_GROUP } from './shareKeys';
export { SHARE_PUSH_BG_TASK, registerSharePushTask, runSharePushBackground } from './sharePush';
export { mirrorOf, type Mirror } from './shareMirrorOf';
export { reconcileMirrors } from './sharePassStart';
