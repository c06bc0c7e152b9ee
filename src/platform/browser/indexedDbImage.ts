// The browser database's home where the origin-private file system is missing: its image in IndexedDB, in
// chunks. Each write is one transaction that puts the chunks that changed, and the page hears "written" only
// once that transaction has completed, so a change shown as saved outlives a killed tab.
import { chunkComparer, type SlotImage } from './dbSlots';
import type { PersistPort, PersistReply, PersistRequest } from './persistProtocol';

const DB_NAME = 'mirelo-database';
const CHUNKS = 'chunks';
const HEAD = 'head';
const HEAD_KEY = 'image';
/** Large enough that a 10 MB image is a few hundred records, small enough that one change rewrites little. */
export const IDB_CHUNK_BYTES = 64 * 1024;

interface Head {
  generation: number;
  length: number;
}

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    const failed = (): void =>
      reject(tx.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
    tx.onerror = failed;
    tx.onabort = failed;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(CHUNKS);
    open.result.createObjectStore(HEAD);
  };
  return requested(open);
}

/** The stored image, put back together from its chunks; null when nothing was ever stored. */
async function readImage(db: IDBDatabase): Promise<SlotImage | null> {
  const tx = db.transaction([CHUNKS, HEAD], 'readonly');
  const [head, keys, chunks] = await Promise.all([
    requested(tx.objectStore(HEAD).get(HEAD_KEY) as IDBRequest<Head | undefined>),
    requested(tx.objectStore(CHUNKS).getAllKeys()),
    requested(tx.objectStore(CHUNKS).getAll() as IDBRequest<Uint8Array[]>),
  ]);
  if (!head) return null;
  const bytes = new Uint8Array(head.length);
  keys.forEach((key, i) => {
    const at = (key as number) * IDB_CHUNK_BYTES;
    if (at < head.length) bytes.set(chunks[i]!.subarray(0, head.length - at), at);
  });
  const needed = Math.ceil(head.length / IDB_CHUNK_BYTES);
  // Writes are whole transactions, so a missing chunk means the store was tampered with: say so, never
  // open a different database in its place.
  if (keys.filter((k) => (k as number) < needed).length !== needed)
    throw new Error('The stored database is incomplete.');
  return { generation: head.generation, bytes };
}

function describe(e: unknown): { name: string; message: string } {
  return { name: (e as { name?: string } | null)?.name ?? 'Error', message: String(e) };
}

export interface IndexedDbImage {
  /** The image stored when it was opened. */
  image: SlotImage | null;
  /** Where the persister sends its writes; "closed" closes the database. */
  port: PersistPort;
  /** Reads what is stored now, to confirm a write. */
  reread(): Promise<SlotImage | null>;
  /** Closes the database without the persister, after only reading it. */
  close(): void;
}

/** Opens the image store; null where IndexedDB cannot be opened at all. */
export async function openIndexedDbImage(factory: IDBFactory): Promise<IndexedDbImage | null> {
  let db: IDBDatabase;
  try {
    db = await openDatabase(factory);
  } catch {
    return null;
  }
  const image = await readImage(db);
  // What the store holds, so that a write need only put the chunks that differ from it.
  let known: Uint8Array | null = image?.bytes.slice() ?? null;
  let listener: (reply: PersistReply) => void = () => undefined;

  async function write(generation: number, bytes: Uint8Array): Promise<PersistReply> {
    try {
      const tx = db.transaction([CHUNKS, HEAD], 'readwrite', { durability: 'strict' });
      const chunks = tx.objectStore(CHUNKS);
      const same = known ? chunkComparer(bytes, known, IDB_CHUNK_BYTES) : () => false;
      const count = Math.ceil(bytes.byteLength / IDB_CHUNK_BYTES);
      for (let i = 0; i < count; i++)
        if (!same(i)) chunks.put(bytes.slice(i * IDB_CHUNK_BYTES, (i + 1) * IDB_CHUNK_BYTES), i);
      chunks.delete(IDBKeyRange.lowerBound(count));
      tx.objectStore(HEAD).put({ generation, length: bytes.byteLength } satisfies Head, HEAD_KEY);
      await completed(tx);
      known = bytes;
      return { type: 'written', generation };
    } catch (e) {
      const failed = describe(e);
      // An aborted transaction changed nothing: what was stored before is what the page returns to.
      const kept = failed.name === 'QuotaExceededError' && known ? known.slice() : null;
      return { type: 'writeFailed', generation, ...failed, kept };
    }
  }

  // One request at a time, in the order sent, as the worker on the file system does.
  let queue: Promise<void> = Promise.resolve();
  const handle = async (request: PersistRequest): Promise<void> => {
    if (request.type === 'write') listener(await write(request.generation, request.bytes));
    else if (request.type === 'close') {
      db.close();
      listener({ type: 'closed' });
    }
  };
  return {
    image,
    port: {
      post: (request) => {
        queue = queue.then(() => handle(request));
      },
      onReply: (l) => {
        listener = l;
      },
    },
    reread: () => readImage(db),
    close: () => db.close(),
  };
}

/** Removes the image store, once its database has moved to the file system. */
export function deleteIndexedDbImage(factory: IDBFactory): Promise<void> {
  return requested(factory.deleteDatabase(DB_NAME)).then(() => undefined);
}
