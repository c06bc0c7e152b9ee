// The web app updating itself in place, in Chromium, against a local update host: build N is served and the
// worker installs it; the host moves to N+1; the worker still serves N, the cold start's check offers N+1,
// "Update Now" downloads it checked and installs it, and the reloaded app is N+1, also offline. A published N+1
// with one file altered fails as corrupt, and N is still served.
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openHome, openPhone, shootBothSchemes } from './browser';

/**
 * The later build is N + 1, so 1002; the tests tell the two apart by this number alone.
 */
const N = 1001;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

let browser: Browser;
let server: http.Server;
let origin = '';
let root = '';
/** The folder the update host serves now. */
let serving = '';
/**
 * Filled in beforeAll under the keys `n`, `next` and `altered`, each holding the path of a
 * finished build. A test moves the host by assigning one of them to `serving`.
 */
const builds: Record<string, string> = {};

/**
 * Reads `serving` afresh on each request, so a test can swap the published build without
 * restarting the server or changing its origin. A path with no file behind it gets index.html when
 * it has no extension, as `/` does, but 404 when it has one: a missing script must not come back
 * as HTML with status 200.
 */
function serve(req: http.IncomingMessage, res: http.ServerResponse): void {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', origin).pathname);
  let file = path.join(serving, pathname);
  if (!file.startsWith(serving) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // The sync service is not part of this journey; page loads of the app's routes get its page.
    if (pathname.startsWith('/mirelo/') || pathname.startsWith('/sync') || path.extname(pathname) !== '') {
      res.writeHead(404).end();
      return;
    }
    file = path.join(serving, 'index.html');
  }
  // `no-cache` makes the browser ask again before reusing a response, so its HTTP cache can't go
  // on answering with the previous build after `serving` changes.
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  res.end(fs.readFileSync(file));
}

/**
 * Changes process.env and leaves it changed, so calls must run one after another, and the caller
 * puts the old values back.
 */
async function buildInto(name: string, buildNumber: number): Promise<string> {
  const outDir = path.join(root, name);
  process.env.VITE_BUILD_NUMBER = String(buildNumber);
  process.env.VITE_UPDATE_HOST = origin;
  // The output folder lies outside the project root, where Vite doesn't empty it unless told to.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-web-update-'));
  server = http.createServer(serve);
  // Port 0 lets the system pick a free port. The server must be listening before the builds start,
  // because its origin is handed to them as their update host.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const saved = { build: process.env.VITE_BUILD_NUMBER, host: process.env.VITE_UPDATE_HOST };
  builds.n = await buildInto('n', N);
  builds.next = await buildInto('next', N + 1);
  // Assigning undefined to an entry of process.env would store the text "undefined", so a variable
  // that wasn't set before has to be deleted.
  if (saved.build === undefined) delete process.env.VITE_BUILD_NUMBER;
  else process.env.VITE_BUILD_NUMBER = saved.build;
  if (saved.host === undefined) delete process.env.VITE_UPDATE_HOST;
  else process.env.VITE_UPDATE_HOST = saved.host;
  // N+1 with one of its files altered after its release list was written.
  builds.altered = path.join(root, 'altered');
  // A copy is altered so that `builds.next` stays intact for the test that installs it.
  fs.cpSync(builds.next, builds.altered, { recursive: true });
  const script = fs
    .readdirSync(path.join(builds.altered, 'assets'))
    .find((f) => f.startsWith('app-') && f.endsWith('.js'));
  if (!script) throw new Error('no app script in the build');
  // The added line is a plain comment, so the script would still run; only a check of the file's
  // content can tell that it changed.
  fs.appendFileSync(path.join(builds.altered, 'assets', script), '\n// altered\n');
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  // The close callback waits for open connections to end, which is why the browser goes first.
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The build of the code loaded in the page, as against servedBuild, which tells what the worker
 * holds. The two can differ between an install and the next reload.
 */
const running = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __mirelo: { platform: { getBuildConfig(): { buildNumber: number } } } }
      ).__mirelo.platform.getBuildConfig().buildNumber,
  );

/** The build the worker serves, read from its caches. */
const servedBuild = (page: Page) =>
  page.evaluate(async () => {
    // With nothing installed yet there is no entry and the result is null, so a poll for a build
    // number just tries again.
    const held = await (await caches.open('mirelo-update')).match('/served.json');
    return held ? ((await held.json()) as { versionCode: number }).versionCode : null;
  });

/**
 * The list shows that the app has rendered; the global is needed too, as `running` reads the build
 * number through it.
 */
async function appOpen(page: Page): Promise<void> {
  await page.getByTestId('home-list').waitFor({ state: 'attached' });
  await page.waitForFunction(() => '__mirelo' in globalThis);
}

async function offeredAfterReload(page: Page): Promise<void> {
  await page.reload();
  await appOpen(page);
  const card = page.getByTestId('android-update');
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return card.count();
    })
    .toBe(1);
  // Two waits for two clocks: timers on the page clock move only with runFor, while animations run
  // by the browser need real time.
  await page.clock.runFor(600);
  await page.waitForTimeout(500);
}

const TEXTS = {
  'zh-CN': { offer: 'Mirelo 有新版本', corrupt: '下载到的新版本不完整或不对' },
  'en-US': {
    offer: 'A new version of Mirelo is available',
    corrupt: 'The downloaded version was incomplete or invalid',
  },
} as const;

describe('the web app updated in place', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'serves N, offers N+1, installs it checked and runs it, also offline (%s)',
    async (locale) => {
      serving = builds.n ?? '';
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(`${origin}/`);
      await openHome(page);
      // The worker must hold N before the host moves on. Otherwise its first install could fetch
      // files of N+1 and there would be no older build to update from.
      await expect.poll(() => servedBuild(page), { timeout: 30_000 }).toBe(N);

      serving = builds.next ?? '';
      await offeredAfterReload(page);
      // The host already serves N+1 here, so a page still running N after the reload came from the
      // worker's copy.
      expect(await running(page)).toBe(N);
      expect(await page.getByTestId('android-update').textContent()).toContain(TEXTS[locale].offer);
      await shootBothSchemes(page, `update-offer-${locale}`);

      await page.getByTestId('android-update-download').click();
      await page.getByTestId('android-update-progress').waitFor();
      await shootBothSchemes(page, `update-downloading-${locale}`);
      // The download finishes while the app watches it: it installs by itself, and the page reloads into N+1.
      await expect
        .poll(
          async () => {
            // The reload into N+1 can land in the middle of either call and make it throw.
            // Swallowing that turns the try into a null, and the poll goes on until the new page
            // answers 1002.
            await page.clock.runFor(1000).catch(() => undefined);
            return running(page).catch(() => null);
          },
          { timeout: 60_000 },
        )
        .toBe(N + 1);
      await appOpen(page);
      expect(await servedBuild(page)).toBe(N + 1);

      // With the network cut, the reload can succeed only from what the worker has stored.
      await context.setOffline(true);
      await page.reload();
      await appOpen(page);
      expect(await running(page)).toBe(N + 1);
      // A broadcast reaches the other channel objects of the same name, including those in this
      // page, so the app gets the link without a page load.
      await page.evaluate(() =>
        new BroadcastChannel('mirelo.links').postMessage({
          link: 'com.halvstrom.quorvi://debug/tab?k=settings',
        }),
      );
      await expect
        .poll(() => page.getByTestId('settings-version-value').textContent())
        .toContain(`(${N + 1})`);
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'fails a published build with an altered file as corrupt (%s)',
    async (locale) => {
      serving = builds.n ?? '';
      const { context, page } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(`${origin}/`);
      await openHome(page);
      await expect.poll(() => servedBuild(page), { timeout: 30_000 }).toBe(N);
      serving = builds.altered ?? '';
      await offeredAfterReload(page);
      await page.getByTestId('android-update-download').click();
      const card = page.getByTestId('android-update');
      await expect
        .poll(
          async () => {
            // No reload is expected on this path, so unlike in the test above an error here should
            // fail the test.
            await page.clock.runFor(1000);
            return card.textContent();
          },
          { timeout: 60_000 },
        )
        .toContain(TEXTS[locale].corrupt);
      await page.clock.runFor(600);
      await page.waitForTimeout(500);
      await shootBothSchemes(page, `update-failed-${locale}`);
      // The reload shows that the failed download left nothing behind: both the running page and
      // the worker's record must still say 1001.
      await page.reload();
      await appOpen(page);
      expect(await running(page)).toBe(N);
      expect(await servedBuild(page)).toBe(N);
      await context.close();
    },
    240_000,
  );
});
