// Unexpected failures are logged once, with the request they happened in and the error, and answered as 500.
import { afterEach, describe, expect, it } from 'vitest';
import { logLine, type LogContext, type ServiceLog } from './serviceLog.ts';
import { openSqliteDb } from './store/sqliteDb.ts';
import { openSqlSyncStore } from './store/sqlSyncStore.ts';
import { startSyncServer, type RunningSyncServer } from './syncServer.ts';

/**
 * Held outside the test so the hook can close the server even when an expectation throws. It is
 * set back to null because the second test starts no server, and the hook then has nothing to
 * close.
 */
let running: RunningSyncServer | null = null;
afterEach(async () => {
  await running?.close();
  running = null;
});

describe('the service log', () => {
  it('logs a failed request with its method and path (no query) and the error, and answers 500', async () => {
    const errors: { message: string; context: LogContext; err: unknown }[] = [];
    const log: ServiceLog = {
      info: () => undefined,
      error: (message, context, err) => void errors.push({ message, context, err }),
    };
    const store = await openSqlSyncStore(openSqliteDb(':memory:'));
    // Only `status` is replaced. Registration below still runs against the real in-memory store,
    // so it can hand out a token, and the failure comes from the one route under test.
    running = await startSyncServer({
      store: { ...store, status: () => Promise.reject(new Error('disk gone')) },
      log,
    });
    const reg = await fetch(`${running.url}/v1/devices`, { method: 'POST', body: '{"authorId":"dev-a"}' });
    const { token } = (await reg.json()) as { token: string };
    const res = await fetch(`${running.url}/v1/sync/status?limit=secret`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(500);
    // Comparing the whole array also proves that the failure was logged exactly once and that the
    // registration before it logged no error. The `limit=secret` query must be missing from
    // `path`.
    expect(errors).toEqual([
      {
        message: 'request failed',
        context: { method: 'GET', path: '/v1/sync/status', sent: false },
        err: new Error('disk gone'),
      },
    ]);
    expect(JSON.stringify(errors[0]?.context)).not.toContain(token);
  });

  it('writes one JSON line whose message, level and time the context cannot overwrite', () => {
    // `logLine` spreads the context first and writes its own `level` and `message` after it, so
    // "spoofed" and "info" lose while `path`, which nothing else sets, survives.
    const line = JSON.parse(
      logLine(
        'error',
        'request failed',
        { message: 'spoofed', level: 'info', path: '/x' },
        new TypeError('bad'),
      ),
    ) as Record<string, unknown>;
    expect(line).toMatchObject({
      message: 'request failed',
      level: 'error',
      path: '/x',
      errorName: 'TypeError',
      errorMessage: 'bad',
    });
    expect(typeof line.time).toBe('string');
  });
});
