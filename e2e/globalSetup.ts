// Serves the e2e build (dist-e2e/, built with `vite build --mode e2e`) on a free local port for the whole run,
// with the sync service on a free port of its own over a temporary database, reached at /sync, and the forecast
// service's stand-in, reached at /weather.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';
import { spawnSyncServer } from '../server/serverProcess.ts';
import { E2E_OUT_DIR, syncProxy, weatherProxy } from '../vite.config.ts';
import { startWeatherFixture } from './weatherFixture.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The forecast stand-in's own address, where a test picks its answer. */
    weatherFixtureUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!fs.existsSync(`${E2E_OUT_DIR}/index.html`))
    throw new Error(`${E2E_OUT_DIR}/ is missing: run \`vite build --mode e2e\` first.`);
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-e2e-sync-'));
  const sync = await spawnSyncServer({
    // Every journey's browser registers from 127.0.0.1.
    env: {
      MIRELO_SYNC_PORT: '0',
      MIRELO_SYNC_DB: path.join(dbDir, 'sync.db'),
      DATABASE_URL: '',
      MIRELO_SYNC_DEVICES_PER_ADDRESS: '100000',
      // The journeys' push service stand-in listens on 127.0.0.1 over http.
      MIRELO_PUSH_ALLOW_LOCAL: '1',
    },
  });
  const weather = await startWeatherFixture();
  const server = await preview({
    mode: 'e2e',
    build: { outDir: E2E_OUT_DIR },
    preview: {
      port: 0,
      strictPort: false,
      host: '127.0.0.1',
      proxy: { ...syncProxy(sync.url), ...weatherProxy(weather.url) },
    },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  project.provide('weatherFixtureUrl', weather.url);
  return async () => {
    await server.close();
    await sync.stop();
    await weather.stop();
    fs.rmSync(dbDir, { recursive: true, force: true });
  };
}
