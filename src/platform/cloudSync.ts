// CloudSync: the cloud database that carries device-sync records between the user's devices.

/** One device-sync record as it travels; its payload is the app's JSON text, opaque here. */
export interface CloudRecord {
  recordName: string;
  kind: string;
  payload: string;
  updatedAt: number;
  updatedBy: string;
}

export interface CloudSyncStatus {
  /** The last failure of the cloud side as a text, or null while there is none. */
  lastError: string | null;
  /** Whether this installation holds a working sign-in. */
  signedIn: boolean;
  /** Records handed over but not yet in the cloud. */
  pending: number;
  /** Records of other devices waiting in the inbox, as last heard. */
  inbox: number;
  /** Devices of this installation's account, as last heard; absent until heard. */
  devices?: number;
  /** When the last exchange with the cloud succeeded, or null. */
  lastSyncAt: number | null;
}

/** What the sync driver hands the facility: the author of this installation and where its sign-in is kept. */
export interface CloudSyncHost {
  authorId(): string;
  readToken(): string | null;
  /** null forgets the sign-in because the service ended it: the device waits to be linked again. */
  writeToken(token: string | null): void;
  /** Whether the service ended this installation's sign-in (revoked, or idle too long) and it is not linked again. */
  signInEnded(): boolean;
  /**
   * The service does not know this installation's sign-in at all: it lost the account (its database was lost,
   * or restored from an older copy). The held sign-in is dropped and a new account is made, which takes
   * everything this device holds; the user is to link the other devices again.
   */
  accountLost?(): void;
}

export interface CloudLinkCode {
  code: string;
  expiresAt: number;
}

/** The calls of the cloud database; each one may be missing, and a step that needs a missing one stops quietly. */
export interface CloudSync {
  isSupported(): boolean;
  connect?(host: CloudSyncHost): void;
  syncEnqueue?(records: readonly CloudRecord[]): Promise<void>;
  /** The received records not yet acknowledged, without removing them. */
  syncPeekInbox?(): Promise<CloudRecord[]>;
  syncAckInbox?(records: readonly CloudRecord[]): Promise<void>;
  syncFetchNow?(): Promise<void>;
  /** Puts every record of the account back into this device's inbox. */
  syncResync?(): Promise<void>;
  /** A code that joins another device to this installation's account, and when it stops working (ms). */
  createLinkCode?(): Promise<CloudLinkCode>;
  /**
   * Signs this installation in to the account of a link code shown on another device; the sign-in it held goes
   * along, so the service retires its old place. Fails with the service's `serviceCode` ("invalid_link_code",
   * "rate_limited", ...).
   */
  linkWithCode?(code: string): Promise<void>;
  syncStatus?(): CloudSyncStatus;
  isLowPowerMode?(): boolean;
  /** Calls the listener whenever records may be waiting in the inbox; returns the unsubscribe. */
  onInbox?(listener: () => void): () => void;
}

/**
 * A failure of the cloud side, with the error domain and code that the failure classes read and, when the
 * service named one, its own code ("invalid_link_code").
 */
export class CloudSyncError extends Error {
  constructor(
    message: string,
    readonly domain: string,
    readonly code: number,
    readonly serviceCode: string | null = null,
  ) {
    super(message);
    this.name = 'CloudSyncError';
  }
}

/** The cloud side's text of a failure: its sentence followed by its domain and code. */
export function cloudErrorText(error: CloudSyncError): string {
  return `${error.message} (${error.domain} Code=${error.code})`;
}

export const unsupportedCloudSync: CloudSync = { isSupported: () => false };

let current: CloudSync = unsupportedCloudSync;

export function setCloudSync(next: CloudSync): void {
  current = next;
}

export function getCloudSync(): CloudSync {
  return current;
}
