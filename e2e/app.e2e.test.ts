/*
 * Checks in a real browser that the app's database outlives a page load. The test writes a row
 * through the app's own handle, waits for the flush, reloads and reads the row back with a new
 * query. All SQL travels as text into the page, since the handle exists only there.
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

async function ready(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('home-list').waitFor();
}

/** Runs SQL through the app's own database handle (exposed only in the e2e build). */
function sql<T>(page: Page, script: string, arg?: unknown): Promise<T> {
  // Playwright sends the callback to the page as source, so it can't see this function's
  // variables; `script` and `arg` go along as serialized data instead.
  return page.evaluate(
    ({ script, arg }) => {
      const m = (globalThis as unknown as { __mirelo: { store: { getDb(): unknown }; platform: unknown } })
        .__mirelo;
      // The text becomes a function body with `db`, `platform` and `arg` in scope. Without a
      // `return` in it the result is undefined; a returned promise is awaited by `evaluate`.
      return new Function('db', 'platform', 'arg', script)(m.store.getDb(), m.platform, arg);
    },
    { script, arg },
  ) as Promise<T>;
}

describe('the app in Chromium', () => {
  it('keeps a value written to the database across a reload', async () => {
    const { context, page } = await openPhone(browser, 'zh-CN');
    await ready(page);
    // The table is created only if absent and the row replaced by key, so the write also works
    // where the probe already exists. The text mixes Chinese and Latin letters to check that both
    // come back unchanged.
    await sql(
      page,
      "db.exec('CREATE TABLE IF NOT EXISTS e2e_probe (k TEXT PRIMARY KEY, v TEXT)'); db.run('INSERT OR REPLACE INTO e2e_probe VALUES (?, ?)', ['greeting', arg]);",
      '你好 hello',
    );
    // The returned promise holds the test until the flush is done; without it the reload could
    // come before the write is stored.
    await sql(page, 'return db.flushed();');
    await page.reload();
    await page.getByTestId('home-list').waitFor();
    const rows = await sql<unknown[]>(
      page,
      "return db.all('SELECT v FROM e2e_probe WHERE k = ?', ['greeting']);",
    );
    expect(rows).toEqual([{ v: '你好 hello' }]);
    await context.close();
  });
});
