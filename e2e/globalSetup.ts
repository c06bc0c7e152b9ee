// Serves the e2e build (dist-e2e/, built with `vite build --mode e2e`) on a free local port for the whole run,
// with the sync service on a free port of its own over a temporary database, reached at /sync, and the forecast
// service's stand-in, reached at /weather.
import * as fs from 'node:fs';
import * as http from 'node:http';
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
    /** POST `/restart-empty` here restarts the sync service at its address on an empty database. */
    syncControlUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!fs.existsSync(`${E2E_OUT_DIR}/index.html`))
    throw new Error(`${E2E_OUT_DIR}/ is missing: run \`vite build --mode e2e\` first.`);
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-e2e-sync-'));
  let databases = 0;
  const startSync = (port: number) =>
    spawnSyncServer({
      // Every journey's browser registers from 127.0.0.1.
      env: {
        MIRELO_SYNC_PORT: String(port),
        MIRELO_SYNC_DB: path.join(dbDir, `sync-${databases++}.db`),
        DATABASE_URL: '',
        MIRELO_SYNC_DEVICES_PER_ADDRESS: '100000',
        // The journeys' push service stand-in listens on 127.0.0.1 over http.
        MIRELO_PUSH_ALLOW_LOCAL: '1',
      },
    });
  let sync = await startSync(0);
  // The journey of a service that lost its database restarts it, empty, where the app reaches it.
  const control = http.createServer((req, res) => {
    if (req.method !== 'POST' || req.url !== '/restart-empty') {
      res.writeHead(404).end();
      return;
    }
    void (async () => {
      await sync.stop();
      sync = await startSync(sync.port);
      res.writeHead(204).end();
    })().catch((e: unknown) => res.writeHead(500).end(String(e)));
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
  const controlPort = (control.address() as { port: number }).port;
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
  project.provide('syncControlUrl', `http://127.0.0.1:${controlPort}`);
  return async () => {
    await server.close();
    await new Promise<void>((resolve) => control.close(() => resolve()));
    await sync.stop();
    await weather.stop();
    fs.rmSync(dbDir, { recursive: true, force: true });
  };
}
