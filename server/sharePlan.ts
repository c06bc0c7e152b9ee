// Checks an upload to a shared list: the batch as a whole, each record on its own with the app's decoders
// (name, kind and payload must agree), and then whether the writer may write it: a member speaks only for
// its own role, a task keeps the creator it was first stored with, and only the owner names the list.
import {
  SHARE_LIST_RECORD,
  SHARE_RECORD_KINDS,
  decodeShareDone,
  decodeShareListTitle,
  decodeShareMember,
  decodeShareMemberJoin,
  decodeShareReceipt,
  decodeShareTask,
  memberJoinRecordName,
  MAX_RECORD_BYTES,
  type ShareRecord,
  type ShareRecordKind,
} from '../src/store/records/index.ts';
import type { ShareRefusal, ShareRefusalCode } from './store/shareStore.ts';
import { isAuthorId, splitBatch, type NamedRecord } from './uploadPlan.ts';
import { isCleanText } from './wellFormed.ts';

/** What a record says about who wrote it, for the writer check. */
export type ShareClaim =
  { kind: 'task'; createdBy: string } | { kind: 'speaksFor'; role: string } | { kind: 'list' };

export interface CheckedShareRecord {
  record: ShareRecord;
  claim: ShareClaim;
}

export type ShareUploadPlan =
  | { kind: 'bad_request' }
  | { kind: 'clock_ahead' }
  | { kind: 'ok'; records: CheckedShareRecord[]; refused: ShareRefusal[] };

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const isKind = (v: unknown): v is ShareRecordKind =>
  typeof v === 'string' && (SHARE_RECORD_KINDS as readonly string[]).includes(v);

/** The name a payload gives its record, and what it claims of its writer; null when it does not decode. */
function readPayload(kind: ShareRecordKind, payload: string): { name: string; claim: ShareClaim } | null {
  switch (kind) {
    case 'task': {
      const t = decodeShareTask(payload);
      return t && { name: `task:${t.id}`, claim: { kind: 'task', createdBy: t.createdBy } };
    }
    case 'done': {
      const d = decodeShareDone(payload);
      return d && { name: `done:${d.taskId}`, claim: { kind: 'speaksFor', role: d.by } };
    }
    case 'receipt': {
      const r = decodeShareReceipt(payload);
      return r && { name: `receipt:${r.taskId}:${r.role}`, claim: { kind: 'speaksFor', role: r.role } };
    }
    case 'member': {
      const m = decodeShareMember(payload);
      return m && { name: `member:${m.role}`, claim: { kind: 'speaksFor', role: m.role } };
    }
    case 'join': {
      const j = decodeShareMemberJoin(payload);
      return (
        j && {
          name: memberJoinRecordName(j.memberId, j.joinedAt),
          claim: { kind: 'speaksFor', role: j.memberId },
        }
      );
    }
    case 'list':
      return decodeShareListTitle(payload) !== null
        ? { name: SHARE_LIST_RECORD, claim: { kind: 'list' } }
        : null;
  }
}

/** The record as stored with its claim, or why it is refused; the first rule it breaks decides. */
export function checkShareRecord(raw: NamedRecord): CheckedShareRecord | ShareRefusalCode {
  if (Buffer.byteLength(JSON.stringify(raw), 'utf8') > MAX_RECORD_BYTES) return 'too_large';
  const { recordName, kind, payload, updatedAt, updatedBy } = raw;
  if (!isKind(kind)) return 'bad_kind';
  const read = isCleanText(payload) ? readPayload(kind, payload) : null;
  if (!read) return 'bad_payload';
  if (!isCleanText(recordName) || recordName !== read.name) return 'bad_name';
  if (typeof updatedAt !== 'number' || !Number.isSafeInteger(updatedAt)) return 'bad_updated_at';
  if (!isAuthorId(updatedBy)) return 'bad_updated_by';
  return {
    record: { recordName, kind, payload: payload as string, updatedAt, updatedBy },
    claim: read.claim,
  };
}

/** The upload body split into records to check against the writer and records refused; `now` is the server clock. */
export function planShareUpload(body: unknown, now: number): ShareUploadPlan {
  if (!isObject(body)) return { kind: 'bad_request' };
  return splitBatch<CheckedShareRecord, ShareRefusalCode>(body.records, now, checkShareRecord);
}

/**
 * Whether the member with role `writer` may write the record: member, receipt, join and done records only
 * in its own name, the list title only as the owner, a new task only as its creator and a stored one only
 * with the creator it has. `storedCreatedBy` is the creator of the stored task, or null when none is stored.
 */
export function writerMayWrite(claim: ShareClaim, writer: string, storedCreatedBy: string | null): boolean {
  switch (claim.kind) {
    case 'speaksFor':
      return claim.role === writer;
    case 'list':
      return writer === 'owner';
    case 'task':
      return claim.createdBy === (storedCreatedBy ?? writer);
  }
}

/** The creator of a stored task record's payload, or null when it does not read. */
export function storedCreator(payload: string): string | null {
  return decodeShareTask(payload)?.createdBy ?? null;
}
