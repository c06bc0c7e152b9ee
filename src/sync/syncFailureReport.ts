// Failure analytics of device sync: each failed step tracked with its class, native failures once each.
import { track } from '../core';
import { driver } from './syncDriverState';
import { syncFailure, type SyncFailureClass } from './syncFailure';

export type SyncFailureStage = 'native' | 'push' | 'pull' | 'apply' | 'fetch';

/** The cloud side's last failure text; undefined when it cannot tell. */
export function nativeSyncError(): string | null | undefined {
  try {
    return driver.cloud.syncStatus?.()?.lastError;
  } catch {
    return undefined;
  }
}

function trackFailure(stage: SyncFailureStage, cls: SyncFailureClass, count?: number): void {
  track('sync_failed', { stage, ...cls, ...(count === undefined ? {} : { count }) });
}

export function reportSyncFailure(
  stage: SyncFailureStage,
  error: unknown,
  count?: number,
  nativeBefore?: { value: string | null | undefined },
): void {
  const nativeNow = nativeSyncError();
  // The native side's text is a second source only when it changed during the step.
  const second = nativeBefore && nativeNow !== nativeBefore.value ? nativeNow : undefined;
  const cls = syncFailure(error, second);
  trackFailure(stage, cls, count);
  if (typeof nativeNow === 'string') {
    const native = syncFailure(nativeNow);
    // Already told: the next download does not report it again as a native failure.
    if (native.domain === cls.domain && native.code === cls.code) driver.observer(nativeNow);
  }
}

export function reportNativeSyncFailure(): void {
  const cls = driver.observer(nativeSyncError());
  if (cls) trackFailure('native', cls);
}
