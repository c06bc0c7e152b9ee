// The backup file store in the browser: the origin-private file system, else IndexedDB where that is missing.
import {
  assertSafeBackupName,
  backupStoreErrors,
  isListedBackupName,
  type BackupFileInfo,
  type BackupStore,
} from '../backupStore';
import { idbRequest, notFound, removeFileIfThere, writeWholeFile } from './browserFiles';
import { hasBackupPlace, idbAvailable, opfsAvailable } from './backupPlaces';

/** One way of keeping named texts; `read` gives null for a missing file. */
interface FileShelf {
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string | null>;
  list(): Promise<BackupFileInfo[]>;
  remove(name: string): Promise<void>;
}

const FOLDER = 'backups';
const IDB_NAME = 'mirelo-backups';
const IDB_STORE = 'files';

// The async iteration of directory handles is not in the DOM typings this project compiles against.
interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * Creating the folder here means a browser that refuses this file system fails before any backup
 * is touched, and openShelf can still turn to IndexedDB.
 */
async function opfsShelf(): Promise<FileShelf> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(FOLDER, { create: true });
  return {
    write: (name, text) => writeWholeFile(dir, name, text),
    async read(name) {
      try {
        const handle = await dir.getFileHandle(name);
        return await (await handle.getFile()).text();
      } catch (e) {
        // Only a missing file becomes null; any other failure is rethrown, so readBackup reports
        // it as unreadable and not as absent.
        if (notFound(e)) return null;
        throw e;
      }
    },
    async list() {
      const out: BackupFileInfo[] = [];
      for await (const [name, handle] of (dir as unknown as IterableDirectory).entries()) {
        // Subfolders and names without ".json" are passed over: "a.json" is listed, "a.txt" is
        // not.
        if (handle.kind !== 'file' || !isListedBackupName(name)) continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        out.push({ name, modifiedAt: file.lastModified, size: file.size });
      }
      return out;
    },
    remove: (name) => removeFileIfThere(dir, name),
  };
}

interface IdbFile {
  name: string;
  text: string;
  modifiedAt: number;
  size: number;
}

function isIdbFile(v: unknown): v is IdbFile {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return (
    typeof f.name === 'string' &&
    typeof f.text === 'string' &&
    typeof f.modifiedAt === 'number' &&
    typeof f.size === 'number'
  );
}

async function idbShelf(): Promise<FileShelf> {
  const open = indexedDB.open(IDB_NAME, 1);
  // Runs only when the database is first created or its version rises. The "name" key path makes a
  // later put under the same name replace the record.
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(IDB_STORE)) {
      open.result.createObjectStore(IDB_STORE, { keyPath: 'name' });
    }
  };
  const db = await idbRequest(open);
  // Each call starts a new transaction, because IndexedDB commits one by itself once it has no
  // requests pending, so none can be kept for later.
  const store = (mode: IDBTransactionMode): IDBObjectStore =>
    db.transaction(IDB_STORE, mode).objectStore(IDB_STORE);
  // A successful request is not yet a commit, so writes wait for the transaction itself. The
  // handlers must be attached in the turn that makes the request, or the completion event could be
  // missed.
  const done = (tx: IDBTransaction): Promise<void> =>
    new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
  return {
    async write(name, text) {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      // The Blob gives the size in UTF-8 bytes, where text.length counts UTF-16 units: "备份" has
      // length 2 but takes 6 bytes.
      const file: IdbFile = { name, text, modifiedAt: Date.now(), size: new Blob([text]).size };
      tx.objectStore(IDB_STORE).put(file);
      await done(tx);
    },
    async read(name) {
      const got: unknown = await idbRequest(store('readonly').get(name));
      // A missing key yields undefined, which fails the check like a malformed record does; both
      // read as null.
      return isIdbFile(got) ? got.text : null;
    },
    async list() {
      const all: unknown[] = await idbRequest(store('readonly').getAll());
      return all
        .filter(isIdbFile)
        .filter((f) => isListedBackupName(f.name))
        .map((f) => ({ name: f.name, modifiedAt: f.modifiedAt, size: f.size }));
    },
    async remove(name) {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).delete(name);
      await done(tx);
    },
  };
}

/** The origin-private file system where the browser offers it with writable files; IndexedDB otherwise. */
export function browserBackupStore(): BackupStore {
  // A first answer from feature checks alone, since isSignedIn cannot wait; openShelf lowers it to
  // false if no place really opens.
  let usable = hasBackupPlace();
  let free = -1;
  let shelf: Promise<FileShelf | null> | null = null;

  const refreshFree = (): void => {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return;
    navigator.storage
      .estimate()
      .then((e) => {
        // Clamped at 0 because a negative number means unknown: quota 100 with usage 120 gives 0,
        // not -20.
        if (typeof e.quota === 'number' && typeof e.usage === 'number') free = Math.max(0, e.quota - e.usage);
      })
      .catch(() => undefined);
  };

  const openShelf = async (): Promise<FileShelf | null> => {
    if (opfsAvailable()) {
      try {
        return await opfsShelf();
      } catch {
        // Refused (for example in a private window): fall through to IndexedDB.
      }
    }
    if (idbAvailable()) {
      try {
        return await idbShelf();
      } catch {
        // Neither place can be opened.
      }
    }
    usable = false;
    return null;
  };

  const ready = async (name?: unknown): Promise<FileShelf> => {
    // The name is checked before any storage is opened, so a bad name gives ERR_INVALID_NAME even
    // where no place is usable. Only listBackups passes no name.
    if (name !== undefined) assertSafeBackupName(name);
    // Keeping the promise lets simultaneous first calls share one opening. A null result is kept
    // too, so after a failed opening every later operation rejects with NO_FOLDER.
    shelf ??= openShelf();
    const s = await shelf;
    if (!s) throw backupStoreErrors.noFolder();
    return s;
  };

  refreshFree();

  return {
    async writeBackup(name, json) {
      const s = await ready(name);
      try {
        await s.write(name, json);
      } catch {
        throw backupStoreErrors.unwritable(name);
      } finally {
        // Refreshed after failures too, but not awaited: freeDiskBytes may still give the earlier
        // figure just after a write resolves.
        refreshFree();
      }
    },
    async readBackup(name) {
      const s = await ready(name);
      let text: string | null;
      try {
        text = await s.read(name);
      } catch {
        throw backupStoreErrors.unreadable(name);
      }
      if (text === null) throw backupStoreErrors.notFound(name);
      // An empty file exists but holds no backup, so it gets its own code, apart from the null of
      // a missing one.
      if (text === '') throw backupStoreErrors.empty();
      return text;
    },
    async listBackups() {
      return (await ready()).list();
    },
    async deleteBackup(name) {
      const s = await ready(name);
      try {
        await s.remove(name);
      } catch {
        throw backupStoreErrors.unwritable(name);
      } finally {
        refreshFree();
      }
    },
    isSignedIn: () => usable,
    freeDiskBytes: () => free,
  };
}
