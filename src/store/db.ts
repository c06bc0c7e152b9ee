// The app's one database file, opened once when the database layer is first used and kept for the process.
import { openDatabase, type Db } from '../platform';

export const DB_FILE_NAME = 'quorvi.db';

let db: Db | null = null;

export function getDb(): Db {
  if (!db) db = openDatabase(DB_FILE_NAME);
  return db;
}

/** Forgets the open handle so the next call opens the file again (tests only). */
export function resetDbForTests(): void {
  db?.close();
  db = null;
}
