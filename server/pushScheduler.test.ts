// The scheduler's sending under way while it claims more: every wake sent once, however the sendings and
// the claims interleave.
import { describe, expect, it } from 'vitest';
import { startPushScheduler } from './pushScheduler.ts';
import type { PushSender } from './pushSender.ts';
import { openSqliteDb } from './store/sqliteDb.ts';
import { openSqlSyncStore } from './store/sqlSyncStore.ts';
import { T0 } from './testServer.ts';

describe('the push scheduler', () => {
  it('sends each due wake once when answers come back out of order across many claims', async () => {
    const store = await openSqlSyncStore(openSqliteDb(':memory:'));
    const devices = 12;
    for (let i = 0; i < devices; i++) {
      await store.push.setSubscription(
        `d${i}`,
        { endpoint: `https://push.example/${i}`, p256dh: 'k', auth: 'a' },
        T0,
      );
      await store.push.setWakes(`d${i}`, [T0 - 3000, T0 - 2000, T0 - 1000]);
    }
    const sent: string[] = [];
    let n = 0;
    const sender: PushSender = {
      // Answers take 1 to 7 ms, so sendings of one claim still run when the next is claimed.
      send: (sub, payload) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              sent.push(`${sub.endpoint} ${payload}`);
              resolve({ status: 201, retryAfter: null });
            },
            1 + (n++ % 7),
          ),
        ),
      close: () => undefined,
    };
    const clock = { now: T0 };
    const leaseMs = 60000;
    const scheduler = startPushScheduler({
      store: store.push,
      sender: async () => sender,
      now: () => clock.now,
      lateMs: 60000,
      intervalMs: 0,
      batch: 4,
      concurrency: 3,
      leaseMs,
    });
    expect(await scheduler.runDue()).toBe(devices * 3);
    // Past the lease, a wake claimed but never marked done would go again.
    clock.now += 2 * leaseMs;
    expect(await scheduler.runDue()).toBe(0);
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent).toHaveLength(devices * 3);
    await scheduler.close();
    await store.close();
  });
});
