// What the sync service keeps: accounts, devices, link codes, the newest version of each record, inboxes, batch answers.
// One async interface, so the HTTP layer never knows which database is behind it; each call is one transaction.
import type { SyncRecord } from '../../src/store/records/index.ts';
import type { PushStore } from './pushStore.ts';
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
}

/** What a listener to inbox growth is told, on every instance alike. */
export interface InboxListener {
  /** Devices whose inbox grew in a write that committed. */
  inbox(deviceIds: string[]): void;
  /** Devices whose inbox of a shared group grew in a write that committed. */
  group(groupId: string, deviceIds: string[]): void;
  /** Announcements may have been missed while the connection was down: every stream should look. */
  reconnected(): void;
  /** Whether announcements are heard now. */
  health(up: boolean): void;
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
}

/** The limits a registration is checked against, counted in the database for all instances. */
export interface RegisterLimits {
  /** Devices one address may register within the window. */
  devicesPerAddress: number;
  /** Devices one account may hold; the device a registration replaces does not count. */
  devicesPerAccount: number;
  /** Wrong link codes from all callers together within the window; past it they get 429 and count no more. */
  wrongCodes: number;
  windowMs: number;
}

export type RegisterResult =
  | { kind: 'ok'; device: Device }
  | { kind: 'wrong_code' }
  | { kind: 'rate_limited'; retryAfterMs: number }
  | { kind: 'too_many_devices'; retryAfterMs: number }
  | { kind: 'account_full' };

export interface RegisterRequest {
  tokenHash: string;
  authorId: string;
  /** The caller's address, as the limits count it. */
  address: string;
  limits: RegisterLimits;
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
  /**
   * The new device; or why not: a link code unknown, used or expired (`wrong_code`), too many of those from
   * all callers, or too many devices from the address. A right code is never refused for others' wrong ones.
   */
  registerDevice(req: RegisterRequest): Promise<RegisterResult>;
  /** The device of a token used within `idleMs`; a token idle longer is ended here and gives null. */
  deviceByToken(tokenHash: string, now: number, idleMs: number): Promise<Device | null>;
  /** Whether the service ended this token (revoked, idle too long, replaced); false for one it never knew. */
  tokenEnded(tokenHash: string): Promise<boolean>;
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
  /** Hears, within the writes that make them, the inbox growth of every instance on this database. */
  listenInbox(listener: InboxListener): Promise<() => Promise<void>>;
  close(): Promise<void>;
  /** The shared lists, on the same database. */
  readonly share: ShareStore;
  /** Push subscriptions and wake times, on the same database. */
  readonly push: PushStore;
}

/** A batch answer is given again for this long. */
export const BATCH_REPLAY_MS = 24 * 60 * 60 * 1000;

/** An open link code dies after this many wrong tries at it. */
export const LINK_CODE_TRIES = 5;

/** A token's last use is noted at most this often, so that most requests only read. */
export const TOKEN_TOUCH_MS = 60 * 60 * 1000;
