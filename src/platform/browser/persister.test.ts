/*
 * Runs the persister against a real SQLite database in memory and a fake worker that writes to two
 * in-memory slot files. A commit makes the persister queue a turn, the test runs that turn, the
 * image goes to the fake worker, and its reply settles the promises from flushed. Opening a second
 * database over the same worker plays the reload: it shows what really reached the files, whatever
 * the first database still holds in memory.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageFullError } from '../db';
import { readNewest, slotOf, writeSlot, type SlotState } from './dbSlots';
import { MemorySlotFile } from './memorySlotFile';
import { Persister } from './persister';
import type { PersistPort, PersistReply, PersistRequest } from './persistProtocol';
import { WasmDb, exportDatabase, memoryDatabase, onCommit } from './wasmDb';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A stand-in for the worker: two slot files in memory, answering on a later microtask. */
class FakeWorker implements PersistPort {
  files = [new MemorySlotFile(), new MemorySlotFile()];
  private states: (SlotState | null)[] = [null, null];
  writes = 0;
  refuseNext = false;
  private listener: (reply: PersistReply) => void = () => undefined;

  /**
   * Only writes are handled, so a persister's close would wait forever on this port.
   */
  post(request: PersistRequest): void {
    if (request.type !== 'write') return;
    this.writes++;
    const answer = ((): PersistReply | null => {
      if (this.refuseNext) {
        this.refuseNext = false;
        // The refusal comes before any file is touched. The kept image is the previous
        // generation's, copied so that the page gets bytes of its own; for generation 1 there is
        // none, and the persister then cannot roll back.
        return {
          type: 'writeFailed',
          generation: request.generation,
          name: 'QuotaExceededError',
          message: 'full',
          kept:
            request.generation > 1
              ? (this.states[slotOf(request.generation - 1)]?.bytes.slice() ?? null)
              : null,
        };
      }
      const slot = slotOf(request.generation);
      const file = this.files[slot]!;
      this.states[slot] = writeSlot(file, request, this.states[slot] ?? null);
      // A torn write never answers: the worker is gone.
      return file.budget === null ? { type: 'written', generation: request.generation } : null;
    })();
    if (answer) queueMicrotask(() => this.listener(answer));
  }

  onReply(listener: (reply: PersistReply) => void): void {
    this.listener = listener;
  }
}

/** A database kept by a persister whose turns run only when the test says so. */
function persisted(worker: FakeWorker) {
  // Starts from the newest image in the files and goes on from its generation, or from an empty
  // database at 0.
  const image = readNewest(worker.files);
  const memory = memoryDatabase(sqlite3, image?.bytes ?? null);
  const turns: (() => void)[] = [];
  // The persister and the database need each other, so the rollback callback reads this variable
  // when it is called, after it has been set below.
  let db: WasmDb | null = null;
  const persister = new Persister(
    worker,
    () => exportDatabase(sqlite3, memory),
    image?.generation ?? 0,
    (fn) => turns.push(fn),
    (stored) => db?.restore(stored) ?? false,
  );
  db = new WasmDb(sqlite3, memory, persister);
  onCommit(sqlite3, memory, () => persister.noteCommit());
  const runTurns = (): void => {
    // The list is emptied before anything runs, so a turn queued by one of these waits for the
    // next call.
    for (const fn of turns.splice(0)) fn();
  };
  // The timer fires after pending microtasks, so the worker's reply has arrived by the time this
  // resolves.
  const nextTurn = async (): Promise<void> => {
    runTurns();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { db, nextTurn, runTurns };
}

/**
 * Turns a rejection into a value at once, so a promise that is awaited only later does not count
 * as an unhandled rejection.
 */
const settled = (p: Promise<void>) =>
  p.then(
    () => 'stored',
    (e: unknown) => e,
  );

const rows = (db: WasmDb) => db.all<{ v: string }>('SELECT v FROM t ORDER BY v').map((r) => r.v);

describe('a database kept on disk after each commit', () => {
  it('writes the commits of one turn once and resolves flushed only when they are on disk', async () => {
    const worker = new FakeWorker();
    const { db, nextTurn } = persisted(worker);
    db.exec('CREATE TABLE t (v TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['a']);
    db.transaction(() => db.run('INSERT INTO t VALUES (?)', ['b']));
    db.all('SELECT * FROM t');
    let stored = false;
    // Three commits are waiting here, and the single write sent on the next turn has to cover them
    // all.
    const flushed = db.flushed().then(() => (stored = true));
    expect(db.isFlushed()).toBe(false);
    await Promise.resolve();
    expect(stored).toBe(false);
    await nextTurn();
    await flushed;
    expect(worker.writes).toBe(1);
    expect(db.isFlushed()).toBe(true);
    // A read commits nothing and so writes nothing.
    db.get('SELECT count(*) FROM t');
    await nextTurn();
    expect(worker.writes).toBe(1);
    expect(rows(persisted(worker).db)).toEqual(['a', 'b']);
  });

  it('loses only the change whose write was torn', async () => {
    const worker = new FakeWorker();
    const first = persisted(worker);
    first.db.exec('CREATE TABLE t (v TEXT)');
    first.db.run('INSERT INTO t VALUES (?)', ['kept']);
    const stored = first.db.flushed();
    await first.nextTurn();
    await stored;
    // The next write dies a few kilobytes in, as when the worker is killed mid-write.
    worker.files[slotOf(2)]!.budget = 3000;
    first.db.run('INSERT INTO t VALUES (?)', ['torn']);
    await first.nextTurn();
    expect(first.db.isFlushed()).toBe(false);
    expect(rows(persisted(worker).db)).toEqual(['kept']);
  });

  it('rejects flushed with the storage-full sentence when the disk refuses, and stores on the next try', async () => {
    const worker = new FakeWorker();
    const { db, nextTurn } = persisted(worker);
    db.exec('CREATE TABLE t (v TEXT)');
    // This is generation 1, so the refusal brings no kept image: the table stays in memory and the
    // change stays unsaved.
    worker.refuseNext = true;
    const refused = db.flushed().catch((e: unknown) => e);
    await nextTurn();
    const error = await refused;
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as Error).message).toMatch(/存储空间已满|Storage is full/);
    // Nobody is waiting after the refusal, so the persister does not retry by itself; this call is
    // what queues the next write.
    const retried = db.flushed();
    await nextTurn();
    await retried;
    db.run('INSERT INTO t VALUES (?)', ['after']);
    const last = db.flushed();
    await nextTurn();
    await last;
    expect(rows(persisted(worker).db)).toEqual(['after']);
  });

  it('puts the database back to what is on disk when the disk is full, so a retry stores the change once', async () => {
    const worker = new FakeWorker();
    const { db, nextTurn, runTurns } = persisted(worker);
    let rolledBack = 0;
    db.onRolledBack(() => rolledBack++);
    db.exec('CREATE TABLE t (v TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['kept']);
    const first = db.flushed();
    await nextTurn();
    await first;

    worker.refuseNext = true;
    db.run('INSERT INTO t VALUES (?)', ['task']);
    const refused = settled(db.flushed());
    // Sends the write without waiting for its reply, which leaves room for another commit while it
    // is out.
    runTurns();
    // A commit made while the refused write was out goes back too, and is told so.
    db.run('INSERT INTO t VALUES (?)', ['meanwhile']);
    const alsoRefused = settled(db.flushed());
    await nextTurn();
    expect(await refused).toBeInstanceOf(StorageFullError);
    expect(await alsoRefused).toBeInstanceOf(StorageFullError);
    // Two commits were stored, "task" was the third and "meanwhile" the fourth. The refusal
    // restores the image of the second and sets the count back to 2, so the database counts as
    // flushed again after one rollback.
    expect([rows(db), db.isFlushed(), rolledBack]).toEqual([['kept'], true, 1]);

    // The same insert again: had the first one stayed in memory, the reload below would find
    // "task" twice.
    db.run('INSERT INTO t VALUES (?)', ['task']);
    const retried = settled(db.flushed());
    await nextTurn();
    expect(await retried).toBe('stored');
    expect(rows(persisted(worker).db)).toEqual(['kept', 'task']);
  });
});
