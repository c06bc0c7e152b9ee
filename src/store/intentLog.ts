// The intent log: each settled action is recorded once under its key, atomically with its effect.
import type { Db } from '../platform';

export type IntentSource = 'notification' | 'lockscreen' | 'app';
export type IntentOutcome = 'applied' | 'missing' | 'rejected' | 'superseded' | 'abandoned';

export interface IntentRecord {
  key: string;
  occId: string;
  action: string;
  source: IntentSource;
  /** When the user acted; stored rounded to a whole ms. */
  tappedAt: number;
  outcome: IntentOutcome;
}

/** 30 days. */
export const INTENT_LOG_KEEP_MS = 2_592_000_000;

export const INTENT_LOG_SCHEMA =
  'CREATE TABLE IF NOT EXISTS intent_log (key TEXT PRIMARY KEY, occ_id TEXT NOT NULL, action TEXT NOT NULL, ' +
  'source TEXT NOT NULL, tapped_at INTEGER NOT NULL, recorded_at INTEGER NOT NULL, outcome TEXT NOT NULL);\n' +
  'CREATE INDEX IF NOT EXISTS intent_log_occ ON intent_log (occ_id);';

/** What the log needs of a database; the layer passes its handle wrapped in its own transaction. */
export type IntentLogDb = Pick<Db, 'exec' | 'run' | 'get' | 'all' | 'transaction'>;

export interface IntentLog {
  /** false, without running apply, when the key is already recorded; a throwing apply records nothing. */
  commitIntent(record: IntentRecord, apply: () => void): boolean;
  isIntentRecorded(key: string): boolean;
  recordedIntentKeys(keys: Iterable<string>): Set<string>;
  pruneIntentLog(): void;
}

export function createIntentLog(db: IntentLogDb, wallNow: () => number): IntentLog {
  const isIntentRecorded = (key: string): boolean =>
    db.get('SELECT 1 AS found FROM intent_log WHERE key = ?', [key]) !== null;

  return {
    commitIntent(record, apply) {
      return db.transaction(() => {
        if (isIntentRecorded(record.key)) return false;
        apply();
        db.run(
          'INSERT INTO intent_log (key, occ_id, action, source, tapped_at, recorded_at, outcome) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?)',
          [
            record.key,
            record.occId,
            record.action,
            record.source,
            Math.round(record.tappedAt),
            Math.round(wallNow()),
            record.outcome,
          ],
        );
        return true;
      });
    },
    isIntentRecorded,
    recordedIntentKeys(keys) {
      const found = new Set<string>();
      for (const key of keys) if (isIntentRecorded(key)) found.add(key);
      return found;
    },
    pruneIntentLog() {
      db.run('DELETE FROM intent_log WHERE recorded_at < ?', [Math.round(wallNow() - INTENT_LOG_KEEP_MS)]);
    },
  };
}
