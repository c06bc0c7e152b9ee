// The service starts as its own process on plain Node with tsx, loading no module of the app beyond the record codecs.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { expect, it } from 'vitest';
import { spawnSyncServer } from './serverProcess.ts';

it('starts with node --import tsx server/main.ts, answers, and stops on SIGTERM', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-sync-process-'));
  // This run is about the process, not the database the tests pick: always a SQLite file.
  const service = await spawnSyncServer({
    env: { MIRELO_SYNC_PORT: '0', MIRELO_SYNC_DB: path.join(dir, 'sync.db'), DATABASE_URL: '' },
  });
  try {
    expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
  } finally {
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  expect(service.child.exitCode).toBe(0);
}, 30000);
