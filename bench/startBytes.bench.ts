// What a first visit downloads before the composer takes a key, on the production build in Chromium: the scripts
// asked for until then, by the page, its workers and its service worker, as gzip sends them, and the icon font.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { openBuiltApp } from './builtApp';
import { finish, report } from './harness';

const app = await openBuiltApp('start-bytes', { mode: 'production' });
try {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const asked = new Set<string>();
  // The context hears the service worker's requests too, which the page does not.
  context.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (/\.(js|woff2)$/.test(pathname)) asked.add(pathname);
  });
  await page.goto(app.url);
  // A first visit: whatever first-start card is up gives way to the Escape key, as it does for the user.
  const fab = page.getByTestId('fab');
  await fab.waitFor({ timeout: 30000 });
  const input = page.getByTestId('quick-input');
  for (let i = 0; i < 20 && !(await input.isVisible()); i++) {
    await fab.click({ timeout: 5000 }).catch(() => page.keyboard.press('Escape'));
    await input.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await input.pressSequentially('a');
  // The key is taken once the composer has drawn it: whatever the key itself asked for is asked for by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  const fileOf = (p: string) => fs.readFileSync(path.join(app.outDir, p));
  const scripts = [...asked].filter((p) => p.endsWith('.js'));
  const gzKb = scripts.reduce((sum, p) => sum + gzipSync(fileOf(p)).length, 0) / 1000;
  const fontKb = [...asked]
    .filter((p) => p.endsWith('.woff2'))
    .reduce((sum, p) => sum + fileOf(p).length / 1000, 0);
  console.log(`  scripts: ${scripts.map((p) => path.basename(p)).join(', ')}`);
  report('gzipped JS before the composer takes a key', gzKb, 'kB', 250);
  report('icon font', fontKb, 'kB', 50);
  await context.close();
} finally {
  await app.close();
}
finish();
