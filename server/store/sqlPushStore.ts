// The push store written once in the SQL that SQLite and PostgreSQL share; on PostgreSQL, due wakes are
// claimed with FOR UPDATE SKIP LOCKED so several service processes on one database never take one wake twice.
import { intOf, textOf, type SqlDb, type SqlTx } from './sqlDb.ts';
import type { ClaimedWake, PushStore } from './pushStore.ts';

/** A device that goes takes its subscription and wake times along (called inside its removal). */
export async function dropPushDevice(tx: SqlTx, deviceId: string): Promise<void> {
  await tx.run('DELETE FROM push_wakes WHERE device_id = ?', [deviceId]);
  await tx.run('DELETE FROM push_subscriptions WHERE device_id = ?', [deviceId]);
}

const list = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

export function openSqlPushStore(db: SqlDb): PushStore {
  const tx = db.transaction.bind(db);
  // Rows another process has locked are passed over, not waited for; SQLite writes one at a time anyway.
  const skipLocked = db.dialect === 'postgres' ? 'FOR UPDATE OF w SKIP LOCKED' : '';

  return {
    vapidKeys: (made) =>
      tx(async (t) => {
        const rows = await t.all('SELECT public_key, private_key FROM push_vapid WHERE id = 1');
        const row = rows[0];
        if (row) return { publicKey: textOf(row.public_key), privateKey: textOf(row.private_key) };
        const keys = made();
        // Two processes starting together: the first insert stays, and both read it back.
        await t.run(
          'INSERT INTO push_vapid (id, public_key, private_key) VALUES (1, ?, ?) ON CONFLICT (id) DO NOTHING',
          [keys.publicKey, keys.privateKey],
        );
        const kept = (await t.all('SELECT public_key, private_key FROM push_vapid WHERE id = 1'))[0];
        return kept ? { publicKey: textOf(kept.public_key), privateKey: textOf(kept.private_key) } : keys;
      }),

    setSubscription: (deviceId, s, now) =>
      tx(async (t) => {
        await t.run(
          `INSERT INTO push_subscriptions (device_id, endpoint, p256dh, auth, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (device_id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh,
             auth = excluded.auth, updated_at = excluded.updated_at`,
          [deviceId, s.endpoint, s.p256dh, s.auth, now],
        );
      }),

    setWakes: (deviceId, times) =>
      tx(async (t) => {
        if (times.length === 0) {
          await t.run('DELETE FROM push_wakes WHERE device_id = ?', [deviceId]);
          return;
        }
        await t.run(`DELETE FROM push_wakes WHERE device_id = ? AND at NOT IN (${list(times.length)})`, [
          deviceId,
          ...times,
        ]);
        await t.run(
          `INSERT INTO push_wakes (device_id, at, send_after) VALUES ${times.map(() => '(?, ?, ?)').join(', ')}
           ON CONFLICT (device_id, at) DO NOTHING`,
          times.flatMap((at) => [deviceId, at, at]),
        );
      }),

    claimDue: (now, limit, leaseUntil) =>
      tx(async (t) => {
        const rows = await t.all(
          `SELECT w.device_id, w.at, w.tries, s.endpoint, s.p256dh, s.auth
           FROM push_wakes w JOIN push_subscriptions s ON s.device_id = w.device_id
           WHERE w.done = 0 AND w.send_after <= ? ORDER BY w.send_after, w.device_id, w.at LIMIT ? ${skipLocked}`,
          [now, limit],
        );
        if (rows.length === 0) return [];
        const claimed = rows.map((r): ClaimedWake => ({
          deviceId: textOf(r.device_id),
          at: intOf(r.at),
          tries: intOf(r.tries),
          subscription: { endpoint: textOf(r.endpoint), p256dh: textOf(r.p256dh), auth: textOf(r.auth) },
        }));
        // One statement for the whole claim: a pair of values per wake.
        await t.run(
          `UPDATE push_wakes SET send_after = ?, tries = tries + 1
           WHERE ${claimed.map(() => '(device_id = ? AND at = ?)').join(' OR ')}`,
          [leaseUntil, ...claimed.flatMap((w) => [w.deviceId, w.at])],
        );
        return claimed;
      }),

    finish: (wakes) =>
      tx(async (t) => {
        if (wakes.length === 0) return;
        await t.run(
          `UPDATE push_wakes SET done = 1 WHERE ${wakes.map(() => '(device_id = ? AND at = ?)').join(' OR ')}`,
          wakes.flatMap((w) => [w.deviceId, w.at]),
        );
      }),

    purgeDone: (before) =>
      tx(async (t) => {
        await t.run('DELETE FROM push_wakes WHERE done = 1 AND at < ?', [before]);
      }),

    retry: (deviceId, at, sendAfter) =>
      tx(async (t) => {
        await t.run('UPDATE push_wakes SET send_after = ? WHERE device_id = ? AND at = ?', [
          sendAfter,
          deviceId,
          at,
        ]);
      }),

    dropSubscription: (deviceId, endpoint) =>
      tx(async (t) => {
        const gone = await t.run('DELETE FROM push_subscriptions WHERE device_id = ? AND endpoint = ?', [
          deviceId,
          endpoint,
        ]);
        if (gone > 0) await t.run('DELETE FROM push_wakes WHERE device_id = ?', [deviceId]);
      }),

    nextDueAt: () =>
      db.read(async (t) => {
        // The first of the waiting wakes in time whose device still has a subscription: read in order.
        const rows = await t.all(
          `SELECT w.send_after AS at FROM push_wakes w
           WHERE w.done = 0 AND EXISTS (SELECT 1 FROM push_subscriptions s WHERE s.device_id = w.device_id)
           ORDER BY w.send_after LIMIT 1`,
        );
        const at = rows[0]?.at;
        return at === null || at === undefined ? null : intOf(at);
      }),
  };
}
