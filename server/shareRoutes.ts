// The shared-list routes: the caller's groups, invitations (made, resolved, accepted), membership, and per
// group the records with an inbox for each device. Every group route answers only a current member.
import { createHmac } from 'node:crypto';
import { cleanShareTitle, isShareRole } from '../src/store/records/index.ts';
import { ApiError } from './apiError.ts';
import { readJsonBody, sendJson } from './httpIo.ts';
import { hashSecret, newToken } from './secrets.ts';
import { planShareUpload } from './sharePlan.ts';
import type { ShareNotice, ShareProblem } from './store/shareStore.ts';
import type { RecordVersion } from './store/syncStore.ts';
import { device, toVersion, type Call } from './syncRoutes.ts';
import { MAX_BATCH_RECORDS } from './uploadPlan.ts';
import { isCleanText } from './wellFormed.ts';

/**
 * 7 days, or 604,800,000 ms, counted from the service's clock when the invitation is made.
 */
export const INVITE_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Each handler awaits `device(call)` before it reads a body or asks the share store, so a call
 * rejected there changes nothing.
 */
type Handler = (call: Call) => Promise<void>;
type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks group ids from request bodies as well as from paths, before any store call.
 */
const GROUP_ID = /^[A-Za-z0-9_-]{1,64}$/;
// Invitation tokens are 32 random bytes in base64url.
const INVITE_PATH = /^\/share\/([A-Za-z0-9_-]{43})\/?$/;

/**
 * The store reports a problem as a string and throws nothing for it, so a string is turned into an
 * `ApiError` with that code. A successful result must therefore never be a plain string.
 */
function check<T>(result: T | ShareProblem): T {
  if (typeof result === 'string') throw new ApiError(result as ShareProblem);
  return result;
}

function tell(call: Call, notice: ShareNotice): void {
  // "group" events travel from the store to every instance's streams; these stay on this instance.
  if (notice.groups.length > 0) call.ctx.events.send(notice.groups, 'groups', {});
}

/**
 * A body read as null counts as `{}`, so handlers see missing fields rather than an error. Arrays
 * and bare values are refused.
 */
async function bodyObject(call: Call): Promise<Json> {
  const body = (await readJsonBody(call.req)) ?? {};
  if (!isObject(body)) throw new ApiError('bad_request');
  return body;
}

/** The token of an invitation link of this service's share domain, or null. */
export function inviteToken(url: unknown, domain: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const host = parsed.host.toLowerCase().replace(/^www\./, '');
  if (parsed.protocol !== 'https:' || host !== domain.toLowerCase()) return null;
  // Only the path is matched, so a query or fragment added to the link does no harm. The 43
  // characters are 32 bytes at 6 bits each, without padding.
  return INVITE_PATH.exec(parsed.pathname)?.[1] ?? null;
}

/** A member's role in a group: fixed per account and group, and telling nothing about the account. */
export function memberRole(secret: string, accountId: string, groupId: string): string {
  // The newline keeps the two ids apart: "ab" with "c" and "a" with "bc" would otherwise hash
  // alike. The "p_" prefix means a computed role can never equal "owner". Another secret gives
  // every account a different role.
  return `p_${createHmac('sha256', secret).update(`${accountId}\n${groupId}`).digest('hex')}`;
}

async function roleSecret(call: Call): Promise<string> {
  return call.ctx.share.secret ?? call.ctx.store.share.roleSecret();
}

const listGroups: Handler = async (call) => {
  const me = await device(call);
  sendJson(call.res, 200, await call.ctx.store.share.overview(me.accountId, call.ctx.now()));
};

const createInvite: Handler = async (call) => {
  const me = await device(call);
  const { title, groupId = null } = await bodyObject(call);
  if (!isCleanText(title) || (groupId !== null && (typeof groupId !== 'string' || !GROUP_ID.test(groupId))))
    throw new ApiError('bad_request');
  const cleaned = cleanShareTitle(title);
  // An empty title is accepted only for a group that already exists; without a `groupId` the title
  // is required.
  if (groupId === null && cleaned === '') throw new ApiError('bad_request');
  const now = call.ctx.now();
  // The plain token goes only into the returned link, while the store gets its hash. The same link
  // cannot be built again from what is stored.
  const token = newToken();
  const made = check(
    await call.ctx.store.share.createInvite({
      accountId: me.accountId,
      groupId,
      title: cleaned,
      tokenHash: hashSecret(token),
      expiresAt: now + INVITE_TTL_MS,
      now,
    }),
  );
  if (groupId === null) tell(call, { groups: [me.id] });
  sendJson(call.res, 201, { id: made.groupId, url: `https://${call.ctx.share.domain}/share/${token}` });
};

const resolveInvite: Handler = async (call) => {
  const me = await device(call);
  const { url } = await bodyObject(call);
  const token = inviteToken(url, call.ctx.share.domain);
  if (token === null) throw new ApiError('invalid_invite');
  const pending = check(
    await call.ctx.store.share.resolveInvite(me.accountId, hashSecret(token), call.ctx.now()),
  );
  sendJson(call.res, 200, pending);
};

const acceptInvite: Handler = async (call) => {
  const me = await device(call);
  const { url, groupId = null } = await bodyObject(call);
  if (groupId !== null && (typeof groupId !== 'string' || !GROUP_ID.test(groupId)))
    throw new ApiError('bad_request');
  let tokenHash: string | null = null;
  // A missing link leaves `tokenHash` null, and the store decides on `groupId` alone. A link that
  // is given but unreadable is refused, even beside a valid `groupId`.
  if (url !== undefined && url !== null) {
    const token = inviteToken(url, call.ctx.share.domain);
    if (token === null) throw new ApiError('invalid_invite');
    tokenHash = hashSecret(token);
  }
  const secret = await roleSecret(call);
  const joined = check(
    await call.ctx.store.share.acceptInvite({
      accountId: me.accountId,
      tokenHash,
      groupId,
      // The role depends on the group, which a call with only a link does not name, so the store
      // calls back with the id. The secret is fetched beforehand because this callback cannot
      // wait.
      roleIn: (gid) => memberRole(secret, me.accountId, gid),
      now: call.ctx.now(),
    }),
  );
  tell(call, joined.notice);
  sendJson(call.res, 200, { groupId: joined.groupId, memberId: joined.memberId });
};

const removeMember =
  (groupId: string, role: string): Handler =>
  async (call) => {
    const me = await device(call);
    // A malformed role gets an error code here without the store being asked.
    if (!isShareRole(role)) throw new ApiError('member_unavailable');
    const notice = check(await call.ctx.store.share.removeMember(me.accountId, groupId, role));
    tell(call, notice);
    sendJson(call.res, 200, { removed: role });
  };

const leaveGroup =
  (groupId: string): Handler =>
  async (call) => {
    const me = await device(call);
    // Nothing in the body is used, but one that is not an object is refused before the member
    // leaves.
    await bodyObject(call);
    tell(call, check(await call.ctx.store.share.leave(me.accountId, groupId)));
    sendJson(call.res, 200, { left: groupId });
  };

const uploadRecords =
  (groupId: string): Handler =>
  async (call) => {
    const me = await device(call);
    const body = await readJsonBody(call.req);
    const now = call.ctx.now();
    // The body goes in unchecked because the plan tests its shape itself. Its two failing kinds
    // serve directly as error codes. Single bad records do not fail the batch: they travel on in
    // `refused`.
    const plan = planShareUpload(body, now);
    if (plan.kind !== 'ok') throw new ApiError(plan.kind);
    const result = check(
      await call.ctx.store.share.upload({
        device: me,
        groupId,
        records: plan.records,
        refused: plan.refused,
        now,
      }),
    );
    tell(call, result.notice);
    sendJson(call.res, 200, result.answer);
  };

const peekInbox =
  (groupId: string): Handler =>
  async (call) => {
    const me = await device(call);
    const given = call.url.searchParams.get('limit') ?? String(MAX_BATCH_RECORDS);
    const limit = Number(given);
    // The digit test is needed because `Number` is lenient: "1e2" would pass as 100. An empty
    // `limit` fails it too, while a missing one takes the maximum.
    if (!/^\d+$/.test(given) || limit < 1 || limit > MAX_BATCH_RECORDS) throw new ApiError('bad_request');
    sendJson(call.res, 200, check(await call.ctx.store.share.peekInbox(me, groupId, limit)));
  };

const ackInbox =
  (groupId: string): Handler =>
  async (call) => {
    const me = await device(call);
    const { records } = await bodyObject(call);
    if (!Array.isArray(records) || records.length > MAX_BATCH_RECORDS) throw new ApiError('bad_request');
    const versions = records.map(toVersion);
    // One unreadable entry refuses the whole request, so no part of a bad list is acknowledged.
    if (versions.some((v) => v === null)) throw new ApiError('bad_request');
    const removed = check(await call.ctx.store.share.ackInbox(me, groupId, versions as RecordVersion[]));
    sendJson(call.res, 200, { removed });
  };

const FIXED: Record<string, Record<string, Handler>> = {
  '/v1/share/groups': { GET: listGroups },
  '/v1/share/invites': { POST: createInvite },
  '/v1/share/invites/resolve': { POST: resolveInvite },
  '/v1/share/invites/accept': { POST: acceptInvite },
};

/**
 * The second capture is the part after the group id and picks the handler; the third is the role,
 * set only for a members path.
 */
const GROUP_ROUTE = /^\/v1\/share\/groups\/([^/]+)\/(members\/([^/]+)|leave|records|inbox|inbox\/ack)$/;

/** The handlers of a shared-list path by method, or null when the path is none of them. */
export function shareRouteFor(pathname: string): Record<string, Handler> | null {
  const fixed = FIXED[pathname];
  if (fixed) return fixed;
  const m = GROUP_ROUTE.exec(pathname);
  const groupId = m?.[1];
  // The route pattern takes any characters but a slash, so the id is tested again here. Percent
  // escapes are not decoded, and an id holding one matches no route.
  if (!m || groupId === undefined || !GROUP_ID.test(groupId)) return null;
  switch (m[2]) {
    case 'leave':
      return { POST: leaveGroup(groupId) };
    case 'records':
      return { POST: uploadRecords(groupId) };
    case 'inbox':
      return { GET: peekInbox(groupId) };
    case 'inbox/ack':
      return { POST: ackInbox(groupId) };
    // Only `members/<role>` is left at this point, as the pattern admits no other ending.
    default:
      return { DELETE: removeMember(groupId, m[3] ?? '') };
  }
}
