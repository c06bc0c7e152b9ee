// The service's settings, all from the environment, with defaults for a developer's machine.

export interface SyncConfig {
  host: string;
  port: number;
  /** The SQLite file, used when there is no `databaseUrl`. */
  dbFile: string;
  /** PostgreSQL connection string (DATABASE_URL); when set, records live there. */
  databaseUrl: string | null;
  origins: string[];
}

export const DEFAULT_SYNC_PORT = 8787;

export function readSyncConfig(env: NodeJS.ProcessEnv): SyncConfig {
  const port = Number(env.MIRELO_SYNC_PORT ?? DEFAULT_SYNC_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`MIRELO_SYNC_PORT must be a port number, not "${env.MIRELO_SYNC_PORT}".`);
  return {
    host: env.MIRELO_SYNC_HOST || '127.0.0.1',
    port,
    dbFile: env.MIRELO_SYNC_DB || '.mirelo-sync/sync.db',
    databaseUrl: env.DATABASE_URL || null,
    origins: (env.MIRELO_SYNC_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  };
}
