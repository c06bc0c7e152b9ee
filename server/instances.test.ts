// Several instances of the service on one PostgreSQL database: inbox growth heard by every instance once,
// shared-list growth heard the same way, link-code limits counted for all of them, and a listener that comes
// back after its connection ends.
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeShareListTitle, encodeShareMember } from '../src/store/records/index.ts';
import {
  startTestServer,
  STORE_KINDS,
  T0,
  taskRecord,
  type TestDevice,
  type TestServer,
} from './testServer.ts';

/**
 * Undefined when the store kinds hold no PostgreSQL entry; the whole suite is then skipped, which
 * is what makes `postgres!` sound in `beforeEach`.
 */
const postgres = STORE_KINDS.find((k) => k.id === 'postgres');

/** A device's event stream, counting the events of a name ("inbox" unless told) it has heard. */
async function stream(s: TestServer, d: TestDevice) {
  const res = await fetch(`${s.url}/v1/events`, { headers: { Authorization: `Bearer ${d.token}` } });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let seen = '';
  // Reads in the background for as long as the stream lasts. A failed read counts as the end, so
  // `ended` resolves and never rejects.
  const ended = (async () => {
    for (;;) {
      const { done, value } = await reader.read().catch(() => ({ done: true, value: '' }));
      if (done) return;
      seen += value;
    }
  })();
  // Recounts the whole text each time, so an event split over two chunks counts once its line is
  // complete. Two inbox events cut the text into three pieces, giving 2; the newline in the
  // separator keeps a longer name with the same start from matching.
  const count = (event = 'inbox') => seen.split(`event: ${event}\n`).length - 1;
  const until = async (ready: () => boolean) => {
    // Polls for up to 300 pauses of 10 ms, about three seconds, before the expectation fails the
    // test.
    for (let i = 0; i < 300 && !ready(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(ready()).toBe(true);
  };
  // The server registers the stream in the same synchronous call that writes this comment, so an
  // event sent after it is seen cannot miss the stream.
  await until(() => seen.includes(': connected'));
  return {
    count,
    /** Waits until `n` events came, then long enough that a second copy would have come too. */
    async heard(n: number, event = 'inbox') {
      // `n` is the total since the stream opened, not the number of new events. Calling again with
      // the same `n` therefore checks that nothing more came.
      await until(() => count(event) >= n);
      await new Promise((r) => setTimeout(r, 200));
      expect(count(event)).toBe(n);
    },
    seen: () => seen,
    ended,
    close: () => reader.cancel(),
  };
}

const health = async (s: TestServer) => (await fetch(`${s.url}/healthz`)).status;

describe.skipIf(!postgres)('two instances on one PostgreSQL database', () => {
  let one: TestServer;
  let two: TestServer;
  beforeEach(async () => {
    one = await startTestServer(postgres!, [], { wrongCodeLimit: 5 });
    two = await one.twin();
  });
  afterEach(async () => {
    await two.close();
    await one.close();
  });

  it('tells a device streaming from the other instance once of an upload and of its own resync, and nothing of a refused upload', async () => {
    const a = await one.register('dev-a');
    const b = await one.link(a, 'dev-b');
    const events = await stream(two, b);
    expect((await one.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a')])).status).toBe(200);
    await events.heard(1);
    // The first upload left one record in this inbox; the resync reports it and announces it
    // again, taking the count from 1 to 2.
    expect((await one.call('/v1/sync/resync', { method: 'POST', token: b.token })).body).toEqual({
      inbox: 1,
    });
    await events.heard(2);
    // Stamped an hour past T0, this record is refused, and the count has to stay at 2.
    const ahead = await one.upload(a, 'batch-2', [taskRecord('t2', T0 + 3600000, 'dev-a')]);
    expect(ahead.status).toBe(422);
    await events.heard(2);
    await events.close();
  });

  it('tells each member device once of a shared list that grew, on either instance, the writer\'s included', async () => {
    const stamp = (updatedAt: number) => ({ updatedAt, updatedBy: 'dev-ann' });
    const write = (d: TestDevice, gid: string, records: unknown[]) =>
      one.call(`/v1/share/groups/${gid}/records`, { token: d.token, body: { records } });
    const ann = await one.register('dev-ann');
    const made = await one.call('/v1/share/invites', { token: ann.token, body: { title: 'Home' } });
    const gid = made.body.id as string;
    await write(ann, gid, [encodeShareMember({ role: 'owner', nickname: 'Ann' }, stamp(T0 - 20))]);
    const bo = await one.register('dev-bo');
    const phone = await one.link(bo, 'dev-bo-phone');
    // One stream on each instance, while every write below goes through `one`: the first must hear
    // across instances, the second locally. They open after Ann's member record is written, so
    // that write is not counted.
    const streams = [await stream(two, bo), await stream(one, phone)];
    const url = made.body.url as string;
    expect((await one.call('/v1/share/invites/resolve', { token: bo.token, body: { url } })).status).toBe(200);
    expect((await one.call('/v1/share/invites/accept', { token: bo.token, body: {} })).status).toBe(200);
    for (const s of streams) await s.heard(1, 'group');
    expect((await write(ann, gid, [encodeShareListTitle('Home', stamp(T0 - 10))])).status).toBe(200);
    for (const s of streams) await s.heard(2, 'group');
    // A write that changes nothing announces nothing.
    expect((await write(ann, gid, [encodeShareListTitle('Home', stamp(T0 - 10))])).body.stale).toEqual([
      'list',
    ]);
    for (const s of streams) {
      await s.heard(2, 'group');
      expect(s.seen()).toContain(`event: group\ndata: {"groupId":"${gid}"}\n\n`);
      await s.close();
    }
  });

  it('counts wrong link codes across the instances', async () => {
    const a = await one.register('dev-a');
    const join = (s: TestServer) =>
      s.call('/v1/devices', { body: { authorId: 'dev-n', linkCode: 'ZZZZZZZZ' } });
    const answers: number[] = [];
    // Three tries go to `one` and two to `two`, so neither instance sees five by itself. The 429
    // from both afterwards can only come from a shared count.
    for (let i = 0; i < 5; i++) answers.push((await join(i % 2 ? two : one)).status);
    expect(answers).toEqual([400, 400, 400, 400, 400]);
    expect([(await join(one)).status, (await join(two)).status]).toEqual([429, 429]);
    // With the limit used up a right code still gets in, here made on one instance and redeemed on
    // the other.
    const code = (await two.call('/v1/account/link-codes', { method: 'POST', token: a.token })).body.code;
    expect((await one.call('/v1/devices', { body: { authorId: 'dev-c', linkCode: code } })).status).toBe(201);
  });

  it('answers 503 while its listener is down, then tells every stream to look and delivers again', async () => {
    const a = await one.register('dev-a');
    const b = await one.link(a, 'dev-b');
    const c = await one.link(a, 'dev-c');
    const streams = [await stream(two, b), await stream(two, c)];
    const admin = new pg.Client({ connectionString: process.env.DATABASE_URL });
    await admin.connect();
    // PostgreSQL shows an idle connection's last statement as its query, which is how the
    // listening connections are found and cut.
    await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN mirelo_inbox_%' AND pid <> pg_backend_pid()",
    );
    await admin.end();
    let down = false;
    // Asks without a pause between requests, since the listener may be back very soon and a sleep
    // could miss the 503.
    for (let i = 0; i < 400 && !down; i++) down = (await health(two)) === 503;
    expect(down).toBe(true);
    for (let i = 0; i < 300 && (await health(two)) !== 200; i++) await new Promise((r) => setTimeout(r, 10));
    expect(await health(two)).toBe(200);
    // Nothing has been uploaded yet, so this one event comes from the listener's return.
    for (const s of streams) await s.heard(1);
    await one.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a')]);
    for (const s of streams) await s.heard(2);
    for (const s of streams) await s.close();
  });

  it('ends its streams when stopped, and the device hears at once from the other instance what waits', async () => {
    const a = await one.register('dev-a');
    const b = await one.link(a, 'dev-b');
    const events = await stream(two, b);
    await two.close();
    // Would hang until the test times out if closing the server left the stream open.
    await events.ended;
    await one.upload(a, 'batch-1', [taskRecord('t1', T0 - 10, 'dev-a')]);
    const again = await stream(one, b);
    await again.heard(1);
    await again.close();
    // `afterEach` closes `two`, so it needs a running instance in place of the one stopped here.
    two = await one.twin();
  });
});
