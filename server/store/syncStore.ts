// What the sync service keeps: accounts, devices, link codes, the newest version of each record, inboxes, batch answers.
// One async interface, so the HTTP layer never knows which database is behind it; each call is one transaction.
import type { SyncRecord } from '../../src/store/index.ts';
import type { ShareStore } from './shareStore.ts';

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

/** A typed link code: its hash, and its key, which names the open code a wrong try is aimed at. */
export interface LinkCodeTry {
  codeHash: string;
  codeKey: string;
  /** Whether a wrong code counts against the open code of its key. */
  countWrong: boolean;
}

export interface RegisterRequest {
  tokenHash: string;
  authorId: string;
  /** The link code to join that code's account; null for a new account. */
  link: LinkCodeTry | null;
  /** The device this registration replaces (the caller's own, when it sent a valid token). */
  replaces: Device | null;
  now: number;
}

export interface UploadRequest {
  device: Device;
  batchId: string;
  /** Digest of the batch as sent; a replay under the same id must match it. */
  digest: string;
  records: readonly SyncRecord[];
  refused: readonly Refusal[];
  now: number;
}

export interface InboxPage {
  records: SyncRecord[];
  remaining: number;
}

export interface DeviceInfo {
  deviceId: string;
  authorId: string;
  createdAt: number;
  lastUsedAt: number;
}

export interface SyncStatusCounts {
  inbox: number;
  devices: number;
  lastWriteAt: number | null;
}

export interface SyncStore {
  /** The new device, or null when the link code is unknown, used or expired. */
  registerDevice(req: RegisterRequest): Promise<Device | null>;
  /** The device of a token used within `idleMs`; a token idle longer is ended here and gives null. */
  deviceByToken(tokenHash: string, now: number, idleMs: number): Promise<Device | null>;
  /** False when the code's hash or key is taken by an open code: the caller draws another. */
  addLinkCode(
    accountId: string,
    codeHash: string,
    codeKey: string,
    expiresAt: number,
    now: number,
  ): Promise<boolean>;
  /** Null when the batch id was used with other content. */
  upload(req: UploadRequest): Promise<UploadResult | null>;
  devices(accountId: string): Promise<DeviceInfo[]>;
  /** Removes a device of the account with its token; false when the account has no such device. */
  revokeDevice(accountId: string, deviceId: string): Promise<boolean>;
  peekInbox(device: Device, limit: number): Promise<InboxPage>;
  /** Drops each named entry that still holds that version; gives how many went. */
  ackInbox(device: Device, versions: readonly RecordVersion[]): Promise<number>;
  /** Puts every record of the account into the device's inbox; gives how many entries it then holds. */
  resync(device: Device): Promise<number>;
  status(device: Device): Promise<SyncStatusCounts>;
  /** Every row of every table as text in a fixed order, to check that a request changed nothing. */
  dump(): Promise<string>;
  close(): Promise<void>;
  /** The shared lists, on the same database. */
  readonly share: ShareStore;
}

/** A batch answer is given again for this long. */
export const BATCH_REPLAY_MS = 24 * 60 * 60 * 1000;

/** An open link code dies after this many wrong tries at it. */
export const LINK_CODE_TRIES = 5;

/** A token's last use is noted at most this often, so that most requests only read. */
export const TOKEN_TOUCH_MS = 60 * 60 * 1000;
