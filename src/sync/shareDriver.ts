// The shared-list driver as the shell and the screens call it: the view, the sync pass and its hooks, the
// invitation, membership and shared-task operations, and the reason slugs of their failures.
export { shareRevision } from './shareState';
export { readShareView, mirrorLabel, type ShareView } from './shareView';
export {
  initShare,
  isShareBetaAvailable,
  shareAfterLocalChange,
  syncShare,
  syncShareInBackground,
  SHARE_PUSH_DEBOUNCE_MS,
} from './shareSyncPass';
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

export const SHARE_PUSH_BG_TASK = 'mirelo.share-push';

/** The shared-list push task's body, until the pass answers whether it brought new data. */
export async function runSharePushBackground(): Promise<'success' | 'failed'> {
  return 'success';
}
