// The stages of the shared-list sync pass on the simulated service, in one file because they share the one
// stand-in for analytics (a mock of core must sit in the test file) and the one rig.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factory above the imports, so the array it fills must be made in
 * vi.hoisted to exist by then. It sits inside an object because beforeEach swaps in a new array,
 * and both the mock and the helper look up recorded.events when they are called.
 */
const recorded = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (name: string, data: Record<string, unknown>) => void recorded.events.push([name, data]),
}));

import type { ShareServiceGroup } from '../platform';
import { completeAction, editTaskAction } from '../service';
import {
  decodeShareReceipt,
  getShareItem,
  getShareItems,
  getTaskWithMeta,
  insertOccurrence,
  putShareItem,
  readShareNotices,
  readShareOutbox,
  type ShareRecord,
  type SharedTaskPayload,
} from '../store';
import { sampleOcc } from '../store/testStore';
import { applyInbox } from './shareInbox';
import { reportSubscription } from './shareIssues';
import { mirrorOf } from './shareMirrorOf';
import { reportLateReceipts } from './shareReceipts';
import { listedGroup } from './shareView';
import { deviceId } from './syncKeys';
import {
  BEA_PHONE,
  DAY,
  LATER,
  NOW,
  beaTask,
  doneRecord,
  joinRecord,
  memberRecord,
  startShareRig,
  taskRecord,
  type ShareRig,
} from './testShareCloud';

/**
 * Replaced before each test, so helpers that use it are functions and read the current rig at call
 * time.
 */
let rig: ShareRig;
/**
 * Payloads of one event name in the order they were tracked, which lets a test compare the whole
 * list and so catch an extra report as well as an absent one.
 */
const events = (name: string) => recorded.events.filter(([n]) => n === name).map(([, d]) => d);
const shown = () => rig.platform.notifications.presented.map((n) => [n.id, n.title, n.body]);
const stamp = (updatedAt: number) => ({ updatedAt, updatedBy: BEA_PHONE });
/**
 * Decodes the stored receipt records rather than the snapshot, so two records for one task and
 * role would both show here. A payload that does not decode gives a falsy entry, hence the
 * optional chaining in the tests.
 */
const receipts = () =>
  getShareItems(rig.groupId)
    .filter((r) => r.kind === 'receipt')
    .map((r) => decodeShareReceipt(r.payload));
/**
 * Months count from 0, so 2 is March. This is local midnight of the day the tests write as dateKey
 * 2026-03-03, so the key and the planned time name the same day in whatever time zone the tests
 * run.
 */
const tomorrow = new Date(2026, 2 /* Mar */, 3, 0, 0).getTime();

beforeEach(async () => {
  rig = await startShareRig();
  // The clearing comes after the rig has started, so nothing shown or tracked during setup counts
  // in a test. This array belongs to the platform and is emptied in place, while the event array
  // is simply replaced.
  rig.platform.notifications.presented.length = 0;
  recorded.events = [];
});

describe('taking in the inbox', () => {
  // Version n is stamped NOW + n, so "Two" has the later stamp in both rows. Taken in order [2,
  // 1], the older version arrives last and must not overwrite the newer one.
  it.each([
    ['older then newer', [1, 2], 'Two'],
    ['newer then older', [2, 1], 'Two'],
  ] satisfies [string, number[], string][])(
    'applies two versions of one record in turn (%s): only a winner is stored',
    async (_c, order, title) => {
      const version = (n: number): ShareRecord =>
        taskRecord({ title: n === 1 ? 'One' : 'Two' })(stamp(NOW + n));
      // Hands both versions over in one page, in exactly the order of the row. Only the first read
      // is replaced; later reads reach the simulated service again.
      vi.spyOn(rig.ann.api, 'sharePeekInbox').mockResolvedValueOnce(order.map(version));
      // True makes applyWholeInbox ask for another page; false ends its loop.
      expect(await applyInbox(rig.groupId, { me: rig.ann.role, joinedAt: NOW })).toBe(true);
      expect(JSON.parse(getShareItem(rig.groupId, 'task:t1')!.payload).title).toBe(title);
    },
  );

  // A record still waiting for its stamp, so one description can be written at whatever time a
  // test passes to beaWrites.
  type Maker = (s: { updatedAt: number; updatedBy: string }) => ShareRecord;
  // The rows are functions of this user's role because the rig that knows it starts only in
  // beforeEach. The last row joins at NOW + 5, later than the row before it, and its name says NOW
  // + 6, so the mismatch is what rules it out.
  it.each([
    ['a task this user created', (me) => taskRecord({ createdBy: me })],
    ['a task deleted on arrival', () => taskRecord({ deletedAt: NOW })],
    ['a task created more than a day ago', () => taskRecord({ createdAt: NOW - DAY })],
    [
      'a join before this user’s',
      () => joinRecord({ memberId: 'member', nickname: 'Cy', joinedAt: NOW - 5 }),
    ],
    [
      'a join whose record name does not match it',
      () => (s) => ({
        ...joinRecord({ memberId: 'member', nickname: 'Cy', joinedAt: NOW + 5 })(s),
        recordName: `join:member:${NOW + 6}`,
      }),
    ],
  ] satisfies [string, (me: string) => Maker][])('gives no notice for %s', async (_c, make) => {
    await rig.beaWrites([make(rig.ann.role)]);
    await rig.pass();
    // Checks both the stored queue and the screen: a notice merely kept for a later pass would
    // fail here too.
    expect([readShareNotices(rig.groupId), shown()]).toEqual([[], []]);
  });

  it('announces a partner’s new task once, even when it arrives again', async () => {
    await rig.beaWrites([memberRecord('owner', 'Bea'), taskRecord()]);
    await rig.pass();
    // The same task id with a stamp a minute later: an update of a known task, which wins the
    // merge but is no longer news.
    await rig.beaWrites([taskRecord({ title: 'Buy milk' })], NOW + 60_000);
    await rig.pass();
    expect(shown()).toEqual([['share-added-t1', 'Bea added a task · Home', 'Buy milk']]);
    expect(events('shared_notice')).toEqual([{ kind: 'added', result: 'scheduled' }]);
  });

  it('brings no second notice after a crash between storing and acknowledging', async () => {
    // The records get stored but stay in the service's inbox, so the next pass receives them
    // again. The failing stage does not stop the pass, and the notice stage still runs after it.
    rig.ann.fail('shareAckInbox', Object.assign(new Error('offline'), { code: 'ERR_SHARE_NETWORK' }));
    await rig.beaWrites([taskRecord()]);
    await rig.pass();
    rig.ann.fail('shareAckInbox', undefined);
    await rig.pass();
    await rig.pass();
    // No member record was written for the partner here, so the text falls back to a general name
    // where the test above shows "Bea".
    expect(shown()).toEqual([['share-added-t1', 'A list member added a task · Home', 'Buy milk']]);
    expect(rig.cloud.groups.get(rig.groupId)!.inboxes.get('ann')!.size).toBe(0);
    expect(events('shared_sync')).toContainEqual({ stage: 'apply', result: 'failed', reason: 'network' });
  });

  // What this phone last saw decides: a completion is news only if the task was open here. With
  // the stored at of NOW + 1 the partner's completion at NOW + 2 changes nothing, while with null
  // it does.
  it.each([
    ['seen completed here', { at: NOW + 1 }, 0],
    ['seen reopened here', { at: null }, 1],
  ] satisfies [string, { at: number | null }, number][])(
    'a partner’s completion of a task %s gives %s notices',
    async (_c, seen, notices) => {
      // Created a day back, so that no "added" notice mixes with the completion notice under test.
      await rig.beaWrites([taskRecord({ createdAt: NOW - DAY })]);
      // The last argument false stores the record without queueing it for upload. Its stamp, NOW,
      // is older than the partner's NOW + 10, so the partner's record wins the merge.
      putShareItem(
        rig.groupId,
        doneRecord({ taskId: 't1', at: seen.at, by: rig.ann.role })(stamp(NOW)),
        false,
      );
      await rig.beaWrites([doneRecord({ taskId: 't1', at: NOW + 2, by: 'owner' })], NOW + 10);
      await rig.pass();
      expect(shown().map(([id]) => id)).toEqual(notices ? ['share-done-t1'] : []);
    },
  );

  it('counts what arrived by kind and delay, leaving out records older than a day', async () => {
    await rig.beaWrites([taskRecord({ id: 'old', createdAt: NOW - 3 * DAY })], NOW - 2 * DAY);
    // Written 30 seconds before NOW, which gives the delay "lt_1m" and a count of 2. The record
    // above, written two days back, adds no entry of its own.
    await rig.beaWrites([taskRecord({ id: 'a' }), taskRecord({ id: 'b', title: 'B' })], NOW - 30_000);
    await rig.pass();
    expect(events('shared_sync').filter((d) => d.stage === 'apply')).toEqual([
      { stage: 'apply', result: 'received', kind: 'task', delay: 'lt_1m', count: 2 },
    ]);
  });
});

describe('showing partner notices', () => {
  it('shows a join after this user’s own, and drops moot ones without a notification', async () => {
    await rig.beaWrites([
      taskRecord({ id: 'gone' }),
      taskRecord({ id: 'quick', title: 'Quick' }),
      joinRecord({ memberId: 'member', nickname: 'Cy', joinedAt: NOW + 5 }),
    ]);
    // The task is deleted and the other completed before this phone's pass could show them.
    await rig.beaWrites(
      [
        taskRecord({ id: 'gone', deletedAt: NOW + 1 }),
        doneRecord({ taskId: 'quick', at: NOW + 1, by: 'owner' }),
      ],
      NOW + 100,
    );
    await rig.pass();
    expect(shown()).toEqual([
      [`share-${rig.groupId}-join:member:${NOW + 5}`, 'Cy joined a shared list', 'Home'],
      ['share-done-quick', 'A list member finished · Home', 'Quick'],
    ]);
    // The moot "added" notices of both tasks have left the queue as well, so no later pass picks
    // them up.
    expect(readShareNotices(rig.groupId)).toEqual([]);
  });

  it('keeps a notice whose task has not arrived for a later pass, within its day', async () => {
    const expiresAt = NOW + DAY;
    // The fourth argument stores a notice together with the record. Its subject, t9, is not in the
    // store yet, so the pass has no task to name in the text.
    putShareItem(rig.groupId, memberRecord('owner', 'Bea')(stamp(NOW)), false, {
      subjectId: 't9',
      kind: 'added',
      expiresAt,
    });
    await rig.pass();
    expect([shown(), readShareNotices(rig.groupId)]).toEqual([
      [],
      [{ subjectId: 't9', kind: 'added', expiresAt }],
    ]);
    await rig.beaWrites([taskRecord({ id: 't9', title: 'Late' })]);
    await rig.pass();
    // The arriving task is news itself, yet one notification appears: the kept notice and the new
    // one share subject and kind.
    expect(shown()).toEqual([['share-added-t9', 'Bea added a task · Home', 'Late']]);
  });

  it('reports a failing notification once per reason, and again after a success', async () => {
    const notes = rig.platform.notifications;
    // The failure stays set until it is nulled, so each pass in between tries the notice again and
    // fails again.
    const fail = (code: string) => (notes.presentFailure = Object.assign(new Error('no'), { code }));
    fail('ERR_SHARE_BUSY');
    await rig.beaWrites([taskRecord()]);
    for (let i = 0; i < 3; i++) await rig.pass();
    notes.presentFailure = null;
    await rig.pass();
    fail('ERR_SHARE_BUSY');
    await rig.beaWrites([taskRecord({ id: 't2', title: 'Two' })]);
    await rig.pass();
    // Three failing passes give one report. The success in between ends that run, so the same
    // reason is reported again for the second task.
    expect(events('shared_notice')).toEqual([
      { kind: 'added', result: 'failed', reason: 'busy' },
      { kind: 'added', result: 'scheduled' },
      { kind: 'added', result: 'failed', reason: 'busy' },
    ]);
  });

  it('with notifications denied hands the notice over, shows nothing and counts it delivered', async () => {
    rig.platform.notifications.permission = { granted: false, canAskAgain: false };
    await rig.beaWrites([taskRecord({ plannedAt: LATER })]);
    await rig.pass();
    expect([shown(), readShareNotices(rig.groupId)]).toEqual([[], []]);
    expect(events('shared_notice')).toEqual([{ kind: 'added', result: 'permission_off' }]);
  });
});

describe('the subscription report', () => {
  const group = (over: Partial<ShareServiceGroup>): ShareServiceGroup => ({
    id: 'g',
    title: 'Home',
    role: 'member',
    memberId: 'member',
    memberIds: ['owner', 'member'],
    pendingMemberIds: [],
    subscribed: true,
    subscriptionErrorCode: null,
    ...over,
  });

  // Seven states give four reports: the second and fourth repeat the one before, and the fifth has
  // failed without a code, which is not reported. The last repeats an earlier reason but counts as
  // new because the sixth worked.
  it('reports a working subscription once, each new failure reason once, and working again', () => {
    const states = [
      group({}),
      group({}),
      group({ subscribed: false, subscriptionErrorCode: 'ERR_SHARE_NETWORK' }),
      group({ subscribed: false, subscriptionErrorCode: 'ERR_SHARE_NETWORK' }),
      group({ subscribed: false, subscriptionErrorCode: null }),
      group({}),
      group({ subscribed: false, subscriptionErrorCode: 'ERR_SHARE_NETWORK' }),
    ];
    for (const state of states) reportSubscription(state);
    expect(events('shared_sync')).toEqual([
      { stage: 'subscription', result: 'ok' },
      { stage: 'subscription', result: 'failed', reason: 'network' },
      { stage: 'subscription', result: 'ok' },
      { stage: 'subscription', result: 'failed', reason: 'network' },
    ]);
  });
});

/**
 * One partner write followed by a full pass, so the mirror and receipt steps have run when it
 * returns. To edit a task already shared, pass a later time, or the new version does not outrank
 * the stored one.
 */
async function share(over: Partial<SharedTaskPayload> = {}, at?: number): Promise<void> {
  await rig.beaWrites([taskRecord(over)], at);
  await rig.pass();
}

describe('mirror tasks', () => {
  it('mirrors a partner’s new task for everyone, and takes it away once it is someone else’s', async () => {
    await share();
    expect(mirrorOf('t1')).toMatchObject({
      state: { title: 'Buy milk', plannedAt: LATER, completedAt: null },
      item: {
        task: { id: 'share-t1', alertMode: 'gentle' },
        occ: { id: 'share-occ-t1', state: 'scheduled' },
      },
    });
    await share({ assignee: 'owner' }, NOW + 1000);
    // The mirror's row is kept and marked deleted, with this phone's clock time NOW and not the
    // record's stamp of NOW + 1000.
    expect([mirrorOf('t1'), getTaskWithMeta('share-t1')?.row.deletedAt]).toEqual([null, NOW]);
    expect(events('shared_reminder')).toContainEqual({ operation: 'cancel', result: 'cancel_applied' });
    await share({ id: 't2', assignee: 'owner' });
    expect(mirrorOf('t2')).toBeNull();
  });

  it('leaves alone a task whose stored record is another version than the snapshot shows', async () => {
    // A record under another name claims the task; its own "task:" record is not there.
    putShareItem(
      rig.groupId,
      { ...taskRecord()({ updatedAt: NOW, updatedBy: BEA_PHONE }), recordName: 'task:x' },
      false,
    );
    // buildSnapshot keys tasks by the id in the payload, so t1 is in the snapshot, while a lookup
    // by the name "task:t1" finds nothing to compare it with.
    await rig.pass();
    expect([mirrorOf('t1'), receipts()]).toEqual([null, []]);
  });

  it('publishes a completion made here once, stamped by this device, and then plans nothing', async () => {
    await share();
    rig.clock.advance(60_000);
    const completedAt = rig.clock.now();
    await completeAction(mirrorOf('t1')!.item.occ, completedAt);
    await rig.pass();
    const done = getShareItem(rig.groupId, 'done:t1')!;
    expect([JSON.parse(done.payload), done.updatedBy]).toEqual([
      { taskId: 't1', at: completedAt, by: rig.ann.role },
      deviceId(),
    ]);
    await rig.pass();
    // A second publication would take a strictly later stamp, so comparing the whole record shows
    // that none happened.
    expect(getShareItem(rig.groupId, 'done:t1')).toEqual(done);
    // Already uploaded, because syncGroup runs its upload stage again after the mirror stage.
    expect(rig.cloud.groups.get(rig.groupId)!.records.get('done:t1')).toEqual(done);
  });

  it('reopens the mirror when a partner reopens the task after this phone completed it', async () => {
    await share();
    await completeAction(mirrorOf('t1')!.item.occ, NOW + 1);
    await rig.pass();
    // A null time means reopened. The stamp lies a minute ahead so that it outranks the completion
    // record this phone has just written.
    await rig.beaWrites([doneRecord({ taskId: 't1', at: null, by: 'owner' })], NOW + 60_000);
    await rig.pass();
    expect(mirrorOf('t1')?.state.completedAt).toBeNull();
    expect(mirrorOf('t1')?.item.occ.state).toBe('scheduled');
  });

  it('completes the mirror with the partner’s completion time', async () => {
    await share();
    await rig.beaWrites([doneRecord({ taskId: 't1', at: NOW + 5, by: 'owner' })], NOW + 10);
    await rig.pass();
    // The time comes from the payload, NOW + 5, and not from the record's stamp, NOW + 10.
    expect(mirrorOf('t1')?.state.completedAt).toBe(NOW + 5);
  });

  it('does not edit a mirror once its time has passed', async () => {
    await share({ plannedAt: NOW + 60_000 });
    // The clock now stands at NOW + 120,000, past both the old time and the edited one, so the
    // reminder can no longer be moved; skipping it is not reported as a failure.
    rig.clock.advance(120_000);
    await share({ plannedAt: NOW + 90_000, title: 'Moved' }, rig.clock.now());
    expect(mirrorOf('t1')?.state).toMatchObject({ title: 'Buy milk', plannedAt: NOW + 60_000 });
    expect(events('shared_reminder').filter((d) => d.result === 'failed')).toEqual([]);
  });

  it('follows a partner’s edit of a future task', async () => {
    await share();
    await share({ title: 'Buy oat milk', plannedAt: LATER + 3_600_000, leadMin: 15 }, NOW + 1000);
    expect(mirrorOf('t1')?.state).toMatchObject({
      title: 'Buy oat milk',
      plannedAt: LATER + 3_600_000,
      leadMin: 15,
    });
  });
});

describe('delivery receipts', () => {
  const notes = () => rig.platform.notifications;

  it('confirms a verified reminder once per version, and again after an edit', async () => {
    await share();
    // This extra pass must add nothing: needsReceipt is false once the current receipt already
    // gives the wanted state.
    await rig.pass();
    expect(receipts()).toEqual([
      { taskId: 't1', role: rig.ann.role, at: NOW, state: 'scheduled', taskVersion: expect.any(Object) },
    ]);
    expect(events('shared_reminder')).toEqual([
      { operation: 'schedule', result: 'scheduled', carrier: 'notification' },
    ]);
    await share({ title: 'Buy oat milk' }, NOW + 1000);
    // The edit changed the task's stamp, so the earlier receipt no longer counts and a new one
    // naming the new version takes its place.
    expect(receipts()[0]?.taskVersion).toEqual({ updatedAt: NOW + 1000, updatedBy: BEA_PHONE });
    expect(readShareOutbox(rig.groupId)).toEqual([]);
  });

  it.each([
    ['a gentle mirror', {}],
    ['a date-only mirror', { dateOnly: true, plannedAt: tomorrow, dateKey: '2026-03-03' }],
    ['no mirror', { id: 'orphan' }],
  ] satisfies [string, Partial<SharedTaskPayload>][])(
    'with notifications denied, a future task with %s gets "notificationsOff"',
    async (_c, over: Partial<SharedTaskPayload>) => {
      notes().permission = { granted: false, canAskAgain: false };
      // An occurrence left without its task blocks the mirror's insert.
      insertOccurrence(sampleOcc('share-occ-orphan', 'share-orphan'));
      await share(over);
      expect(mirrorOf(over.id ?? 't1') === null).toBe(over.id === 'orphan');
      expect(receipts().map((r) => r?.state)).toEqual(['notificationsOff']);
      expect(events('shared_reminder')).toContainEqual({
        operation: 'schedule',
        result: 'permission_off',
        carrier: over.dateOnly ? 'digest' : 'notification',
      });
    },
  );

  it('writes nothing with permission undetermined and a gentle mirror', async () => {
    // Not granted but still askable means undetermined. With canAskAgain false, as in the test
    // above, it is a refusal, and that is what gets a receipt.
    notes().permission = { granted: false, canAskAgain: true };
    await share();
    expect([mirrorOf('t1') !== null, receipts()]).toEqual([true, []]);
  });

  it('verifies a date-only mirror by the pending day digest', async () => {
    await share({ dateOnly: true, plannedAt: tomorrow, dateKey: '2026-03-03' });
    expect(receipts().map((r) => r?.state)).toEqual(['scheduled']);
    expect(events('shared_reminder')).toContainEqual({
      operation: 'schedule',
      result: 'scheduled',
      carrier: 'digest',
    });
  });

  it('verifies alarms among the live ones, read once per pass however many', async () => {
    // Unverified gentle reminders with the permission not asked yet write no receipt.
    notes().permission = { granted: false, canAskAgain: true };
    await rig.beaWrites([taskRecord(), taskRecord({ id: 't2', title: 'Two' })]);
    await rig.pass();
    // This user turns both mirrors into alarms.
    for (const id of ['t1', 't2']) {
      const { item } = mirrorOf(id)!;
      const edit = {
        title: item.task.title,
        fireAt: LATER,
        timeOfDay: null,
        recurrence: null,
        dateOnly: false,
      };
      // Changes only this phone's copy: the shared record keeps its stamp, so the receipts written
      // next still answer the version the partner wrote.
      await editTaskAction(item, { ...edit, alertMode: 'strong', list: null }, NOW, true);
    }
    // Set up right before the pass, so the reads made while the alarms were being scheduled do not
    // count.
    const reads = vi.spyOn(rig.platform.strongAlarms, 'getAlarms');
    await rig.pass();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(receipts().map((r) => r?.state)).toEqual(['scheduled', 'scheduled']);
    expect(events('shared_reminder')).toEqual([
      { operation: 'schedule', result: 'scheduled', carrier: 'alarm' },
      { operation: 'schedule', result: 'scheduled', carrier: 'alarm' },
    ]);
  });

  it('reports a member who has not confirmed this user’s task once, and not two days after', async () => {
    const mine = beaTask({ id: 'm1', createdBy: rig.ann.role, plannedAt: NOW + 60_000 });
    // Stored directly, without an upload or a pass, so that reportLateReceipts is the only step
    // under test.
    putShareItem(rig.groupId, taskRecord(mine)({ updatedAt: NOW, updatedBy: deviceId() }), false);
    const group = () => listedGroup(rig.groupId)!;
    // The task was due at NOW + 1 minute, so it is now ten minutes overdue. The second call stays
    // silent because the first one remembered what it reported.
    rig.clock.advance(11 * 60_000);
    reportLateReceipts(group(), rig.ann.role);
    reportLateReceipts(group(), rig.ann.role);
    rig.clock.advance(2 * DAY);
    reportLateReceipts(group(), rig.ann.role);
    expect(events('shared_reminder')).toEqual([{ operation: 'receipt', result: 'unconfirmed', count: 1 }]);
  });
});
