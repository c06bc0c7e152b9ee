/*
 * Runs the shared-list driver of one device, Ann's, against a simulated cloud in which Bea is a
 * second user acting straight through her own service API. Each case starts from a fresh cloud,
 * test store, manual clock and reset driver state, calls the driver, and then checks the resulting
 * view, the stored key-value rows and records, the outbox, the calls that reached the service and
 * the analytics events. The first group runs with no shared-list service installed; the second
 * runs with the simulated one. Because the driver can start a sync pass in the background, cases
 * that compare calls or stored data have to allow for what such a pass does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary const
 * would not be initialised yet. The array sits inside an object so that it can be replaced for
 * each case while the mock keeps reading the current one.
 */
const recorded = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }));
// Keeps the real analytics module and swaps only the tracking function, so other exports behave as
// usual while events land in the recorded list in call order.
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (name: string, data: Record<string, unknown>) => void recorded.events.push([name, data]),
}));

import { setLang } from '../core';
import {
  SimShareCloud,
  flushMicrotasks,
  unsupportedSharedListService,
  type ManualScheduler,
  type SimShareDevice,
  type SimShareMethod,
} from '../platform';
import { getAllKv, getKv, getShareItems, readShareOutbox, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import {
  SHARE_PUSH_DEBOUNCE_MS,
  acceptInvite,
  acceptNearbyInvitation,
  addSharedTask,
  createInvite,
  deleteSharedTask,
  initShare,
  isShareBetaAvailable,
  leaveShare,
  mirrorLabel,
  pinShareGroup,
  readShareView,
  removeShareMember,
  reorderShareGroups,
  resolveInvite,
  resolvePastedInvite,
  saveJoinName,
  setSharedDone,
  shareAfterLocalChange,
  shareReason,
  shareRevision,
  skipJoinName,
  syncShare,
  updateShareProfile,
  updateSharedTask,
  type SharedTaskInput,
} from './shareDriver';
import { resetShareState, share } from './shareState';
import { BEA, ME, group, shareView, task } from './testShare';

/**
 * Both times are built in the device's local zone. LATER is nine hours after NOW on the same day,
 * which gives the timed tasks a due time still ahead of the clock.
 */
const NOW = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const LATER = new Date(2026, 2 /* Mar */, 2, 18, 0).getTime();

/**
 * Shared by the cases below and replaced by start before each one, so nothing may be kept from
 * them across cases.
 */
let clock: ManualScheduler;
let cloud: SimShareCloud;
let ann: SimShareDevice;
let bea: SimShareDevice;

/** A cloud with two users, Ann (this phone, with the service or without) and Bea. */
function start(present: boolean): void {
  // Both devices belong to the same cloud, which is how Bea's invitations and pushes can reach
  // Ann. Ann's device is created even when the service is absent; the store then gets the
  // unsupported service instead of her API.
  cloud = new SimShareCloud();
  ann = cloud.device('ann');
  bea = cloud.device('bea');
  clock = openTestStore({
    now: NOW,
    locales: ['en-US'],
    sharedLists: present ? ann.api : unsupportedSharedListService,
    config: {
      umami: { host: 'https://collector.test', websiteId: 'site' },
      shareDomains: [cloud.domain],
      sharePageHost: 'app.test',
    },
  }).scheduler;
  // The expected messages are English, so the language is set explicitly. The driver's state lives
  // at module level and would otherwise carry over from the case before, for instance leaving the
  // revision above 0 where a case expects it to count from there.
  setLang('en');
  resetShareState();
  recorded.events = [];
}

/**
 * Gives the data of the events with one name, in the order they were tracked.
 */
const events = (name: string) => recorded.events.filter(([n]) => n === name).map(([, d]) => d);
/**
 * Compared before and after an operation, this shows whether it wrote any shared-list setting,
 * whatever key it used.
 */
const shareKv = () => getAllKv().filter((r) => r.key.startsWith('share.'));
const timed = (over: Partial<SharedTaskInput> = {}): SharedTaskInput => ({
  title: 'Buy milk',
  fireAt: LATER,
  dateOnly: false,
  leadMin: 10,
  assignee: null,
  ...over,
});
/**
 * Awaiting inside the try catches a synchronous throw as well as a rejected promise, so the same
 * helper serves the driver's plain and async operations.
 */
const failure = async (run: () => unknown): Promise<unknown> => {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and returned as if it
  // were the operation's own failure.
  throw new Error('did not fail');
};

/** Bea's list "Home" that this user (Ann) joined as a member, by Bea's invitation. */
async function joinBeasList(name = 'Ann'): Promise<string> {
  // Passing null instead of a group id makes a new list on each call, so calling this helper again
  // joins a further list. The invitation must be resolved first, because accepting takes only a
  // name and works on the pending invitation.
  const invite = await bea.api.shareCreateInvite('Home', null);
  await resolveInvite(invite.url);
  return acceptInvite(name);
}

describe('without the shared-list service', () => {
  beforeEach(() => start(false));

  it('shows sharing off, registers nothing and syncs nothing', async () => {
    expect(readShareView()).toEqual({
      checkingBeta: false,
      enabled: false,
      pendingGroup: null,
      pendingInviter: null,
      groups: [],
      revision: 0,
    });
    // The function returned by initShare is called at once, so set-up and tear-down are both
    // covered. After a sync and a local change there must be no timer waiting and no change
    // reported.
    const onChange = vi.fn();
    initShare(onChange, vi.fn())();
    await syncShare();
    shareAfterLocalChange();
    expect([isShareBetaAvailable(), clock.pendingTimes().length, onChange.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  // Each expected event is a triple of name, result and reason; a start carries no reason, hence
  // the undefined.
  const started = (name: string) => [name, 'started', undefined];
  const failedAccess = (name: string) => [name, 'failed', 'access'];
  // Each row holds a name, the call and the events it must leave. Creating a list records two
  // operations, the invitation and the list, both started before either fails. The task operations
  // record only a failure, with no start, and the rows with an empty list must fail without
  // recording anything.
  const ops = [
    [
      'createInvite',
      () => createInvite('Ann', 'Home', null),
      [
        started('shared_invite'),
        started('shared_list'),
        failedAccess('shared_invite'),
        failedAccess('shared_list'),
      ],
    ],
    ['acceptInvite', () => acceptInvite('Ann'), []],
    ['acceptNearbyInvitation', () => acceptNearbyInvitation('https://x.test/share/a', 'g1', 'Ann'), []],
    ['removeShareMember', () => removeShareMember('g1', BEA), []],
    ['leaveShare', () => leaveShare('g1'), []],
    ['pinShareGroup', () => pinShareGroup('g1', true), []],
    ['updateShareProfile', () => updateShareProfile('g1', 'Ann', 'Home'), []],
    ['saveJoinName', () => saveJoinName('g1', 'Ann'), []],
    ['addSharedTask', () => addSharedTask('g1', timed(), NOW), [failedAccess('shared_task')]],
    ['updateSharedTask', () => updateSharedTask('g1', 't1', timed()), [failedAccess('shared_task')]],
    ['setSharedDone', () => setSharedDone('g1', 't1', true, NOW), [failedAccess('shared_task')]],
    ['deleteSharedTask', () => deleteSharedTask('g1', 't1', NOW), [failedAccess('shared_task')]],
  ] satisfies [string, () => unknown, (string | undefined)[][]][];

  it.each(ops)('%s fails as unavailable, recording only its own failure', async (_name, run, expected) => {
    const error = await failure(run);
    expect(error).toMatchObject({
      code: 'ERR_SHARE_ACCESS',
      message: 'Shared lists aren’t available on this device.',
    });
    expect(recorded.events.map(([n, d]) => [n, d.result, d.reason])).toEqual(expected);
    expect(shareKv()).toEqual([]);
  });

  // The id g1 is not a known group, so it is dropped and an empty array is stored. The revision
  // goes from 0 to 1 even so.
  it('stores an empty order and still raises the revision', () => {
    reorderShareGroups(['g1']);
    expect([getKv('share.groupOrder'), shareRevision()]).toEqual(['[]', 1]);
  });
});

describe('shared lists', () => {
  beforeEach(() => start(true));
  // A pass a case started runs on after it; the next case starts once it is over.
  afterEach(() => share.pass ?? undefined);

  // The name is passed with blanks around it and must come back and be stored trimmed. The two
  // links differ: one is the cloud's own address, the other a page on the configured host that
  // carries the invitation in its fragment.
  it('creates a list with its title and owner records, stamped in order, and an invitation to send', async () => {
    const invite = await createInvite('  Ann ', 'Home', null);
    expect(invite).toMatchObject({ groupId: 'group-1', nickname: 'Ann', title: 'Home' });
    expect(invite.airDropURL).toMatch(/^https:\/\/share\.mirelo\.localhost\/share\//);
    expect(invite.link).toMatch(/^https:\/\/app\.test\/mirelo\/share\.html#invite=/);
    expect(invite.message.split('\n')).toEqual([
      'Mirelo Shared List · “Home”',
      'Ann invited you to join a shared list. This link admits one person.',
      invite.link,
    ]);
    // Sorted by stamp so that the check does not depend on the order in which the outbox is read.
    // The clock is not advanced here, so the strictly greater second stamp has to come from the
    // driver's own stamping.
    const records = readShareOutbox('group-1').sort((a, b) => a.updatedAt - b.updatedAt);
    expect(records.map((r) => r.recordName)).toEqual(['list', 'member:owner']);
    expect(records[1]!.updatedAt).toBeGreaterThan(records[0]!.updatedAt);
    expect([getKv('share.name.group-1'), getKv('share.lastNickname')]).toEqual(['Ann', 'Ann']);
    expect(events('shared_list').map((d) => d.result)).toEqual(['started', 'ok']);

    const view = readShareView();
    expect(view.groups.map((g) => [g.id, g.role, g.title, g.myName, g.memberIds])).toEqual([
      ['group-1', 'owner', 'Home', 'Ann', ['owner']],
    ]);
  });

  // The second call passes another name and title on purpose: for a list that already has its
  // title record, neither may replace what is stored, including the last used nickname.
  it('invites to a list that has its title record without writing or storing anything', async () => {
    const { groupId } = await createInvite('Ann', 'Home', null);
    const before = [getShareItems(groupId), shareKv()];
    const again = await createInvite('Someone', 'Other', groupId);
    expect(again.groupId).toBe(groupId);
    expect([getShareItems(groupId), shareKv()]).toEqual(before);
  });

  it('refuses a name of blanks before calling the service, and writes nothing', async () => {
    const error = await failure(() => createInvite('   ', 'Home', null));
    expect(error).toMatchObject({ message: 'Enter your name and a list name.' });
    expect(events('shared_invite')).toEqual([
      { operation: 'generate', method: 'link', result: 'started' },
      { operation: 'generate', method: 'link', result: 'failed', reason: 'unknown' },
    ]);
    expect([ann.calls, shareKv(), cloud.groups.size]).toEqual([[], [], 0]);
  });

  it('stamps two writes within one millisecond one millisecond apart', async () => {
    const { groupId } = await createInvite('Ann', 'Home', null);
    addSharedTask(groupId, timed({ title: 'One' }), NOW);
    addSharedTask(groupId, timed({ title: 'Two' }), NOW);
    // The default sort compares numbers as text, which matches numeric order here because the
    // stamps have the same number of digits.
    const stamps = readShareOutbox(groupId)
      .filter((r) => r.kind === 'task')
      .map((r) => r.updatedAt)
      .sort();
    expect(stamps[1]! - stamps[0]!).toBe(1);
  });

  it('fails to resolve pasted text without a link, recording the paste', async () => {
    const error = await failure(() => resolvePastedInvite('see you at 5'));
    expect(error).toMatchObject({ code: 'ERR_SHARE_INVALID_INVITE', message: 'No invitation link found' });
    expect(events('shared_invite')).toEqual([
      { operation: 'resolve', method: 'paste', result: 'started' },
      { operation: 'resolve', method: 'paste', result: 'failed', reason: 'invalid_invite' },
    ]);
  });

  // The link sits inside other text, is percent-encoded in the page's fragment and is followed
  // directly by a full-width full stop. The parser must cut that mark off and decode the rest to
  // reach the invitation.
  it('resolves a pasted invitation page and shows it as pending', async () => {
    const invite = await bea.api.shareCreateInvite('Groceries', null);
    await resolvePastedInvite(
      `Join me: https://app.test/mirelo/share.html#invite=${encodeURIComponent(invite.url)}。`,
    );
    expect(readShareView()).toMatchObject({ pendingGroup: 'Groceries', pendingInviter: 'bea', revision: 1 });
  });

  it.each([
    ['the default name', 'New member', 'link'],
    ['the name last used', 'Ann', 'link'],
    ['a new name', 'Annie', null],
  ] satisfies [string, string, string | null][])(
    'joining by link with %s sets the prompt %s',
    async (_c, name, flag) => {
      // Stored before joining so that "Ann" counts as the name last used. The default name and a
      // reused name both leave the prompt flag "link", while "Annie" is taken as a deliberate
      // choice and leaves no flag, which reads as null.
      setKv('share.lastNickname', 'Ann');
      const groupId = await joinBeasList(name);
      expect(getKv(`share.namePrompt.${groupId}`)).toBe(flag);
      expect([getKv(`share.name.${groupId}`), getKv('share.lastNickname')]).toEqual([name, name]);
      expect(getKv(`share.joinedAt.${groupId}`)).toBe(String(NOW));
      const [g] = readShareView().groups;
      expect([g?.role, g?.memberId, g?.namePrompt]).toEqual(['member', ann.role, flag]);
      expect(events('shared_invite').map((d) => `${d.operation} ${d.result}`)).toEqual([
        'resolve started',
        'resolve ok',
        'join started',
        'join ok',
      ]);
    },
  );

  it.each([
    ['the default name', 'New member', 'nearby'],
    ['a new name', 'Annie', null],
  ] satisfies [string, string, string | null][])(
    'joining nearby with %s sets the prompt %s',
    async (_c, name, flag) => {
      // Nearby joining takes the address and group id directly, with no resolve step before it,
      // and marks its prompt "nearby" instead of "link".
      const invite = await bea.api.shareCreateInvite('Home', null);
      const joined = await acceptNearbyInvitation(invite.url, invite.id, name);
      expect([joined, getKv(`share.namePrompt.${joined}`)]).toEqual([invite.id, flag]);
    },
  );

  it('takes a nearby invitation to a list already joined without a call, keeping the name', async () => {
    const groupId = await joinBeasList('Ann');
    const second = await bea.api.shareCreateInvite('Home', groupId);
    const callsBefore = ann.calls.length;
    expect(await acceptNearbyInvitation(second.url, groupId, 'Other')).toBe(groupId);
    // A background pass may run meanwhile, so its refresh, its calls beginning with "shareP" and
    // its inbox acknowledgement are filtered out. What is left would be a call made by the accept
    // itself, and there must be none.
    expect(
      ann.calls
        .slice(callsBefore)
        .filter((c) => c !== 'refresh' && !c.startsWith('shareP') && c !== 'shareAckInbox'),
    ).toEqual([]);
    expect(getKv(`share.name.${groupId}`)).toBe('Ann');
  });

  // Saving trims the name, writes it both as this user's name and into the list's member records,
  // and ends the prompt. Skipping stores an empty string in the flag and raises the revision by
  // one, so that the view is read again.
  it('saves the name chosen after joining as this member and lets the prompt go', async () => {
    const groupId = await joinBeasList('New member');
    saveJoinName(groupId, ' Annie ');
    const [g] = readShareView().groups;
    expect([g?.namePrompt, g?.myName, g?.snapshot.members[ann.role]]).toEqual([null, 'Annie', 'Annie']);
    const other = await joinBeasList('New member');
    const revision = shareRevision();
    skipJoinName(other);
    expect([getKv(`share.namePrompt.${other}`), shareRevision()]).toEqual(['', revision + 1]);
  });

  it.each([
    ['a member removing another', async () => [await joinBeasList(), BEA] as const],
    [
      'the owner removing the owner',
      async () => [(await createInvite('Ann', 'Home', null)).groupId, 'owner'] as const,
    ],
  ] satisfies [string, () => Promise<readonly [string, string]>][])(
    'refuses %s before any call',
    async (_c, setUp) => {
      // The calls are counted after the set-up, since creating or joining a list makes calls of
      // its own. Only the removal call is ruled out, because a background pass may add others.
      const [groupId, memberId] = await setUp();
      const calls = ann.calls.length;
      const error = await failure(() => removeShareMember(groupId, memberId));
      expect(error).toMatchObject({ message: 'Only the owner can remove other members.' });
      expect(ann.calls.slice(calls)).not.toContain('shareRemoveMember');
    },
  );

  it('removes a member as the owner', async () => {
    const { groupId, airDropURL } = await createInvite('Ann', 'Home', null);
    const beaId = await bea.api.shareAcceptNearby(airDropURL, groupId);
    expect(beaId).toBe(groupId);
    await removeShareMember(groupId, bea.role);
    expect(readShareView().groups[0]?.memberIds).toEqual(['owner']);
  });

  it.each([
    ['the default list', 'MireloShared', 'share.myName'],
    ['any other list', 'g7', 'share.name.g7'],
  ] satisfies [string, string, string][])(
    'leaving %s clears its name, settings and records',
    async (_c, id, nameKey) => {
      // The list is seeded under a fixed id because the default list keeps its name under a
      // different key from other lists. A second joined list is there to show that leaving one
      // does not touch the other.
      cloud.seedGroup(id, 'Home', 'bea');
      const other = await joinBeasList('Ann');
      const invite = await bea.api.shareCreateInvite('Home', id);
      await acceptNearbyInvitation(invite.url, id, 'Ann');
      expect(getKv(nameKey)).toBe('Ann');
      pinShareGroup(id, true);
      // The id is given twice and must be stored once, at its first place: [id, other, id] becomes
      // [id, other]. After leaving, the same setting must hold only the other list.
      reorderShareGroups([id, other, id]);
      expect(getKv('share.groupOrder')).toBe(JSON.stringify([id, other]));
      addSharedTask(id, timed(), NOW);

      await leaveShare(id);
      expect([getKv(nameKey), getKv(`share.pin.${id}`), getKv(`share.joinedAt.${id}`)]).toEqual(['', '', '']);
      expect(getKv('share.groupOrder')).toBe(JSON.stringify([other]));
      expect([getShareItems(id), readShareOutbox(id)]).toEqual([[], []]);
      expect(readShareView().groups.map((g) => g.id)).toEqual([other]);
    },
  );

  /** Everything this phone stores of shared lists. */
  const stored = () => [shareKv(), ...[...cloud.groups.keys()].map(getShareItems)];

  // Each set-up brings the case to the point just before the operation and returns the operation
  // unstarted, so the failure can be scripted and the stored data captured in between.
  it.each([
    ['creating a list', 'shareCreateInvite', async () => () => createInvite('Ann', 'Home', null)],
    [
      'accepting a link',
      'shareAcceptPending',
      async () => {
        await resolveInvite((await bea.api.shareCreateInvite('Home', null)).url);
        return () => acceptInvite('Ann');
      },
    ],
    [
      'accepting nearby',
      'shareAcceptNearby',
      async () => {
        const invite = await bea.api.shareCreateInvite('Home', null);
        return () => acceptNearbyInvitation(invite.url, invite.id, 'Ann');
      },
    ],
    [
      'leaving',
      'shareLeave',
      async () => {
        const groupId = await joinBeasList('Ann');
        addSharedTask(groupId, timed(), NOW);
        return () => leaveShare(groupId);
      },
    ],
  ] satisfies [string, SimShareMethod, () => Promise<() => Promise<unknown>>][])(
    'stores nothing when the service fails %s',
    async (_c, method, setUp) => {
      const run = await setUp();
      // Joining or adding a task can leave a pass running. Its writes must be finished before the
      // snapshot is taken, or they would look like something the failed operation stored.
      await share.pass;
      const before = stored();
      ann.fail(method, Object.assign(new Error('No connection'), { code: 'ERR_SHARE_NETWORK' }));
      expect(await failure(run)).toMatchObject({ message: 'No connection' });
      expect(stored()).toEqual(before);
    },
  );

  // The steps build on one another: the task added first is edited, completed, reopened and
  // deleted, and the events are compared once at the end, including the two refused calls.
  it('adds, edits, completes and deletes a shared task, each as one record', async () => {
    const groupId = await joinBeasList('Ann');
    addSharedTask(groupId, timed({ assignee: 'owner' }), NOW);
    addSharedTask(
      groupId,
      { title: 'Call mum', fireAt: null, dateOnly: false, leadMin: 5, assignee: null },
      NOW,
    );
    const tasks = () => readShareView().groups[0]!.snapshot.tasks;
    const milk = Object.values(tasks()).find((t) => t.title === 'Buy milk')!;
    expect(milk).toMatchObject({ createdBy: ann.role, createdAt: NOW, assignee: 'owner', leadMin: 10 });
    const note = Object.values(tasks()).find((t) => t.title === 'Call mum')!;
    // With no time set, the lead of 5 minutes that was passed in is stored as 0.
    expect([note.plannedAt, note.deletedAt, note.leadMin]).toEqual([null, null, 0]);

    // Titles are compared without regard to case, outer blanks or repeated inner blanks, so this
    // one equals "Buy milk" and is refused.
    const dup = await failure(() => addSharedTask(groupId, timed({ title: ' buy  MILK ' }), NOW));
    expect(dup).toMatchObject({ code: 'ERR_SHARE_DUPLICATE_TITLE' });
    clock.advance(60_000);
    // The edit replaces the title and the date-only setting but must keep the creator and creation
    // time, even though the clock has moved on a minute.
    updateSharedTask(groupId, milk.id, timed({ title: 'Buy oat milk', dateOnly: true }));
    expect(tasks()[milk.id]).toMatchObject({
      title: 'Buy oat milk',
      dateOnly: true,
      createdBy: ann.role,
      createdAt: NOW,
    });
    setSharedDone(groupId, milk.id, true, NOW + 5);
    expect(readShareView().groups[0]!.snapshot.done[milk.id]).toMatchObject({ at: NOW + 5, by: ann.role });
    // Undoing keeps the done record and sets its time to null. Deleting works the same way below:
    // the task stays in the snapshot with a deletion time, and completing it afterwards is
    // refused.
    setSharedDone(groupId, milk.id, false, NOW + 6);
    expect(readShareView().groups[0]!.snapshot.done[milk.id]?.at).toBeNull();
    deleteSharedTask(groupId, milk.id, NOW + 7);
    expect(tasks()[milk.id]?.deletedAt).toBe(NOW + 7);

    const gone = await failure(() => setSharedDone(groupId, milk.id, true, NOW));
    expect(gone).toMatchObject({ code: 'ERR_SHARE_TASK_UNAVAILABLE' });
    // The third column is the timing where the event has one, otherwise the failure reason: "time"
    // for a task due at an hour, "none" without a date and "date" for a date-only one.
    expect(events('shared_task').map((d) => [d.operation, d.result, d.timing ?? d.reason])).toEqual([
      ['create', 'ok', 'time'],
      ['create', 'ok', 'none'],
      ['create', 'failed', 'duplicate_title'],
      ['edit', 'ok', 'date'],
      ['complete', 'ok', undefined],
      ['undo', 'ok', undefined],
      ['delete', 'ok', undefined],
      ['complete', 'failed', 'task_unavailable'],
    ]);
  });

  it('uploads local changes a second after the last, and takes in what the other member wrote', async () => {
    const onChange = vi.fn();
    const stop = initShare(onChange, vi.fn());
    const groupId = await joinBeasList('Ann');
    await syncShare();
    addSharedTask(groupId, timed(), NOW);
    shareAfterLocalChange();
    // One millisecond short of the delay the record must still be waiting in the outbox. The next
    // millisecond fires the timer, and the microtasks are flushed so that the upload it starts can
    // finish.
    await clock.advanceAsync(SHARE_PUSH_DEBOUNCE_MS - 1);
    expect(readShareOutbox(groupId)).toHaveLength(1);
    await clock.advanceAsync(1);
    await flushMicrotasks();
    expect(readShareOutbox(groupId)).toEqual([]);
    expect([...cloud.groups.get(groupId)!.records.keys()]).toContainEqual(expect.stringMatching(/^task:/));

    // Bea completes it, stamped an hour ahead of this phone's clock.
    const [t] = Object.values(readShareView().groups[0]!.snapshot.tasks);
    const ahead = NOW + 3_600_000;
    await bea.api.sharePush(groupId, [
      {
        recordName: `done:${t!.id}`,
        kind: 'done',
        payload: JSON.stringify({ taskId: t!.id, at: ahead, by: 'owner' }),
        updatedAt: ahead,
        updatedBy: 'bea-phone',
      },
    ]);
    // The clock is not advanced, so Bea's push has to reach this device without any timer. The
    // empty inbox afterwards shows that the received record was acknowledged and not just read.
    await flushMicrotasks();
    expect(readShareView().groups[0]!.snapshot.done[t!.id]?.at).toBe(ahead);
    expect(cloud.groups.get(groupId)!.inboxes.get('ann')!.size).toBe(0);
    expect(onChange).toHaveBeenCalled();
    // The next local write is stamped after the received one, but not past ten minutes ahead of the clock.
    setSharedDone(groupId, t!.id, false, NOW);
    const [undo] = readShareOutbox(groupId);
    // Bea's stamp is nearly 60 minutes ahead, but only 10 minutes of that count: 600,000 ms past
    // the current clock, plus 1 to come after it. This keeps one device with a fast clock from
    // dragging the stamps of the others far ahead.
    expect(undo!.updatedAt).toBe(clock.now() + 10 * 60_000 + 1);
    stop();
  });

  it('orders the groups the user ordered first, then the rest in the service order', async () => {
    const first = await joinBeasList('Ann');
    const second = await joinBeasList('Ann');
    const third = await joinBeasList('Ann');
    // An id that matches no group is ignored, and the second list, which the order does not
    // mention, follows the ordered ones.
    reorderShareGroups([third, 'unknown', first]);
    expect(readShareView().groups.map((g) => g.id)).toEqual([third, first, second]);
  });

  it('labels a mirrored row by who handed the task over', () => {
    const view = shareView(
      group({
        memberIds: ['owner', BEA, ME],
        snapshot: {
          title: 'Home',
          tasks: {
            mine: task({ id: 'mine', assignee: ME, createdBy: BEA }),
            all: task({ id: 'all', createdBy: BEA }),
          },
          done: {},
          receipts: {},
          members: {},
        },
      }),
    );
    // The first task is assigned to this user by Bea, who has no stored name and is second in the
    // member list, hence "Member 2". The second is given no assignee and is labelled as shared,
    // and an id with no task gives null.
    expect([mirrorLabel(view, 'mine'), mirrorLabel(view, 'all'), mirrorLabel(view, 'none')]).toEqual([
      'From Member 2',
      'Shared',
      null,
    ]);
  });

  it.each([
    ['ERR_SHARE_BUSY', 'busy'],
    ['ERR_SHARE_TASK_UNAVAILABLE', 'task_unavailable'],
    ['shareBusy', 'unknown'],
    ['ERR_SHARE_WEIRD', 'unknown'],
    [undefined, 'unknown'],
  ] satisfies [string | undefined, string][])('gives the reason of code %s as %s', (code, reason) => {
    // A reason is the code without its ERR_SHARE_ prefix, in lower case, but only for codes the
    // driver knows. An unknown suffix, a code without the prefix and a missing code give
    // "unknown".
    expect(shareReason(Object.assign(new Error('x'), code === undefined ? {} : { code }))).toBe(reason);
  });
});
