// A build of the app (the e2e build, unless told) served from a folder of its own, and headless Chromium to open
// it, for the browser benchmarks.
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
  /** The folder the build was written to. */
  outDir: string;
  close(): Promise<void>;
}

export interface BuiltAppOptions {
  minify?: boolean;
  /** The build's mode: the e2e build lets a benchmark seed the store through the app's own hooks. */
  mode?: string;
  /** Chromium switches beside the usual ones. */
  args?: readonly string[];
}

export async function openBuiltApp(
  name: string,
  { minify = true, mode = 'e2e', args = [] }: BuiltAppOptions = {},
): Promise<BuiltApp> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `mirelo-bench-${name}-`));
  await build({ mode, logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
  const server = await preview({
    mode,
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
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    browser,
    outDir,
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
