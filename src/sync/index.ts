// Sync and shared lists: device sync, shared lists and pairing.
export * from './syncFailure';
export * from './lateNoticeRules';
export * from './shareDriver';
export * from './shareSnapshot';
export { sortForApply, decideRemote, type RemoteDecision, type SyncLookup } from './remoteDecision';
export { SYNC_REPAIR_ID, applyItem, dropDuplicateSeries } from './applyItem';
export { pushOutbox } from './pushOutbox';
export { pullRemote } from './pullRemote';
export { SYNC_PUSH_DELAY_MS, initSync, stopSync, syncOnForeground } from './initSync';
export { armLateNotice, lateNoticePending, markLateNoticeShown } from './lateNotice';
export { deviceId } from './syncKeys';
export { reportSyncFailure } from './syncFailureReport';
export { syncStatusLine, type SyncStatusLine } from './syncStatusLine';
export { trace as syncTrace } from './syncTrace';
export * from './shareLinks';
export * from './SharePage';
