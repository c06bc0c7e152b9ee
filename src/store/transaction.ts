// The layer's re-entrant transaction: nested bodies join the outermost one and commit or roll back with it.
import { invalidateRowCaches } from './caches';
import { getDb } from './db';

export type TransactionRunner = <T>(body: () => T) => T;

/** Wraps a database transaction so that a body started inside a running one simply runs inside it. */
export function reentrantTransaction(run: TransactionRunner): TransactionRunner {
  let depth = 0;
  return <T>(body: () => T): T => {
    if (depth > 0) return body();
    depth = 1;
    try {
      return run(body);
    } finally {
      depth = 0;
    }
  };
}

/**
 * Every multi-statement write of the layer runs here. A failed transaction empties both row caches,
 * since they may hold rows that the rollback undid; the next read reloads them from the file.
 */
export const withTransaction: TransactionRunner = reentrantTransaction(<T>(body: () => T): T => {
  try {
    return getDb().transaction(body);
  } catch (e) {
    invalidateRowCaches();
    throw e;
  }
});
