// Shared-list records: the six kinds' payloads, their encoders and strict decoders, the member roles, the
// cleaning of display names and list titles, and which of two versions of a record wins. The sync service
// checks what members upload with these same rules.
import { parseJsonObject, type JsonObject } from './jsonObject';
import { toLeadMin } from './fieldLimits';
import { remoteWins, type RowMeta } from './syncCodec';

/** A shared-list record in the sync record envelope; its contents belong to the shared-list driver. */
export interface ShareRecord {
  recordName: string;
  kind: string;
  payload: string;
  updatedAt: number;
  updatedBy: string;
}

/** The stamp of one version of a shared record: when and by which device it was written. */
export type ShareStamp = RowMeta;

export type ShareRecordKind = 'task' | 'done' | 'receipt' | 'member' | 'join' | 'list';

export const SHARE_RECORD_KINDS: readonly ShareRecordKind[] = Object.freeze([
  'task',
  'done',
  'receipt',
  'member',
  'join',
  'list',
]);

/** Display-name length, in UTF-16 units. */
export const NICKNAME_MAX = 12;
/** List-title length, in code points. */
export const SHARE_TITLE_MAX = 24;
export const SHARE_LIST_RECORD = 'list';
/** The names a join offers before the user gives one of their own. */
export const DEFAULT_JOIN_NAMES: readonly string[] = Object.freeze(['新成员', 'New member']);
/** The group creator's role. */
export const OWNER_ROLE = 'owner';

/**
 * A member's identity within one group: "owner", "member", or "p_" and 64 lower-case hex digits. Kept as
 * plain text; `isShareRole` tells a role from any other text.
 */
export type ShareRole = string;

const ROLE = /^(?:owner|member|p_[0-9a-f]{64})$/;

export function isShareRole(value: unknown): value is ShareRole {
  return typeof value === 'string' && ROLE.test(value);
}

// A shared task id never starts "occ-": "share-" + "occ-5" would be both the mirror task of "occ-5" and the
// mirror occurrence of "5". Colons are out too, so "receipt:" + id + ":" + role reads back one way.
const SHARED_TASK_ID = /^(?!occ-)[A-Za-z0-9_-]{1,64}$/;

export function isSharedTaskId(value: unknown): value is string {
  return typeof value === 'string' && SHARED_TASK_ID.test(value);
}

export interface SharedTaskPayload {
  id: string;
  title: string;
  /** null: no time. */
  plannedAt: number | null;
  dateOnly: boolean;
  /** The day of a date-only task as a day key (YYYY-MM-DD), when its writer gave one. */
  dateKey?: string;
  leadMin: number;
  /** null: every member is reminded. */
  assignee: ShareRole | null;
  createdBy: ShareRole;
  createdAt: number;
  deletedAt: number | null;
}

export interface SharedDonePayload {
  taskId: string;
  /** null: reopened. */
  at: number | null;
  by: ShareRole;
}

export type ReceiptState = 'scheduled' | 'notificationsOff';

/** One member's phone confirming the reminder of one version of a task. */
export interface SharedReceiptPayload {
  taskId: string;
  role: ShareRole;
  at: number;
  /** The stamp of the task record it answers; absent in receipts of older writers. */
  taskVersion?: ShareStamp;
  state: ReceiptState;
}

export interface ShareMember {
  role: ShareRole;
  nickname: string;
}

export interface ShareJoin {
  /** Never "owner". */
  memberId: ShareRole;
  nickname: string;
  joinedAt: number;
}

// ---- Names and titles

/** Trimmed, then the first `NICKNAME_MAX` UTF-16 units (a cut may split a character; the link mends it). */
export function cleanNickname(name: string): string {
  return name.trim().slice(0, NICKNAME_MAX);
}

/** Trimmed, then the first `SHARE_TITLE_MAX` code points, so a title is never split inside a character. */
export function cleanShareTitle(title: string): string {
  return Array.from(title.trim()).slice(0, SHARE_TITLE_MAX).join('');
}

export function memberJoinRecordName(memberId: ShareRole, joinedAt: number): string {
  return `join:${memberId}:${joinedAt}`;
}

// ---- Encoders

function envelope(
  recordName: string,
  kind: ShareRecordKind,
  payload: object,
  stamp: ShareStamp,
): ShareRecord {
  return {
    recordName,
    kind,
    payload: JSON.stringify(payload),
    updatedAt: stamp.updatedAt,
    updatedBy: stamp.updatedBy,
  };
}

/**
 * A task without a time travels planned (and, for older readers, deleted) at its creation time; a live one
 * carries the `untimed` marker, by which it reads back live and untimed.
 */
export function encodeShareTask(task: SharedTaskPayload, stamp: ShareStamp): ShareRecord {
  const payload =
    task.plannedAt !== null
      ? task
      : {
          ...task,
          plannedAt: task.createdAt,
          deletedAt: task.deletedAt ?? task.createdAt,
          ...(task.deletedAt === null ? { untimed: true } : {}),
        };
  return envelope(`task:${task.id}`, 'task', payload, stamp);
}

export function encodeShareDone(done: SharedDonePayload, stamp: ShareStamp): ShareRecord {
  return envelope(`done:${done.taskId}`, 'done', done, stamp);
}

export function encodeShareReceipt(receipt: SharedReceiptPayload, stamp: ShareStamp): ShareRecord {
  return envelope(`receipt:${receipt.taskId}:${receipt.role}`, 'receipt', receipt, stamp);
}

export function encodeShareMember(member: ShareMember, stamp: ShareStamp): ShareRecord {
  return envelope(`member:${member.role}`, 'member', member, stamp);
}

export function encodeShareMemberJoin(join: ShareJoin, stamp: ShareStamp): ShareRecord {
  return envelope(memberJoinRecordName(join.memberId, join.joinedAt), 'join', join, stamp);
}

export function encodeShareListTitle(title: string, stamp: ShareStamp): ShareRecord {
  return envelope(SHARE_LIST_RECORD, 'list', { title }, stamp);
}

// ---- Decoders: each takes the payload text and gives the record or null, never throwing

type Json = JsonObject;

// JSON can spell an infinite number (1e999), which no stored time may be.
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const has = (o: Json, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);
const numOrNull = (o: Json, key: string): boolean => has(o, key) && (o[key] === null || isNum(o[key]));
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export function decodeShareTask(text: string): SharedTaskPayload | null {
  const o = parseJsonObject(text);
  if (!o) return null;
  const { id, title, dateOnly, assignee, createdBy, createdAt } = o;
  if (!isSharedTaskId(id) || typeof title !== 'string' || typeof dateOnly !== 'boolean') return null;
  if (!numOrNull(o, 'plannedAt') || !numOrNull(o, 'deletedAt')) return null;
  if (!has(o, 'assignee') || !(assignee === null || isShareRole(assignee))) return null;
  if (!isShareRole(createdBy) || !isNum(createdAt)) return null;
  const untimed = o.untimed === true;
  const plannedAt = untimed ? null : (o.plannedAt as number | null);
  const deletedAt = untimed ? null : (o.deletedAt as number | null);
  const timedDateOnly = plannedAt !== null && dateOnly;
  const leadMin = plannedAt === null || timedDateOnly ? 0 : toLeadMin(o.leadMin);
  const out: SharedTaskPayload = {
    id,
    title,
    plannedAt,
    dateOnly: timedDateOnly,
    leadMin,
    assignee,
    createdBy,
    createdAt,
    deletedAt,
  };
  if (typeof o.dateKey === 'string' && DAY_KEY.test(o.dateKey)) out.dateKey = o.dateKey;
  return out;
}

export function decodeShareDone(text: string): SharedDonePayload | null {
  const o = parseJsonObject(text);
  if (!o || !isSharedTaskId(o.taskId) || !numOrNull(o, 'at') || !isShareRole(o.by)) return null;
  return { taskId: o.taskId, at: o.at as number | null, by: o.by };
}

function taskVersionOf(v: unknown): ShareStamp | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const { updatedAt, updatedBy } = v as Json;
  return isNum(updatedAt) && typeof updatedBy === 'string' ? { updatedAt, updatedBy } : undefined;
}

export function decodeShareReceipt(text: string): SharedReceiptPayload | null {
  const o = parseJsonObject(text);
  if (!o || !isSharedTaskId(o.taskId) || !isShareRole(o.role) || !isNum(o.at)) return null;
  const state = o.state === 'notificationsOff' ? 'notificationsOff' : 'scheduled';
  const out: SharedReceiptPayload = { taskId: o.taskId, role: o.role, at: o.at, state };
  const taskVersion = taskVersionOf(o.taskVersion);
  if (taskVersion) out.taskVersion = taskVersion;
  return out;
}

export function decodeShareMember(text: string): ShareMember | null {
  const o = parseJsonObject(text);
  if (!o || !isShareRole(o.role) || typeof o.nickname !== 'string') return null;
  return { role: o.role, nickname: o.nickname };
}

export function decodeShareMemberJoin(text: string): ShareJoin | null {
  const o = parseJsonObject(text);
  if (!o || !isShareRole(o.memberId) || o.memberId === OWNER_ROLE || typeof o.nickname !== 'string')
    return null;
  const nickname = cleanNickname(o.nickname);
  const joinedAt = o.joinedAt;
  if (nickname === '' || !Number.isSafeInteger(joinedAt) || (joinedAt as number) <= 0) return null;
  return { memberId: o.memberId, nickname, joinedAt: joinedAt as number };
}

/** The cleaned title of a list record's payload; null when it has none or it cleans to nothing. */
export function decodeShareListTitle(text: string): string | null {
  const o = parseJsonObject(text);
  if (!o || typeof o.title !== 'string') return null;
  const title = cleanShareTitle(o.title);
  return title === '' ? null : title;
}

// ---- Merge rule

/** A remote version wins over none; else the later stamp, then the greater writer; identical stamps keep local. */
export function shareRemoteWins(local: ShareRecord | null, remote: ShareRecord): boolean {
  return local === null || remoteWins(local, remote);
}
