// Sync and shared lists: device sync, shared lists and pairing.
export * from './syncFailure';
export * from './lateNoticeRules';
export * from './pullRemote';
export * from './shareDriver';
