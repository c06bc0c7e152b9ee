// The backup file store in Node: backup files in one folder on disk, each written whole or not at all.
import * as fs from 'node:fs';
import * as path from 'node:path';
import {
  assertSafeBackupName,
  backupStoreErrors,
  isListedBackupName,
  type BackupFileInfo,
  type BackupStore,
} from '../backupStore';

const errnoOf = (e: unknown): string | undefined =>
  typeof e === 'object' && e !== null ? String((e as { code?: unknown }).code) : undefined;

let tempSeq = 0;

/** Files in `folder`; null means no folder was chosen and every operation fails with "NO_FOLDER". */
export function folderBackupStore(folder: string | null): BackupStore {
  const dir = folder === null ? null : path.resolve(folder);

  const usable = (): boolean => {
    if (dir === null) return false;
    try {
      fs.accessSync(dir, fs.constants.R_OK | fs.constants.W_OK);
      return fs.statSync(dir).isDirectory();
    } catch {
      return false;
    }
  };

  /** The file's path, once the name is known to stay inside the folder. */
  const fileOf = (name: unknown): string => {
    if (dir === null || !usable()) throw backupStoreErrors.noFolder();
    assertSafeBackupName(name);
    return path.join(dir, name);
  };

  return {
    async writeBackup(name, json) {
      const file = fileOf(name);
      // A hidden temporary name never shows in the list and never matches a backup name.
      const temp = path.join(path.dirname(file), `.${name}.${process.pid}.${++tempSeq}.tmp`);
      try {
        await fs.promises.writeFile(temp, json, { encoding: 'utf8', flag: 'wx' });
      } catch {
        await fs.promises.rm(temp, { force: true }).catch(() => undefined);
        throw backupStoreErrors.uncreatable(name);
      }
      try {
        await fs.promises.rename(temp, file);
      } catch {
        await fs.promises.rm(temp, { force: true }).catch(() => undefined);
        throw backupStoreErrors.unwritable(name);
      }
    },

    async readBackup(name) {
      const file = fileOf(name);
      let text: string;
      try {
        text = await fs.promises.readFile(file, 'utf8');
      } catch (e) {
        throw errnoOf(e) === 'ENOENT' ? backupStoreErrors.notFound(name) : backupStoreErrors.unreadable(name);
      }
      if (text === '') throw backupStoreErrors.empty();
      return text;
    },

    async listBackups() {
      if (dir === null || !usable()) throw backupStoreErrors.noFolder();
      const entries = await fs.promises.readdir(dir, { withFileTypes: true });
      const out: BackupFileInfo[] = [];
      for (const entry of entries) {
        if (!entry.isFile() || !isListedBackupName(entry.name)) continue;
        try {
          const stat = await fs.promises.stat(path.join(dir, entry.name));
          out.push({ name: entry.name, modifiedAt: Math.round(stat.mtimeMs), size: stat.size });
        } catch {
          // Removed between listing and stat: not there any more.
        }
      }
      return out;
    },

    async deleteBackup(name) {
      const file = fileOf(name);
      try {
        await fs.promises.rm(file, { force: true });
      } catch {
        throw backupStoreErrors.unwritable(name);
      }
    },

    isSignedIn: usable,

    freeDiskBytes() {
      if (dir === null) return -1;
      try {
        const s = fs.statfsSync(dir);
        return Number(s.bavail) * Number(s.bsize);
      } catch {
        return -1;
      }
    },
  };
}
