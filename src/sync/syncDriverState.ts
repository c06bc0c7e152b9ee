// The device-sync driver's memory: whether sync is on, the running upload, the last error and the change callback;
// and its stop, which needs none of the driver's code.
import { getScheduler, unsupportedCloudSync, type CloudSync, type TimerId } from '../platform';
import { setSyncDirtyListener } from '../store';
import { createNativeSyncFailureObserver, type NativeSyncFailureObserver } from './syncFailure';

export interface SyncDriverState {
  enabled: boolean;
  cloud: CloudSync;
  /** The upload in flight, or null. */
  running: Promise<void> | null;
  /** Set by a request while an upload runs: exactly one more run follows. */
  again: boolean;
  /** Set by every failed step, cleared only by a completed upload. */
  lastError: string | null;
  onChange: (() => void) | null;
  observer: NativeSyncFailureObserver;
  /** The upload planned for a write that is not urgent. */
  pushTimer: TimerId | null;
  stopListening: (() => void) | null;
  /** The stop of the watch for a return to the network. */
  stopOnline: (() => void) | null;
  /** The next pass planned after a return online whose pass left changes unsent. */
  onlineTimer: TimerId | null;
}

const fresh = (): SyncDriverState => ({
  enabled: false,
  cloud: unsupportedCloudSync,
  running: null,
  again: false,
  lastError: null,
  onChange: null,
  observer: createNativeSyncFailureObserver(),
  pushTimer: null,
  stopListening: null,
  stopOnline: null,
  onlineTimer: null,
});

export const driver: SyncDriverState = fresh();

/** Back to sync off, as at start; the caller has stopped what the old state had started. */
export function resetDriverState(): void {
  Object.assign(driver, fresh());
}

/** Ends a running sync set-up: its timer, its inbox listener and its hooks in the database layer. */
export function stopSync(): void {
  if (driver.pushTimer !== null) getScheduler().clearTimeout(driver.pushTimer);
  driver.stopListening?.();
  driver.stopOnline?.();
  if (driver.enabled) setSyncDirtyListener(null);
  resetDriverState();
}
