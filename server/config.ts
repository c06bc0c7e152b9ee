// The service's settings, all from the environment, with defaults for a developer's machine.

export interface SyncConfig {
  host: string;
  port: number;
  /** The SQLite file, used when there is no `databaseUrl`. */
  dbFile: string;
  /** PostgreSQL connection string (DATABASE_URL); when set, records live there. */
  databaseUrl: string | null;
  origins: string[];
  /** A device token unused this long stops working (MIRELO_SYNC_TOKEN_IDLE_DAYS, 180 days). */
  tokenIdleMs: number;
  /** Devices one address may register in 10 minutes (MIRELO_SYNC_DEVICES_PER_ADDRESS). */
  devicesPerAddress: number;
  /** Devices one account may hold; a link code to a full account is refused (MIRELO_SYNC_DEVICES_PER_ACCOUNT). */
  devicesPerAccount: number;
  /** Wrong link codes taken from all callers together in 10 minutes, then 429 (MIRELO_SYNC_WRONG_CODES). */
  wrongCodeLimit: number;
  /** Peers whose X-Forwarded-For names the caller (MIRELO_SYNC_TRUSTED_PROXIES, comma-separated addresses). */
  trustedProxies: string[];
  /** Host of shared-list invitation links: one of the app's VITE_SHARE_DOMAINS. */
  shareDomain: string;
  /** Secret of members' roles in shared lists (MIRELO_SYNC_SECRET); null: one made once and kept. */
  syncSecret: string | null;
  /** The VAPID key pair (VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY; null: one made once and kept) and VAPID_SUBJECT. */
  vapid: VapidSettings;
  /** MIRELO_PUSH_ALLOW_LOCAL=1, for tests only: pushes may go to http and loopback or private addresses. */
  pushAllowLocal: boolean;
  /** A push sent later than this after its time is counted as late (MIRELO_PUSH_LATE_MS). */
  pushLateMs: number;
  /** Worker threads that encrypt pushes (MIRELO_PUSH_THREADS; by default one per spare core, at most 4). */
  pushThreads: number;
}

import { availableParallelism } from 'node:os';
import { DEFAULT_VAPID_SUBJECT, vapidSettingsProblem, type VapidSettings } from './vapidKeys.ts';

export const DEFAULT_TOKEN_IDLE_DAYS = 180;
export const DEFAULT_PUSH_LATE_MS = 60000;
export const DEFAULT_DEVICES_PER_ADDRESS = 20;
export const DEFAULT_DEVICES_PER_ACCOUNT = 20;
export const DEFAULT_WRONG_CODE_LIMIT = 100;

/** A comma-separated setting as its entries. */
const list = (given: string | undefined): string[] =>
  (given ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = env[name];
  if (given === undefined || given === '') return fallback;
  const n = Number(given);
  if (!Number.isSafeInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number above 0, not "${given}".`);
  return n;
}

export const DEFAULT_SHARE_DOMAIN = 'share.mirelo.localhost';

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
    origins: list(env.MIRELO_SYNC_ORIGINS),
    tokenIdleMs: positive(env, 'MIRELO_SYNC_TOKEN_IDLE_DAYS', DEFAULT_TOKEN_IDLE_DAYS) * 24 * 60 * 60 * 1000,
    devicesPerAddress: positive(env, 'MIRELO_SYNC_DEVICES_PER_ADDRESS', DEFAULT_DEVICES_PER_ADDRESS),
    devicesPerAccount: positive(env, 'MIRELO_SYNC_DEVICES_PER_ACCOUNT', DEFAULT_DEVICES_PER_ACCOUNT),
    wrongCodeLimit: positive(env, 'MIRELO_SYNC_WRONG_CODES', DEFAULT_WRONG_CODE_LIMIT),
    trustedProxies: list(env.MIRELO_SYNC_TRUSTED_PROXIES),
    shareDomain: env.MIRELO_SHARE_DOMAIN?.trim() || DEFAULT_SHARE_DOMAIN,
    syncSecret: env.MIRELO_SYNC_SECRET || null,
    vapid: readVapid(env),
    pushAllowLocal: env.MIRELO_PUSH_ALLOW_LOCAL === '1',
    pushLateMs: positive(env, 'MIRELO_PUSH_LATE_MS', DEFAULT_PUSH_LATE_MS),
    pushThreads: positive(env, 'MIRELO_PUSH_THREADS', Math.max(1, Math.min(4, availableParallelism() - 1))),
  };
}

function readVapid(env: NodeJS.ProcessEnv): VapidSettings {
  const vapid: VapidSettings = {
    publicKey: env.VAPID_PUBLIC_KEY?.trim() || null,
    privateKey: env.VAPID_PRIVATE_KEY?.trim() || null,
    subject: env.VAPID_SUBJECT?.trim() || DEFAULT_VAPID_SUBJECT,
  };
  const problem = vapidSettingsProblem(vapid);
  if (problem) throw new Error(problem);
  return vapid;
}
