// Two devices of one account, each with its own database, platform and driver, synced through the real service.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { STORE_KINDS, startTestServer, type TestServer } from '../../server/testServer.ts';

type Modules = {
  testPlatform: typeof import('../platform/node/testPlatform');
  platform: typeof import('../platform');
  clients: typeof import('../platform/testServiceClients');
  core: typeof import('../core');
  store: typeof import('../store');
  parse: typeof import('../parse');
  service: typeof import('../service');
  sync: typeof import('../sync');
  upload: typeof import('./pushOutbox');
};

let server: TestServer;

/**
 * A fresh module graph, so the device shares no state with the other one. The code its modules fetch on first use
 * is fetched now, while this graph is the one imports resolve to.
 */
async function loadModules(): Promise<Modules> {
  vi.resetModules();
  const modules: Modules = {
    testPlatform: await import('../platform/node/testPlatform'),
    platform: await import('../platform'),
    clients: await import('../platform/testServiceClients'),
    core: await import('../core'),
    store: await import('../store'),
    parse: await import('../parse'),
    service: await import('../service'),
    sync: await import('../sync'),
    upload: await import('./pushOutbox'),
  };
  await modules.core.preloadAll();
  return modules;
}

interface Device {
  m: Modules;
  alarmkit: import('../platform/node/testPlatform').TestPlatform['alarmkit'];
  clock: import('../platform').ManualScheduler;
  now(): number;
  create(text: string, list?: string | null): Promise<string>;
  /** The open occurrence of a task. */
  occ(taskId: string): import('../store').Occurrence;
  item(taskId: string): import('../store').TaskItem;
  /** One foreground pass, awaited with the uploads it started. */
  pass(): Promise<void>;
  /** Every synced field of every task, occurrence and tombstone. */
  state(): string;
}

const START = new Date(2026, 2 /* Mar */, 7, 9, 0).getTime();

async function startDevice(token?: (m: Modules) => Promise<void>): Promise<Device> {
  const m = await loadModules();
  const p = m.testPlatform.installTestPlatform({
    now: START,
    locales: ['en-US'],
    cloudSync: m.clients.httpCloudSync({ url: server.url, events: false }),
  });
  m.store.resetDbForTests();
  m.store.initDb();
  m.core.setLang('en');
  await token?.(m);
  await m.sync.initSync(() => undefined);
  const now = () => p.scheduler.now();
  const d: Device = {
    m,
    alarmkit: p.alarmkit,
    clock: p.scheduler,
    now,
    async create(text, list = null) {
      const r = await m.service.createTask(m.parse.parseTime(text, now()), text, now(), 'gentle', list);
      return r.task.id;
    },
    occ(taskId) {
      const open = m.store
        .getAllOccurrences()
        .filter((o) => o.taskId === taskId && (o.state === 'scheduled' || o.state === 'snoozed'));
      const first = open[0];
      if (!first) throw new Error(`no open occurrence of ${taskId}`);
      return first;
    },
    item(taskId) {
      const it = m.service.loadAll().find((i) => i.task.id === taskId);
      if (!it) throw new Error(`no item of ${taskId}`);
      return it;
    },
    async pass() {
      server.clock.now = now();
      await m.sync.syncOnForeground();
      await m.upload.pushOutbox();
    },
    state() {
      const byId = <T extends { id: string }>(rows: T[]) => rows.sort((a, b) => (a.id < b.id ? -1 : 1));
      return JSON.stringify({
        tasks: byId(m.store.getAllTasksWithDeleted().map((t) => m.store.taskFields(t))),
        occurrences: byId(m.store.getAllOccurrences().map((o) => m.store.occFields(o))),
      });
    },
  };
  return d;
}

/** Passes on both devices until neither has anything left to send or take. */
async function settle(a: Device, b: Device): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await a.pass();
    await b.pass();
  }
  expect(a.m.store.readOutbox()).toEqual([]);
  expect(b.m.store.readOutbox()).toEqual([]);
}

async function advance(ms: number, ...devices: Device[]): Promise<void> {
  for (const d of devices) await d.clock.advanceAsync(ms);
}

describe.each(STORE_KINDS)('two devices through the sync service on $name', (kind) => {
  let a: Device;
  let b: Device;

  beforeAll(async () => {
    server = await startTestServer(kind);
    server.clock.now = START;
    a = await startDevice();
    // The second browser joins the first one's account with a link code.
    b = await startDevice(async (m) => {
      const first = { token: a.m.store.getKv('sync.token') ?? '', deviceId: '', accountId: '' };
      const joined = await server.link(first, m.sync.deviceId());
      m.store.setKv('sync.token', joined.token);
    });
    // Two whole app module graphs load here; at the start of a full run every worker is loading too.
  }, 60000);
  afterAll(() => server.close());

  it('ends with equal databases after changes on both sides, and a further pass changes nothing', async () => {
    const milk = await a.create('Buy milk tomorrow at 10am');
    const gym = await a.create('Gym every day at 7pm');
    const rent = await a.create('Pay rent at 11am');
    const dentist = await b.create('Dentist tomorrow at 3pm', 'Health');
    await settle(a, b);
    expect(b.m.store.getTaskWithMeta(milk)?.row.title).toBe(a.m.store.getTaskWithMeta(milk)?.row.title);
    expect(a.m.store.getTaskWithMeta(dentist)?.row.list).toBe('Health');
    await a.m.service.runBackup(a.now());

    await advance(60000, a, b);
    a.m.store.updateTaskTitle(milk, 'Buy oat milk');
    a.m.store.updateTaskLists([gym], 'Home');
    b.m.store.updateTaskLists([dentist], 'Work');
    // One occurrence completed here and snoozed there within 120 s: the completion wins on both.
    await a.m.service.completeAction(a.occ(rent), a.now());
    await advance(30000, a, b);
    await b.m.service.snoozeAction(b.occ(rent), 10, b.now());
    await b.m.service.snoozeAction(b.occ(gym), 10, b.now());
    await settle(a, b);
    await advance(60000, a, b);
    await a.m.service.deleteTaskAction(a.item(dentist), a.now());
    await b.m.service.completeAction(b.occ(milk), b.now());
    await settle(a, b);

    expect(a.state()).toBe(b.state());
    const rentOcc = a.m.store.getAllOccurrences().find((o) => o.taskId === rent);
    expect(rentOcc?.state).toBe('completed');
    expect(a.m.store.getTaskWithMeta(milk)?.row).toMatchObject({ title: 'Buy oat milk' });
    expect(b.m.store.getTaskWithMeta(gym)?.row.list).toBe('Home');
    expect(b.m.store.getTaskWithMeta(dentist)?.row.deletedAt).not.toBeNull();
    expect(b.m.store.getAllOccurrences().find((o) => o.taskId === gym)?.state).toBe('snoozed');

    const before = a.state();
    const lastWrite = (await server.call('/v1/sync/status', { token: a.m.store.getKv('sync.token') ?? '' }))
      .body;
    await settle(a, b);
    expect([a.state(), b.state()]).toEqual([before, before]);
    expect(
      (await server.call('/v1/sync/status', { token: a.m.store.getKv('sync.token') ?? '' })).body,
    ).toEqual(lastWrite);
  });

  it('holds after one device restores an older backup', async () => {
    const expected = b.state();
    await advance(60000, a, b);
    // The day's file holds the first backup of the day, taken before the changes above.
    await a.m.service.restoreFromBackup(a.m.service.dailyBackupName(START), a.now());
    expect(a.state()).not.toBe(expected);
    await settle(a, b);
    expect([a.state(), b.state()]).toEqual([expected, expected]);
  });

  it("re-plans the pulled task's pending reminders after a rename, a new time and a lost conflict", async () => {
    await advance(60000, a, b);
    const id = await a.create('Sync alpha tomorrow at 10am');
    await settle(a, b);
    const pending = (d: Device) =>
      d.alarmkit
        .pendingNotifications()
        .filter((n) => n.occId === d.occ(id).id)
        .map((n) => ({ title: n.title, at: n.at }));
    const titles = (d: Device) => [...new Set(pending(d).map((n) => n.title))];
    expect(pending(b).length).toBeGreaterThan(0);
    expect(pending(b)).toEqual(pending(a));

    await advance(60000, a, b);
    await a.m.service.setTaskContentAction(a.item(id), 'Sync alpha renamed', null, a.now());
    await settle(a, b);
    expect(titles(b)).toEqual(['Sync alpha renamed']);

    const edit = (d: Device, title: string, hour: number) => {
      const item = d.item(id);
      const fireAt = new Date(item.occ.plannedAt).setHours(hour, 30);
      return d.m.service.editTaskAction(
        item,
        {
          title,
          fireAt,
          timeOfDay: null,
          recurrence: null,
          dateOnly: false,
          alertMode: 'gentle',
          list: null,
        },
        d.now(),
      );
    };
    await advance(60000, a, b);
    await edit(a, 'Sync alpha moved', 11);
    await settle(a, b);
    expect(pending(b)).toEqual(pending(a));
    expect(pending(b)[0]).toEqual({ title: 'Sync alpha moved', at: new Date(START).setHours(24 + 11, 30) });

    // Both edit offline; the later edit wins, and the device that lost follows it.
    await advance(60000, a, b);
    await edit(b, 'Sync alpha from b', 15);
    await advance(1000, a, b);
    await edit(a, 'Sync alpha from a', 16);
    await settle(a, b);
    expect(b.m.store.getTaskWithMeta(id)?.row.title).toBe('Sync alpha from a');
    expect(titles(b)).toEqual(['Sync alpha from a']);
    expect(pending(b)).toEqual(pending(a));
  });

  it('asks a revoked device to link again, keeps it off any new account, and syncs once it is linked', async () => {
    const tokenOf = (d: Device) => d.m.store.getKv('sync.token') ?? '';
    const me = await server.call('/v1/devices', { token: tokenOf(b) });
    const bId = (me.body.devices as { deviceId: string; current: boolean }[]).find(
      (d) => d.current,
    )?.deviceId;
    await server.call('/v1/devices/revoke', { token: tokenOf(a), body: { deviceId: bId } });
    await advance(60000, a, b);
    const milk = await b.create('Buy milk at 5pm');
    await b.pass();
    expect(b.m.sync.syncStatusLine()).toEqual({
      ok: false,
      text: 'This device’s sync sign-in has ended. Link it again with a code from another device.',
    });
    expect(tokenOf(b)).toBe('');
    expect((await server.call('/v1/sync/status', { token: tokenOf(a) })).body.devices).toBe(1);

    const code = (await server.call('/v1/account/link-codes', { method: 'POST', token: tokenOf(a) })).body;
    await b.m.sync.linkWithSyncCode(code.code as string);
    await settle(a, b);
    expect(a.m.store.getTaskWithMeta(milk)?.row.title).toBe('Buy milk');
    expect(b.m.sync.syncStatusLine().ok).toBe(true);
  });

  it('says so when the service lost the account, keeps everything, and joins again once linked', async () => {
    const tokenOf = (d: Device) => d.m.store.getKv('sync.token') ?? '';
    const lost =
      'The sync service lost this account, so this device started a new one with everything on it. Link your other devices again with a code from this one.';
    await settle(a, b);
    const before = a.state();
    await server.wipe();
    await advance(60000, a, b);
    const tea = await a.create('Buy tea at 6pm');
    const call = await b.create('Call mom at 7pm');
    await a.pass();
    await b.pass();
    for (const d of [a, b]) {
      expect(d.m.sync.syncStatusLine()).toEqual({ ok: false, text: lost });
      expect(d.m.sync.syncAccountLostAt()).toBe(d.now());
      expect(d.m.store.readOutbox()).toEqual([]);
      expect(JSON.parse(d.state()).tasks).toHaveLength(JSON.parse(before).tasks.length + 1);
    }
    // Each device holds an account of its own now, which took everything it had.
    expect((await server.call('/v1/sync/status', { token: tokenOf(a) })).body.devices).toBe(1);

    const code = (await server.call('/v1/account/link-codes', { method: 'POST', token: tokenOf(a) })).body;
    await b.m.sync.linkWithSyncCode(code.code as string);
    await settle(a, b);
    expect(a.state()).toBe(b.state());
    expect(b.m.store.getTaskWithMeta(tea)?.row.title).toBe('Buy tea');
    expect(a.m.store.getTaskWithMeta(call)?.row.title).toBe('Call mom');
    expect([a.m.sync.syncAccountLostAt(), b.m.sync.syncAccountLostAt()]).toEqual([null, null]);
    expect(a.m.sync.syncStatusLine().ok).toBe(true);
  });

  it('joins a browser of its own account with a code: its tasks reach the others, theirs reach it, its old token ends', async () => {
    server.clock.now = a.now();
    const c = await startDevice();
    await advance(60000, a, b, c);
    const mine = await c.create('Water plants at 8pm');
    await c.pass();
    const oldToken = c.m.store.getKv('sync.token') ?? '';
    expect(oldToken).not.toBe('');

    const made = await a.m.sync.createSyncLinkCode();
    expect(made.link).toBe(`com.halvstrom.quorvi://synclink?code=${made.code}`);
    expect(made.expiresAt).toBe(a.now() + 10 * 60000);
    await c.m.sync.linkWithSyncCode(made.code.toLowerCase().replace(/(....)/, '$1 '));
    await settle(a, c);
    await settle(a, b);
    expect(a.m.store.getTaskWithMeta(mine)?.row.title).toBe('Water plants');
    expect(b.m.store.getTaskWithMeta(mine)?.row.title).toBe('Water plants');
    expect(c.state()).toBe(a.state());
    expect((await server.call('/v1/sync/status', { token: oldToken })).status).toBe(401);
    expect(
      (await server.call('/v1/sync/status', { token: c.m.store.getKv('sync.token') ?? '' })).body.devices,
    ).toBe(3);
    expect(c.m.sync.syncStatusLine().ok).toBe(true);
  }, 30000);
});
