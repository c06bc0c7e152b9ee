/*
 * Drives the app's installed backup store inside a real page, once with the origin-private file
 * system present and once with its entry point removed before the app loads. Each run replaces,
 * deletes and lists files and tries a name that points outside the store, then reloads the page
 * and reads the surviving file again. The store itself stays in the page, and only plain values
 * travel back to be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the list to be visible, so the store is first used after start-up. No page clock is
 * installed here, so the splash passes in real time.
 */
async function ready(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('home-list').waitFor();
}

interface Outcome {
  signedIn: boolean;
  read: string;
  names: string[];
  refused: string;
  free: number;
}

/** Writes, replaces, reads and lists through the installed backup store, and tries a name outside it. */
function exercise(page: Page): Promise<Outcome> {
  // This callback is sent to the page as source, so at run time it can use nothing from this
  // module. Whatever it returns must survive being serialised.
  return page.evaluate(async () => {
    type Store = {
      writeBackup(n: string, t: string): Promise<void>;
      readBackup(n: string): Promise<string>;
      listBackups(): Promise<{ name: string }[]>;
      deleteBackup(n: string): Promise<void>;
      isSignedIn(): boolean;
      freeDiskBytes(): number;
    };
    const m = globalThis as unknown as { __mirelo: { platform: { getBackupStore(): Store } } };
    const store = m.__mirelo.platform.getBackupStore();
    await store.writeBackup('latest.json', '{"v":1}');
    // The second write to the same name must replace the first: the read gives the new text and
    // the list holds the name once. The character outside ASCII also shows that the text survives
    // its encoding.
    await store.writeBackup('latest.json', '{"v":"二"}');
    await store.writeBackup('daily-20260302.json', '{}');
    await store.deleteBackup('daily-20260302.json');
    // Both outcomes become a string here. A rejection left alone would end the whole evaluation,
    // and the error's `code` would be lost on its way to the test.
    const refused = await store.readBackup('../quorvi.db').then(
      () => 'read',
      (e: { code?: string }) => String(e.code),
    );
    return {
      signedIn: store.isSignedIn(),
      read: await store.readBackup('latest.json'),
      names: (await store.listBackups()).map((f) => f.name),
      refused,
      free: store.freeDiskBytes(),
    };
  });
}

function readAfterReload(page: Page): Promise<string> {
  return page.evaluate(() => {
    const m = globalThis as unknown as {
      __mirelo: { platform: { getBackupStore(): { readBackup(n: string): Promise<string> } } };
    };
    return m.__mirelo.platform.getBackupStore().readBackup('latest.json');
  });
}

describe('the backup file store in Chromium', () => {
  it.each([
    ['the origin-private file system', false],
    ['IndexedDB where that file system is missing', true],
  ])('keeps backup files in %s across a reload', async (_where, withoutOpfs) => {
    const { context, page, errors } = await openPhone(browser, 'zh-CN');
    if (withoutOpfs) {
      // The method sits on the prototype, so it is deleted there. An init script runs before the
      // page's own scripts on every load, so the reload below also finds it missing.
      await context.addInitScript(() => {
        delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
      });
    }
    await ready(page);
    const outcome = await exercise(page);
    // Arrays inside `toMatchObject` must match in full, so a deleted daily file still listed would
    // fail the test.
    expect(outcome).toMatchObject({
      signedIn: true,
      read: '{"v":"二"}',
      names: ['latest.json'],
      refused: 'ERR_INVALID_NAME',
    });
    // The reload drops everything the page held in memory but keeps the context's storage, so the
    // next read has to come from what was stored.
    await page.reload();
    await page.getByTestId('home-list').waitFor();
    expect(await readAfterReload(page)).toBe('{"v":"二"}');

    // The file is where the store says it keeps it.
    const inOpfs = await page.evaluate(async () => {
      if (typeof navigator.storage.getDirectory !== 'function') return false;
      // With `create: false` a missing folder rejects instead of being made by the check itself.
      const dir = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('backups', { create: false });
      return (await dir.getFileHandle('latest.json')).kind === 'file';
    });
    expect(inOpfs).toBe(!withoutOpfs);
    expect(errors).toEqual([]);
    await context.close();
  });
});
