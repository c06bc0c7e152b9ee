import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { StorageFullError, type Db, type DbDriver } from './db';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { nodeDbDriver } from './node/nodeDb';
import { WasmDb, memoryDatabase, wasmDbDriver } from './browser/wasmDb';

const sqlite3 = await sqlite3InitModule();

// The same cases run against every driver available in this environment; the browser's database runs here
// in memory (its persistence to disk is tested on its own and end to end).
const drivers: [string, () => { driver: DbDriver; file: string; cleanup: () => void }][] = [
  [
    'better-sqlite3 file',
    () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-db-'));
      return {
        driver: nodeDbDriver(dir),
        file: 'contract.db',
        cleanup: () => fs.rmSync(dir, { recursive: true }),
      };
    },
  ],
  [
    'better-sqlite3 memory',
    () => ({ driver: nodeDbDriver(os.tmpdir()), file: ':memory:', cleanup: () => {} }),
  ],
  [
    'sqlite-wasm memdb',
    () => ({
      driver: wasmDbDriver(sqlite3, () => new WasmDb(sqlite3, memoryDatabase(sqlite3, null))),
      file: 'quorvi.db',
      cleanup: () => {},
    }),
  ],
];

describe.each(drivers)('Db contract on %s', (_name, make) => {
  let env: ReturnType<typeof make>;
  let db: Db;
  beforeEach(() => {
    env = make();
    db = env.driver.open(env.file);
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, note TEXT); CREATE TABLE u (x INTEGER);');
  });
  afterEach(() => {
    db.close();
    env.cleanup();
  });

  it('runs statements with positional parameters and reports changed rows', () => {
    expect(db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', 1, 'x'])).toBe(1);
    expect(db.run('INSERT INTO t VALUES (?, ?, ?)', ['b', 2, null])).toBe(1);
    expect(db.run('UPDATE t SET n = n + 1')).toBe(2);
    expect(db.run('DELETE FROM t WHERE id = ?', ['zzz'])).toBe(0);
    expect(db.all('SELECT id, n, note FROM t ORDER BY id')).toEqual([
      { id: 'a', n: 2, note: 'x' },
      { id: 'b', n: 3, note: null },
    ]);
    expect(db.get('SELECT n FROM t WHERE id = ?', ['b'])).toEqual({ n: 3 });
    expect(db.get('SELECT n FROM t WHERE id = ?', ['none'])).toBeNull();
  });

  it.each([
    ['a small integer', 42],
    ['a negative integer', -7],
    ['a time stamp past 32 bits', 1798529258219],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['a fraction', 0.1 + 0.2],
    ['Chinese text', '买牛奶 明天下午3点'],
    ['text outside the basic plane', 'call Mom 📞'],
    ['empty text', ''],
    ['text with a NUL inside', 'a\u0000b'],
    ['null', null],
  ] satisfies [string, number | string | null][])('reads back %s as it was stored', (_what, value) => {
    // A column without a declared type keeps every value in its own kind.
    db.exec('CREATE TABLE w (k TEXT, x)');
    db.run('INSERT INTO w VALUES (?, ?)', ['v', value]);
    expect(db.get('SELECT * FROM w WHERE k = ?', ['v'])).toEqual({ k: 'v', x: value });
    expect(db.all('SELECT x, k FROM w')).toEqual([{ x: value, k: 'v' }]);
  });

  it('reads a blob back as its bytes', () => {
    db.run('INSERT INTO t VALUES (?, ?, ?)', ['b', 1, new Uint8Array([0, 1, 255])]);
    expect([...(db.get<{ note: Uint8Array }>('SELECT note FROM t')?.note ?? [])]).toEqual([0, 1, 255]);
  });

  it('names the columns a statement gives after the table gained one', () => {
    db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', 1, 'x']);
    expect(db.all('SELECT * FROM t')).toEqual([{ id: 'a', n: 1, note: 'x' }]);
    db.exec("ALTER TABLE t ADD COLUMN list TEXT NOT NULL DEFAULT 'home'");
    expect(db.all('SELECT * FROM t')).toEqual([{ id: 'a', n: 1, note: 'x', list: 'home' }]);
    expect(db.get('SELECT * FROM t')).toEqual({ id: 'a', n: 1, note: 'x', list: 'home' });
  });

  it('binds hostile text as a value, never as SQL', () => {
    const evil = "x'); DROP TABLE t; --";
    db.run('INSERT INTO t VALUES (?, ?, ?)', [evil, 1, evil]);
    expect(db.get<{ note: string }>('SELECT note FROM t WHERE id = ?', [evil])?.note).toBe(evil);
    expect(db.all('SELECT name FROM sqlite_master WHERE name = ?', ['t'])).toHaveLength(1);
  });

  it('commits a transaction and gives back its value', () => {
    const out = db.transaction(() => {
      db.run('INSERT INTO u VALUES (?)', [1]);
      db.run('INSERT INTO u VALUES (?)', [2]);
      return 'done';
    });
    expect(out).toBe('done');
    expect(db.all('SELECT x FROM u')).toHaveLength(2);
  });

  it('rolls a failed transaction back whole and re-throws its error', () => {
    db.run('INSERT INTO u VALUES (?)', [0]);
    const boom = new Error('boom');
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO u VALUES (?)', [1]);
        throw boom;
      }),
    ).toThrow(boom);
    expect(() =>
      db.transaction(() => db.run('INSERT INTO t VALUES (?, ?, ?)', [null, 'x', 'y', 'extra'])),
    ).toThrow();
    expect(db.all('SELECT x FROM u')).toEqual([{ x: 0 }]);
    // The connection is usable afterwards: a new transaction can begin.
    db.transaction(() => db.run('INSERT INTO u VALUES (?)', [5]));
    expect(db.all('SELECT x FROM u ORDER BY x')).toEqual([{ x: 0 }, { x: 5 }]);
  });

  it('throws a failing statement to the caller', () => {
    expect(() => db.run('INSERT INTO missing VALUES (1)')).toThrow();
    expect(() => db.exec('NOT SQL')).toThrow();
  });
});

describe('storage cap', () => {
  it('refuses a write that does not fit with a localised error, keeping what was stored', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-full-'));
    const db = nodeDbDriver(dir).open('full.db');
    db.exec('PRAGMA journal_mode = DELETE; CREATE TABLE b (k TEXT, v TEXT);');
    db.run('INSERT INTO b VALUES (?, ?)', ['kept', 'small']);
    const pages = db.get<{ page_count: number }>('PRAGMA page_count')?.page_count ?? 0;
    db.exec(`PRAGMA max_page_count = ${pages + 4}`);
    let caught: unknown;
    try {
      db.transaction(() => {
        for (let i = 0; i < 50; i++) db.run('INSERT INTO b VALUES (?, ?)', [`big${i}`, 'x'.repeat(4000)]);
      });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(StorageFullError);
    expect((caught as Error).message).toMatch(/存储空间已满/);
    expect(db.all('SELECT k FROM b')).toEqual([{ k: 'kept' }]);
    db.close();
    const reopened = nodeDbDriver(dir).open('full.db');
    expect(reopened.all('SELECT k, v FROM b')).toEqual([{ k: 'kept', v: 'small' }]);
    reopened.close();
    fs.rmSync(dir, { recursive: true });
  });
});
