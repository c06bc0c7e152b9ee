import { beforeEach, describe, expect, it, vi } from 'vitest';

const recorded = vi.hoisted(() => ({
  events: [] as unknown[][],
  reports: [] as unknown[][],
  rearms: [] as unknown[][],
}));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (...args: unknown[]) => void recorded.events.push(args),
}));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportError: (...args: unknown[]) => void recorded.reports.push(args),
}));
vi.mock('../engine/occurrenceLifecycle', async (importOriginal) => {
  const engine = await importOriginal<typeof import('../engine')>();
  return {
    ...engine,
    rearmForTaskChange: async (...args: Parameters<typeof engine.rearmForTaskChange>) => {
      recorded.rearms.push(args.map((a) => (typeof a === 'object' ? a.leadMin : a)));
      await engine.rearmForTaskChange(...args);
    },
  };
});

import { setLang } from '../core';
import {
  SimCloud,
  flushMicrotasks,
  setCloudSync,
  type SimCloudDevice,
  type SimCloudMethod,
} from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import {
  SYNC_CALL_TIMEOUT_MS,
  TRIAL_RAW_INPUT,
  encodeOcc,
  encodeTask,
  encodeTombstone,
  decodeOcc,
  getDb,
  getKv,
  getOccurrenceWithMeta,
  getTaskWithMeta,
  getTombstone,
  insertOccurrence,
  insertTask,
  occFields,
  readOutbox,
  setKv,
  taskFields,
  updateOccurrence,
  updateTaskTitle,
  type OccPayload,
  type OccurrenceInput,
  type SyncRecord,
} from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import { initSync, lateNoticePending, pullRemote, syncOnForeground, syncStatusLine, syncTrace } from '.';
import { applyItem } from './applyItem';
import { SYNC_PUSH_DELAY_MS } from './initSync';
import { pushOutbox } from './pushOutbox';

let p: TestPlatform;
let cloud: SimCloud;
let me: SimCloudDevice;
let changes = 0;

const OTHER = 'other-device';

async function start(options: { without?: SimCloudMethod[]; supported?: boolean } = {}): Promise<void> {
  p = openTestStore();
  cloud = new SimCloud(p.scheduler);
  me = cloud.device('me', options);
  me.supported = options.supported ?? true;
  cloud.device(OTHER);
  setCloudSync(me.api);
  changes = 0;
  // Marked as seeded so each test starts with an empty outbox.
  setKv('sync.seeded', '1');
  await initSync(() => {
    changes += 1;
  });
  await flushMicrotasks();
  recorded.events.length = 0;
  recorded.reports.length = 0;
  recorded.rearms.length = 0;
  me.calls.length = 0;
}

/** The trace's events and details, without their times. */
const traced = (): string[] =>
  (JSON.parse(getKv('sync.trace') ?? '[]') as string[]).map((l) => l.split(' ').slice(2).join(' '));

const now = (): number => p.scheduler.now();
const by = (updatedAt: number, updatedBy = OTHER) => ({ updatedAt, updatedBy });
const sentNames = (): string[] => [...cloud.records.keys()];
const failures = (): unknown[] => recorded.events.filter((e) => e[0] === 'sync_failed').map((e) => e[1]);

/** The synced fields of a local occurrence with some changed. */
const occPayload = (o: OccurrenceInput, over: Partial<OccPayload> = {}): OccPayload => ({
  ...occFields(o),
  ...over,
});

beforeEach(async () => {
  setLang('en');
  await start();
});

describe('with sync off', () => {
  it('returns at once, traces nothing and says the device is not supported', async () => {
    await start({ supported: false });
    insertTask(sampleTask('t1'));
    cloud.store(OTHER, [encodeTask(taskFields(sampleTask('t2')), by(now() - 1))]);
    await syncOnForeground();
    await pullRemote();
    await pushOutbox();
    expect(me.calls).toEqual([]);
    expect(getKv('sync.trace')).toBeNull();
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't1' }]);
    expect(syncStatusLine()).toEqual({ ok: false, text: 'Not supported on this device' });
    setLang('zh');
    expect(syncStatusLine().text).toBe('此设备暂不支持');
  });
});

describe('upload', () => {
  it('sends nothing and traces nothing for an empty outbox', async () => {
    await pushOutbox();
    expect(me.calls).toEqual([]);
    expect(getKv('sync.trace')).toBeNull();
  });

  it('keeps the alarm try-out to this device but clears its entries', async () => {
    insertTask(sampleTask('trial', { rawInput: TRIAL_RAW_INPUT }));
    insertOccurrence(sampleOcc('trial-o', 'trial'));
    await pushOutbox();
    expect(me.calls).not.toContain('syncEnqueue');
    expect(readOutbox()).toEqual([]);
    expect(traced()).toEqual(['push n=2', 'push-done items=0']);
  });

  it('keeps the entry of a task edited while its upload travels, and sends the new version next', async () => {
    insertTask(sampleTask('t1'));
    await flushMicrotasks();
    me.delayMs = 500;
    const first = pushOutbox();
    await flushMicrotasks();
    p.scheduler.advance(100);
    updateTaskTitle('t1', 'edited');
    await p.scheduler.advanceAsync(400);
    await first;
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't1' }]);
    me.delayMs = 0;
    await pushOutbox();
    await flushMicrotasks();
    expect(readOutbox()).toEqual([]);
    expect(JSON.parse(cloud.records.get('task:t1')?.payload ?? '{}')).toMatchObject({ title: 'edited' });
  });

  it('runs once more, not twice, for two requests made during a run', async () => {
    insertTask(sampleTask('t1'));
    me.delayMs = 100;
    const running = pushOutbox();
    insertTask(sampleTask('t2'));
    void pushOutbox();
    void pushOutbox();
    await p.scheduler.advanceAsync(100);
    await running;
    await p.scheduler.advanceAsync(100);
    expect(me.calls.filter((c) => c === 'syncEnqueue')).toHaveLength(2);
    expect(sentNames().sort()).toEqual(['task:t1', 'task:t2']);
    expect(readOutbox()).toEqual([]);
  });

  it('uploads urgent writes at once and the others within 2 s', async () => {
    insertTask(sampleTask('t1'));
    insertOccurrence(sampleOcc('o1', 't1'));
    await flushMicrotasks();
    expect(sentNames()).toEqual([]);
    await p.scheduler.advanceAsync(SYNC_PUSH_DELAY_MS);
    expect(sentNames().sort()).toEqual(['occurrence:o1', 'task:t1']);
    updateOccurrence(sampleOcc('o1', 't1', { state: 'completed', completedAt: now() }));
    await flushMicrotasks();
    expect(decodeOcc(cloud.records.get('occurrence:o1')?.payload ?? '')?.state).toBe('completed');
  });
});

describe('a return to the network', () => {
  const offline = { domain: 'NSURLErrorDomain', code: -1004 };

  it('sends what was changed offline as soon as the host is online, with no write or return to the app', async () => {
    p.network.set(false);
    me.fail('syncEnqueue', offline);
    insertTask(sampleTask('t1'));
    await p.scheduler.advanceAsync(SYNC_PUSH_DELAY_MS);
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't1' }]);
    me.fail('syncEnqueue', undefined);
    p.network.set(true);
    await flushMicrotasks();
    expect(sentNames()).toEqual(['task:t1']);
    expect(readOutbox()).toEqual([]);
  });

  it('tries again after growing pauses while the network does not route yet, and stops once sent', async () => {
    me.fail('syncEnqueue', offline);
    insertTask(sampleTask('t1'));
    await p.scheduler.advanceAsync(SYNC_PUSH_DELAY_MS);
    p.network.set(false);
    p.network.set(true);
    await flushMicrotasks();
    const tries = () => me.calls.filter((c) => c === 'syncEnqueue').length;
    const before = tries();
    await p.scheduler.advanceAsync(2000);
    expect(tries()).toBe(before + 1);
    await p.scheduler.advanceAsync(4999);
    expect(tries()).toBe(before + 1);
    me.fail('syncEnqueue', undefined);
    await p.scheduler.advanceAsync(1);
    expect(sentNames()).toEqual(['task:t1']);
    const sent = tries();
    await p.scheduler.advanceAsync(120000);
    expect(tries()).toBe(sent);
  });
});

describe('download', () => {
  it('ends an empty inbox without a trace line and without reconcile', async () => {
    await pullRemote();
    expect(me.calls).toEqual(['syncStatus', 'syncPeekInbox']);
    expect(getKv('sync.trace')).toBeNull();
    expect(changes).toBe(0);
  });

  it('applies a task, its occurrence and a tombstone task first and tombstone last, whatever the inbox order', async () => {
    const task = sampleTask('t1');
    const occ = sampleOcc('o1', 't1');
    cloud.store(OTHER, [
      encodeTombstone({ kind: 'occurrence', id: 'o1', deletedAt: now() - 10 }, by(now() - 10)),
      encodeOcc(occFields(occ), by(now() - 20)),
      encodeTask(taskFields(task), by(now() - 30)),
    ]);
    await pullRemote();
    expect(getTaskWithMeta('t1')?.meta).toEqual(by(now() - 30));
    expect(getOccurrenceWithMeta('o1')).toBeNull();
    expect(getTombstone('o1')).toEqual({ deletedAt: now() - 10, updatedBy: OTHER });
    expect(me.inbox.size).toBe(0);
    expect(readOutbox()).toEqual([]);
    expect(changes).toBe(1);
    expect(traced()).toEqual(['pull n=3', 'pull-done applied=3 failed=0']);
  });

  it.each([
    ['an identical occurrence with a newer stamp', 'same', 'keeps the local stamp'],
    ['an occurrence written when the local one was deleted', 'tombstoned', 'is ignored'],
    ['a tombstone of an occurrence this device never held', 'unknown tombstone', 'is ignored'],
    ['an undecodable record', 'garbage', 'is ignored'],
  ] as const)('%s %s and acknowledged', async (_name, kind, _outcome) => {
    insertTask(sampleTask('t1'));
    const local = sampleOcc('o1', 't1');
    insertOccurrence(local);
    const stamp = getOccurrenceWithMeta('o1')?.meta;
    let record: SyncRecord;
    if (kind === 'same') record = encodeOcc(occFields(local), by(now() + 5000));
    else if (kind === 'tombstoned') {
      getDb().run(
        "INSERT OR REPLACE INTO sync_tombstones (kind, id, deleted_at, updated_by) VALUES ('occurrence', 'o2', ?, 'me')",
        [now()],
      );
      record = encodeOcc(occPayload(local, { id: 'o2', state: 'completed' }), by(now()));
    } else if (kind === 'unknown tombstone') {
      record = encodeTombstone({ kind: 'occurrence', id: 'nope', deletedAt: now() }, by(now()));
    } else record = { ...encodeTask(taskFields(sampleTask('t9')), by(now())), payload: '{"id":' };
    me.deliver(record);
    await pullRemote();
    expect(getOccurrenceWithMeta('o1')?.meta).toEqual(stamp);
    expect(getOccurrenceWithMeta('o2')).toBeNull();
    expect(getTaskWithMeta('t9')).toBeNull();
    expect(me.inbox.size).toBe(0);
    expect(changes).toBe(0);
  });

  it.each([
    ['a missed occurrence whose reminder was not cancelled', { state: 'missed' }, ['sync-repair']],
    ['a missed date-only occurrence', { state: 'missed', dateOnly: true }, ['sync-repair']],
    ['a missed occurrence whose reminder was cancelled', { state: 'missed', reminderCancelled: true }, []],
    ['a scheduled date-only occurrence', { state: 'scheduled', dateOnly: true }, ['day-digest']],
    [
      'a completed date-only occurrence',
      { state: 'completed', dateOnly: true, completedAt: 1 },
      ['day-digest'],
    ],
    ['a completed occurrence', { state: 'completed', completedAt: 1 }, []],
  ] satisfies [string, Partial<OccPayload>, string[]][])(
    'stores %s with carriers %j',
    async (_name, over, ids) => {
      insertTask(sampleTask('t1'));
      const changed = await applyItem(encodeOcc(occPayload(sampleOcc('o1', 't1'), over), by(now())));
      expect(changed).toBe(true);
      expect(getOccurrenceWithMeta('o1')?.row.waveAlarmIds).toEqual(ids);
    },
  );

  it('sends back a local occurrence that wins against a later stamp', async () => {
    insertTask(sampleTask('t1'));
    const done = sampleOcc('o1', 't1', { state: 'completed', completedAt: now() });
    insertOccurrence(done);
    await pushOutbox();
    // Scheduled again elsewhere within the concurrency window: the completion wins and goes out anew.
    p.scheduler.advance(1000);
    me.deliver(encodeOcc(occPayload(done, { state: 'scheduled', completedAt: null }), by(now())));
    await pullRemote();
    expect(getOccurrenceWithMeta('o1')?.row.state).toBe('completed');
    const sent = cloud.records.get('occurrence:o1');
    expect(decodeOcc(sent?.payload ?? '')?.state).toBe('completed');
    expect(sent?.updatedAt).toBeGreaterThan(now());
    expect(changes).toBe(0);
  });

  it('drops the duplicate of two active occurrences at one time: task-9 goes, task-10 stays', async () => {
    insertTask(sampleTask('task'));
    insertOccurrence(sampleOcc('task-10', 'task'));
    const ids = await p.alarmkit.scheduleGentle('task-9', 'task', [{ at: now() + 3600000, body: '' }], null);
    insertOccurrence(sampleOcc('task-9', 'task', { waveAlarmIds: ids }));
    await pushOutbox();
    me.deliver(encodeTask(taskFields(sampleTask('other')), by(now())));
    await pullRemote();
    expect(getOccurrenceWithMeta('task-9')).toBeNull();
    expect(getOccurrenceWithMeta('task-10')).not.toBeNull();
    expect(p.alarmkit.pendingNotifications().map((n) => n.occId)).not.toContain('task-9');
    expect(sentNames()).toContain('tombstone:task-9');
  });

  it('re-arms for a changed lead time, and not for a task received for the first time', async () => {
    insertTask(sampleTask('t1'));
    me.deliver(encodeTask(taskFields(sampleTask('t1', { leadMin: 15 })), by(now() + 1)));
    me.deliver(encodeTask(taskFields(sampleTask('t2', { leadMin: 15 })), by(now() + 1)));
    await pullRemote();
    expect(recorded.rearms).toEqual([[0, 15, now()]]);
  });

  it('skips a record whose apply throws, acknowledges the others, and is offered it again', async () => {
    // A stored row that cannot be read counts as absent, so storing the received one fails on its key.
    getDb().run(
      "INSERT INTO tasks (id, title, raw_input, planned_at, alert_mode, created_at, updated_at, updated_by) VALUES ('bad', 'x', 'x', 0, 'gentle', 0, 'never', '')",
    );
    me.deliver(encodeTask(taskFields(sampleTask('bad')), by(now())));
    me.deliver(encodeTask(taskFields(sampleTask('good')), by(now())));
    await pullRemote();
    expect(getTaskWithMeta('good')).not.toBeNull();
    expect([...me.inbox.keys()]).toEqual(['task:bad']);
    expect(failures()).toEqual([
      { stage: 'apply', domain: 'unknown', code: 'unknown', reason: 'unknown', count: 1 },
    ]);
    expect(traced()).toEqual(['pull n=2', 'pull-done applied=1 failed=1']);
    expect(syncStatusLine()).toMatchObject({
      ok: false,
      text: expect.stringMatching(/^Couldn’t save task:bad: /),
    });
    await pullRemote();
    expect(me.calls.filter((c) => c === 'syncAckInbox')).toHaveLength(2);
  });
});

describe('a call that does not answer in 15 s', () => {
  const timedOut = { domain: 'MireloSync', code: 'sync_timeout', reason: 'timeout' };

  it('upload: the outbox stays, the failure is traced, tracked and reported', async () => {
    insertTask(sampleTask('t1'));
    me.hold('syncEnqueue');
    await p.scheduler.advanceAsync(SYNC_PUSH_DELAY_MS);
    await p.scheduler.advanceAsync(SYNC_CALL_TIMEOUT_MS);
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't1' }]);
    expect(traced()).toEqual(['push n=1', 'push-fail Uploading timed out (no response in 15 seconds)']);
    expect(failures()).toEqual([{ stage: 'push', ...timedOut }]);
    expect(recorded.reports.map((r) => r[1])).toEqual(['sync.push']);
    expect(syncStatusLine()).toEqual({ ok: false, text: 'Uploading timed out (no response in 15 seconds)' });
    me.hold('syncEnqueue', false);
    await pushOutbox();
    expect(syncStatusLine().ok).toBe(true);
  });

  it.each(['syncPeekInbox', 'syncFetchNow'] satisfies SimCloudMethod[])(
    '%s: the pass goes on or ends quietly',
    async (method) => {
      me.deliver(encodeTask(taskFields(sampleTask('t1')), by(now())));
      me.hold(method);
      const pass = syncOnForeground();
      await p.scheduler.advanceAsync(SYNC_CALL_TIMEOUT_MS);
      await p.scheduler.advanceAsync(SYNC_CALL_TIMEOUT_MS);
      await pass;
      const stage = method === 'syncPeekInbox' ? 'pull' : 'fetch';
      expect(failures()).toEqual([{ stage, ...timedOut }]);
      expect(traced()[1]).toMatch(
        stage === 'pull' ? /^pull-fail Reading the inbox timed out/ : /^fetch-fail Fetching timed out/,
      );
      // A failed fetch still downloads; a failed peek applies nothing.
      expect(getTaskWithMeta('t1') !== null).toBe(stage === 'fetch');
      expect(recorded.reports).toEqual([]);
    },
  );

  it('ack: what was applied stays applied and reconcile runs once; the records come back and are ignored', async () => {
    insertTask(sampleTask('task'));
    insertOccurrence(sampleOcc('task-10', 'task'));
    insertOccurrence(sampleOcc('task-9', 'task'));
    await pushOutbox();
    me.lowPower = true;
    const late = now() - 600000;
    me.deliver(encodeTask(taskFields(sampleTask('t1')), by(late)));
    me.deliver(
      encodeOcc(occPayload(sampleOcc('o1', 't1'), { state: 'completed', completedAt: late }), by(late)),
    );
    me.hold('syncAckInbox');
    setKv('sync.trace', '[]');
    const pass = pullRemote();
    await p.scheduler.advanceAsync(SYNC_CALL_TIMEOUT_MS);
    await pass;
    expect(getOccurrenceWithMeta('o1')?.row.state).toBe('completed');
    expect(changes).toBe(1);
    expect(traced()).toEqual([
      'pull n=2',
      'pull-fail Confirming the inbox timed out (no response in 15 seconds)',
    ]);
    // The late notice and the duplicate removal wait for a pass that completes.
    expect(lateNoticePending()).toBe(false);
    expect(getOccurrenceWithMeta('task-9')).not.toBeNull();
    me.hold('syncAckInbox', false);
    await pullRemote();
    expect(me.inbox.size).toBe(0);
    expect(traced().slice(2, 4)).toEqual(['pull n=2', 'pull-done applied=0 failed=0']);
    expect(getOccurrenceWithMeta('task-9')).toBeNull();
  });
});

describe('late notice and native failures', () => {
  const late = (): SyncRecord =>
    encodeOcc(
      occPayload(sampleOcc('o1', 't1'), { state: 'completed', completedAt: now() - 600000 }),
      by(now() - 600000),
    );

  it.each([
    ['in low-power mode', true, true],
    ['outside low-power mode', false, false],
    ['when the mode cannot be read', new Error('no mode'), false],
  ] satisfies [string, boolean | Error, boolean][])(
    'a late stop from another device %s arms: %s',
    async (_name, lowPower, armed) => {
      insertTask(sampleTask('t1'));
      me.lowPower = lowPower;
      me.deliver(late());
      await pullRemote();
      expect(lateNoticePending()).toBe(armed);
      expect(traced().includes('late-notice')).toBe(armed);
      expect(recorded.events.some((e) => e[0] === 'sync_late_notice')).toBe(armed);
      expect(recorded.reports.map((r) => r[1])).toEqual(lowPower instanceof Error ? ['sync.lowPower'] : []);
    },
  );

  it('tracks a native failure once while it lasts', async () => {
    me.lastError = 'CKErrorDomain Code=25';
    await pullRemote();
    await pullRemote();
    expect(failures()).toEqual([
      { stage: 'native', domain: 'CKErrorDomain', code: '25', reason: 'icloud_full' },
    ]);
  });

  it('does not report again as native a failure a step already reported', async () => {
    insertTask(sampleTask('t1'));
    me.fail('syncEnqueue', { domain: 'CKErrorDomain', code: 25 });
    me.lastError = 'CKErrorDomain Code=25';
    await pushOutbox();
    await pullRemote();
    expect(failures()).toEqual([
      { stage: 'push', domain: 'CKErrorDomain', code: '25', reason: 'icloud_full' },
    ]);
  });
});

describe('missing calls end only the step that needs them', () => {
  it.each([
    ['syncEnqueue', 'the outbox stays queued'],
    ['syncPeekInbox', 'nothing is downloaded'],
    ['syncFetchNow', 'the download still runs'],
    ['syncStatus', 'there is no native error'],
  ] satisfies [SimCloudMethod, string][])('without %s %s', async (method, _outcome) => {
    await start({ without: [method] });
    insertTask(sampleTask('t1'));
    me.deliver(encodeTask(taskFields(sampleTask('t2')), by(now())));
    await syncOnForeground();
    expect(readOutbox().length).toBe(method === 'syncEnqueue' ? 1 : 0);
    expect(getTaskWithMeta('t2') !== null).toBe(method !== 'syncPeekInbox');
    expect(failures()).toEqual([]);
  });
});

describe('start and trace', () => {
  it('seeds the outbox once per "sync.seeded" and takes back every version the cloud holds', async () => {
    insertTask(sampleTask('t1'));
    await pushOutbox();
    cloud.store(OTHER, [encodeTask(taskFields(sampleTask('t1', { title: 'newer' })), by(now() + 1))]);
    me.inbox.clear();
    // A restore replaced the rows with older ones and dropped the mark.
    getDb().run("DELETE FROM kv WHERE key = 'sync.seeded'");
    await syncOnForeground();
    expect(me.calls.filter((c) => c === 'syncResync')).toHaveLength(1);
    expect(getTaskWithMeta('t1')?.row.title).toBe('newer');
    expect(getKv('sync.seeded')).toBe('1');
    await syncOnForeground();
    expect(me.calls.filter((c) => c === 'syncResync')).toHaveLength(1);
  });

  it('queues the rows once while the cloud cannot hand back its versions, and asks again at each pass', async () => {
    insertTask(sampleTask('t1'));
    await pushOutbox();
    getDb().run("DELETE FROM kv WHERE key = 'sync.seeded'");
    me.fail('syncResync', new Error('offline'));
    await syncOnForeground();
    expect(readOutbox()).toEqual([]);
    // Written after the rows were queued: the next upload takes it alone.
    insertTask(sampleTask('t2'));
    const before = traced().length;
    await syncOnForeground();
    expect(
      traced()
        .slice(before)
        .filter((l) => l.startsWith('push n=')),
    ).toEqual(['push n=1']);
    expect(readOutbox()).toEqual([]);
    me.fail('syncResync', undefined);
    await syncOnForeground();
    expect(me.calls.filter((c) => c === 'syncResync')).toHaveLength(3);
    expect(getKv('sync.seeded')).toBe('1');
  });

  it('keeps the newest 60 trace lines', () => {
    for (let i = 1; i <= 61; i++) syncTrace('push', `n=${i}`);
    const lines = traced();
    expect(lines).toHaveLength(60);
    expect([lines[0], lines[59]]).toEqual(['push n=2', 'push n=61']);
    setKv('sync.trace', '{not json');
    syncTrace('push');
    expect(getKv('sync.trace')).toBe('{not json');
  });

  it.each([
    [
      'a backlog both ways',
      () => {
        insertTask(sampleTask('t1'));
        me.deliver(encodeTask(taskFields(sampleTask('t2')), by(now())));
      },
      '1 change waiting to upload · 1 change waiting to apply',
    ],
    ['nothing waiting', () => undefined, 'On'],
  ] satisfies [string, () => void, string][])('status line with %s', (_name, arrange, text) => {
    me.hold('syncEnqueue');
    arrange();
    expect(syncStatusLine()).toEqual({ ok: true, text });
  });
});
