// The backup snapshot record: what a backup file holds, how it is written, and the rows a restore installs.
import { withExplicitFlags, type KvRow, type Occurrence, type OccurrenceInput, type Task } from '../store';
import { isAppKvKey } from './settingsKeys';

export const BACKUP_SCHEMA_VERSION = 2;

/** Key prefixes of entries that stay on this phone: never written to a snapshot, kept through a restore. */
export const DEVICE_LOCAL_KV_PREFIXES: readonly string[] = Object.freeze([
  'aiSplit.',
  'device.',
  'analytics.',
  'sync.',
]);

/** The one device-local entry a restore does not keep: the outbox must be seeded again for restored rows. */
const DROPPED_ON_RESTORE = 'sync.seeded';

export interface BackupSnapshot {
  readonly schemaVersion: number;
  readonly exportedAt: number;
  readonly deviceName: string;
  readonly tasks: readonly Task[];
  /** Read from older files the two derived flags may be missing. */
  readonly occurrences: readonly OccurrenceInput[];
  readonly kv: readonly KvRow[];
}

export interface ImportRows {
  tasks: Task[];
  occurrences: Occurrence[];
  kv: KvRow[];
}

export function isDeviceLocalKv(key: string): boolean {
  return DEVICE_LOCAL_KV_PREFIXES.some((p) => key.startsWith(p));
}

export function buildSnapshot(
  tasks: readonly Task[],
  occurrences: readonly Occurrence[],
  kvRows: readonly KvRow[],
  exportedAt: number,
  deviceName: string,
): BackupSnapshot {
  return {
    schemaVersion: BACKUP_SCHEMA_VERSION,
    exportedAt,
    deviceName,
    tasks: tasks.slice(),
    occurrences: occurrences.slice(),
    kv: kvRows.filter((r) => !isDeviceLocalKv(r.key)).map((r) => ({ key: r.key, value: r.value })),
  };
}

export function serializeSnapshot(snapshot: BackupSnapshot): string {
  return JSON.stringify(snapshot);
}

/**
 * Flags are made explicit from the carrier ids the file recorded before those ids are dropped: the old
 * device's carriers mean nothing here, and reconcile arms the restored occurrences afresh.
 */
export function toImportRows(snapshot: BackupSnapshot): ImportRows {
  return {
    tasks: snapshot.tasks.slice(),
    occurrences: snapshot.occurrences.map((o) => ({ ...withExplicitFlags(o), waveAlarmIds: [] })),
    kv: snapshot.kv.slice(),
  };
}

/**
 * The key-value rows a restore installs: the snapshot's entries of keys this app defines (anything else in
 * the file is left out), then this phone's own device-local entries.
 */
export function kvForRestore(snapshotKv: readonly KvRow[], currentKv: readonly KvRow[]): KvRow[] {
  const restored = snapshotKv.filter((r) => !isDeviceLocalKv(r.key) && isAppKvKey(r.key));
  const kept = currentKv.filter((r) => isDeviceLocalKv(r.key) && r.key !== DROPPED_ON_RESTORE);
  return [...restored, ...kept].map((r) => ({ key: r.key, value: r.value }));
}
