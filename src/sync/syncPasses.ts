// The device-sync driver's passes, fetched together the first time sync is on (see `syncDriver.ts`).
export { initSync, syncOnForeground } from './initSync';
export { pullRemote } from './pullRemote';
