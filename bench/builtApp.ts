// The e2e build of the app served from a folder of its own, and headless Chromium to open it, for the browser
// benchmarks.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { execFileSync } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.MIRELO_CHROMIUM) return process.env.MIRELO_CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export interface BuiltApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function openBuiltApp(name: string, { minify = true } = {}): Promise<BuiltApp> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `mirelo-bench-${name}-`));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
  const server = await preview({
    mode: 'e2e',
    // The sync service is not running: the proxy's refusals would drown the figures.
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    browser,
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
