/*
 * Runs the folder backup store against a real directory on disk, so renames, directory entries and
 * missing files behave as the file system makes them. Each test gets a fresh root with an empty
 * backup folder inside; the extra level lets a test see whether a bad name wrote beside the
 * folder. The cases go from normal use through refused names and missing or empty files to a
 * folder that cannot be used.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { folderBackupStore } from './folderBackupStore';

let root: string;
let folder: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-backups-'));
  folder = path.join(root, 'backups');
  fs.mkdirSync(folder);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('folderBackupStore', () => {
  it('writes, replaces, reads, lists and deletes backup files in its folder', async () => {
    const store = folderBackupStore(folder);
    expect(store.isSignedIn()).toBe(true);
    await store.writeBackup('latest.json', '{"a":1}');
    await store.writeBackup('latest.json', '{"a":"二"}');
    await store.writeBackup('daily-20260302.json', '{}');
    expect(await store.readBackup('latest.json')).toBe('{"a":"二"}');

    // Things a person left in the folder that are not backup files are not listed.
    fs.mkdirSync(path.join(folder, 'old.json'));
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'x');
    // Has the shape of the store's own temporary files, as an interrupted write could leave
    // behind.
    fs.writeFileSync(path.join(folder, '.latest.json.1.tmp'), 'x');
    const listed = (await store.listBackups()).sort((a, b) => a.name.localeCompare(b.name));
    // Sizes are bytes, not characters: the one Chinese character takes three bytes in UTF-8, so
    // this nine-character text counts as 11.
    expect(listed.map((f) => [f.name, f.size])).toEqual([
      ['daily-20260302.json', 2],
      ['latest.json', Buffer.byteLength('{"a":"二"}')],
    ]);
    expect(listed.every((f) => Number.isFinite(f.modifiedAt) && f.modifiedAt > 0)).toBe(true);

    await store.deleteBackup('daily-20260302.json');
    // Deleting a file that is already gone succeeds, so a repeated delete needs no check first.
    await store.deleteBackup('daily-20260302.json');
    expect((await store.listBackups()).map((f) => f.name)).toEqual(['latest.json']);
    expect(store.freeDiskBytes()).toBeGreaterThan(0);
  });

  it.each([
    '../escape.json',
    'sub/latest.json',
    'sub\\latest.json',
    '.hidden.json',
    '..',
    '',
    'a\u0000.json',
  ])('refuses the name %j and touches nothing outside the folder', async (name) => {
    const store = folderBackupStore(folder);
    for (const attempt of [store.writeBackup(name, '{}'), store.readBackup(name), store.deleteBackup(name)]) {
      await expect(attempt).rejects.toMatchObject({ code: 'ERR_INVALID_NAME' });
    }
    // A write to "../escape.json" would appear here, next to the backup folder.
    expect(fs.readdirSync(root)).toEqual(['backups']);
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('tells a missing file from an empty one', async () => {
    const store = folderBackupStore(folder);
    await expect(store.readBackup('latest.json')).rejects.toMatchObject({
      code: 'ERR_NOT_FOUND',
      message: '备份文件不存在：latest.json',
    });
    // The read itself succeeds with no text; the store turns that into an error so an empty file
    // is not taken for a backup.
    fs.writeFileSync(path.join(folder, 'latest.json'), '');
    await expect(store.readBackup('latest.json')).rejects.toMatchObject({ code: 'ERR_EMPTY' });
  });

  it.each([
    ['no folder chosen', null],
    ['a folder that is gone', '/nonexistent/mirelo/backups'],
  ] satisfies [string, string | null][])('is not usable with %s', async (_what, dir) => {
    // Null fails at once and the missing path fails its access check; both end in the same error.
    const store = folderBackupStore(dir);
    expect(store.isSignedIn()).toBe(false);
    await expect(store.writeBackup('latest.json', '{}')).rejects.toMatchObject({ code: 'NO_FOLDER' });
    await expect(store.listBackups()).rejects.toMatchObject({ code: 'NO_FOLDER' });
  });
});
