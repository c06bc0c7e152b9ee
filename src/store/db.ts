// The app's one database file, opened once when the database layer is first used and kept for the process.
import { openDatabase, type Db } from '../platform';

export const DB_FILE_NAME = 'quorvi.db';

let db: Db | null = null;
const resetHooks: (() => void)[] = [];
const rollbackHooks: (() => void)[] = [];

// Opened on first use rather than at import, so that modules can be imported before the platform is installed.
export function getDb(): Db {
  if (!db) {
    db = openDatabase(DB_FILE_NAME);
    db.onRolledBack?.(() => {
      for (const hook of rollbackHooks) hook();
    });
  }
  return db;
}

/** Registers state read from the rows (caches) that must be read again when refused changes are undone. */
export function onDbRolledBack(hook: () => void): void {
  rollbackHooks.push(hook);
}

/** Registers state of the layer (caches, stamp clock) that must start afresh with a new handle. */
export function onDbReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Forgets the open handle so the next call opens the file again, and resets the layer's state (tests only). */
export function resetDbForTests(): void {
  db?.close();
  db = null;
  for (const hook of resetHooks) hook();
}
