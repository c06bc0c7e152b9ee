// SharedListService over HTTP: the sync service's shared-list routes, on the sign-in device sync holds.
import { platformText } from './platformText';
import {
  ShareServiceError,
  shareServiceError,
  type ShareChange,
  type SharedListHost,
  type SharedListService,
  type SharePendingInvite,
  type ShareServiceGroup,
} from './sharedListService';
import {
  SESSION_BATCH_MAX,
  SessionFailure,
  createSyncSession,
  isObject,
  isRecordEnvelope,
  recordBatches,
  type SyncSession,
} from './syncSession';

export interface HttpSharedListsOptions {
  /**
   * Used only to create a session when none is given; the calls below pass paths and leave the
   * base address to the session.
   */
  url: string;
  /** The sign-in it shares with device sync; absent: one of its own. */
  session?: SyncSession;
  /** Whether to listen on the service's event stream (default true). */
  events?: boolean;
}

type Json = Record<string, unknown>;

/**
 * An empty array passes; a single entry that is not a string fails the whole list.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * The subscription fields are left out because `status()` derives them from the stream at each
 * call, so they are never kept.
 */
type ListedGroup = Omit<ShareServiceGroup, 'subscribed' | 'subscriptionErrorCode'>;

/** A group as the service (or the kept list) gives it; null when it does not read. */
function readGroup(v: unknown): ListedGroup | null {
  if (!isObject(v) || typeof v.id !== 'string' || typeof v.title !== 'string') return null;
  // A role other than these two drops the group, since callers could not tell what the member may
  // do.
  if (v.role !== 'owner' && v.role !== 'member') return null;
  // `memberIds` is required, while a missing `memberId` becomes null and missing pending ids
  // become an empty list.
  if (!isTextList(v.memberIds)) return null;
  return {
    id: v.id,
    title: v.title,
    role: v.role,
    memberId: typeof v.memberId === 'string' ? v.memberId : null,
    memberIds: v.memberIds,
    pendingMemberIds: isTextList(v.pendingMemberIds) ? v.pendingMemberIds : [],
  };
}

function readGroups(v: unknown): ListedGroup[] {
  if (!Array.isArray(v)) return [];
  // Unreadable entries are dropped one by one, so one bad group does not cost the others.
  return v.map(readGroup).filter((g): g is ListedGroup => g !== null);
}

/**
 * Reads both the `pending` field of the group list and the whole answer of the resolve route.
 */
function readPending(v: unknown): SharePendingInvite | null {
  if (!isObject(v) || typeof v.title !== 'string') return null;
  return { title: v.title, inviter: typeof v.inviter === 'string' ? v.inviter : '' };
}

const notMemberText = () => platformText('你已不在这个清单里', 'You’re no longer in this list.');
const notOwnerText = () => platformText('只有组长可以这样做', 'Only the owner can do that.');
const failedText = (status: number) =>
  platformText(`共享清单服务出错（${status}）`, `Shared lists failed (${status}).`);
const badAnswerText = () =>
  platformText('共享清单服务的回复无法读取', 'Shared lists sent an answer that can’t be read.');

/** A failure of the session as a shared-list error with its "ERR_SHARE_" code. */
export function shareErrorOf(error: unknown): unknown {
  // Anything but a session failure passes through unchanged, so errors of other kinds keep their
  // type.
  if (!(error instanceof SessionFailure)) return error;
  const p = error.problem;
  switch (p.kind) {
    case 'timeout':
    case 'offline':
      return shareServiceError('network');
    case 'ended':
      return shareServiceError('icloud_signed_out');
    case 'badAnswer':
      return new ShareServiceError(badAnswerText(), 'ERR_SHARE_BAD_ANSWER');
    case 'status':
      break;
  }
  // The service's own code is weighed before the HTTP status: a 409 with 'invite_used' means
  // already joined, whereas a 409 alone says too little. A null or unlisted code falls through to
  // the status checks.
  switch (p.code) {
    case 'invite_used':
    case 'already_member':
      return shareServiceError('already_joined');
    case 'not_member':
      return shareServiceError('member_unavailable', notMemberText());
    case 'invalid_invite':
    case 'member_limit':
    case 'member_unavailable':
      return shareServiceError(p.code);
    case 'not_owner':
      return new ShareServiceError(notOwnerText(), 'ERR_SHARE_NOT_OWNER');
  }
  if (p.status === 401) return shareServiceError('icloud_signed_out');
  if (p.status === 507) return shareServiceError('icloud_full');
  if (p.status === 429) return shareServiceError('busy');
  // Gateway errors read as a network problem; a 500 goes on to the general case below.
  if (p.status >= 502 && p.status <= 504) return shareServiceError('network');
  // Only a short lower-case name becomes part of the error code: 'clock_ahead' gives
  // ERR_SHARE_CLOCK_AHEAD, while null or 'Bad-Code' gives ERR_SHARE_FAILED.
  const code = p.code !== null && /^[a-z][a-z0-9_]{0,30}$/.test(p.code) ? p.code.toUpperCase() : 'FAILED';
  return new ShareServiceError(p.message ?? failedText(p.status), `ERR_SHARE_${code}`);
}

/**
 * Groups and the pending invitation live in this closure. `connect` fills the groups from the kept
 * text, `refresh` replaces both from the service, and `status` reads them without a request.
 */
export function httpSharedLists(options: HttpSharedListsOptions): SharedListService {
  const session = options.session ?? createSyncSession(options);
  let host: SharedListHost | null = null;
  let groups: ListedGroup[] = [];
  let pending: SharePendingInvite | null = null;
  // True until the first refresh finishes, well or badly; nothing sets it back.
  let checking = true;
  const listeners = new Set<(change: ShareChange) => void>();
  let stopEvents: (() => void) | null = null;
  let stopStream: (() => void) | null = null;

  // Every route goes through here, so callers see shared-list errors instead of session failures.
  async function call(method: string, path: string, body?: unknown): Promise<Json> {
    try {
      return await session.call(method, path, body);
    } catch (error) {
      throw shareErrorOf(error);
    }
  }

  // The id is escaped so that it stays one path segment: 'g 1' becomes 'g%201'.
  const group = (id: string): string => `/v1/share/groups/${encodeURIComponent(id)}`;

  const tell = (change: ShareChange): void => {
    // Loops over a copy, so a listener may stop itself or add another during the round.
    for (const l of [...listeners]) l(change);
  };

  async function refresh(): Promise<void> {
    try {
      // Nothing is assigned before the answer arrives, so a failed read leaves the groups, the
      // invitation and the kept text as they were.
      const answer = await call('GET', '/v1/share/groups');
      groups = readGroups(answer.groups);
      pending = readPending(answer.pending);
      host?.writeKept(JSON.stringify(groups));
    } finally {
      checking = false;
    }
  }

  /** After a change of membership the list is read again; that read failing leaves the change standing. */
  const refreshed = (): Promise<void> => refresh().catch(() => undefined);

  return {
    isSupported: () => true,

    connect(next) {
      host = next;
      try {
        // No kept text reads as an empty list, and text that is not JSON ends in the catch. No
        // request is made here.
        groups = readGroups(JSON.parse(next.readKept() ?? '[]'));
      } catch {
        groups = [];
      }
    },

    status() {
      // There is one stream for the whole session, so all groups share the same value.
      const subscribed = session.streamOpen();
      return {
        checkingBeta: checking,
        groups: groups.map((g) => ({ ...g, subscribed, subscriptionErrorCode: null })),
        pending,
      };
    },

    refresh,

    async shareCreateInvite(title, groupId) {
      const answer = await call('POST', '/v1/share/invites', { title, groupId });
      if (typeof answer.id !== 'string' || typeof answer.url !== 'string') throw shareErrorOf(bad());
      // Only an invitation made without a group id leads to a new read of the list.
      if (groupId === null) await refreshed();
      return { id: answer.id, url: answer.url };
    },

    async shareResolveUrl(url) {
      const answer = await call('POST', '/v1/share/invites/resolve', { url });
      // Assigned before the check, so an unreadable answer also clears an earlier invitation; a
      // failed call leaves it in place.
      pending = readPending(answer);
      if (pending === null) throw shareErrorOf(bad());
    },

    async shareAcceptPending() {
      const answer = await call('POST', '/v1/share/invites/accept', {});
      if (typeof answer.groupId !== 'string') throw shareErrorOf(bad());
      // Cleared before the list is read again, so the accepted invitation is gone even if that
      // read fails.
      pending = null;
      await refreshed();
      return answer.groupId;
    },

    async shareAcceptNearby(url, groupId) {
      const answer = await call('POST', '/v1/share/invites/accept', { url, groupId });
      if (typeof answer.groupId !== 'string') throw shareErrorOf(bad());
      await refreshed();
      return answer.groupId;
    },

    async shareRemoveMember(groupId, memberId) {
      await call('DELETE', `${group(groupId)}/members/${encodeURIComponent(memberId)}`);
      await refreshed();
    },

    async shareLeave(groupId) {
      await call('POST', `${group(groupId)}/leave`);
      // The group is removed here and from the kept text first, so it does not come back if the
      // read below fails.
      groups = groups.filter((g) => g.id !== groupId);
      host?.writeKept(JSON.stringify(groups));
      await refreshed();
    },

    async sharePush(groupId, records) {
      const held: string[] = [];
      // Batches go one after another. If one fails the whole call rejects, and the names from
      // earlier batches are not returned.
      for (const batch of recordBatches(records)) {
        const answer = await call('POST', `${group(groupId)}/records`, { records: batch });
        if (isTextList(answer.accepted)) held.push(...answer.accepted);
        // A stale record counts as held because the service already has a newer one; refused names
        // are not returned.
        if (isTextList(answer.stale)) held.push(...answer.stale);
      }
      return held;
    },

    async sharePeekInbox(groupId) {
      // Reads at most one page and removes nothing; acknowledging is the separate call below.
      const answer = await call('GET', `${group(groupId)}/inbox?limit=${SESSION_BATCH_MAX}`);
      return Array.isArray(answer.records) ? answer.records.filter(isRecordEnvelope) : [];
    },

    async shareAckInbox(groupId, records) {
      // Sends one request for each page, in order, and none for an empty list.
      for (let i = 0; i < records.length; i += SESSION_BATCH_MAX) {
        const page = records.slice(i, i + SESSION_BATCH_MAX);
        await call('POST', `${group(groupId)}/inbox/ack`, {
          records: page.map(({ recordName, updatedAt, updatedBy }) => ({ recordName, updatedAt, updatedBy })),
        });
      }
    },

    onChange(listener) {
      listeners.add(listener);
      if (options.events !== false) {
        // Subscribes for the first listener only; `??=` keeps later listeners from receiving each
        // event twice.
        stopEvents ??= session.onEvent(({ event, data }) => {
          // A group event is passed on at once. A groups event waits for the new read, so
          // listeners that call `status()` find the new list; they are told even if that read
          // failed.
          if (event === 'group' && typeof data.groupId === 'string') tell(data.groupId);
          else if (event === 'groups') void refreshed().then(() => tell(null));
        });
        // Opening or closing the stream changes `subscribed` in `status()`, so listeners are told
        // to look again.
        stopStream ??= session.onStreamChange(() => tell(null));
      }
      return () => {
        listeners.delete(listener);
        // The session subscriptions stay until the last listener leaves.
        if (listeners.size > 0) return;
        stopEvents?.();
        stopStream?.();
        // Set back to null so that a later `onChange` subscribes afresh.
        stopEvents = null;
        stopStream = null;
      };
    },
  };
}

const bad = (): SessionFailure => new SessionFailure({ kind: 'badAnswer' });
