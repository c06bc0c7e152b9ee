// Sync and shared lists: device sync, shared lists and pairing.
export {};
export * from './pullRemote';
