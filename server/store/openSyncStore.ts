// Opens the store the settings name.
import type { SyncConfig } from '../config.ts';
import { openSqliteDb } from './sqliteDb.ts';
import { openSqlSyncStore } from './sqlSyncStore.ts';
import type { SyncStore } from './syncStore.ts';

export function openSyncStore(config: Pick<SyncConfig, 'dbFile'>): Promise<SyncStore> {
  return openSqlSyncStore(openSqliteDb(config.dbFile));
}
