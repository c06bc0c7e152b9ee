// Device sync over HTTP: uploads reach the account's other devices once, the newest version wins, inboxes settle.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteWins, type RowMeta } from '../src/store/records/index.ts';
import {
  occRecord,
  startTestServer,
  STORE_KINDS,
  T0,
  taskRecord,
  tombstoneRecord,
  versions,
  type TestServer,
} from './testServer.ts';

// Every test runs once per store kind on a server of its own. The usual path is that register
// opens an account, link adds a device to it, upload stores records and puts them in the inboxes
// of the other devices, peek reads an inbox without emptying it, and ack removes the versions it
// is given. The tests mostly compare the inboxes of several devices after such steps, since that
// is where a lost, doubled or outdated version shows.
describe.each(STORE_KINDS)('device sync on $name', (kind) => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startTestServer(kind);
  });
  afterEach(() => s.close());

  it('two devices converge: B peeks what A uploaded, acknowledges it, then peeks nothing', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const sent = [
      taskRecord('t1', T0 - 10, 'dev-a'),
      occRecord('o1', 't1', T0 - 9, 'dev-a'),
      tombstoneRecord('o0', T0 - 8, 'dev-a'),
    ];
    const up = await s.upload(a, 'batch-1', sent);
    expect(up.body).toEqual({ accepted: sent.map((r) => r.recordName), stale: [], refused: [] });

    const got = await s.peek(b);
    expect(got).toEqual(sent);
    expect(await s.peek(b)).toEqual(sent); // peeking removes nothing
    expect((await s.ack(b, got)).body).toEqual({ removed: 3 });
    expect(await s.peek(b)).toEqual([]);
    expect(await s.peek(a)).toEqual([]); // the sender never gets its own versions back

    const status = await s.call('/v1/sync/status', { token: b.token });
    // The records are stamped T0 - 10 to T0 - 8, yet lastWriteAt is T0: it is the time of the
    // upload on the server's clock and not taken from the records.
    expect(status.body).toEqual({ inbox: 0, devices: 2, lastWriteAt: T0 });
  });

  it('keeps a version newer than the one peeked when the older one is acknowledged', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    await s.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a', 'first')]);
    const peeked = await s.peek(b);
    await s.upload(a, 'batch-2', [taskRecord('t1', T0 - 5, 'dev-a', 'second')]);
    // An acknowledgement names a version, not just a record. The second upload took the place of
    // the first in the inbox, so acknowledging the first removes nothing and the unread version is
    // not lost.
    expect((await s.ack(b, peeked)).body).toEqual({ removed: 0 });
    expect(versions(await s.peek(b))).toEqual([`task:t1@${T0 - 5}/dev-a`]);
  });

  // In each case the first stamp is stored before the second arrives. The table holds no outcome:
  // the test works it out with remoteWins.
  const stamps = [
    {
      name: 'a later time wins',
      first: { updatedAt: 100, updatedBy: 'b' },
      second: { updatedAt: 200, updatedBy: 'a' },
    },
    {
      name: 'an earlier time loses',
      first: { updatedAt: 200, updatedBy: 'a' },
      second: { updatedAt: 100, updatedBy: 'z' },
    },
    {
      name: 'at equal times the greater author wins',
      first: { updatedAt: 100, updatedBy: 'a' },
      second: { updatedAt: 100, updatedBy: 'b' },
    },
    {
      name: 'at equal times the smaller author loses',
      first: { updatedAt: 100, updatedBy: 'b' },
      second: { updatedAt: 100, updatedBy: 'a' },
    },
    {
      name: 'the same version sent again is stale',
      first: { updatedAt: 100, updatedBy: 'a' },
      second: { updatedAt: 100, updatedBy: 'a' },
    },
    {
      name: 'authors compare by code, capitals first',
      first: { updatedAt: 100, updatedBy: 'a' },
      second: { updatedAt: 100, updatedBy: 'B' },
    },
    {
      name: 'an empty author is the smallest',
      first: { updatedAt: 100, updatedBy: '' },
      second: { updatedAt: 100, updatedBy: '0' },
    },
  ] satisfies { name: string; first: RowMeta; second: RowMeta }[];

  it.each(stamps)('keeps the winner by the app’s version rule: $name', async ({ first, second }) => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const c = await s.link(a, 'dev-c');
    // The small times of the table are moved close to the server's clock: 100 becomes T0 - 900 and
    // 200 becomes T0 - 800. The author comes from the table too, not from the sending device, so
    // the stamp alone decides.
    const at = (m: RowMeta) => taskRecord('t1', T0 - 1000 + m.updatedAt, m.updatedBy);
    await s.upload(a, 'batch-a', [at(first)]);
    // The inbox of c is emptied here, so what it holds later can only have come from the second
    // upload.
    await s.ack(c, await s.peek(c));
    // The expectation comes from the app's own rule, so the test fails if the server and the app
    // would ever pick different winners for these pairs.
    const secondWins = remoteWins(first, second);
    const up = await s.upload(b, 'batch-b', [at(second)]);
    expect(up.body).toMatchObject(
      secondWins ? { accepted: ['task:t1'], stale: [] } : { accepted: [], stale: ['task:t1'] },
    );
    // A stale version goes nowhere; a winning one reaches every device but its sender.
    expect(await s.peek(c)).toEqual(secondWins ? [at(second)] : []);
    expect(await s.peek(a)).toEqual(secondWins ? [at(second)] : []);
    // B was sent the first version and has not acknowledged it. If its own upload wins, the
    // outdated entry leaves its inbox; if the upload is stale, the entry still waits there.
    expect(await s.peek(b)).toEqual(secondWins ? [] : [at(first)]);
  });

  it('keeps the newer of two versions of one record sent in one batch', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const newer = taskRecord('t1', T0 - 5, 'dev-a', 'newer');
    // The newer version stands first, so simply keeping the last one of the batch would fail. The
    // name is then both accepted and stale, once for each version.
    const up = await s.upload(a, 'batch-1', [newer, taskRecord('t1', T0 - 9, 'dev-a', 'older')]);
    expect(up.body).toEqual({ accepted: ['task:t1'], stale: ['task:t1'], refused: [] });
    expect(await s.peek(b)).toEqual([newer]);
  });

  it('answers a batch sent again with its first answer and applies it once, and refuses other content under its id', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const batch = [taskRecord('t1', T0 - 10, 'dev-a'), { recordName: 'x', kind: 'list' }];
    const first = await s.upload(a, 'batch-1', batch);
    await s.ack(b, await s.peek(b));
    // After 23 hours the batch id is still remembered. B has already emptied its inbox, so a batch
    // applied a second time would show up there again.
    s.clock.now += 23 * 3600000;
    const again = await s.upload(a, 'batch-1', batch);
    expect(again.body).toEqual({ ...first.body, replayed: true });
    expect(await s.peek(b)).toEqual([]);
    // Other records under a used id were never stored, so they are not claimed as accepted.
    const before = await s.dump();
    // The id is the same but the content differs, so replaying the old answer would be a false
    // receipt for t2. The batch is refused whole, and the dump shows that nothing was stored.
    const other = await s.upload(a, 'batch-1', [taskRecord('t2', T0 - 10, 'dev-a')]);
    expect([other.status, other.body.error?.code]).toEqual([409, 'batch_conflict']);
    expect(await s.dump()).toBe(before);
    // After a day the id is free again, and the old version is simply stale.
    s.clock.now += 2 * 3600000;
    // By now 25 hours have passed since the first upload. The batch is judged afresh, without the
    // replayed mark, and t1 is stale because the very same version is already stored.
    expect((await s.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a')])).body).toEqual({
      accepted: [],
      stale: ['task:t1'],
      refused: [],
    });
  });

  it('gives a device linked later every record, and refills an inbox on resync', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    await s.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a'), taskRecord('t2', T0 - 10, 'dev-a')]);
    // B uses the batch id that A has just used, with other records, and meets no conflict: ids are
    // kept per device. Its t2 is five later than the one from A and replaces it.
    await s.upload(b, 'batch-1', [taskRecord('t2', T0 - 5, 'dev-b'), taskRecord('t3', T0 - 5, 'dev-b')]);
    const late = await s.link(b, 'dev-c');
    const want = [`task:t1@${T0 - 10}/dev-a`, `task:t2@${T0 - 5}/dev-b`, `task:t3@${T0 - 5}/dev-b`];
    expect(versions(await s.peek(late)).sort()).toEqual(want);

    // A empties its inbox first, so the three entries after the resync are all put there by it.
    // They include t1, which A wrote itself and would not get from a normal upload.
    await s.ack(a, await s.peek(a));
    expect((await s.call('/v1/sync/resync', { method: 'POST', token: a.token })).body).toEqual({ inbox: 3 });
    expect(versions(await s.peek(a)).sort()).toEqual(want);
    expect((await s.call('/v1/sync/fetch', { method: 'POST', token: a.token })).body).toEqual({
      inbox: 3,
      devices: 3,
    });
  });

  it('pages the inbox oldest first and tells how many remain', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    // All three records carry the same time, and t2 is sent before t1. The page has to follow the
    // order of arrival, as sorting by name would put t0 first.
    await s.upload(a, 'batch-1', [taskRecord('t2', T0 - 10, 'dev-a'), taskRecord('t1', T0 - 10, 'dev-a')]);
    await s.upload(a, 'batch-2', [taskRecord('t0', T0 - 10, 'dev-a')]);
    const page = await s.call('/v1/sync/inbox?limit=2', { token: b.token });
    expect(page.body.remaining).toBe(1);
    expect(versions(page.body.records as never)).toEqual([
      `task:t2@${T0 - 10}/dev-a`,
      `task:t1@${T0 - 10}/dev-a`,
    ]);
  });

  it('keeps the winner and one inbox entry per other device when two devices upload a record at once', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const c = await s.link(a, 'dev-c');
    const winners = new Map<string, string>();
    for (let i = 0; i < 50; i++) {
      // Even rounds tie on time and the greater author wins; odd rounds A is later.
      const ra = taskRecord(`r${i}`, T0 - 100 + (i % 2), 'dev-a');
      const rb = taskRecord(`r${i}`, T0 - 100, 'dev-b');
      // Both uploads are under way together, so either may reach the store first. The result must
      // not depend on that.
      await Promise.all([s.upload(a, `a${i}`, [ra]), s.upload(b, `b${i}`, [rb])]);
      // In round 0 both versions are stamped T0 - 100 and dev-b wins as the greater author; in
      // round 1 the version of A is stamped T0 - 99 and wins by time.
      winners.set(`r${i}`, versions([i % 2 ? ra : rb])[0]!);
    }
    const all = [...winners.values()].sort();
    expect(versions(await s.peek(c)).sort()).toEqual(all);
    // A device holds just the rounds the other one won. Its own winning version must also clear a
    // losing one that got into its inbox first.
    expect(versions(await s.peek(a)).sort()).toEqual(all.filter((v) => v.endsWith('/dev-b')));
    expect(versions(await s.peek(b)).sort()).toEqual(all.filter((v) => v.endsWith('/dev-a')));
    const dump = await s.dump();
    for (const v of all) expect(dump).toContain(`["updated_by","${v.split('/')[1]}"]`);
  });

  it('keeps what a device skipped waiting when it acknowledges out of order', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const c = await s.link(a, 'dev-c');
    const first = [1, 2, 3].map((i) => taskRecord(`t${i}`, T0 - 10, 'dev-a'));
    await s.upload(a, 'batch-1', first);
    // Only the third record is acknowledged. The first two must stay, so an acknowledgement is no
    // mark up to which everything counts as read.
    expect((await s.ack(b, [first[2]!])).body).toEqual({ removed: 1 });
    const t1 = taskRecord('t1', T0 - 5, 'dev-a', 'again');
    await s.upload(a, 'batch-2', [t1]);
    // A version acknowledged twice, the sender's own, or one never sent removes nothing more.
    expect((await s.ack(b, [first[2]!, taskRecord('t9', T0, 'dev-a')])).body).toEqual({ removed: 0 });
    // The newer t1 does not keep the place of the old one: it goes to the end, behind t2.
    expect(await s.peek(b)).toEqual([first[1], t1]);
    expect((await s.call('/v1/sync/status', { token: b.token })).body.inbox).toBe(2);
    expect((await s.ack(b, [t1, first[1]!])).body).toEqual({ removed: 2 });
    expect(await s.peek(b)).toEqual([]);
    expect(await s.peek(c)).toEqual([first[1], first[2], t1]);

    // What B writes itself never comes back to it, and beats what waited for it.
    await s.upload(c, 'batch-1', [taskRecord('t4', T0 - 4, 'dev-c'), taskRecord('t5', T0 - 4, 'dev-c')]);
    // The t5 from C is waiting in the inbox of B. The later version from B takes it out, which
    // leaves t4 alone.
    await s.upload(b, 'batch-1', [taskRecord('t5', T0 - 3, 'dev-b')]);
    expect(versions(await s.peek(b))).toEqual([`task:t4@${T0 - 4}/dev-c`]);
    expect(versions(await s.peek(a))).toEqual([`task:t4@${T0 - 4}/dev-c`, `task:t5@${T0 - 3}/dev-b`]);
  });

  it('keeps every account, token, record and inbox entry when restarted on the same database', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const sent = [taskRecord('t1', T0 - 10, 'dev-a'), occRecord('o1', 't1', T0 - 9, 'dev-a')];
    await s.upload(a, 'batch-1', sent);
    const before = await s.dump();
    await s.restart();
    expect(await s.dump()).toBe(before);
    expect(await s.peek(b)).toEqual(sent);
    // The memory of used batch ids is stored as well, so an upload repeated across a restart is
    // answered as a replay.
    expect((await s.upload(a, 'batch-1', sent)).body.replayed).toBe(true);
  });

  it('announces on the event stream when the inbox grows, and at once when it holds entries', async () => {
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const open = async () => {
      const res = await fetch(`${s.url}/v1/events`, { headers: { Authorization: `Bearer ${b.token}` } });
      expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
      // Text is gathered over all reads, because a chunk may end in the middle of an event or
      // bring more than was asked for.
      let seen = '';
      const readUntil = async (part: string) => {
        while (!seen.includes(part)) seen += (await reader.read()).value ?? '';
        return seen;
      };
      return { readUntil, close: () => reader.cancel() };
    };
    const first = await open();
    // The inbox is still empty, so the stream opens with the greeting alone. A line starting with
    // a colon is a comment in an event stream, which clients ignore.
    expect(await first.readUntil(': connected\n\n')).not.toContain('event: inbox');
    await s.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a')]);
    await first.readUntil('event: inbox');
    await first.close();
    // B has acknowledged nothing, so t1 still waits when it connects again. The event must follow
    // the greeting directly, or a device that was away during the upload would not learn of it.
    const second = await open();
    expect(await second.readUntil('event: inbox')).toMatch(/^: connected\n\nevent: inbox\n/);
    await second.close();
  });
});
