// Two users, each on a phone of their own account, sharing a list through the real sync service.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { STORE_KINDS, startTestServer, type TestServer } from '../../server/testServer.ts';

/**
 * Types only, so nothing is loaded here. The module instances come from the dynamic imports in
 * `startPhone`, a separate set for each phone.
 */
type Modules = {
  testPlatform: typeof import('../platform/node/testPlatform');
  platform: typeof import('../platform');
  clients: typeof import('../platform/testServiceClients');
  core: typeof import('../core');
  store: typeof import('../store');
  parse: typeof import('../parse');
  sync: typeof import('../sync');
  service: typeof import('../service');
};

/**
 * Local time. Both phones and the server's clock begin at this moment.
 */
const START = new Date(2026, 2 /* Mar */, 7, 9, 0).getTime();
/**
 * Assigned in `beforeAll` for each store kind. `startPhone` reads its address, so the server has
 * to be running before a phone starts.
 */
let server: TestServer;

/**
 * Each phone holds its own module instances, and with them its own store and sync state. Calls
 * must go through that phone's `m`; a function taken from the other phone would act on the other
 * phone's data.
 */
interface Phone {
  m: Modules;
  platform: import('../platform/node/testPlatform').TestPlatform;
  clock: import('../platform').ManualScheduler;
  now(): number;
  view(): import('../sync').ShareView;
  /** The one group of the view, or a failure. */
  group(): import('../sync').ShareGroup;
  /** One sync pass with the service's clock set to this phone's. */
  pass(): Promise<void>;
}

/** A phone in a module graph of its own, signed in to an account of its own. */
async function startPhone(): Promise<Phone> {
  // Empties the module registry so that the imports below evaluate fresh copies. Without it the
  // second phone would get the first one's modules and share their state.
  vi.resetModules();
  const m: Modules = {
    testPlatform: await import('../platform/node/testPlatform'),
    platform: await import('../platform'),
    clients: await import('../platform/testServiceClients'),
    core: await import('../core'),
    store: await import('../store'),
    parse: await import('../parse'),
    sync: await import('../sync'),
    service: await import('../service'),
  };
  // The code these modules fetch on first use is fetched while this graph is the one imports resolve to.
  await m.core.preloadAll();
  // Both clients below take this one session, so personal sync and shared lists act for the same
  // account.
  const session = m.clients.createSyncSession({ url: server.url, events: false });
  const p = m.testPlatform.installTestPlatform({
    now: START,
    locales: ['en-US'],
    cloudSync: m.clients.httpCloudSync({ url: server.url, session }),
    sharedLists: m.clients.httpSharedLists({ url: server.url, session }),
    config: { shareDomains: ['share.mirelo.localhost'], sharePageHost: 'app.test' },
  });
  m.store.resetDbForTests();
  m.store.initDb();
  m.core.setLang('en');
  m.sync.initShare(
    () => undefined,
    () => undefined,
  );
  await m.sync.initSync(() => undefined);
  const phone: Phone = {
    m,
    platform: p,
    clock: p.scheduler,
    // Reads the manual scheduler, so a phone's time moves only when a test advances it.
    now: () => p.scheduler.now(),
    view: () => m.sync.readShareView(),
    // Throws on no group as well as on several, so a test that expects one list cannot silently
    // read the wrong one.
    group() {
      const [only, ...rest] = phone.view().groups;
      if (!only || rest.length > 0) throw new Error(`${phone.view().groups.length} groups`);
      return only;
    },
    // The server has a single clock for both phones, so it is set again before each pass;
    // otherwise it would keep the time of whichever phone synced last.
    async pass() {
      server.clock.now = phone.now();
      await m.sync.syncShare();
    },
  };
  await phone.pass();
  return phone;
}

// The whole story runs once per store kind. The server and both phones are shared by the two
// tests, so the second starts from what the first left behind.
describe.each(STORE_KINDS)('shared lists through the sync service on $name', (kind) => {
  let ann: Phone;
  let bo: Phone;

  beforeAll(async () => {
    server = await startTestServer(kind);
    server.clock.now = START;
    ann = await startPhone();
    bo = await startPhone();
    // Two whole app module graphs load here; at the start of a full run every worker is loading too.
  }, 60000);

  /** Both phones' clocks move on together. */
  const advance = async (ms: number): Promise<void> => {
    // Advances one phone fully, then the other. Any gap between the clocks stays: the first test
    // moves Ann's alone by the push debounce, so hers runs ahead of Bo's afterwards.
    for (const phone of [ann, bo]) await phone.clock.advanceAsync(ms);
  };
  // Looks a group up by id because Ann still owns "Home" from the first test when "Chores" is
  // created, and `phone.group()` would throw on two groups.
  const groupOf = (phone: Phone, id: string) => {
    const found = phone.view().groups.find((g) => g.id === id);
    if (!found) throw new Error(`no group ${id}`);
    return found;
  };
  const shown = (phone: Phone) => phone.platform.notifications.presented.map((n) => [n.title, n.body]);
  afterAll(() => server.close());

  it('creates, invites, joins, adds from the composer, removes and leaves, each side seeing the same list', async () => {
    // A null group id creates the list along with the invite; passing an existing id, as further
    // down, invites into that list.
    const invite = await ann.m.sync.createInvite('Ann', 'Home', null);
    await ann.pass();
    await bo.m.sync.resolvePastedInvite(invite.message);
    expect(bo.view()).toMatchObject({
      enabled: true,
      checkingBeta: false,
      pendingGroup: 'Home',
      pendingInviter: 'Ann',
    });

    // Joining from a link leaves a name prompt open. `saveJoinName` answers it, and the prompt is
    // null after the passes. Bo syncs first so that his name is on the server when Ann's pass
    // reads it.
    const groupId = await bo.m.sync.acceptInvite('New member');
    expect(groupId).toBe(invite.groupId);
    expect(bo.group().namePrompt).toBe('link');
    bo.m.sync.saveJoinName(groupId, 'Bo');
    await bo.pass();
    await ann.pass();

    const boId = bo.group().memberId ?? '';
    // A joiner gets a generated id, while the owner's id is the plain word "owner" on both phones.
    expect(boId).toMatch(/^p_[0-9a-f]{64}$/);
    const seenByAnn = ann.group();
    expect([seenByAnn.role, seenByAnn.memberId, seenByAnn.memberIds, seenByAnn.myName]).toEqual([
      'owner',
      'owner',
      ['owner', boId],
      'Ann',
    ]);
    expect(ann.m.sync.shareMemberName(seenByAnn, boId)).toBe('Bo');
    const seenByBo = bo.group();
    expect([seenByBo.role, seenByBo.title, seenByBo.memberIds, seenByBo.myName, seenByBo.namePrompt]).toEqual(
      ['member', 'Home', ['owner', boId], 'Bo', null],
    );
    expect(bo.m.sync.shareMemberName(seenByBo, 'owner')).toBe('Ann');

    // What the composer hands over for "Buy milk tomorrow at 10am" in this list.
    const parsed = ann.m.parse.parseTime('Buy milk tomorrow at 10am', ann.now());
    ann.m.sync.addSharedTask(
      groupId,
      {
        title: parsed.title,
        fireAt: parsed.fireAt,
        dateOnly: false,
        leadMin: parsed.leadMin,
        assignee: null,
      },
      ann.now(),
    );
    // Takes the route of a local edit: the change schedules a push, and the clock then moves by
    // exactly the debounce so that it comes due. After one more pass nothing may be left in Ann's
    // outbox.
    ann.m.sync.shareAfterLocalChange();
    await ann.clock.advanceAsync(ann.m.sync.SHARE_PUSH_DEBOUNCE_MS);
    await ann.pass();
    expect(ann.m.store.readShareOutbox(groupId)).toEqual([]);
    await bo.pass();
    expect(Object.values(bo.group().snapshot.tasks).map((t) => [t.title, t.plannedAt, t.createdBy])).toEqual([
      ['Buy milk', parsed.fireAt, 'owner'],
    ]);

    await ann.m.sync.removeShareMember(groupId, boId);
    // The removed member's phone hears of it at its next pass, and its view's revision moves on.
    const revision = bo.m.sync.shareRevision();
    await bo.pass();
    expect(bo.m.sync.shareRevision()).toBeGreaterThan(revision);
    // Ann's view has already dropped Bo, although she has made no pass since removing him.
    expect([ann.group().memberIds, bo.view().groups]).toEqual([['owner'], []]);

    const again = await ann.m.sync.createInvite('Ann', 'Home', groupId);
    await bo.m.sync.resolveInvite(again.airDropURL);
    await bo.m.sync.acceptInvite('Bo');
    await ann.pass();
    // Bo returns under the same member id he had before his removal.
    expect(ann.group().memberIds).toEqual(['owner', boId]);
    await bo.m.sync.leaveShare(groupId);
    await ann.pass();
    expect([ann.group().memberIds, bo.view().groups, bo.m.store.getShareItems(groupId)]).toEqual([
      ['owner'],
      [],
      [],
    ]);
  });

  it('keeps a task in step on both phones: notices, the mirror, its receipt, completion, reopening, leaving', async () => {
    const { groupId } = await ann.m.sync.createInvite('Ann', 'Chores', null);
    const invite = await ann.m.sync.createInvite('Ann', 'Chores', groupId);
    await ann.pass();
    await bo.m.sync.resolveInvite(invite.airDropURL);
    await bo.m.sync.acceptInvite('Bo');
    await bo.pass();
    await ann.pass();
    expect(shown(ann)).toContainEqual(['Bo joined a shared list', 'Chores']);
    const boId = groupOf(bo, groupId).memberId ?? '';

    // Two hours is 7,200 seconds, while the test advances the clocks by 181 in all. The reminder
    // therefore stays in the future, which a receipt needs and which makes the reopened task
    // "scheduled" and not "missed".
    const at = ann.now() + 2 * 3_600_000;
    const input = { title: 'Take out the bins', fireAt: at, dateOnly: false, leadMin: 0, assignee: null };
    ann.m.sync.addSharedTask(groupId, input, ann.now());
    const taskId = Object.keys(groupOf(ann, groupId).snapshot.tasks)[0] ?? '';
    await ann.pass();
    await advance(1000);
    await bo.pass();
    await bo.pass();
    // Bo has made two passes by now, and the exact match below demands a single notice for the
    // task.
    const added = bo.platform.notifications.presented.filter((n) => n.id === `share-added-${taskId}`);
    expect(added.map((n) => [n.title, n.body])).toEqual([['Ann added a task · Chores', 'Take out the bins']]);
    const mirror = bo.m.sync.mirrorOf(taskId);
    const pending = await bo.platform.alarmkit.getPendingGentleIds();
    // The same evidence `writeReceipts` asks for with a gentle timed task: one of the mirror's
    // carrier ids is among the pending notifications.
    expect(mirror?.item.occ.waveAlarmIds.some((id) => pending.includes(id))).toBe(true);
    await ann.pass();
    const seen = groupOf(ann, groupId);
    const task = seen.snapshot.tasks[taskId]!;
    // The receipt travels the full way: Bo's phone writes it, his pass sends it, and Ann's pass
    // above brings it into her snapshot.
    expect(ann.m.sync.memberReceipts(seen.snapshot, task, seen.memberIds, ann.now())).toContainEqual({
      memberId: boId,
      state: 'scheduled',
    });

    await advance(60_000);
    const doneAt = bo.now();
    // Completes the mirror through the ordinary task service, not through a shared-list call, so
    // this covers the path from a local completion back to the group's done record, including its
    // time and who did it.
    await bo.m.service.completeAction(mirror!.item.occ, doneAt);
    await bo.pass();
    await ann.pass();
    expect(shown(ann)).toContainEqual(['Bo finished · Chores', 'Take out the bins']);
    expect(groupOf(ann, groupId).snapshot.done[taskId]).toMatchObject({ at: doneAt, by: boId });

    await advance(60_000);
    ann.m.sync.setSharedDone(groupId, taskId, false, ann.now());
    await ann.pass();
    await bo.pass();
    expect(bo.m.sync.mirrorOf(taskId)?.item.occ).toMatchObject({ state: 'scheduled', completedAt: null });

    await advance(60_000);
    ann.m.sync.addSharedTask(groupId, { ...input, title: 'Water the plants' }, ann.now());
    // Assigning the first task to the owner must take its mirror off Bo's phone, while the
    // unassigned new task gets one there.
    ann.m.sync.updateSharedTask(groupId, taskId, { ...input, assignee: 'owner' });
    await ann.pass();
    await bo.pass();
    expect(bo.m.sync.mirrorOf(taskId)).toBeNull();
    const plants = Object.values(groupOf(bo, groupId).snapshot.tasks).find(
      (t) => t.title === 'Water the plants',
    );
    expect(bo.m.sync.mirrorOf(plants?.id ?? '')).not.toBeNull();

    await bo.m.sync.leaveShare(groupId);
    await bo.pass();
    // Mirrors are recognised by their id prefix. After leaving, the mirror Bo still had stays on
    // his phone as a scheduled task, and the one withdrawn by the reassignment must not come back.
    const kept = bo.m.service.loadAll().filter((item) => item.task.id.startsWith('share-'));
    const titles = kept.map((item) => [item.task.title, item.occ.state]);
    expect(titles).toContainEqual(['Water the plants', 'scheduled']);
    expect(titles.map(([title]) => title)).not.toContain('Take out the bins');
  });
});
