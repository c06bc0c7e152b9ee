// The sync store written once in the SQL that SQLite and PostgreSQL share.
import { randomUUID } from 'node:crypto';
import { remoteWins, type SyncRecord, type SyncRecordKind } from '../../src/store/records/index.ts';
import { migrate } from './migrations.ts';
import {
  dropShareAccount,
  dropShareDevice,
  fillShareInboxes,
  moveShareMemberships,
  openSqlShareStore,
} from './sqlShareStore.ts';
import { inboxPayloads, parseAnnouncement } from './announcements.ts';
import { dropPushDevice, openSqlPushStore } from './sqlPushStore.ts';
import { intOf, textOf, type SqlDb, type SqlRow, type SqlTx } from './sqlDb.ts';
import {
  BATCH_REPLAY_MS,
  LINK_CODE_TRIES,
  TOKEN_TOUCH_MS,
  type Device,
  type DeviceInfo,
  type InboxListener,
  type RegisterResult,
  type LinkCodeTry,
  type InboxPage,
  type RecordVersion,
  type RegisterRequest,
  type SyncStatusCounts,
  type SyncStore,
  type UploadAnswer,
  type UploadRequest,
  type UploadResult,
} from './syncStore.ts';

// The version rule of the app (`remoteWins`): a later time wins, at equal times the greater author.
// It decides inside the upsert, so of two writers racing on one record the winner is what stays;
// RETURNING names the rows that were written, which are the versions that won. A version written takes the
// account's next numbers, which puts it in front of every device that has not read it yet but its sender.
const upsertRecords = (n: number) => `
INSERT INTO records (account_id, record_name, kind, payload, updated_at, updated_by, seq, stored_at, device_id)
VALUES ${marks(n, 9)}
ON CONFLICT (account_id, record_name) DO UPDATE SET
  kind = excluded.kind, payload = excluded.payload, updated_at = excluded.updated_at,
  updated_by = excluded.updated_by, seq = excluded.seq, stored_at = excluded.stored_at,
  device_id = excluded.device_id
WHERE excluded.updated_at > records.updated_at
   OR (excluded.updated_at = records.updated_at AND excluded.updated_by > records.updated_by)
RETURNING record_name`;

/**
 * The names waiting for a device: the account's versions numbered past what it has read, stored by another
 * device, and the entries its inbox table holds. Parameters: account, read point, device, device.
 * An upload therefore costs the same whatever the number of devices: nothing is copied per device.
 */
const WAITING = `
SELECT record_name FROM records WHERE account_id = ? AND seq > ? AND device_id IS DISTINCT FROM ?
UNION
SELECT record_name FROM inbox WHERE device_id = ?`;

/** `?, ?, ?` for n values. */
const list = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/** `(?, ?), (?, ?)` for n rows of k values. */
const marks = (n: number, k: number): string => Array.from({ length: n }, () => `(${list(k)})`).join(', ');

/**
 * Of versions of one record sent in one batch only the winner can stay, so only it is written; the others
 * are stale already. Keeps the batch's order otherwise.
 */
function winnersOf(records: readonly SyncRecord[]): SyncRecord[] {
  const best = new Map<string, SyncRecord>();
  for (const r of records) {
    const held = best.get(r.recordName);
    if (!held || remoteWins(held, r)) best.set(r.recordName, r);
  }
  return [...best.values()];
}

/** Every record of the account, the device's own versions too, into its inbox table. */
const INBOX_ALL_RECORDS = `
INSERT INTO inbox (device_id, record_name, updated_at, updated_by, seq)
SELECT ?, record_name, updated_at, updated_by, seq FROM records WHERE account_id = ?
ON CONFLICT (device_id, record_name) DO UPDATE SET
  updated_at = excluded.updated_at, updated_by = excluded.updated_by, seq = excluded.seq`;

const KINDS: readonly SyncRecordKind[] = ['task', 'occurrence', 'tombstone'];

function toDevice(row: SqlRow): Device {
  return { id: textOf(row.id), accountId: textOf(row.account_id), authorId: textOf(row.author_id) };
}

function toRecord(row: SqlRow): SyncRecord {
  const kind = textOf(row.kind) as SyncRecordKind;
  if (!KINDS.includes(kind)) throw new Error(`Unknown stored kind: ${kind}`);
  return {
    recordName: textOf(row.record_name),
    kind,
    payload: textOf(row.payload),
    updatedAt: intOf(row.updated_at),
    updatedBy: textOf(row.updated_by),
  };
}

async function count(tx: SqlTx, sql: string, params: (string | number)[]): Promise<number> {
  const rows = await tx.all(sql, params);
  return intOf(rows[0]?.n ?? 0);
}

/** How far the device has read its account's log. */
async function readSeq(tx: SqlTx, device: Device): Promise<number> {
  const rows = await tx.all('SELECT read_seq FROM devices WHERE id = ?', [device.id]);
  return intOf(rows[0]?.read_seq ?? 0);
}

const waitingParams = (device: Device, read: number) => [device.accountId, read, device.id, device.id];

async function countWaiting(tx: SqlTx, device: Device): Promise<number> {
  const read = await readSeq(tx, device);
  return count(tx, `SELECT COUNT(*) AS n FROM (${WAITING}) w`, waitingParams(device, read));
}

/**
 * Drops what waits for the device in each named version still current, and gives how many went. Its read
 * point moves to the newest version acknowledged; any version it passes over unacknowledged stays waiting,
 * as an entry of the inbox table.
 */
async function acknowledge(tx: SqlTx, device: Device, versions: readonly RecordVersion[]): Promise<number> {
  // The device's row is held to the end, so two acknowledgements of one device move its read point in turn.
  await tx.run('UPDATE devices SET read_seq = read_seq WHERE id = ?', [device.id]);
  const read = await readSeq(tx, device);
  const match = versions.map(() => '(record_name = ? AND updated_at = ? AND updated_by = ?)').join(' OR ');
  const current = await tx.all(
    `SELECT record_name, seq, device_id FROM records WHERE account_id = ? AND (${match})`,
    [device.accountId, ...versions.flatMap((v) => [v.recordName, v.updatedAt, v.updatedBy])],
  );
  if (current.length === 0) return 0;
  const names = current.map((r) => textOf(r.record_name));
  const held = await tx.all(
    `DELETE FROM inbox WHERE device_id = ? AND record_name IN (${list(names.length)}) RETURNING record_name`,
    [device.id, ...names],
  );
  const gone = new Set(held.map((r) => textOf(r.record_name)));
  const logged = current.filter((r) => intOf(r.seq) > read && r.device_id !== device.id);
  for (const r of logged) gone.add(textOf(r.record_name));
  if (logged.length > 0) {
    const to = Math.max(...logged.map((r) => intOf(r.seq)));
    const acked = new Set(logged.map((r) => textOf(r.record_name)));
    const passed = await tx.all(
      `SELECT record_name, updated_at, updated_by, seq FROM records
       WHERE account_id = ? AND seq > ? AND seq <= ? AND device_id IS DISTINCT FROM ?`,
      [device.accountId, read, to, device.id],
    );
    const kept = passed.filter((r) => !acked.has(textOf(r.record_name)));
    if (kept.length > 0)
      await tx.run(
        `INSERT INTO inbox (device_id, record_name, updated_at, updated_by, seq) VALUES ${marks(kept.length, 5)}
         ON CONFLICT (device_id, record_name) DO NOTHING`,
        kept.flatMap((r) => [
          device.id,
          textOf(r.record_name),
          intOf(r.updated_at),
          textOf(r.updated_by),
          intOf(r.seq),
        ]),
      );
    await tx.run('UPDATE devices SET read_seq = ? WHERE id = ?', [to, device.id]);
  }
  return gone.size;
}

/** Takes the account's row lock until the transaction ends (PostgreSQL; SQLite writes one at a time anyway). */
async function lockAccount(tx: SqlTx, accountId: string): Promise<void> {
  await tx.run('UPDATE accounts SET seq = seq WHERE id = ?', [accountId]);
}

/** Events of a kind since a time, of one address or (null) of all, and when the oldest of them was. */
async function countEvents(
  tx: SqlTx,
  kind: string,
  address: string | null,
  since: number,
): Promise<{ n: number; oldest: number }> {
  const rows =
    address === null
      ? await tx.all('SELECT COUNT(*) AS n, MIN(at) AS oldest FROM limit_events WHERE kind = ? AND at > ?', [
          kind,
          since,
        ])
      : await tx.all(
          'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM limit_events WHERE kind = ? AND address = ? AND at > ?',
          [kind, address, since],
        );
  const n = intOf(rows[0]?.n ?? 0);
  return { n, oldest: n > 0 ? intOf(rows[0]?.oldest) : since };
}

/** How long until the oldest counted event leaves the limiter's window and frees a place; at least a second. */
const retryAfter = (oldest: number, windowMs: number, now: number): number =>
  Math.max(1000, oldest + windowMs - now);

/** A wrong code counts against the open code of its key, which dies at the limit of wrong tries. */
async function noteWrongTry(tx: SqlTx, link: LinkCodeTry, now: number): Promise<void> {
  await tx.run('UPDATE link_codes SET wrong_tries = wrong_tries + 1 WHERE code_key = ? AND expires_at > ?', [
    link.codeKey,
    now,
  ]);
  await tx.run('DELETE FROM link_codes WHERE code_key = ? AND wrong_tries >= ?', [
    link.codeKey,
    LINK_CODE_TRIES,
  ]);
}

/** `movesTo`: the account the device moved on to, which takes the shared lists of an account left empty. */
async function removeDevice(tx: SqlTx, device: Device, movesTo: string | null = null): Promise<void> {
  // Its token is remembered as ended, so the device hears "ended", not "unknown".
  await tx.run(
    'INSERT INTO ended_tokens (token_hash, ended_at) SELECT token_hash, ? FROM devices WHERE id = ? ON CONFLICT DO NOTHING',
    [Date.now(), device.id],
  );
  await dropShareDevice(tx, device.id);
  await dropPushDevice(tx, device.id);
  await tx.run('DELETE FROM inbox WHERE device_id = ?', [device.id]);
  await tx.run('DELETE FROM batches WHERE device_id = ?', [device.id]);
  await tx.run('DELETE FROM devices WHERE id = ?', [device.id]);
  const left = await count(tx, 'SELECT COUNT(*) AS n FROM devices WHERE account_id = ?', [device.accountId]);
  if (left > 0) return;
  if (movesTo !== null) await moveShareMemberships(tx, device.accountId, movesTo);
  else await dropShareAccount(tx, device.accountId);
  // An account nobody can reach any more goes with everything it held.
  await tx.run('DELETE FROM records WHERE account_id = ?', [device.accountId]);
  await tx.run('DELETE FROM link_codes WHERE account_id = ?', [device.accountId]);
  await tx.run('DELETE FROM accounts WHERE id = ?', [device.accountId]);
}

export async function openSqlSyncStore(db: SqlDb): Promise<SyncStore> {
  await migrate(db);
  const tx = db.transaction.bind(db);
  /** Holds a named lock until the transaction ends (PostgreSQL; SQLite writes one at a time anyway). */
  const takeLock = async (t: SqlTx, key: string): Promise<void> => {
    if (db.dialect === 'postgres') await t.all('SELECT pg_advisory_xact_lock(hashtext(?))', [key]);
  };
  const read = db.read.bind(db);
  return {
    registerDevice: (req: RegisterRequest) =>
      tx(async (t): Promise<RegisterResult> => {
        const { address, limits, now } = req;
        const since = now - limits.windowMs;
        await t.run('DELETE FROM limit_events WHERE at <= ?', [since]);
        // Counted under a lock of the address, so instances racing on it count one after another.
        await takeLock(t, `device:${address}`);
        const devices = await countEvents(t, 'device', address, since);
        if (devices.n >= limits.devicesPerAddress)
          return { kind: 'too_many_devices', retryAfterMs: retryAfter(devices.oldest, limits.windowMs, now) };
        let accountId: string;
        if (req.link !== null) {
          // Every device of an account adds to the cost of each of its uploads; the one replaced here goes.
          // A full account keeps the code for after a device was removed.
          const named = await t.all(
            'SELECT account_id FROM link_codes WHERE code_hash = ? AND expires_at > ?',
            [req.link.codeHash, now],
          );
          const target = named[0];
          if (target) {
            const held = await count(
              t,
              'SELECT COUNT(*) AS n FROM devices WHERE account_id = ? AND id <> ?',
              [textOf(target.account_id), req.replaces?.id ?? ''],
            );
            if (held >= limits.devicesPerAccount) return { kind: 'account_full' };
          }
          const rows = await t.all(
            'DELETE FROM link_codes WHERE code_hash = ? AND expires_at > ? RETURNING account_id',
            [req.link.codeHash, now],
          );
          const row = rows[0];
          if (!row) {
            // Wrong codes count against the open code they name, which dies after a few, and against all
            // callers together: past that limit they get 429 and count no more.
            await takeLock(t, 'wrong_code');
            const wrong = await countEvents(t, 'wrong_code', null, since);
            if (wrong.n >= limits.wrongCodes)
              return { kind: 'rate_limited', retryAfterMs: retryAfter(wrong.oldest, limits.windowMs, now) };
            await t.run("INSERT INTO limit_events (kind, address, at) VALUES ('wrong_code', ?, ?)", [
              address,
              now,
            ]);
            await noteWrongTry(t, req.link, now);
            return { kind: 'wrong_code' };
          }
          accountId = textOf(row.account_id);
        } else {
          accountId = randomUUID();
          await t.run('INSERT INTO accounts (id, created_at) VALUES (?, ?)', [accountId, req.now]);
        }
        await lockAccount(t, accountId);
        const device: Device = { id: randomUUID(), accountId, authorId: req.authorId };
        // A device new to an account has read nothing of it: every record waits for it.
        await t.run(
          'INSERT INTO devices (id, account_id, token_hash, author_id, created_at, last_used_at, read_seq) VALUES (?, ?, ?, ?, ?, ?, 0)',
          [device.id, accountId, req.tokenHash, req.authorId, req.now, req.now],
        );
        await fillShareInboxes(t, device.id, accountId);
        if (req.replaces) await removeDevice(t, req.replaces, accountId);
        await t.run("INSERT INTO limit_events (kind, address, at) VALUES ('device', ?, ?)", [address, now]);
        return { kind: 'ok', device };
      }),

    async deviceByToken(tokenHash, now, idleMs) {
      const rows = await read((t) =>
        t.all('SELECT id, account_id, author_id, last_used_at FROM devices WHERE token_hash = ?', [
          tokenHash,
        ]),
      );
      const row = rows[0];
      if (!row) return null;
      const device = toDevice(row);
      const lastUsed = intOf(row.last_used_at ?? 0);
      if (lastUsed > now - TOKEN_TOUCH_MS) return device;
      return tx(async (t) => {
        await lockAccount(t, device.accountId);
        if (lastUsed <= now - idleMs) {
          // A token idle too long ends for good, as a revoked one does.
          if ((await t.all('SELECT id FROM devices WHERE id = ?', [device.id])).length > 0)
            await removeDevice(t, device);
          return null;
        }
        const touched = await t.run('UPDATE devices SET last_used_at = ? WHERE id = ?', [now, device.id]);
        return touched > 0 ? device : null;
      });
    },

    tokenEnded: (tokenHash) =>
      read(
        async (t) =>
          (await t.all('SELECT 1 AS n FROM ended_tokens WHERE token_hash = ?', [tokenHash])).length > 0,
      ),

    addLinkCode: (accountId, codeHash, codeKey, expiresAt, now) =>
      tx(async (t) => {
        await t.run('DELETE FROM link_codes WHERE expires_at <= ?', [now]);
        const added = await t.run(
          'INSERT INTO link_codes (code_hash, account_id, expires_at, code_key) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
          [codeHash, accountId, expiresAt, codeKey],
        );
        return added > 0;
      }),

    devices: (accountId) =>
      read(async (t): Promise<DeviceInfo[]> => {
        const rows = await t.all(
          'SELECT id, author_id, created_at, last_used_at FROM devices WHERE account_id = ? ORDER BY created_at, id',
          [accountId],
        );
        return rows.map((r) => ({
          deviceId: textOf(r.id),
          authorId: textOf(r.author_id),
          createdAt: intOf(r.created_at),
          lastUsedAt: intOf(r.last_used_at ?? r.created_at),
        }));
      }),

    revokeDevice: (accountId, deviceId) =>
      tx(async (t) => {
        await lockAccount(t, accountId);
        const rows = await t.all(
          'SELECT id, account_id, author_id FROM devices WHERE id = ? AND account_id = ?',
          [deviceId, accountId],
        );
        const row = rows[0];
        if (!row) return false;
        await removeDevice(t, toDevice(row));
        return true;
      }),

    upload: (req: UploadRequest) =>
      tx(async (t): Promise<UploadResult | null> => {
        const { device, now } = req;
        await t.run('DELETE FROM batches WHERE device_id = ? AND created_at <= ?', [
          device.id,
          now - BATCH_REPLAY_MS,
        ]);
        // Claiming the batch first makes a second copy of it, even one racing this one, wait and replay.
        const claimed = await t.run(
          'INSERT INTO batches (device_id, batch_id, answer, created_at, digest) VALUES (?, ?, ?, ?, ?) ON CONFLICT (device_id, batch_id) DO NOTHING',
          [device.id, req.batchId, '', now, req.digest],
        );
        if (claimed === 0) {
          const rows = await t.all(
            'SELECT answer, digest FROM batches WHERE device_id = ? AND batch_id = ?',
            [device.id, req.batchId],
          );
          // Batches stored before digests were kept replay as they did.
          const digest = rows[0]?.digest;
          if (digest !== null && digest !== undefined && digest !== req.digest) return null;
          const answer = JSON.parse(textOf(rows[0]?.answer)) as UploadAnswer;
          return { answer: { ...answer, replayed: true } };
        }
        const answer: UploadAnswer = { accepted: [], stale: [], refused: [...req.refused] };
        const winners = winnersOf(req.records);
        if (winners.length > 0) {
          // Numbering the versions takes the account's row lock: one account's uploads run one after another.
          const top = await t.all('UPDATE accounts SET seq = seq + ? WHERE id = ? RETURNING seq', [
            winners.length,
            device.accountId,
          ]);
          const base = intOf(top[0]?.seq) - winners.length;
          const values = winners.flatMap((r, i) => [
            device.accountId,
            r.recordName,
            r.kind,
            r.payload,
            r.updatedAt,
            r.updatedBy,
            base + i + 1,
            now,
            device.id,
          ]);
          const rows = await t.all(upsertRecords(winners.length), values);
          const names = rows.map((w) => textOf(w.record_name));
          const written = new Set(names);
          const kept = new Set(winners.filter((r) => written.has(r.recordName)));
          for (const r of req.records) (kept.has(r) ? answer.accepted : answer.stale).push(r.recordName);
          if (names.length > 0) {
            // The sender holds these versions already, and they beat whatever its inbox held for them.
            await t.run(`DELETE FROM inbox WHERE device_id = ? AND record_name IN (${list(names.length)})`, [
              device.id,
              ...names,
            ]);
          }
        }
        if (answer.accepted.length > 0) {
          await t.run('UPDATE accounts SET last_write_at = ? WHERE id = ?', [now, device.accountId]);
          const others = await t.all('SELECT id FROM devices WHERE account_id = ? AND id <> ?', [
            device.accountId,
            device.id,
          ]);
          // Every instance hears it once this write commits; a refused or failed write announces nothing.
          for (const payload of inboxPayloads(others.map((o) => textOf(o.id)))) await db.announce(t, payload);
        }
        await t.run('UPDATE batches SET answer = ? WHERE device_id = ? AND batch_id = ?', [
          JSON.stringify(answer),
          device.id,
          req.batchId,
        ]);
        return { answer };
      }),

    peekInbox: (device, limit) =>
      read(async (t): Promise<InboxPage> => {
        const read = await readSeq(t, device);
        const rows = await t.all(
          `SELECT r.record_name, r.kind, r.payload, r.updated_at, r.updated_by
           FROM (${WAITING}) w JOIN records r ON r.account_id = ? AND r.record_name = w.record_name
           ORDER BY r.seq, r.record_name LIMIT ?`,
          [...waitingParams(device, read), device.accountId, limit],
        );
        const total = await count(t, `SELECT COUNT(*) AS n FROM (${WAITING}) w`, waitingParams(device, read));
        return { records: rows.map(toRecord), remaining: total - rows.length };
      }),

    ackInbox: (device, versions) =>
      tx(async (t) => (versions.length === 0 ? 0 : acknowledge(t, device, versions))),

    resync: (device) =>
      tx(async (t) => {
        await lockAccount(t, device.accountId);
        await t.run(INBOX_ALL_RECORDS, [device.id, device.accountId]);
        const inbox = await countWaiting(t, device);
        if (inbox > 0) await db.announce(t, JSON.stringify([device.id]));
        return inbox;
      }),

    listenInbox: (listener: InboxListener) =>
      db.listen({
        message: (payload) => {
          const said = parseAnnouncement(payload);
          if (said?.kind === 'inbox') listener.inbox(said.deviceIds);
          else if (said?.kind === 'group') listener.group(said.groupId, said.deviceIds);
        },
        reconnected: () => listener.reconnected(),
        health: (up) => listener.health(up),
      }),

    status: (device) =>
      read(async (t): Promise<SyncStatusCounts> => {
        const inbox = await countWaiting(t, device);
        const devices = await count(t, 'SELECT COUNT(*) AS n FROM devices WHERE account_id = ?', [
          device.accountId,
        ]);
        const rows = await t.all('SELECT last_write_at FROM accounts WHERE id = ?', [device.accountId]);
        const last = rows[0]?.last_write_at;
        return { inbox, devices, lastWriteAt: last === null || last === undefined ? null : intOf(last) };
      }),

    close: () => db.close(),

    share: openSqlShareStore(db),

    push: openSqlPushStore(db),
  };
}
