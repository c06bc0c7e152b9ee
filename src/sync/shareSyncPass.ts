// The shared-list sync pass: per listed group, report its subscription, write this user's own records, upload the
// outbox, take in and announce what other members wrote, bring the mirror tasks in line and write receipts (then
// upload those), and report receipts that are late. Fetched the first time a pass runs (`sharePasses.ts`), which
// only happens where the service is present.
import { getSharedListService, wallNow, type ShareServiceGroup } from '../platform';
import { describeError } from '../service';
import { getShareItems, readShareOutbox, settleShareOutbox } from '../store';
import { applyInbox } from './shareInbox';
import { clearSyncIssue, reportSubscription, reportSyncError } from './shareIssues';
import { mirrorOf } from './shareMirrorOf';
import { planMirror } from './shareMirrorPlan';
import { reconcileGroupMirrors } from './shareMirrors';
import { notifyPartnerChanges } from './shareNotices';
import { myJoinedAt, writeOwnRecords } from './shareOwnRecords';
import { reportLateReceipts } from './shareReceipts';
import { buildSnapshot } from './shareSnapshot';
import { bumpShareRevision, notifyShare, share } from './shareState';
import { listedGroups } from './shareView';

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

export async function runPass(): Promise<void> {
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

/** Whether a group has records to upload, or a mirror completed here that is still to be published. */
export function localChangeWaiting(): boolean {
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

export { reconcileMirrors } from './shareMirrors';
