/*
 * Runs a real SQLite database in memory with its image persisted to a fake IndexedDB. Each call of
 * `page` stands for one page load, and pages share nothing but the factory, so what a second page
 * reads must have come from the store. The automatic import also supplies globals such as
 * `IDBKeyRange`, which the image store uses when it deletes surplus chunks.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checksum } from './dbSlots';
import { IDB_CHUNK_BYTES, openIndexedDbImage } from './indexedDbImage';
import { Persister } from './persister';
import { WasmDb, exportDatabase, memoryDatabase, onCommit } from './wasmDb';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A page's database kept in IndexedDB, as the fallback opens it; a second call is the next page. */
async function page(factory: IDBFactory) {
  const store = (await openIndexedDbImage(factory))!;
  const memory = memoryDatabase(sqlite3, store.image?.bytes ?? null);
  // Numbering goes on from the stored generation, or from 0 when the store is empty.
  const persister = new Persister(
    store.port,
    () => exportDatabase(sqlite3, memory),
    store.image?.generation ?? 0,
  );
  const db = new WasmDb(sqlite3, memory, persister);
  onCommit(sqlite3, memory, () => persister.noteCommit());
  return { db, store, persister, image: () => exportDatabase(sqlite3, memory) };
}

const rows = (db: WasmDb) => db.all<{ v: string }>('SELECT v FROM t ORDER BY v').map((r) => r.v);

describe('the database kept in IndexedDB', () => {
  it('has a change stored once flushed resolves, for a page opened after this one is killed', async () => {
    const factory = new IDBFactory();
    const first = await page(factory);
    first.db.exec('CREATE TABLE t (v TEXT)');
    first.db.run('INSERT INTO t VALUES (?)', ['saved']);
    await first.db.flushed();
    // Not closed: the tab is gone without another turn.
    const next = await page(factory);
    expect(rows(next.db)).toEqual(['saved']);
    // Both statements ran before the flush was awaited, and the store is expected to be at
    // generation 1, one past the empty start.
    expect(next.store.image?.generation).toBe(1);
  });

  it('stores an image that grows past and shrinks below chunk boundaries byte for byte', async () => {
    const factory = new IDBFactory();
    const first = await page(factory);
    first.db.exec('CREATE TABLE t (v TEXT)');
    const sizes: number[] = [];
    const steps = [
      () =>
        first.db.transaction(() => {
          // Forty rows of 9000 characters are 360000 bytes, past the 262144 of four chunks.
          for (let i = 0; i < 40; i++) first.db.run('INSERT INTO t VALUES (?)', [`${i}`.padEnd(9000, 'x')]);
        }),
      () => first.db.run('UPDATE t SET v = ? WHERE v LIKE ?', ['one changed', '7x%']),
      () => first.db.exec("DELETE FROM t WHERE v LIKE '%x'; VACUUM"),
    ];
    for (const step of steps) {
      step();
      await first.db.flushed();
      sizes.push(first.image().byteLength);
      // Reads the store again, since `store.image` keeps what was there at opening.
      const stored = await first.store.reread();
      expect(checksum(stored!.bytes)).toBe(checksum(first.image()));
    }
    expect(sizes[0]).toBeGreaterThan(4 * IDB_CHUNK_BYTES);
    // Only the row `one changed` does not end in x, so it alone survives the delete, and VACUUM
    // gives back the freed pages. The image then needs one chunk, and the write deletes every key
    // from 1 up.
    expect(sizes[2]).toBeLessThan(IDB_CHUNK_BYTES);
    expect(rows((await page(factory)).db)).toEqual(['one changed']);
  });

  it('closes so that the next owner opens what was stored', async () => {
    const factory = new IDBFactory();
    const first = await page(factory);
    first.db.exec('CREATE TABLE t (v TEXT)');
    first.db.run('INSERT INTO t VALUES (?)', ['before close']);
    // No flush is awaited first, so closing itself has to get the insert stored.
    await first.persister.close();
    expect(rows((await page(factory)).db)).toEqual(['before close']);
  });
});
