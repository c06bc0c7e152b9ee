// Starting the shared-list driver and its sync pass: per listed group, report its subscription, write this
// user's own records, upload the outbox, take in and announce what other members wrote, bring the mirror tasks
// in line and write receipts (then upload those), and report receipts that are late. Passes run one at a time;
// a pass asked for meanwhile runs once after it.
import { reportError } from '../core';
import {
  getBackgroundTaskScheduler,
  getScheduler,
  getSharedListService,
  wallNow,
  type ShareServiceGroup,
} from '../platform';
import { describeError } from '../service';
import { getKv, getShareItems, readShareOutbox, setKv, settleShareOutbox } from '../store';
import { shareAvailable } from './shareErrors';
import { applyInbox } from './shareInbox';
import { clearSyncIssue, reportSubscription, reportSyncError } from './shareIssues';
import { SHARE_KEPT_GROUPS_KEY, SHARE_PUSH_BG_TASK } from './shareKeys';
import { mirrorOf } from './shareMirrorOf';
import { planMirror } from './shareMirrorPlan';
import { reconcileGroupMirrors } from './shareMirrors';
import { notifyPartnerChanges } from './shareNotices';
import { myJoinedAt, writeOwnRecords } from './shareOwnRecords';
import { reportLateReceipts } from './shareReceipts';
import { buildSnapshot } from './shareSnapshot';
import { bumpShareRevision, notifyShare, share } from './shareState';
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

async function applyWholeInbox(group: ShareServiceGroup): Promise<void> {
  const reader = { me: group.memberId, joinedAt: myJoinedAt(group.id) };
  for (let page = 0; page < INBOX_PAGES_MAX; page += 1) {
    if (!(await applyInbox(group.id, reader))) return;
  }
}

/** The stages of one group's pass; a failing stage is reported once per reason and the next one still runs. */
async function syncGroup(group: ShareServiceGroup): Promise<void> {
  const groupId = group.id;
  const me = group.memberId;
  let serviceFailure: unknown = null;
  const stage = async (name: string, run: () => unknown, service = false): Promise<void> => {
    try {
      await run();
      clearSyncIssue(groupId, name);
    } catch (error) {
      if (service) serviceFailure ??= error;
      reportSyncError(groupId, name, error);
    }
  };
  reportSubscription(group);
  if (me !== null) await stage('profile', () => writeOwnRecords(groupId, me));
  await stage('upload', () => uploadGroup(groupId), true);
  await stage('apply', () => applyWholeInbox(group), true);
  if (me !== null) {
    await stage('notice', () => notifyPartnerChanges(groupId, me, group.title));
    await stage('mirror', async () => {
      if (await reconcileGroupMirrors(groupId, me)) bumpShareRevision();
    });
    // What the mirror step wrote (completions made here, receipts) goes out in the same pass.
    await stage('upload', () => uploadGroup(groupId), true);
    await stage('receipts', () => reportLateReceipts(group, me));
  }
  // The list shows why its changes do not get through; a later pass that gets through takes it away.
  const text = serviceFailure === null ? null : describeError(serviceFailure);
  if ((share.errors.get(groupId) ?? null) === text) return;
  if (text === null) share.errors.delete(groupId);
  else share.errors.set(groupId, text);
  bumpShareRevision();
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
  for (const group of listedGroups()) await syncGroup(group);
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

/** Whether a group has records to upload, or a mirror completed here that is still to be published. */
function localChangeWaiting(): boolean {
  const now = wallNow();
  return listedGroups().some((g) => {
    if (readShareOutbox(g.id).length > 0) return true;
    const me = g.memberId;
    if (me === null) return false;
    const snapshot = buildSnapshot(getShareItems(g.id));
    return Object.values(snapshot.tasks).some((task) => {
      const mirror = mirrorOf(task.id);
      if (!mirror || mirror.state.completedAt === null) return false;
      const done = snapshot.done[task.id] ?? null;
      return planMirror({ task, done, mirror: mirror.state, me, now }).type === 'writeDone';
    });
  });
}

/** After every local data change: uploads the outboxes within a second of the last change. */
export function shareAfterLocalChange(): void {
  if (!shareAvailable() || !localChangeWaiting()) return;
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
