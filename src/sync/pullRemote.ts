// The download: records other devices wrote, applied task first under the engine lock, acknowledged, reconciled.
import { withEngineLock } from '../core';
import { reconcile } from '../engine';
import { wallNow } from '../platform';
import { describeError } from '../service';
import {
  SYNC_CALL_TIMEOUT_MS,
  raceTimeout,
  syncTimedOutText,
  withTransaction,
  type SyncRecord,
} from '../store';
import { applyItem, applyItemNow, dropDuplicateSeries } from './applyItem';
import { armLateNotice } from './lateNotice';
import { sortForApply } from './remoteDecision';
import { driver } from './syncDriverState';
import { reportNativeSyncFailure, reportSyncFailure } from './syncFailureReport';
import { syncTexts } from './syncTexts';
import { trace } from './syncTrace';

/**
 * Applies what waits in the inbox. A failure of the pass itself is traced and tracked, never passed on;
 * it rejects only when the reconcile pass after it, or the change callback, fails.
 */
export async function pullRemote(): Promise<void> {
  if (!driver.enabled) return;
  reportNativeSyncFailure();
  const cloud = driver.cloud;
  const peek = cloud.syncPeekInbox;
  const ack = cloud.syncAckInbox;
  if (!peek || !ack) return;
  let changes = 0;
  try {
    // The facility's records are the app's envelopes; an unknown kind decides as a tombstone.
    const records = (await raceTimeout(
      peek.call(cloud),
      SYNC_CALL_TIMEOUT_MS,
      syncTimedOutText('peek'),
    )) as SyncRecord[];
    if (records.length === 0) return;
    trace('pull', `n=${records.length}`);
    const ordered = sortForApply(records);
    await withEngineLock(async () => {
      const changed: SyncRecord[] = [];
      const handled: SyncRecord[] = [];
      let failed = 0;
      const took = (record: SyncRecord, didChange: boolean): void => {
        if (didChange) {
          changes += 1;
          changed.push(record);
        }
        handled.push(record);
      };
      const applyOne = async (record: SyncRecord): Promise<void> => {
        try {
          took(record, await applyItem(record));
        } catch (error) {
          failed += 1;
          driver.lastError = syncTexts.applyFailed(record.recordName, describeError(error));
          reportSyncFailure('apply', error, 1);
        }
      };
      let i = 0;
      while (i < ordered.length) {
        // A run of records that need nothing of the reminder engine shares one transaction.
        const from = i;
        const run: [SyncRecord, boolean][] = [];
        try {
          withTransaction(() => {
            for (let r = ordered[i]; r; r = ordered[i]) {
              const didChange = applyItemNow(r);
              if (didChange === null) break;
              run.push([r, didChange]);
              i += 1;
            }
          });
        } catch {
          // The run was rolled back whole: its records go one by one, so only the failing one is left out.
          for (const record of ordered.slice(from, i + 1)) await applyOne(record);
          i += 1;
          continue;
        }
        for (const [record, didChange] of run) took(record, didChange);
        const next = ordered[i];
        if (next) await applyOne(next);
        i += 1;
      }
      await raceTimeout(ack.call(cloud, handled), SYNC_CALL_TIMEOUT_MS, syncTimedOutText('ack'));
      trace('pull-done', `applied=${changed.length} failed=${failed}`);
      armLateNotice(changed);
      changes += await dropDuplicateSeries();
    });
  } catch (error) {
    driver.lastError = describeError(error);
    trace('pull-fail', driver.lastError);
    reportSyncFailure('pull', error);
  } finally {
    // Records applied before a failure stay applied, so reminders follow them all the same.
    if (changes > 0) {
      await reconcile(wallNow());
      driver.onChange?.();
    }
  }
}
