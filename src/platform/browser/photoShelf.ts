// Where the photo picker keeps its copies in the browser: the origin-private file system, else IndexedDB.
import { idbRequest, notFound, removeFileIfThere, writeWholeFile } from './browserFiles';

/** Named pictures kept across reloads; `read` gives null for a missing one. */
export interface PhotoShelf {
  names(): Promise<string[]>;
  read(name: string): Promise<Blob | null>;
  write(name: string, picture: Blob): Promise<void>;
  remove(name: string): Promise<void>;
}

const FOLDER = 'wallpapers';
const IDB_NAME = 'mirelo-wallpapers';
const IDB_STORE = 'pictures';

// The async iteration of directory handles is not in the DOM typings this project compiles against.
interface IterableDirectory {
  keys(): AsyncIterable<string>;
}

async function opfsShelf(): Promise<PhotoShelf> {
  if (
    typeof navigator.storage?.getDirectory !== 'function' ||
    typeof FileSystemFileHandle === 'undefined' ||
    typeof FileSystemFileHandle.prototype.createWritable !== 'function'
  )
    throw new Error('no origin-private file system');
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(FOLDER, { create: true });
  return {
    async names() {
      const out: string[] = [];
      for await (const name of (dir as unknown as IterableDirectory).keys()) out.push(name);
      return out;
    },
    async read(name) {
      try {
        return await (await dir.getFileHandle(name)).getFile();
      } catch (e) {
        if (notFound(e)) return null;
        throw e;
      }
    },
    write: (name, picture) => writeWholeFile(dir, name, picture),
    remove: (name) => removeFileIfThere(dir, name),
  };
}

async function idbShelf(): Promise<PhotoShelf> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) throw new Error('no IndexedDB');
  const open = indexedDB.open(IDB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(IDB_STORE)) open.result.createObjectStore(IDB_STORE);
  };
  const db = await idbRequest(open);
  const store = (mode: IDBTransactionMode): IDBObjectStore =>
    db.transaction(IDB_STORE, mode).objectStore(IDB_STORE);
  const change = (apply: (s: IDBObjectStore) => void): Promise<void> => {
    const tx = db.transaction(IDB_STORE, 'readwrite');
    apply(tx.objectStore(IDB_STORE));
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
  };
  return {
    async names() {
      const keys = await idbRequest(store('readonly').getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
    async read(name) {
      const got: unknown = await idbRequest(store('readonly').get(name));
      return got instanceof Blob ? got : null;
    },
    write: (name, picture) => change((s) => s.put(picture, name)),
    remove: (name) => change((s) => s.delete(name)),
  };
}

/** The first place that opens (a private window may refuse the file system), or null where neither does. */
export async function openPhotoShelf(): Promise<PhotoShelf | null> {
  for (const open of [opfsShelf, idbShelf]) {
    try {
      return await open();
    } catch {
      // Missing or refused here: try the next place.
    }
  }
  return null;
}
