// Starting the shared-list driver and running its passes one at a time (a pass asked for meanwhile runs once
// after it). The pass itself is fetched the first time one runs; where the service is absent none ever does.
import { lazyModule, reportError } from '../core';
import { getBackgroundTaskScheduler, getScheduler, getSharedListService } from '../platform';
import { getKv, setKv } from '../store';
import { shareAvailable } from './shareErrors';
import { SHARE_KEPT_GROUPS_KEY, SHARE_PUSH_BG_TASK } from './shareKeys';
import type { ShareRole } from '../store';
import { notifyShare, bumpShareRevision, share } from './shareState';

const passes = lazyModule('share.pass', () => import('./shareSyncPass'));

/** Local changes are uploaded this long after the last of them. */
export const SHARE_PUSH_DEBOUNCE_MS = 1000;

/** One sync pass; completes at once where the service is absent. Never rejects. */
export function syncShare(): Promise<void> {
  if (!shareAvailable()) return Promise.resolve();
  if (share.pass) {
    share.passAgain = true;
    return share.pass;
  }
  const run = async (): Promise<void> => {
    do {
      share.passAgain = false;
      await passes
        .get()
        .then((pass) => pass.runPass())
        .catch((error: unknown) => reportError(error, 'share.sync'));
    } while (share.passAgain);
  };
  const pass = run().finally(() => {
    if (share.pass === pass) share.pass = null;
    if (share.running === pass) share.running = null;
  });
  share.pass = pass;
  share.running = pass;
  return pass;
}

/** One sync pass run for the background task: true when the share revision changed meanwhile. */
export async function syncShareInBackground(): Promise<boolean> {
  const before = share.revision;
  share.background += 1;
  try {
    await syncShare();
  } finally {
    share.background -= 1;
  }
  return share.revision !== before;
}

/** Whether the shared-list feature is offered on this device. */
export function isShareBetaAvailable(): boolean {
  return shareAvailable();
}

/** After every local data change: uploads the outboxes within a second of the last change. */
export function shareAfterLocalChange(): void {
  if (!shareAvailable()) return;
  // The first pass at start fetched the pass's code; until it is in, a change waits for it.
  const pass = passes.peek();
  if (pass) pushAfterLocalChange(pass.localChangeWaiting());
  else passes.get().then((p) => pushAfterLocalChange(p.localChangeWaiting()), reportFailedFetch);
}

const reportFailedFetch = (error: unknown): void => reportError(error, 'share.sync');

function pushAfterLocalChange(waiting: boolean): void {
  if (!waiting) return;
  const scheduler = getScheduler();
  if (share.pushTimer !== null) scheduler.clearTimeout(share.pushTimer);
  share.pushTimer = scheduler.setTimeout(() => {
    share.pushTimer = null;
    void syncShare();
  }, SHARE_PUSH_DEBOUNCE_MS);
}

/**
 * Starts the driver once at mount: keeps the group list on this device, listens to the service's changes and
 * runs a first pass. Where the service is absent nothing is registered and the stop function does nothing.
 */
export function initShare(onChange: () => void, onClearError: () => void): () => void {
  if (!shareAvailable()) return () => {};
  share.onChange = onChange;
  share.onClearError = onClearError;
  const service = getSharedListService();
  service.connect?.({
    readKept: () => getKv(SHARE_KEPT_GROUPS_KEY),
    writeKept: (text) => setKv(SHARE_KEPT_GROUPS_KEY, text),
  });
  const stopListening = service.onChange((change) => {
    if (change !== null) {
      void heardGroupChange();
      return;
    }
    // Groups or members changed elsewhere: an error about the old state no longer stands.
    share.onClearError?.();
    bumpShareRevision();
    notifyShare();
  });
  void syncShare();
  return () => {
    stopListening();
    if (share.pushTimer !== null) getScheduler().clearTimeout(share.pushTimer);
    share.pushTimer = null;
    share.onChange = null;
    share.onClearError = null;
  };
}

/**
 * A group's records changed on the service: the push task runs for it once registered (as a silent push would
 * start it), else a pass.
 */
async function heardGroupChange(): Promise<void> {
  const tasks = getBackgroundTaskScheduler();
  if (tasks.isPushRegistered(SHARE_PUSH_BG_TASK)) await tasks.pushArrived(SHARE_PUSH_BG_TASK);
  else await syncShare();
}

/** Starts a pass without waiting for it. */
export function startSharePass(): void {
  void syncShare();
}

/** Brings every mirror of the group in line and writes the receipts due; true when something changed. */
export async function reconcileMirrors(groupId: string, me: ShareRole): Promise<boolean> {
  return (await passes.get()).reconcileMirrors(groupId, me);
}
