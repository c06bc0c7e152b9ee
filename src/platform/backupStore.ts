// BackupStore: the native file store that keeps backup files by name in the backup location.

export interface BackupFileInfo {
  name: string;
  /** Modified time in epoch ms. */
  modifiedAt: number;
  /** Bytes. */
  size: number;
  /** False while the file's content is still to reach this device; stores that hold every file here omit it. */
  downloaded?: boolean;
}

export interface BackupStore {
  /** Writes (or replaces) the named file; resolves once it is written. */
  writeBackup(name: string, json: string): Promise<void>;
  /** Resolves the file's text. */
  readBackup(name: string): Promise<string>;
  /** Resolves the backup files in the location. */
  listBackups(): Promise<BackupFileInfo[]>;
  /** Deletes the named file; a missing file is not an error. */
  deleteBackup(name: string): Promise<void>;
  /** Whether a usable backup location is there; answers at once. */
  isSignedIn(): boolean;
  /** Lets the user choose the folder; resolves true when one was chosen. Absent where there is no picker. */
  pickFolder?(): Promise<boolean>;
  /** Free disk bytes at the backup location, answered at once; negative when unknown. */
  freeDiskBytes(): number;
}

/** Codes the app tells apart; the messages are the native store's own Chinese sentences. */
export type BackupStoreErrorCode =
  | 'NO_FOLDER'
  | 'CANCELLED'
  | 'ERR_INVALID_NAME'
  | 'ERR_NOT_FOUND'
  | 'ERR_EMPTY'
  | 'ERR_READ'
  | 'ERR_WRITE'
  | 'ERR_CREATE';

export class BackupStoreError extends Error {
  readonly code: BackupStoreErrorCode;

  constructor(code: BackupStoreErrorCode, message: string) {
    super(message);
    this.name = 'BackupStoreError';
    this.code = code;
  }
}

/** The store's failures, worded as the native store words them. */
export const backupStoreErrors = {
  noFolder: () => new BackupStoreError('NO_FOLDER', '还没有选择备份文件夹'),
  invalidName: (name: string) => new BackupStoreError('ERR_INVALID_NAME', `非法备份文件名：${name}`),
  notFound: (name: string) => new BackupStoreError('ERR_NOT_FOUND', `备份文件不存在：${name}`),
  empty: () => new BackupStoreError('ERR_EMPTY', '读取备份返回空'),
  unreadable: (name: string) => new BackupStoreError('ERR_READ', `无法读取 ${name}`),
  unwritable: (name: string) => new BackupStoreError('ERR_WRITE', `无法打开 ${name} 写入`),
  uncreatable: (name: string) => new BackupStoreError('ERR_CREATE', `无法在备份文件夹里创建 ${name}`),
};

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * A plain file name inside the backup location: no separators, no leading dot, no "..", so a name can
 * never reach outside the folder or a hidden file of the store's own.
 */
export function isSafeBackupName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..');
}

/** What a store lists: safe names of backup files (".json"), not whatever else sits in the location. */
export function isListedBackupName(name: string): boolean {
  return isSafeBackupName(name) && name.endsWith('.json');
}

/** Throws the store's invalid-name error unless the name is safe. */
export function assertSafeBackupName(name: unknown): asserts name is string {
  if (!isSafeBackupName(name)) throw backupStoreErrors.invalidName(String(name));
}

/** A store with no usable location: every operation fails with "NO_FOLDER". */
export function unavailableBackupStore(): BackupStore {
  const refuse = (): Promise<never> => Promise.reject(backupStoreErrors.noFolder());
  return {
    writeBackup: refuse,
    readBackup: refuse,
    listBackups: refuse,
    deleteBackup: refuse,
    isSignedIn: () => false,
    freeDiskBytes: () => -1,
  };
}

let current: BackupStore = unavailableBackupStore();

export function setBackupStore(next: BackupStore): void {
  current = next;
}

export function getBackupStore(): BackupStore {
  return current;
}
