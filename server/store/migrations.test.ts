// A database written before devices read their account's log opens with what waited for each device intact.
import { afterEach, describe, expect, it } from 'vitest';
import { STORE_KINDS, T0, taskRecord } from '../testServer.ts';
import { migrate } from './migrations.ts';
import { openSqlSyncStore } from './sqlSyncStore.ts';
import type { Device, SyncStore } from './syncStore.ts';

describe.each(STORE_KINDS)('an older database on $name', (kind) => {
  const place = kind.place();
  let store: SyncStore | null = null;
  // The store must be closed before its database is dropped. It is still null if a test fails
  // before opening it.
  afterEach(async () => {
    await store?.close();
    await kind.drop(place);
  });

  it('keeps each device inbox as it was, and goes on from there', async () => {
    // As the service left it: A wrote t1 and t2, B has t1 still waiting, C has read everything.
    const old = await kind.open(place);
    // Stops at version 4, before `devices.read_seq` and `records.device_id` exist, so the rows
    // below have the older shape.
    await migrate(old, 4);
    await old.transaction(async (t) => {
      // The account's `seq` of 2 must match the two records numbered 1 and 2 below, because
      // migration 5 copies it into each device's `read_seq`.
      await t.run("INSERT INTO accounts (id, created_at, seq) VALUES ('acc', ?, 2)", [T0]);
      for (const d of ['a', 'b', 'c'])
        await t.run(
          "INSERT INTO devices (id, account_id, token_hash, author_id, created_at, last_used_at) VALUES (?, 'acc', ?, ?, ?, ?)",
          [d, `hash-${d}`, `dev-${d}`, T0, T0],
        );
      for (const [i, r] of [taskRecord('t1', T0 - 10, 'dev-a'), taskRecord('t2', T0 - 9, 'dev-a')].entries())
        await t.run(
          "INSERT INTO records (account_id, record_name, kind, payload, updated_at, updated_by, seq, stored_at) VALUES ('acc', ?, ?, ?, ?, ?, ?, ?)",
          [r.recordName, r.kind, r.payload, r.updatedAt, r.updatedBy, i + 1, T0],
        );
      await t.run(
        "INSERT INTO inbox (device_id, record_name, updated_at, updated_by, seq) VALUES ('b', 'task:t1', ?, 'dev-a', 1)",
        [T0 - 10],
      );
    });
    await old.close();

    // Opening the store applies the remaining migrations to the old data.
    store = await openSqlSyncStore(await kind.open(place));
    const device = (id: string): Device => ({ id, accountId: 'acc', authorId: `dev-${id}` });
    const names = async (id: string) =>
      (await store!.peekInbox(device(id), 500)).records.map((r) => r.recordName);
    // Every device now starts at `read_seq` 2, so t1 and t2 count as read. B still gets t1 because
    // its inbox row survives.
    expect([await names('a'), await names('b'), await names('c')]).toEqual([[], ['task:t1'], []]);

    const t3 = taskRecord('t3', T0 - 5, 'dev-c');
    await store.upload({
      device: device('c'),
      batchId: 'b1',
      digest: 'd',
      records: [t3],
      refused: [],
      now: T0,
    });
    // C wrote t3 and does not get it back. B sees its old inbox entry ahead of the new record.
    expect([await names('a'), await names('b'), await names('c')]).toEqual([
      ['task:t3'],
      ['task:t1', 'task:t3'],
      [],
    ]);
    const waiting = (await store.peekInbox(device('b'), 500)).records;
    // One ack clears both kinds of entry: t1 from the inbox table and t3 from the log.
    expect(await store.ackInbox(device('b'), waiting)).toBe(2);
    expect(await names('b')).toEqual([]);
  });
});
