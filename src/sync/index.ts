// Sync and shared lists: device sync, shared lists and pairing.
export * from './syncFailure';
export * from './lateNoticeRules';
export * from './shareDriver';
export * from './shareSnapshot';
export * from './shareMirrorPlan';
export * from './shareRows';
export * from './sharePartners';
export {
  DEFAULT_JOIN_NAMES,
  NICKNAME_MAX,
  SHARE_LIST_RECORD,
  SHARE_TITLE_MAX,
  cleanNickname,
  cleanShareTitle,
  decodeShareDone as decodeDone,
  decodeShareMember as decodeMember,
  decodeShareMemberJoin as decodeMemberJoin,
  decodeShareReceipt as decodeReceipt,
  decodeShareTask as decodeTask,
  encodeShareDone as encodeDone,
  encodeShareListTitle as encodeListTitle,
  encodeShareMember as encodeMember,
  encodeShareMemberJoin as encodeMemberJoin,
  encodeShareReceipt as encodeReceipt,
  encodeShareTask as encodeTask,
  isShareRole,
  memberJoinRecordName,
  shareRemoteWins as remoteWins,
  type ShareJoin,
  type ShareMember,
} from '../store';
export { type RemoteDecision, type SyncLookup } from './remoteDecision';
export { initSync, pullRemote, syncOnForeground } from './syncDriver';
export { stopSync } from './syncDriverState';
export { syncAccountLostAt } from './syncKeys';
export {
  SYNC_LINK_CODE_TTL_MS,
  createSyncLinkCode,
  linkWithSyncCode,
  syncLinkAvailable,
  syncLinkOf,
  type SyncLinkCode,
} from './syncLink';
export * from './linkPanel';
export { accountLostNoticeAt, dismissAccountLostNotice } from './accountLostNotice';
export { armLateNotice, lateNoticePending, markLateNoticeShown } from './lateNotice';
export { deviceId } from './syncKeys';
export { reportSyncFailure } from './syncFailureReport';
export { syncStatusLine, type SyncStatusLine } from './syncStatusLine';
export { trace as syncTrace } from './syncTrace';
export * from './shareLinks';
export * from './shareCells';
