// Shared lists over HTTP: an owner invites, a member joins, both write and read; outsiders, forgers, used
// or expired invitations and full groups are refused; removing and leaving take effect at once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  encodeShareDone,
  encodeShareListTitle,
  encodeShareMember,
  encodeShareMemberJoin,
  encodeShareReceipt,
  encodeShareTask,
  type ShareRecord,
  type SharedTaskPayload,
} from '../src/store/records/index.ts';
import { INVITE_TTL_MS } from './shareRoutes.ts';
import { startTestServer, STORE_KINDS, T0, type TestDevice, type TestServer } from './testServer.ts';

const stamp = (updatedAt: number, updatedBy = 'dev') => ({ updatedAt, updatedBy });

/**
 * Builds a valid task payload. `over` is spread last, so a test can replace a default field, and
 * `createdBy` takes a member id such as 'owner', not a device name.
 */
const sharedTask = (
  id: string,
  createdBy: string,
  over: Partial<SharedTaskPayload> = {},
): SharedTaskPayload => ({
  id,
  title: `Task ${id}`,
  plannedAt: T0 + 3600000,
  dateOnly: false,
  leadMin: 0,
  assignee: null,
  createdBy,
  createdAt: T0,
  deletedAt: null,
  ...over,
});

/**
 * Keeps the order of the records, so comparing with toEqual checks the order of delivery as well
 * as the names.
 */
const names = (records: readonly ShareRecord[]): string[] => records.map((r) => r.recordName);

describe.each(STORE_KINDS)('shared lists on $name', (kind) => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startTestServer(kind);
  });
  afterEach(() => s.close());

  // Each helper returns the raw answer without checking its status, so the same calls serve tests
  // that expect a refusal. A caller that needs success must check for it.
  const share = {
    // With a null `groupId` the invitation starts a new list, and the answer's `id` is that list's
    // group. With an id it invites to the existing list.
    invite: (d: TestDevice, title: string, groupId: string | null = null) =>
      s.call('/v1/share/invites', { token: d.token, body: { title, groupId } }),
    resolve: (d: TestDevice, url: string) =>
      s.call('/v1/share/invites/resolve', { token: d.token, body: { url } }),
    // An empty body accepts the invitation this account last resolved and left pending. A body
    // with `url` accepts directly, and a `groupId` beside it must be the invitation's own group.
    accept: (d: TestDevice, body: object = {}) =>
      s.call('/v1/share/invites/accept', { token: d.token, body }),
    groups: (d: TestDevice) => s.call('/v1/share/groups', { token: d.token }),
    write: (d: TestDevice, gid: string, records: unknown[]) =>
      s.call(`/v1/share/groups/${gid}/records`, { token: d.token, body: { records } }),
    peek: (d: TestDevice, gid: string) => s.call(`/v1/share/groups/${gid}/inbox`, { token: d.token }),
    // Only the name and stamp of each record are sent, which tell the server the version that was
    // read. The payload is left out.
    ack: (d: TestDevice, gid: string, records: readonly ShareRecord[]) =>
      s.call(`/v1/share/groups/${gid}/inbox/ack`, {
        token: d.token,
        body: {
          records: records.map(({ recordName, updatedAt, updatedBy }) => ({
            recordName,
            updatedAt,
            updatedBy,
          })),
        },
      }),
    remove: (d: TestDevice, gid: string, role: string) =>
      s.call(`/v1/share/groups/${gid}/members/${role}`, { token: d.token, method: 'DELETE' }),
    leave: (d: TestDevice, gid: string) =>
      s.call(`/v1/share/groups/${gid}/leave`, { token: d.token, method: 'POST' }),
  };

  // Reading leaves the records waiting; only an ack removes them. A refusal throws with its status
  // and body, so it cannot pass for an empty inbox.
  const peeked = async (d: TestDevice, gid: string): Promise<ShareRecord[]> => {
    const a = await share.peek(d, gid);
    if (a.status !== 200) throw new Error(`peek: ${a.status} ${JSON.stringify(a.body)}`);
    return a.body.records as ShareRecord[];
  };

  /** An owner with a list "Home" and their member record, and a second account that joined it. */
  async function twoMembers() {
    const ann = await s.register('dev-ann');
    const made = await share.invite(ann, '  Home  ');
    expect(made.status).toBe(201);
    const gid = made.body.id as string;
    const url = made.body.url as string;
    // Written before the second account joins, so these two records are what a new member finds
    // waiting, in this order: 'list', then 'member:owner'. The nickname here is also the inviter
    // name expected from resolve below.
    await share.write(ann, gid, [
      encodeShareListTitle('Home', stamp(T0 - 20, 'dev-ann')),
      encodeShareMember({ role: 'owner', nickname: 'Ann' }, stamp(T0 - 19, 'dev-ann')),
    ]);
    const bo = await s.register('dev-bo');
    expect((await share.resolve(bo, url)).body).toEqual({ title: 'Home', inviter: 'Ann' });
    // No url is passed: this relies on the resolve just above having left the invitation pending
    // for the same account.
    const joined = await share.accept(bo);
    expect(joined.status).toBe(200);
    return { ann, bo, gid, url, boRole: joined.body.memberId as string };
  }

  it('an owner invites, a member resolves and joins, both write and read', async () => {
    const ann = await s.register('dev-ann');
    const made = await share.invite(ann, 'Home');
    // The token is 43 characters of the URL-safe base64 alphabet, the length that 32 bytes take
    // without padding.
    expect(made.body.url).toMatch(/^https:\/\/share\.mirelo\.localhost\/share\/[A-Za-z0-9_-]{43}$/);
    const gid = made.body.id as string;
    await share.write(ann, gid, [
      encodeShareMember({ role: 'owner', nickname: 'Ann' }, stamp(T0 - 9, 'dev-ann')),
    ]);

    const bo = await s.register('dev-bo');
    // Scheme and host are read without regard to case; the token is not.
    const shouted = (made.body.url as string).replace(
      'https://share.mirelo.localhost',
      'HTTPS://WWW.Share.Mirelo.Localhost',
    );
    expect((await share.resolve(bo, shouted)).status).toBe(200);
    // Resolving only marks the invitation as pending. Bo belongs to no group until the accept
    // below.
    expect((await share.groups(bo)).body).toEqual({ groups: [], pending: { title: 'Home', inviter: 'Ann' } });
    const joined = await share.accept(bo);
    const boRole = joined.body.memberId as string;
    expect(joined.body).toEqual({ groupId: gid, memberId: expect.stringMatching(/^p_[0-9a-f]{64}$/) });

    // A new member finds every record of the group waiting.
    expect(names(await peeked(bo, gid))).toEqual(['member:owner']);
    // Both records name `boRole`, the id the server gave on joining. Naming another member there
    // would get them refused as forged.
    const boWrites = [
      encodeShareMember({ role: boRole, nickname: 'Bo' }, stamp(T0 - 5, 'dev-bo')),
      encodeShareTask(sharedTask('t1', boRole), stamp(T0 - 4, 'dev-bo')),
    ];
    expect((await share.write(bo, gid, boWrites)).body).toEqual({
      accepted: names(boWrites),
      stale: [],
      refused: [],
    });
    // Ann's own member record is not among these: a writer's records do not come back to its
    // device. Comparing whole records also checks that payloads and stamps arrive unchanged.
    const annGot = await peeked(ann, gid);
    expect(annGot).toEqual(boWrites);
    expect((await share.ack(ann, gid, annGot)).body).toEqual({ removed: 2 });
    expect(await peeked(ann, gid)).toEqual([]);

    const annDone = encodeShareDone({ taskId: 't1', at: T0, by: 'owner' }, stamp(T0 - 1, 'dev-ann'));
    await share.write(ann, gid, [annDone]);
    // Bo has not acknowledged the earlier 'member:owner', so it may still be waiting beside the
    // new record; hence toContain and not an exact list.
    expect(names(await peeked(bo, gid))).toContain('done:t1');

    const view = (await share.groups(ann)).body;
    expect(view).toEqual({
      groups: [
        {
          id: gid,
          title: 'Home',
          role: 'owner',
          memberId: 'owner',
          memberIds: ['owner', boRole],
          pendingMemberIds: [],
        },
      ],
      pending: null,
    });
    // The same group carries the reader's own role: Ann sees 'owner', Bo sees 'member'. Only for
    // the owner do `role` and `memberId` hold the same word.
    expect(((await share.groups(bo)).body.groups as { role: string }[])[0]?.role).toBe('member');
  });

  it('keeps a member role per account and group, and gives another one in another group', async () => {
    const { ann, bo, gid, boRole } = await twoMembers();
    await share.leave(bo, gid);
    // The first invitation was used up when Bo joined, so coming back takes a new one to the same
    // group.
    const again = await share.invite(ann, 'Home', gid);
    await share.resolve(bo, again.body.url as string);
    expect((await share.accept(bo)).body.memberId).toBe(boRole);
    const other = await share.invite(ann, 'Work');
    // This accept skips resolve and passes the url and group id itself, the other way to join.
    const joined = await share.accept(bo, { url: other.body.url, groupId: other.body.id });
    expect(joined.body.memberId).not.toBe(boRole);
  });

  it('refuses every group route to an account that is not a member, which sees nothing', async () => {
    const { gid, boRole } = await twoMembers();
    const cy = await s.register('dev-cy');
    // The last entry asks for a group that does not exist and must get the same 403 as a real one,
    // so an outsider cannot tell the two apart. The empty ack shows that membership is checked
    // even when there is nothing to do.
    const routes = [
      share.write(cy, gid, [encodeShareMember({ role: 'member', nickname: 'Cy' }, stamp(T0))]),
      share.peek(cy, gid),
      share.ack(cy, gid, []),
      share.remove(cy, gid, boRole),
      share.leave(cy, gid),
      share.invite(cy, 'Home', gid),
      share.peek(cy, 'no-such-group'),
    ];
    for (const answer of await Promise.all(routes)) {
      expect(answer.status).toBe(403);
      expect(answer.body.error?.code).toBe('not_member');
    }
    expect((await share.groups(cy)).body).toEqual({ groups: [], pending: null });
  });

  it('refuses records that forge their writer or break a rule, storing the rest and changing nothing else', async () => {
    const { ann, bo, gid, boRole } = await twoMembers();
    // The owner's t1 must already be stored, because one forged record below tries to change the
    // creator of an existing task.
    await share.write(ann, gid, [encodeShareTask(sharedTask('t1', 'owner'), stamp(T0 - 8, 'dev-ann'))]);
    await share.ack(bo, gid, await peeked(bo, gid));
    // Bo's inbox is emptied first, and the whole database is then captured so that the refused
    // batch can be shown to leave no trace.
    const before = await s.dump();

    // All of these are well formed but speak for someone else: the owner's member record, done
    // mark and receipt, a join under another id, a new task credited to the owner, t1 with its
    // creator changed from 'owner' to Bo, and a list title sent by a member who is not the owner.
    const forged = [
      encodeShareMember({ role: 'owner', nickname: 'Bo' }, stamp(T0)),
      encodeShareDone({ taskId: 't1', at: T0, by: 'owner' }, stamp(T0)),
      encodeShareReceipt({ taskId: 't1', role: 'owner', at: T0, state: 'scheduled' }, stamp(T0)),
      encodeShareMemberJoin({ memberId: `p_${'0'.repeat(64)}`, nickname: 'Bo', joinedAt: T0 }, stamp(T0)),
      encodeShareTask(sharedTask('t2', 'owner'), stamp(T0)),
      encodeShareTask(sharedTask('t1', boRole), stamp(T0)),
      encodeShareListTitle('Mine', stamp(T0)),
    ];
    // Each of these names Bo correctly, so the sender is not the reason for refusal. What fails is
    // a name that does not match its payload, cut-off JSON, an unknown kind, a task id of the form
    // 'occ-5', a NUL character, or half a surrogate pair.
    const broken = [
      { ...encodeShareMember({ role: boRole, nickname: 'Bo' }, stamp(T0)), recordName: 'member:owner' },
      { ...encodeShareTask(sharedTask('t3', boRole), stamp(T0)), payload: '{"id":"t3"' },
      { ...encodeShareTask(sharedTask('t4', boRole), stamp(T0)), kind: 'note' },
      { ...encodeShareTask(sharedTask('occ-5', boRole), stamp(T0)) },
      // Text neither database would keep as sent.
      {
        ...encodeShareMember({ role: boRole, nickname: 'Bo' }, stamp(T0)),
        payload: `{"role":"${boRole}","nickname":"B\u0000o"}`,
      },
      {
        ...encodeShareMember({ role: boRole, nickname: 'Bo' }, stamp(T0)),
        recordName: `member:${boRole}\uD800`,
      },
    ];
    const answer = await share.write(bo, gid, [...forged, ...broken]);
    // Refusals are reported per record, so the request itself succeeds even though nothing in it
    // was accepted.
    expect(answer.status).toBe(200);
    // The forged records were sent first but are listed last: records that break a format rule
    // come before those with a false sender. toEqual compares the array in order, so a change in
    // that order fails here.
    expect(answer.body).toEqual({
      accepted: [],
      stale: [],
      refused: [
        { recordName: 'member:owner', code: 'bad_name' },
        { recordName: 'task:t3', code: 'bad_payload' },
        { recordName: 'task:t4', code: 'bad_kind' },
        { recordName: 'task:occ-5', code: 'bad_payload' },
        { recordName: `member:${boRole}`, code: 'bad_payload' },
        { recordName: `member:${boRole}\uD800`, code: 'bad_name' },
        ...forged.map((r) => ({ recordName: r.recordName, code: 'forged_sender' })),
      ],
    });
    expect(await s.dump()).toBe(before);
    expect(await peeked(ann, gid)).toEqual([]);

    // A member edits the owner's task keeping its creator, and speaks in its own name.
    const fair = [
      encodeShareTask(sharedTask('t1', 'owner', { title: 'Edited' }), stamp(T0 + 1, 'dev-bo')),
      encodeShareDone({ taskId: 't1', at: T0, by: boRole }, stamp(T0 + 2, 'dev-bo')),
    ];
    // The stamp T0 + 1 is later than the stored t1 at T0 - 8, so the edit counts as newer and is
    // accepted, not reported as stale.
    expect((await share.write(bo, gid, fair)).body).toMatchObject({ accepted: names(fair), refused: [] });
  });

  it('refuses a list title that neither database would keep as sent', async () => {
    const ann = await s.register('dev-ann');
    // A NUL character and a lone low surrogate. PostgreSQL text cannot hold the first, and UTF-8
    // has no encoding for the second.
    for (const title of ['Ho\u0000me', 'Ho\uDC00me'])
      expect((await share.invite(ann, title)).status).toBe(400);
  });

  it('refuses a batch stamped over 10 minutes ahead whole', async () => {
    const { bo, gid, boRole } = await twoMembers();
    const before = await s.dump();
    // The second stamp is T0 + 600001, one millisecond past ten minutes. The first record is fine
    // by itself and shows that nothing is stored from such a batch.
    const answer = await share.write(bo, gid, [
      encodeShareMember({ role: boRole, nickname: 'Bo' }, stamp(T0)),
      encodeShareTask(sharedTask('t1', boRole), stamp(T0 + 10 * 60 * 1000 + 1)),
    ]);
    expect([answer.status, answer.body.error?.code]).toEqual([422, 'clock_ahead']);
    expect(await s.dump()).toBe(before);
  });

  it('gives used, expired and unknown invitations, members and full groups their codes', async () => {
    const { ann, bo, gid, url } = await twoMembers();
    const cy = await s.register('dev-cy');
    const codes = async (answer: Promise<{ status: number; body: { error?: { code: string } } }>) => {
      const a = await answer;
      return [a.status, a.body.error?.code];
    };
    expect(await codes(share.resolve(cy, url))).toEqual([409, 'invite_used']);
    expect(await codes(share.accept(cy, { url }))).toEqual([409, 'invite_used']);
    // The refused resolve above left nothing pending for Cy, so an accept without a url has no
    // invitation to use.
    expect(await codes(share.accept(cy))).toEqual([404, 'invalid_invite']);
    expect(await codes(share.resolve(cy, 'https://share.mirelo.localhost/share/nothing'))).toEqual([
      404,
      'invalid_invite',
    ]);
    // The real token on a foreign host is refused as well, so the host is part of what makes a
    // link valid.
    expect(
      await codes(share.resolve(cy, `https://elsewhere.example/share/${url.split('/share/')[1]}`)),
    ).toEqual([404, 'invalid_invite']);
    // Bo is a member, so the code is 'not_owner'; an outsider making the same call gets
    // 'not_member'.
    expect(await codes(share.invite(bo, 'Home', gid))).toEqual([403, 'not_owner']);

    const fresh = (await share.invite(ann, 'Home', gid)).body.url as string;
    expect(await codes(share.resolve(bo, fresh))).toEqual([409, 'already_member']);
    expect(await codes(share.accept(cy, { url: fresh, groupId: 'another-group' }))).toEqual([
      404,
      'invalid_invite',
    ]);
    // Moving the clock by the full lifetime ends the invitation. The answer is then
    // 'invalid_invite' and not 'invite_used', so the two refused attempts above did not use it up.
    s.clock.now += INVITE_TTL_MS;
    expect(await codes(share.resolve(cy, fresh))).toEqual([404, 'invalid_invite']);
  });

  it('admits at most 20 members', async () => {
    const owner = await s.register('dev-owner');
    const gid = (await share.invite(owner, 'Big')).body.id as string;
    // The owner counts as a member, so 19 rounds, i from 1 to 19, fill the group to 20. Each round
    // needs its own invitation because one admits a single account.
    for (let i = 1; i < 20; i++) {
      const member = await s.register(`dev-${i}`);
      const url = (await share.invite(owner, 'Big', gid)).body.url;
      expect((await share.accept(member, { url })).status).toBe(200);
    }
    const late = await s.register('dev-late');
    // A full group can still issue an invitation; the limit is enforced when the 21st account
    // accepts.
    const url = (await share.invite(owner, 'Big', gid)).body.url;
    const answer = await share.accept(late, { url });
    expect([answer.status, answer.body.error?.code]).toEqual([409, 'member_limit']);
  });

  it('a device linked onto another account takes the lists of the account it leaves empty, roles kept', async () => {
    const { ann, bo, gid, boRole } = await twoMembers();
    const zed = await s.register('dev-zed');
    const code = (await s.call('/v1/account/link-codes', { method: 'POST', token: zed.token })).body.code;
    // Bo's token together with Zed's link code moves the device to Zed's account. The answer holds
    // the device's new credentials, used from here on as `bo2`.
    const moved = await s.call('/v1/devices', {
      token: bo.token,
      body: { authorId: 'dev-bo', linkCode: code },
    });
    const bo2 = moved.body as unknown as TestDevice;
    expect(bo2.accountId).toBe(zed.accountId);

    for (const d of [bo2, zed]) {
      const groups = (await share.groups(d)).body.groups as { id: string; memberId: string }[];
      expect(groups.map((g) => [g.id, g.memberId])).toEqual([[gid, boRole]]);
      // Every device of the account that gained the list finds its records.
      expect(names(await peeked(d, gid))).toEqual(['list', 'member:owner']);
    }
    // Ann still counts two members: Zed's account took over Bo's place and id and was not added as
    // a third.
    expect(((await share.groups(ann)).body.groups as { memberIds: string[] }[])[0]?.memberIds).toEqual([
      'owner',
      boRole,
    ]);
    // A device joining an account that is a member finds the records too.
    const zed3 = await s.link(zed, 'dev-zed-3');
    expect(names(await peeked(zed3, gid))).toEqual(['list', 'member:owner']);
  });

  // Opens the event stream of a device. `seen` gathers all text since connecting and is never cut,
  // so an event split across chunks is still found, and text that came earlier satisfies a later
  // readUntil at once. The caller must close the stream.
  async function events(d: TestDevice) {
    const res = await fetch(`${s.url}/v1/events`, { headers: { Authorization: `Bearer ${d.token}` } });
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    let seen = '';
    const readUntil = async (part: string) => {
      while (!seen.includes(part)) seen += (await reader.read()).value ?? '';
      return seen;
    };
    // Returning only after the connected line means that what a test writes next happens with the
    // stream already open.
    await readUntil(': connected\n\n');
    return { readUntil, close: () => reader.cancel() };
  }

  it('announces on connecting the lists in which records wait, and only those', async () => {
    const { ann, bo, gid } = await twoMembers();
    const first = await events(bo);
    expect(await first.readUntil('event: group\n')).toContain(`data: {"groupId":"${gid}"}`);
    await first.close();
    // With the inbox emptied, the second connection has nothing to announce by itself.
    await share.ack(bo, gid, await peeked(bo, gid));
    const again = await events(bo);
    await share.write(ann, gid, [encodeShareTask(sharedTask('t1', 'owner'), stamp(T0, 'dev-ann'))]);
    // The first group event after connecting is the one this write caused.
    expect(await again.readUntil('event: group\n')).toMatch(/^: connected\n\nevent: group\n/);
    await again.close();
  });

  it('tells members on their stream, and revokes a removed member at once', async () => {
    const { ann, bo, gid, boRole } = await twoMembers();
    const stream = await events(bo);
    await share.write(ann, gid, [encodeShareTask(sharedTask('t1', 'owner'), stamp(T0, 'dev-ann'))]);
    // 'event: group' says that records wait in one list, while 'event: groups' below says that
    // membership changed. The line break in the searched text keeps the two apart.
    await stream.readUntil(`event: group\ndata: {"groupId":"${gid}"}\n\n`);

    expect((await share.remove(bo, gid, 'owner')).body.error?.code).toBe('not_owner');
    expect((await share.remove(ann, gid, boRole)).status).toBe(200);
    await stream.readUntil('event: groups\n');
    await stream.close();
    expect((await share.peek(bo, gid)).status).toBe(403);
    // Even an empty batch is refused, so membership is checked before the records are looked at.
    expect((await share.write(bo, gid, [])).status).toBe(403);
    expect((await share.groups(bo)).body.groups).toEqual([]);
    // Removing the same member twice is an error, not a silent success.
    expect((await share.remove(ann, gid, boRole)).body.error?.code).toBe('member_unavailable');
  });

  it('lets a member leave, and an owner who leaves ends the list for everyone', async () => {
    const { ann, bo, gid } = await twoMembers();
    const cy = await s.register('dev-cy');
    await share.accept(cy, { url: (await share.invite(ann, 'Home', gid)).body.url });
    expect((await share.leave(cy, gid)).status).toBe(200);
    expect((await share.peek(cy, gid)).status).toBe(403);
    // Owner and Bo remain after Cy has left.
    expect(((await share.groups(ann)).body.groups as { memberIds: string[] }[])[0]?.memberIds).toHaveLength(
      2,
    );

    // Opened after Cy has left, so the 'groups' event awaited below comes from the owner's
    // leaving.
    const stream = await events(bo);
    expect((await share.leave(ann, gid)).status).toBe(200);
    await stream.readUntil('event: groups\n');
    await stream.close();
    // The owner loses access along with the remaining member.
    for (const d of [ann, bo]) {
      expect((await share.peek(d, gid)).status).toBe(403);
      expect((await share.groups(d)).body.groups).toEqual([]);
    }
  });
});
