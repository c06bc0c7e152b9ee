// The service's routes: devices and link codes, then uploads, the inbox and its events.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './apiError.ts';
import { bearerToken, readJsonBody, sendJson } from './httpIo.ts';
import type { AccountLane } from './accountLanes.ts';
import type { InboxEvents } from './inboxEvents.ts';
import { hashSecret, linkCodeKey, newLinkCode, newToken, normalizeLinkCode } from './secrets.ts';
import type { Device, RecordVersion, RegisterLimits, SyncStore } from './store/syncStore.ts';
import { isAuthorId, MAX_BATCH_RECORDS, planUpload } from './uploadPlan.ts';
import { isCleanText } from './wellFormed.ts';
import { clientAddress } from './clientAddress.ts';

export const LINK_CODE_TTL_MS = 10 * 60 * 1000;

export interface RouteContext {
  store: SyncStore;
  /** Where one account's sync work takes turns. */
  lane: AccountLane;
  events: InboxEvents;
  limits: RegisterLimits;
  /** Peers (a balancer, a proxy) whose X-Forwarded-For names the caller. */
  trustedProxies: ReadonlySet<string>;
  tokenIdleMs: number;
  /** False while this instance cannot hear inbox announcements: a balancer should send devices elsewhere. */
  healthy: () => boolean;
  /** Shared lists: the domain of invitation links, and the secret of members' roles when one is configured. */
  share: { domain: string; secret: string | null };
  now: () => number;
}

export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  ctx: RouteContext;
}

type Handler = (call: Call) => Promise<void>;

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The calling device, by its token. */
export async function device(call: Call): Promise<Device> {
  const token = bearerToken(call.req);
  if (!token) throw new ApiError('unauthorized');
  const hash = hashSecret(token);
  const found = await call.ctx.store.deviceByToken(hash, call.ctx.now(), call.ctx.tokenIdleMs);
  if (found) return found;
  // A token this service never knew: it lost its database, or came back from an older copy of it.
  throw new ApiError((await call.ctx.store.tokenEnded(hash)) ? 'unauthorized' : 'unknown_device');
}

/** An empty body reads as an empty object, for the routes that take no input. */
async function bodyObject(req: IncomingMessage): Promise<Json> {
  const body = (await readJsonBody(req)) ?? {};
  if (!isObject(body)) throw new ApiError('bad_request');
  return body;
}

const registerDevice: Handler = async ({ req, res, ctx }) => {
  const body = await bodyObject(req);
  const { authorId, linkCode } = body;
  if (!isAuthorId(authorId)) throw new ApiError('bad_request');
  if (linkCode !== undefined && linkCode !== null && typeof linkCode !== 'string')
    throw new ApiError('bad_request');
  const now = ctx.now();
  const token = bearerToken(req);
  const replaces = token ? await ctx.store.deviceByToken(hashSecret(token), now, ctx.tokenIdleMs) : null;
  // A typed text that cannot be a code counts as a wrong one; its key names no open code.
  const code = typeof linkCode === 'string' ? normalizeLinkCode(linkCode) : null;
  const link =
    typeof linkCode !== 'string'
      ? null
      : { codeHash: hashSecret(code ?? linkCode), codeKey: code === null ? '' : linkCodeKey(code) };
  const newDeviceToken = newToken();
  const result = await ctx.store.registerDevice({
    tokenHash: hashSecret(newDeviceToken),
    authorId,
    address: clientAddress(req, ctx.trustedProxies),
    limits: ctx.limits,
    link,
    replaces,
    now,
  });
  if (result.kind === 'wrong_code') throw new ApiError('invalid_link_code');
  if (result.kind === 'account_full') throw new ApiError('account_full');
  if (result.kind !== 'ok') throw new ApiError(result.kind, result.retryAfterMs);
  const { id: deviceId, accountId } = result.device;
  sendJson(res, 201, { token: newDeviceToken, deviceId, accountId });
};

const createLinkCode: Handler = async (call) => {
  const me = await device(call);
  await bodyObject(call.req);
  const now = call.ctx.now();
  const expiresAt = now + LINK_CODE_TTL_MS;
  // Each open code has a key of its own; one taken already means drawing again.
  for (let attempt = 0; attempt < 20; attempt++) {
    const code = newLinkCode();
    if (await call.ctx.store.addLinkCode(me.accountId, hashSecret(code), linkCodeKey(code), expiresAt, now))
      return sendJson(call.res, 201, { code, expiresAt });
  }
  throw new Error('No free link code key after 20 draws.');
};

const uploadRecords: Handler = async (call) => {
  const me = await device(call);
  // Reading and checking the records costs as much as storing them, so they take the account's turn too.
  const result = await call.ctx.lane(me.accountId, async () => {
    const body = await readJsonBody(call.req);
    const now = call.ctx.now();
    const plan = planUpload(body, now);
    if (plan.kind !== 'ok') throw new ApiError(plan.kind);
    // Checking and storing a batch are two pieces of work, each short enough to keep others waiting little.
    await new Promise<void>((resolve) => setImmediate(resolve));
    return call.ctx.store.upload({
      device: me,
      batchId: plan.batchId,
      digest: plan.digest,
      records: plan.records,
      refused: plan.refused,
      now,
    });
  });
  if (!result) throw new ApiError('batch_conflict');
  sendJson(call.res, 200, result.answer);
};

const peekInbox: Handler = async (call) => {
  const me = await device(call);
  const given = call.url.searchParams.get('limit');
  const limit = given === null ? MAX_BATCH_RECORDS : Number(given);
  if (!/^\d+$/.test(given ?? '500') || limit < 1 || limit > MAX_BATCH_RECORDS)
    throw new ApiError('bad_request');
  sendJson(call.res, 200, await call.ctx.lane(me.accountId, () => call.ctx.store.peekInbox(me, limit)));
};

/** One acknowledged version, or null when it is not one. */
export function toVersion(v: unknown): RecordVersion | null {
  if (!isObject(v)) return null;
  const { recordName, updatedAt, updatedBy } = v;
  if (!isCleanText(recordName) || !isCleanText(updatedBy)) return null;
  if (typeof updatedAt !== 'number' || !Number.isSafeInteger(updatedAt)) return null;
  return { recordName, updatedAt, updatedBy };
}

const ackInbox: Handler = async (call) => {
  const me = await device(call);
  const { records } = await bodyObject(call.req);
  if (!Array.isArray(records) || records.length > MAX_BATCH_RECORDS) throw new ApiError('bad_request');
  const versions = records.map(toVersion);
  if (versions.some((v) => v === null)) throw new ApiError('bad_request');
  const removed = await call.ctx.lane(me.accountId, () =>
    call.ctx.store.ackInbox(me, versions as RecordVersion[]),
  );
  sendJson(call.res, 200, { removed });
};

const resync: Handler = async (call) => {
  const me = await device(call);
  await bodyObject(call.req);
  const inbox = await call.ctx.lane(me.accountId, () => call.ctx.store.resync(me));
  sendJson(call.res, 200, { inbox });
};

// The inbox is filled as uploads arrive, so fetching has nothing to pull: it reports what waits.
const fetchNow: Handler = async (call) => {
  const me = await device(call);
  await bodyObject(call.req);
  const { inbox, devices } = await call.ctx.store.status(me);
  sendJson(call.res, 200, { inbox, devices });
};

const status: Handler = async (call) => {
  const me = await device(call);
  sendJson(call.res, 200, await call.ctx.store.status(me));
};

const events: Handler = async (call) => {
  const me = await device(call);
  const { inbox } = await call.ctx.store.status(me);
  const waitingGroups = await call.ctx.store.share.waitingGroups(me);
  call.ctx.events.open(me.id, call.res, inbox > 0);
  // What waits in the device's shared lists is announced at once too.
  for (const groupId of waitingGroups) call.ctx.events.send([me.id], 'group', { groupId });
};

const listDevices: Handler = async (call) => {
  const me = await device(call);
  const devices = await call.ctx.store.devices(me.accountId);
  sendJson(call.res, 200, { devices: devices.map((d) => ({ ...d, current: d.deviceId === me.id })) });
};

/** Ends a device's token: the caller's own, or another device of its account named by `deviceId`. */
const revokeDevice: Handler = async (call) => {
  const me = await device(call);
  const { deviceId = me.id } = await bodyObject(call.req);
  if (!isCleanText(deviceId)) throw new ApiError('bad_request');
  if (!(await call.ctx.store.revokeDevice(me.accountId, deviceId))) throw new ApiError('not_found');
  sendJson(call.res, 200, { revoked: deviceId });
};

const health: Handler = async ({ res, ctx }) =>
  ctx.healthy() ? sendJson(res, 200, { ok: true }) : sendJson(res, 503, { ok: false });

/** Handlers by path, then by method. */
export const ROUTES: Record<string, Record<string, Handler>> = {
  '/healthz': { GET: health },
  '/v1/devices': { POST: registerDevice, GET: listDevices },
  '/v1/devices/revoke': { POST: revokeDevice },
  '/v1/account/link-codes': { POST: createLinkCode },
  '/v1/sync/records': { POST: uploadRecords },
  '/v1/sync/inbox': { GET: peekInbox },
  '/v1/sync/inbox/ack': { POST: ackInbox },
  '/v1/sync/resync': { POST: resync },
  '/v1/sync/fetch': { POST: fetchNow },
  '/v1/sync/status': { GET: status },
  '/v1/events': { GET: events },
};
