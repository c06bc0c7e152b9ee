// What the sync service keeps: accounts, devices, link codes, the newest version of each record, inboxes, batch answers.
// One async interface, so the HTTP layer never knows which database is behind it; each call is one transaction.
import type { SyncRecord } from '../../src/store/index.ts';

export interface Device {
  id: string;
  accountId: string;
  authorId: string;
}

export type RefusalCode =
  'too_large' | 'bad_kind' | 'bad_name' | 'bad_payload' | 'bad_updated_at' | 'bad_updated_by';

export interface Refusal {
  recordName: string;
  code: RefusalCode;
}

export interface UploadAnswer {
  accepted: string[];
  stale: string[];
  refused: Refusal[];
  replayed?: true;
}

export interface UploadResult {
  answer: UploadAnswer;
  /** Devices whose inbox grew. */
  notify: string[];
}

/** One version of a record, as an acknowledgement names it. */
export interface RecordVersion {
  recordName: string;
  updatedAt: number;
  updatedBy: string;
}

export interface RegisterRequest {
  tokenHash: string;
  authorId: string;
  /** Hash of the link code to join that code's account; null for a new account. */
  linkCodeHash: string | null;
  /** The device this registration replaces (the caller's own, when it sent a valid token). */
  replaces: Device | null;
  now: number;
}

export interface UploadRequest {
  device: Device;
  batchId: string;
  records: readonly SyncRecord[];
  refused: readonly Refusal[];
  now: number;
}

export interface InboxPage {
  records: SyncRecord[];
  remaining: number;
}

export interface SyncStatusCounts {
  inbox: number;
  devices: number;
  lastWriteAt: number | null;
}

export interface SyncStore {
  /** The new device, or null when the link code is unknown, used or expired. */
  registerDevice(req: RegisterRequest): Promise<Device | null>;
  deviceByToken(tokenHash: string): Promise<Device | null>;
  addLinkCode(accountId: string, codeHash: string, expiresAt: number, now: number): Promise<void>;
  upload(req: UploadRequest): Promise<UploadResult>;
  peekInbox(device: Device, limit: number): Promise<InboxPage>;
  /** Drops each named entry that still holds that version; gives how many went. */
  ackInbox(device: Device, versions: readonly RecordVersion[]): Promise<number>;
  /** Puts every record of the account into the device's inbox; gives how many entries it then holds. */
  resync(device: Device): Promise<number>;
  status(device: Device): Promise<SyncStatusCounts>;
  /** Every row of every table as text in a fixed order, to check that a request changed nothing. */
  dump(): Promise<string>;
  close(): Promise<void>;
}

/** A batch answer is given again for this long. */
export const BATCH_REPLAY_MS = 24 * 60 * 60 * 1000;
