// Opens the app's database in the browser: in memory on the main thread, kept on the origin-private file
// system by a worker; where that file system or workers are missing, kept in IndexedDB with a reserve; and
// only where IndexedDB is missing too, in local storage.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Db } from '../db';
import { platformText } from '../platformText';
import { withStorageReserve } from '../storageReserve';
import { checksum, type SlotImage } from './dbSlots';
import { deleteIndexedDbImage, openIndexedDbImage } from './indexedDbImage';
import { Persister } from './persister';
import type { PersistPort, PersistReply, PersistRequest } from './persistProtocol';
import { WasmDb, exportDatabase, memoryDatabase, onCommit } from './wasmDb';

/** What local storage holds for one origin, in bytes as browsers count it (two per character). */
export const LOCAL_STORAGE_CAP_BYTES = 10 * 1024 * 1024;
/** Past this share of the cap, writes that only add rows are refused so the rest keeps working. */
export const LOCAL_STORAGE_RESERVE_LINE = 0.9;
/**
 * The image the IndexedDB fallback holds at most, the room local storage gave it before. The origin's real
 * quota is not known synchronously; below this line a delete, which rewrites a few chunks, always has room.
 */
export const INDEXED_DB_CAP_BYTES = 10 * 1024 * 1024;

export interface BrowserDatabase {
  db: Db;
  where: 'file' | 'indexedDb' | 'localStorage';
  /** Stores everything committed and closes the files so another tab can open them. */
  close(): Promise<void>;
}

function workerPort(worker: Worker): PersistPort {
  return {
    post: (request: PersistRequest, transfer: Transferable[] = []) => worker.postMessage(request, transfer),
    onReply: (listener) =>
      worker.addEventListener('message', (e: MessageEvent<PersistReply>) => listener(e.data)),
  };
}

function nextReply<T extends PersistReply['type']>(
  worker: Worker,
  types: readonly T[],
): Promise<Extract<PersistReply, { type: T }>> {
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<PersistReply>): void => {
      if (!(types as readonly string[]).includes(e.data.type)) return;
      worker.removeEventListener('message', onMessage);
      resolve(e.data as Extract<PersistReply, { type: T }>);
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', (e) => reject(new Error(e.message || 'The database worker failed.')), {
      once: true,
    });
  });
}

function hasFileSystem(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null;
}

function localStorageBytes(): number {
  let chars = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    chars += key.length + (localStorage.getItem(key)?.length ?? 0);
  }
  return chars * 2;
}

function openLocalStorage(sqlite3: Sqlite3Static): BrowserDatabase {
  const raw = new WasmDb(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
  const db = withStorageReserve(
    raw,
    () => localStorageBytes() >= LOCAL_STORAGE_CAP_BYTES * LOCAL_STORAGE_RESERVE_LINE,
  );
  return { db, where: 'localStorage', close: () => Promise.resolve(db.close()) };
}

/** The database an older version kept in local storage, if any, as one image. */
function localStorageImage(sqlite3: Sqlite3Static): Uint8Array<ArrayBuffer> | null {
  if (!sqlite3.kvvfs.exists('local')) return null;
  const old = new sqlite3.oo1.JsStorageDb('local');
  try {
    return exportDatabase(sqlite3, old);
  } finally {
    old.close();
  }
}

function verified(sqlite3: Sqlite3Static, image: Uint8Array): boolean {
  const db = memoryDatabase(sqlite3, image);
  try {
    return db.selectValue('PRAGMA integrity_check') === 'ok';
  } finally {
    db.close();
  }
}

// The tab that gave the database up may still be closing its files; they stay locked until it has.
const BUSY_RETRIES = 40;
const BUSY_RETRY_MS = 250;

async function openSlots(worker: Worker): Promise<Extract<PersistReply, { type: 'opened' }> | null> {
  for (let attempt = 0; ; attempt++) {
    worker.postMessage({ type: 'open' } satisfies PersistRequest);
    const reply = await nextReply(worker, ['opened', 'openFailed']).catch(() => null);
    if (reply?.type === 'opened') return reply;
    if (reply?.name !== 'NoModificationAllowedError') return null;
    // Still held after all that time: falling back to local storage would open a different, empty store.
    if (attempt >= BUSY_RETRIES) {
      worker.terminate();
      throw new Error(
        platformText(
          '数据库仍被另一个标签页占用。请关闭其他 Mirelo 标签页后刷新此页。',
          'The database is still in use by another tab. Close other Mirelo tabs, then reload this page.',
        ),
      );
    }
    await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
  }
}

/** Where a database kept in memory is stored between commits: the worker's files, or IndexedDB. */
interface ImageHome {
  port: PersistPort;
  image: SlotImage | null;
  /** Reads back what is stored now, to confirm a move. */
  reread(): Promise<SlotImage | null>;
}

/** A database an older home kept, and how to let it go once the new home holds it. */
interface OlderStore {
  bytes: Uint8Array;
  forget(): Promise<void> | void;
}

function olderLocalStorage(sqlite3: Sqlite3Static): OlderStore | null {
  const bytes = localStorageImage(sqlite3);
  return bytes && { bytes, forget: () => sqlite3.kvvfs.clear('local') };
}

async function olderIndexedDb(): Promise<OlderStore | null> {
  if (!hasIndexedDb()) return null;
  const store = await openIndexedDbImage(indexedDB).catch(() => null);
  if (!store) return null;
  store.close();
  if (!store.image) {
    // Opening it made an empty one; it need not stay.
    await deleteIndexedDbImage(indexedDB).catch(() => undefined);
    return null;
  }
  return { bytes: store.image.bytes, forget: () => deleteIndexedDbImage(indexedDB) };
}

/** The database in memory, stored in `home` after each commit; a home found empty takes an older store's. */
async function keptDatabase(
  sqlite3: Sqlite3Static,
  home: ImageHome,
  older: () => Promise<OlderStore | null>,
): Promise<{ db: WasmDb; persister: Persister }> {
  const image = home.image;
  const moving = image ? null : await older();
  const move = moving && verified(sqlite3, moving.bytes) ? moving : null;

  const memory = memoryDatabase(sqlite3, image?.bytes ?? move?.bytes ?? null);
  let wasm: WasmDb | null = null;
  const persister = new Persister(
    home.port,
    () => (wasm?.inTransaction() ? null : exportDatabase(sqlite3, memory)),
    image?.generation ?? 0,
    undefined,
    (stored) => wasm?.restore(stored) ?? false,
  );
  wasm = new WasmDb(sqlite3, memory, persister);
  onCommit(sqlite3, memory, () => persister.noteCommit());

  if (move) {
    persister.noteCommit();
    const stored = await persister.flushed().then(
      () => true,
      () => false,
    );
    const reread = stored ? await home.reread().catch(() => null) : null;
    // Only a copy read back whole from the new home lets the old one go.
    const expected = checksum(exportDatabase(sqlite3, memory));
    if (reread && checksum(reread.bytes) === expected) await move.forget();
  }

  // A page being hidden or left may never run another turn: start its write now.
  const flushNow = (): void => persister.flushNow();
  addEventListener('pagehide', flushNow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushNow();
  });
  return { db: wasm, persister };
}

/** The worker that keeps the database on the origin-private file system, with its files open and read. */
export interface FileHome {
  worker: Worker;
  opened: Extract<PersistReply, { type: 'opened' }>;
}

/**
 * Starts the worker and has it open and read the database's files; null where that file system or workers are
 * missing, or the files cannot be opened. Needs nothing of SQLite, so it may run while SQLite loads.
 */
export async function openFileHome(): Promise<FileHome | null> {
  if (!hasFileSystem()) return null;
  const worker = new Worker(new URL('./dbPersist.worker.ts', import.meta.url), { type: 'module' });
  const opened = await openSlots(worker);
  if (!opened) {
    worker.terminate();
    return null;
  }
  return { worker, opened };
}

async function openFile(
  sqlite3: Sqlite3Static,
  fileHome: Promise<FileHome | null>,
): Promise<BrowserDatabase | null> {
  const started = await fileHome;
  if (!started) return null;
  const { worker, opened } = started;
  // The e2e build lets its tests reach the worker, to stop it in the middle of a write.
  if (import.meta.env.MODE === 'e2e') (globalThis as Record<string, unknown>).__mireloDbWorker = worker;
  const home: ImageHome = {
    port: workerPort(worker),
    image: opened.image,
    reread: async () => (await openSlots(worker))?.image ?? null,
  };
  // A page that finds no stored file moves over what an older version, or the fallback, kept.
  const { db, persister } = await keptDatabase(
    sqlite3,
    home,
    async () => (await olderIndexedDb()) ?? olderLocalStorage(sqlite3),
  );
  return {
    db,
    where: 'file',
    async close() {
      await persister.close();
      worker.terminate();
    },
  };
}

function imageBytes(db: Db): number {
  return (
    db.get<{ n: number }>('SELECT page_count * page_size AS n FROM pragma_page_count(), pragma_page_size()')
      ?.n ?? 0
  );
}

async function openIndexedDb(sqlite3: Sqlite3Static): Promise<BrowserDatabase | null> {
  const store = await openIndexedDbImage(indexedDB);
  if (!store) return null;
  const { db: raw, persister } = await keptDatabase(sqlite3, store, async () => olderLocalStorage(sqlite3));
  const db = withStorageReserve(
    raw,
    () => imageBytes(raw) >= INDEXED_DB_CAP_BYTES * LOCAL_STORAGE_RESERVE_LINE,
  );
  return { db, where: 'indexedDb', close: () => persister.close() };
}

/** Opens the app's one database; called once this tab owns it, with its files opened already if they were. */
export async function openBrowserDatabase(
  sqlite3: Sqlite3Static,
  fileHome: Promise<FileHome | null> = openFileHome(),
): Promise<BrowserDatabase> {
  if (hasFileSystem()) {
    const file = await openFile(sqlite3, fileHome);
    if (file) return file;
  }
  if (hasIndexedDb()) {
    const kept = await openIndexedDb(sqlite3);
    if (kept) return kept;
  }
  // Nowhere that stores a commit durably: local storage, as the browser writes it out.
  return openLocalStorage(sqlite3);
}
