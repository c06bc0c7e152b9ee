// Starting the shared-list driver and its sync pass: per listed group, upload what waits in the outbox, then
// take in what other members wrote. Passes run one at a time; a pass asked for meanwhile runs once after it.
import { reportError } from '../core';
import { getScheduler, getSharedListService } from '../platform';
import { describeError } from '../service';
import {
  getKv,
  getShareItem,
  putShareItem,
  readShareOutbox,
  setKv,
  settleShareOutbox,
  shareRemoteWins,
} from '../store';
import { shareAvailable } from './shareErrors';
import { SHARE_KEPT_GROUPS_KEY } from './shareKeys';
import { bumpShareRevision, notifyShare, raiseShareStamp, share } from './shareState';
import { listedGroups } from './shareView';

/** Local changes are uploaded this long after the last of them. */
export const SHARE_PUSH_DEBOUNCE_MS = 1000;
/** Inbox pages taken in one pass per group; the rest waits for the next. */
const INBOX_PAGES_MAX = 20;

/** Uploads a group's outbox and clears what the service now holds. */
async function uploadGroup(groupId: string): Promise<void> {
  const records = readShareOutbox(groupId);
  if (records.length === 0) return;
  const held = await getSharedListService().sharePush(groupId, records);
  settleShareOutbox(groupId, records, new Set(held));
}

/** Stores each received version that wins over the local one, then acknowledges the page. */
async function applyGroupInbox(groupId: string): Promise<void> {
  const service = getSharedListService();
  for (let page = 0; page < INBOX_PAGES_MAX; page += 1) {
    const records = await service.sharePeekInbox(groupId);
    if (records.length === 0) return;
    let changed = false;
    for (const record of records) {
      raiseShareStamp(record.updatedAt);
      if (!shareRemoteWins(getShareItem(groupId, record.recordName), record)) continue;
      putShareItem(groupId, record, false);
      changed = true;
    }
    if (changed) bumpShareRevision();
    await service.shareAckInbox(groupId, records);
  }
}

async function syncGroup(groupId: string): Promise<void> {
  try {
    await uploadGroup(groupId);
    await applyGroupInbox(groupId);
    if (share.errors.delete(groupId)) bumpShareRevision();
  } catch (error) {
    const text = describeError(error);
    if (share.errors.get(groupId) !== text) {
      share.errors.set(groupId, text);
      bumpShareRevision();
    }
  }
}

/** What the view shows of the service's status, to tell whether a refresh changed it. */
const statusSignature = (): string => JSON.stringify(getSharedListService().status());

async function runPass(): Promise<void> {
  const before = share.revision;
  const status = statusSignature();
  try {
    await getSharedListService().refresh();
  } catch {
    // The kept group list still serves; each group's own steps say what fails.
  }
  if (statusSignature() !== status) bumpShareRevision();
  for (const group of listedGroups()) await syncGroup(group.id);
  if (share.revision !== before) notifyShare();
}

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
      await runPass().catch((error: unknown) => reportError(error, 'share.sync'));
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

const outboxWaiting = (): boolean => listedGroups().some((g) => readShareOutbox(g.id).length > 0);

/** After every local data change: uploads the outboxes within a second of the last change. */
export function shareAfterLocalChange(): void {
  if (!shareAvailable() || !outboxWaiting()) return;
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
      void syncShare();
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

/** Starts a pass without waiting for it. */
export function startSharePass(): void {
  void syncShare();
}
