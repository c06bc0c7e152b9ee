// Starting device sync and the pass on each return to the foreground: the driver's code, fetched through
// `syncDriver.ts` only where the platform offers a cloud database.
import { reportError } from '../core';
import { getCloudSync, getScheduler, wallNow } from '../platform';
import { describeError } from '../service';
import {
  SYNC_CALL_TIMEOUT_MS,
  getKv,
  raceTimeout,
  seedOutboxAll,
  setKv,
  setSyncDeviceId,
  setSyncDirtyListener,
  syncTimedOutText,
  withTransaction,
} from '../store';
import { watchOnline } from './onlineSync';
import { pullRemote } from './pullRemote';
import { pushOutbox } from './pushOutbox';
import { driver, stopSync } from './syncDriverState';
import { nativeSyncError, reportSyncFailure } from './syncFailureReport';
import {
  SYNC_ACCOUNT_LOST_KEY,
  SYNC_SEEDED_KEY,
  SYNC_SIGNIN_ENDED_KEY,
  SYNC_TOKEN_KEY,
  deviceId,
  syncAccountLostAt,
} from './syncKeys';
import { trace } from './syncTrace';

/** A write that is not urgent is uploaded within this time, together with the writes that follow it. */
export const SYNC_PUSH_DELAY_MS = 2000;

function schedulePush(urgent: boolean): void {
  if (urgent) {
    // After the write's transaction, which may be one of many applied together.
    queueMicrotask(() => void pushOutbox());
    return;
  }
  if (driver.pushTimer !== null) return;
  driver.pushTimer = getScheduler().setTimeout(() => {
    driver.pushTimer = null;
    void pushOutbox();
  }, SYNC_PUSH_DELAY_MS);
}

/** Awaits a fetch from the cloud; a failure is recorded, traced and tracked, and the pass goes on. */
async function fetched(
  call: Promise<void>,
  nativeBefore?: { value: string | null | undefined },
): Promise<boolean> {
  try {
    await raceTimeout(call, SYNC_CALL_TIMEOUT_MS, syncTimedOutText('fetch'));
    return true;
  } catch (error) {
    driver.lastError = describeError(error);
    trace('fetch-fail', driver.lastError);
    reportSyncFailure('fetch', error, undefined, nativeBefore);
    return false;
  }
}

/** "sync.seeded" while every row is queued but the cloud has not yet handed back what it holds. */
const SEEDED_QUEUED = 'queued';

/**
 * Queues every row once per "sync.seeded" and has the cloud hand back every version it holds, so a device
 * whose rows were replaced by an older backup (which drops the mark) takes back the newer versions. The rows
 * stay queued until an upload takes them, so a service out of reach does not have them queued again at each
 * start, only asked for again.
 */
async function ensureSeeded(): Promise<void> {
  const seeded = getKv(SYNC_SEEDED_KEY);
  if (seeded === '1') return;
  if (seeded !== SEEDED_QUEUED) {
    withTransaction(() => {
      seedOutboxAll();
      setKv(SYNC_SEEDED_KEY, SEEDED_QUEUED);
    });
  }
  const cloud = driver.cloud;
  if (cloud.syncResync) {
    if (!(await fetched(cloud.syncResync()))) return;
  }
  setKv(SYNC_SEEDED_KEY, '1');
}

/** Turns device sync on where the platform offers a cloud database; elsewhere nothing happens. Never rejects. */
export async function initSync(onChange: () => void): Promise<void> {
  try {
    await startSync(onChange);
  } catch (error) {
    reportError(error, 'sync.init');
  }
}

async function startSync(onChange: () => void): Promise<void> {
  stopSync();
  const cloud = getCloudSync();
  let supported = false;
  try {
    supported = cloud.isSupported();
  } catch (error) {
    reportError(error, 'sync.init');
  }
  if (!supported) return;
  driver.cloud = cloud;
  driver.enabled = true;
  driver.onChange = onChange;
  const me = deviceId();
  setSyncDeviceId(me);
  cloud.connect?.({
    authorId: () => me,
    readToken: () => getKv(SYNC_TOKEN_KEY) || null,
    writeToken: (token) => {
      setKv(SYNC_TOKEN_KEY, token ?? '');
      setKv(SYNC_SIGNIN_ENDED_KEY, token ? '' : '1');
      // A new sign-in may be a new account that holds nothing of this device yet.
      if (token) seedOutboxAll();
    },
    signInEnded: () => getKv(SYNC_SIGNIN_ENDED_KEY) === '1',
    accountLost: () => {
      // Not an ended sign-in: the next call makes a new account, which the outbox then fills with everything.
      setKv(SYNC_TOKEN_KEY, '');
      setKv(SYNC_ACCOUNT_LOST_KEY, String(wallNow()));
      trace('account-lost');
      driver.onChange?.();
    },
  });
  setSyncDirtyListener(schedulePush);
  driver.stopListening =
    cloud.onInbox?.(() => {
      // After the account was lost, records arriving may be those of a device that joined this new account:
      // the whole pass asks the service how many devices it holds now.
      const pass = syncAccountLostAt() === null ? pullRemote() : syncOnForeground();
      pass.catch((error: unknown) => reportError(error, 'sync.inbox'));
    }) ?? null;
  // Changes made offline go out as soon as the network is back, not only at the next write or return.
  driver.stopOnline = watchOnline(syncOnForeground);
  await ensureSeeded();
  void pushOutbox();
}

/** Upload, fetch and download when the app becomes active. */
export async function syncOnForeground(): Promise<void> {
  if (!driver.enabled) return;
  trace('foreground');
  await ensureSeeded();
  await pushOutbox();
  const cloud = driver.cloud;
  const before = nativeSyncError();
  if (cloud.syncFetchNow) await fetched(cloud.syncFetchNow(), { value: before });
  // Another device joined the new account: the devices are linked again.
  if (syncAccountLostAt() !== null && (cloud.syncStatus?.().devices ?? 0) > 1) {
    setKv(SYNC_ACCOUNT_LOST_KEY, '');
    driver.onChange?.();
  }
  await pullRemote();
}
