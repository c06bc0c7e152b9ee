// The key-value table: every setting, flag, counter and small JSON state, kept as text.
import { getDb } from './db';
import { noteKvWrite } from './kvVersion';
import { withTransaction } from './transaction';

export { kvVersion } from './kvVersion';

export interface KvRow {
  key: string;
  value: string;
}

/** null when the key is absent or its value is not text; a cleared value is the empty text. */
export function getKv(key: string): string | null {
  const v = getDb().get<{ value: unknown }>('SELECT value FROM kv WHERE key = ?', [key])?.value;
  return typeof v === 'string' ? v : null;
}

export function setKv(key: string, value: string): void {
  noteKvWrite(key);
  getDb().run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
}

/** In the given order, so a later row of the same key wins. */
export function setKvBatch(rows: readonly KvRow[]): void {
  withTransaction(() => {
    for (const r of rows) setKv(r.key, r.value);
  });
}

export function getAllKv(): KvRow[] {
  const out: KvRow[] = [];
  for (const r of getDb().all<{ key: unknown; value: unknown }>('SELECT key, value FROM kv')) {
    if (typeof r.key === 'string' && typeof r.value === 'string') out.push({ key: r.key, value: r.value });
  }
  return out;
}
