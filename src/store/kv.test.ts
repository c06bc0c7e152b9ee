/*
 * Checks the key-value table through its accessors, and plants rows they cannot write by raw SQL.
 */
import { describe, expect, it } from 'vitest';
import { getDb } from './db';
import { getAllKv, getKv, setKv, setKvBatch } from './kv';
import { openTestStore } from './testStore';

describe('key-value table', () => {
  it('tells a missing key from an empty value and replaces by key', () => {
    openTestStore();
    expect(getKv('never')).toBeNull();
    setKv('lists.order', '["Home"]');
    setKv('lists.order', '');
    expect(getKv('lists.order')).toBe('');
    // Rows are written in order, so 'b' replaces 'a'. The quoted key is bound as a parameter and
    // stays plain data.
    setKvBatch([
      { key: 'quietHours', value: 'a' },
      { key: 'quietHours', value: 'b' },
      { key: "x'); DROP TABLE kv; --", value: '1' },
    ]);
    expect(getKv('quietHours')).toBe('b');
    expect(getKv("x'); DROP TABLE kv; --")).toBe('1');
  });

  it('reads rows whose key or value is not text as absent', () => {
    openTestStore();
    setKv('ok', '1');
    // One row has a blob value, the other a blob key; `getAllKv` skips both.
    getDb().exec("INSERT INTO kv (key, value) VALUES ('blob', CAST('1' AS BLOB)), (CAST('k' AS BLOB), '1')");
    expect(getKv('blob')).toBeNull();
    expect(getAllKv()).toEqual([{ key: 'ok', value: '1' }]);
  });
});
