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
  await page.getByTestId('motto').waitFor();
}

/** Runs SQL through the app's own database handle (exposed only in the e2e build). */
function sql<T>(page: Page, script: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ({ script, arg }) => {
      const m = (globalThis as unknown as { __mirelo: { store: { getDb(): unknown }; platform: unknown } })
        .__mirelo;
      return new Function('db', 'platform', 'arg', script)(m.store.getDb(), m.platform, arg);
    },
    { script, arg },
  ) as Promise<T>;
}

describe('the app in Chromium', () => {
  it.each([
    ['zh-CN', '一句话，记住一件事'],
    ['en-US', 'One sentence, one reminder'],
  ])('shows the motto under the %s locale', async (locale, motto) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await ready(page);
    expect(await page.getByTestId('motto').textContent()).toBe(motto);
    expect(await page.getByTestId('startup-error').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a value written to the database across a reload', async () => {
    const { context, page } = await openPhone(browser, 'zh-CN');
    await ready(page);
    await sql(
      page,
      "db.exec('CREATE TABLE IF NOT EXISTS e2e_probe (k TEXT PRIMARY KEY, v TEXT)'); db.run('INSERT OR REPLACE INTO e2e_probe VALUES (?, ?)', ['greeting', arg]);",
      '你好 hello',
    );
    await page.reload();
    await page.getByTestId('motto').waitFor();
    const rows = await sql<unknown[]>(
      page,
      "return db.all('SELECT v FROM e2e_probe WHERE k = ?', ['greeting']);",
    );
    expect(rows).toEqual([{ v: '你好 hello' }]);
    await context.close();
  });

  it.each([
    ['zh-CN', /存储空间已满/],
    ['en-US', /Storage is full/],
  ])('refuses a write past the storage cap (%s) and loses nothing stored', async (locale, message) => {
    const { context, page } = await openPhone(browser, locale);
    await ready(page);
    const outcome = await sql<{ name: string; message: string; wrote: number }>(
      page,
      `db.exec('CREATE TABLE IF NOT EXISTS e2e_fill (k TEXT PRIMARY KEY, v TEXT)');
       db.run('INSERT OR REPLACE INTO e2e_fill VALUES (?, ?)', ['kept', 'before']);
       let wrote = 0;
       try {
         for (let i = 0; i < 200; i++) {
           db.transaction(() => {
             for (let j = 0; j < 4; j++) db.run('INSERT INTO e2e_fill VALUES (?, ?)', ['big-' + i + '-' + j, 'x'.repeat(30000) + i]);
           });
           wrote++;
         }
         return { name: 'none', message: '', wrote };
       } catch (e) {
         return { name: e.name, message: e.message, wrote };
       }`,
    );
    expect(outcome.name).toBe('StorageFullError');
    expect(outcome.message).toMatch(message);
    const afterFull = await sql<{ n: number; kept: string }>(
      page,
      "return { n: db.get('SELECT count(*) AS n FROM e2e_fill').n, kept: db.get('SELECT v FROM e2e_fill WHERE k = ?', ['kept']).v };",
    );
    // Every committed batch is whole (4 rows each) and the refused one left no rows behind.
    expect(afterFull).toEqual({ n: 1 + outcome.wrote * 4, kept: 'before' });
    await page.reload();
    await page.getByTestId('motto').waitFor();
    const afterReload = await sql<{ n: number }>(
      page,
      "return { n: db.get('SELECT count(*) AS n FROM e2e_fill').n };",
    );
    expect(afterReload.n).toBe(afterFull.n);
    await context.close();
  });
});
