// The simulated backup file store: named files in memory on the scheduler's clock, with failures and held writes for tests.
import {
  assertSafeBackupName,
  backupStoreErrors,
  type BackupFileInfo,
  type BackupStore,
} from '../backupStore';
import type { Scheduler } from '../scheduler';

export type SimBackupOp = 'write' | 'read' | 'list' | 'delete';

interface StoredFile {
  text: string;
  modifiedAt: number;
  size: number;
}

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

export class SimBackupStore implements BackupStore {
  /** Whether the location is usable; while false every operation fails with "NO_FOLDER". */
  signedIn = true;
  /** Free bytes reported; negative means unknown. */
  freeBytes = 64 * 1073741824;
  /** What the folder picker answers; a chosen folder makes the store usable. */
  pickAnswer = true;
  /** Names written, in the order the writes completed. */
  readonly writes: string[] = [];
  /** Names deleted, in order. */
  readonly deletes: string[] = [];

  private readonly files = new Map<string, StoredFile>();
  private readonly failures = new Map<string, Error>();
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  /** Makes an operation fail with the error (on one file name only, when given) until cleared with null. */
  setFailure(op: SimBackupOp, error: Error | null, name?: string): void {
    const key = `${op}:${name ?? '*'}`;
    if (error) this.failures.set(key, error);
    else this.failures.delete(key);
  }

  /** Writes started from now on wait until `releaseWrites`, so a test can act while a backup is being written. */
  holdWrites(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  releaseWrites(): void {
    this.openGate?.();
    this.gate = null;
    this.openGate = null;
  }

  /** Puts a file in place directly, as if copied into the folder by hand. */
  putFile(name: string, text: string, modifiedAt = this.scheduler.now()): void {
    this.files.set(name, { text, modifiedAt, size: byteLength(text) });
  }

  /** The file's text, or null when there is none. */
  fileText(name: string): string | null {
    return this.files.get(name)?.text ?? null;
  }

  names(): string[] {
    return [...this.files.keys()].sort();
  }

  async writeBackup(name: string, json: string): Promise<void> {
    this.check('write', name);
    if (this.gate) await this.gate;
    this.putFile(name, json);
    this.writes.push(name);
  }

  async readBackup(name: string): Promise<string> {
    this.check('read', name);
    const file = this.files.get(name);
    if (!file) throw backupStoreErrors.notFound(name);
    if (file.text === '') throw backupStoreErrors.empty();
    return file.text;
  }

  async listBackups(): Promise<BackupFileInfo[]> {
    this.check('list', null);
    return [...this.files].map(([name, f]) => ({ name, modifiedAt: f.modifiedAt, size: f.size }));
  }

  async deleteBackup(name: string): Promise<void> {
    this.check('delete', name);
    if (this.files.delete(name)) this.deletes.push(name);
  }

  isSignedIn(): boolean {
    return this.signedIn;
  }

  async pickFolder(): Promise<boolean> {
    if (this.pickAnswer) this.signedIn = true;
    return this.pickAnswer;
  }

  freeDiskBytes(): number {
    return this.freeBytes;
  }

  private check(op: SimBackupOp, name: string | null): void {
    if (!this.signedIn) throw backupStoreErrors.noFolder();
    if (name !== null) assertSafeBackupName(name);
    const failure =
      (name !== null ? this.failures.get(`${op}:${name}`) : undefined) ?? this.failures.get(`${op}:*`);
    if (failure) throw failure;
  }
}
