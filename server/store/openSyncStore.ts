// Opens the store the settings name: PostgreSQL when a database URL is set, else the SQLite file.
import type { SyncConfig } from '../config.ts';
import { openPostgresDb } from './postgresDb.ts';
import { openSqliteDb } from './sqliteDb.ts';
import { openSqlSyncStore } from './sqlSyncStore.ts';
import type { SyncStore } from './syncStore.ts';

export async function openSyncStore(config: Pick<SyncConfig, 'dbFile' | 'databaseUrl'>): Promise<SyncStore> {
  const db = config.databaseUrl ? await openPostgresDb(config.databaseUrl) : openSqliteDb(config.dbFile);
  return openSqlSyncStore(db);
}

/** Where the records live, for the start-up line; never the connection string, which may hold a password. */
export function describeStore(config: Pick<SyncConfig, 'dbFile' | 'databaseUrl'>): string {
  return config.databaseUrl ? 'PostgreSQL' : `SQLite ${config.dbFile}`;
}
