/*
 * Runs the HTTP shared-list service against a stubbed HTTP client and checks its requests, error
 * codes, kept text and change calls. Before each test the shared variables are reset and `start`
 * builds a session and a list service over them. A test then swaps `reply`, which the stub
 * consults at each send, and looks at `sent`, `kept` or `status()`. The kept list is read while
 * connecting, so a test that needs one sets `kept` first and calls `start` again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpClient, type HttpClient, type HttpRequest } from './http';
import { httpSharedLists } from './httpSharedLists';
import { installTestPlatform } from './node/testPlatform';
import type { SharedListService } from './sharedListService';
import type { ManualScheduler } from './sim/manualScheduler';
import { createSyncSession, type SyncSession } from './syncSession';

/**
 * 'offline' makes the request itself reject, while an object is an answer with that status. A
 * missing body reads as `{}`.
 */
type Reply = { status: number; body?: unknown; chunks?: string[] } | 'offline';

let scheduler: ManualScheduler;
let sent: HttpRequest[];
let reply: (req: HttpRequest) => Reply;
let token: string | null;
let kept: string | null;
let session: SyncSession;
let lists: SharedListService;

const stub: HttpClient = {
  send(req) {
    sent.push(req);
    const r = reply(req);
    // Rejects with a TypeError, as fetch does when the network fails, so the session meets an
    // outage rather than an error status.
    const answer =
      r === 'offline'
        ? Promise.reject(new TypeError('fetch failed'))
        : Promise.resolve({
            status: r.status,
            text: async () => JSON.stringify(r.body ?? {}),
            async *chunks() {
              yield* r.chunks ?? [];
              // The stream stays open until the test ends.
              await new Promise(() => undefined);
            },
          });
    return { answer, cancel: () => undefined };
  },
};

/**
 * Has no `subscribed` or `subscriptionErrorCode`: `status()` adds those, so this object also
 * equals what is kept.
 */
const listed = {
  id: 'g1',
  title: 'Home',
  role: 'owner',
  memberId: 'owner',
  memberIds: ['owner'],
  pendingMemberIds: [],
};

function start(events: boolean): void {
  session = createSyncSession({ url: 'http://sync.test', events });
  // Both get the same session, so the sign-in connected below is the one the list calls use.
  lists = httpSharedLists({ url: 'http://sync.test', session, events });
  session.connect({
    authorId: () => 'author-1',
    readToken: () => token,
    writeToken: (t) => {
      token = t;
    },
    signInEnded: () => false,
  });
  // Calls `readKept` at once; later changes to `kept` go unseen until the next `start`.
  lists.connect?.({ readKept: () => kept, writeKept: (text) => (kept = text) });
}

beforeEach(() => {
  scheduler = installTestPlatform({ locales: ['en-US'] }).scheduler;
  setHttpClient(stub);
  sent = [];
  token = 'tok';
  kept = null;
  reply = () => ({ status: 200, body: { groups: [listed], pending: null } });
  start(false);
});

const failure = (status: number, code: string) => ({
  status,
  body: { error: { code, message: 'Server text.' } },
});

describe('HTTP shared lists', () => {
  it.each([
    [
      'an invitation used already',
      failure(409, 'invite_used'),
      'ERR_SHARE_ALREADY_JOINED',
      'You’re already in',
    ],
    ['a member already', failure(409, 'already_member'), 'ERR_SHARE_ALREADY_JOINED', 'You’re already in'],
    [
      'not a member',
      failure(403, 'not_member'),
      'ERR_SHARE_MEMBER_UNAVAILABLE',
      'You’re no longer in this list.',
    ],
    ['a full list', failure(409, 'member_limit'), 'ERR_SHARE_MEMBER_LIMIT', 'This list already has 20'],
    [
      'an invalid invitation',
      failure(404, 'invalid_invite'),
      'ERR_SHARE_INVALID_INVITE',
      'This invitation link',
    ],
    ['an ended sign-in', { status: 401 }, 'ERR_SHARE_ICLOUD_SIGNED_OUT', 'Link it again'],
    ['no connection', 'offline', 'ERR_SHARE_NETWORK', 'Can’t reach shared lists'],
    ['another refusal', failure(422, 'clock_ahead'), 'ERR_SHARE_CLOCK_AHEAD', 'Server text.'],
  ] satisfies [string, Reply, string, string][])('%s fails with %s', async (_name, answer, code, text) => {
    // Each case is refused at the accept request itself, so the list is not read again afterwards.
    reply = () => answer;
    // Turns the rejection into a value. Had the call succeeded, the value would be a group id and
    // the match below would fail.
    const error = await lists.shareAcceptPending().catch((e: unknown) => e);
    expect(error).toMatchObject({ code, message: expect.stringContaining(text) });
  });

  it('shows the kept group list at once, checks until the first answer and keeps the new list', async () => {
    // The second entry has no title, so it is dropped on reading and only 'Old' is expected.
    kept = JSON.stringify([{ ...listed, title: 'Old' }, { id: 'bad' }]);
    start(false);
    expect(lists.status()).toMatchObject({ checkingBeta: true, groups: [{ id: 'g1', title: 'Old' }] });
    // A failed refresh ends the checking state but leaves the kept groups on show.
    reply = () => 'offline';
    await lists.refresh().catch(() => undefined);
    expect(lists.status()).toMatchObject({ checkingBeta: false, groups: [{ title: 'Old' }] });
    reply = () => ({ status: 200, body: { groups: [listed], pending: { title: 'Trip', inviter: 'Bo' } } });
    await lists.refresh();
    expect(lists.status()).toMatchObject({
      groups: [{ title: 'Home' }],
      pending: { title: 'Trip', inviter: 'Bo' },
    });
    expect(JSON.parse(kept ?? '')).toEqual([listed]);
  });

  it('uploads in batches of 500 and answers the names the service holds, newer ones included', async () => {
    // Calls the first name of each batch stale and accepts the rest: 499 accepted and 1 stale,
    // then 0 accepted and 1 stale. The second batch counts as held only if stale names are
    // included.
    reply = (req) => {
      const names = (JSON.parse(req.body ?? '{}') as { records: { recordName: string }[] }).records.map(
        (r) => r.recordName,
      );
      return { status: 200, body: { accepted: names.slice(1), stale: names.slice(0, 1), refused: [] } };
    };
    // One record more than a full batch, which forces a second request.
    const records = Array.from({ length: 501 }, (_, i) => ({
      recordName: `task:t${i}`,
      kind: 'task',
      payload: '{}',
      updatedAt: i,
      updatedBy: 'me',
    }));
    const held = await lists.sharePush('g 1', records);
    expect(sent.map((r) => r.url)).toEqual([
      'http://sync.test/v1/share/groups/g%201/records',
      'http://sync.test/v1/share/groups/g%201/records',
    ]);
    // Compared as sets because stale names follow accepted ones: t1 to t499, then t0, then t500.
    expect(new Set(held)).toEqual(new Set(records.map((r) => r.recordName)));
  });

  it('is subscribed while the event stream is open and tells of a group’s records and of new groups', async () => {
    start(true);
    reply = (req) =>
      req.url.endsWith('/v1/events')
        ? {
            status: 200,
            chunks: [
              ': connected\n\n',
              'event: group\ndata: {"groupId":"g1"}\n\n',
              'event: groups\ndata: {}\n\n',
            ],
          }
        : { status: 200, body: { groups: [listed], pending: null } };
    const heard: (string | null)[] = [];
    const stop = lists.onChange((change) => heard.push(change));
    await scheduler.advanceAsync(0);
    // A direct refresh tells listeners nothing, so it adds no entry to `heard`.
    await lists.refresh();
    expect(lists.status().groups[0]?.subscribed).toBe(true);
    // The first null comes from the stream opening, 'g1' from the group event, and the last null
    // from the groups event once the list has been read again.
    expect(heard).toEqual([null, 'g1', null]);
    stop();
  });
});
