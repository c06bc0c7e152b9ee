// The layer's intent log, bound to its one database handle, its re-entrant transaction and the wall clock.
import { wallNow } from '../platform';
import { getDb } from './db';
import { createIntentLog, type IntentLogDb } from './intentLog';
import { withTransaction } from './transaction';

// Resolves the handle on every call, so the log follows the handle the layer holds at that moment.
const layerDb: IntentLogDb = {
  exec: (sql) => getDb().exec(sql),
  run: (sql, params) => getDb().run(sql, params),
  get: (sql, params) => getDb().get(sql, params),
  all: (sql, params) => getDb().all(sql, params),
  transaction: withTransaction,
};

export const { commitIntent, isIntentRecorded, recordedIntentKeys, pruneIntentLog } = createIntentLog(
  layerDb,
  wallNow,
);
