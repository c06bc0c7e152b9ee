// Checks an upload before anything is stored: the batch as a whole, then each record on its own.
import { createHash } from 'node:crypto';
import {
  decodeOcc,
  decodeTask,
  decodeTombstone,
  MAX_RECORD_BYTES,
  type SyncRecord,
  type SyncRecordKind,
} from '../src/store/records/index.ts';
import type { Refusal, RefusalCode } from './store/syncStore.ts';
import { isCleanText } from './wellFormed.ts';

export const MAX_BATCH_RECORDS = 500;
export const MAX_CLOCK_AHEAD_MS = 10 * 60 * 1000;
const MAX_BATCH_ID = 128;

export type UploadPlan =
  | { kind: 'bad_request' }
  | { kind: 'clock_ahead' }
  | { kind: 'ok'; batchId: string; digest: string; records: SyncRecord[]; refused: Refusal[] };

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Printable ASCII only: the app's device ids are UUIDs, and a control character has no place in an author. */
export const isAuthorId = (v: unknown): v is string => typeof v === 'string' && /^[\x20-\x7e]{0,64}$/.test(v);

const DECODERS: Record<SyncRecordKind, (payload: string) => { id: string } | null> = {
  task: decodeTask,
  occurrence: decodeOcc,
  tombstone: decodeTombstone,
};

const isKind = (v: unknown): v is SyncRecordKind =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(DECODERS, v);

/** The record as stored, or why it is refused; the first rule it breaks decides. */
export function checkRecord(raw: Json & { recordName: string }): SyncRecord | RefusalCode {
  if (Buffer.byteLength(JSON.stringify(raw), 'utf8') > MAX_RECORD_BYTES) return 'too_large';
  const { recordName, kind, payload, updatedAt, updatedBy } = raw;
  if (!isKind(kind)) return 'bad_kind';
  const decoded = isCleanText(payload) ? DECODERS[kind](payload) : null;
  if (!decoded) return 'bad_payload';
  if (!isCleanText(recordName) || recordName !== `${kind}:${decoded.id}`) return 'bad_name';
  if (typeof updatedAt !== 'number' || !Number.isSafeInteger(updatedAt)) return 'bad_updated_at';
  if (!isAuthorId(updatedBy)) return 'bad_updated_by';
  return { recordName, kind, payload: payload as string, updatedAt, updatedBy };
}

export type NamedRecord = Json & { recordName: string };

export type BatchSplit<T, C extends string> =
  | { kind: 'bad_request' }
  | { kind: 'clock_ahead' }
  | { kind: 'ok'; records: T[]; refused: { recordName: string; code: C }[] };

/**
 * The records of an upload after the rules of the batch as a whole, split by `check` into those kept and
 * those refused one by one (a refusal is the code `check` gives); `now` is the server clock.
 */
export function splitBatch<T extends object, C extends string>(
  records: unknown,
  now: number,
  check: (raw: NamedRecord) => T | C,
): BatchSplit<T, C> {
  if (!Array.isArray(records) || records.length > MAX_BATCH_RECORDS) return { kind: 'bad_request' };
  // A record that cannot even be named cannot be refused by name: the batch is malformed.
  if (!records.every((r) => isObject(r) && typeof r.recordName === 'string')) return { kind: 'bad_request' };
  const named = records as NamedRecord[];
  const ahead = named.some(
    (r) =>
      typeof r.updatedAt === 'number' &&
      Number.isSafeInteger(r.updatedAt) &&
      r.updatedAt > now + MAX_CLOCK_AHEAD_MS,
  );
  if (ahead) return { kind: 'clock_ahead' };
  const out: T[] = [];
  const refused: { recordName: string; code: C }[] = [];
  for (const raw of named) {
    const checked = check(raw);
    if (typeof checked === 'string') refused.push({ recordName: raw.recordName, code: checked });
    else out.push(checked);
  }
  return { kind: 'ok', records: out, refused };
}

/** The upload body split into records to store and records refused; `now` is the server clock. */
export function planUpload(body: unknown, now: number): UploadPlan {
  if (!isObject(body)) return { kind: 'bad_request' };
  const { batchId, records } = body;
  if (!isCleanText(batchId) || batchId === '' || batchId.length > MAX_BATCH_ID)
    return { kind: 'bad_request' };
  const split = splitBatch<SyncRecord, RefusalCode>(records, now, checkRecord);
  if (split.kind !== 'ok') return split;
  // A replay must carry what the first upload under its id carried.
  const digest = createHash('sha256').update(JSON.stringify(records), 'utf8').digest('hex');
  return { kind: 'ok', batchId, digest, records: split.records, refused: split.refused };
}
