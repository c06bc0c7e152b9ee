// The shared-list store written once in the SQL that SQLite and PostgreSQL share. Every group call takes
// the group's row first, so membership changes and uploads of one group run one after another, and checks
// membership inside its own transaction: a member removed a moment ago is refused at once.
import { randomBytes, randomUUID } from 'node:crypto';
import { decodeShareMember, shareRemoteWins, type ShareRecord } from '../../src/store/records/index.ts';
import { storedCreator, writerMayWrite, type CheckedShareRecord } from '../sharePlan.ts';
import {
  MAX_GROUP_MEMBERS,
  type AcceptRequest,
  type CreateInviteRequest,
  type PendingInvite,
  type ShareGroupInfo,
  type ShareInboxPage,
  type ShareNotice,
  type ShareProblem,
  type ShareStore,
  type ShareUploadAnswer,
  type ShareUploadRequest,
} from './shareStore.ts';
import { inboxPayloads } from './announcements.ts';
import { intOf, textOf, type SqlDb, type SqlRow, type SqlTx, type SqlValue } from './sqlDb.ts';
import type { Device, RecordVersion } from './syncStore.ts';

/**
 * Joins n `?` marks with commas: `list(3)` gives `?, ?, ?`. For 0 it gives empty text, and `IN ()`
 * is not valid in PostgreSQL, so callers that build an `IN` list check first that there is a name.
 */
const list = (n: number): string => Array.from({ length: n }, () => '?').join(', ');
/**
 * Builds n value rows of k marks each: `marks(2, 3)` gives `(?, ?, ?), (?, ?, ?)`. The flat
 * parameter array must then hold n * k values, row after row.
 */
const marks = (n: number, k: number): string => Array.from({ length: n }, () => `(${list(k)})`).join(', ');

// The version rule of the app (`remoteWins`) decides inside the upsert, as for device sync.
const upsertRecords = (n: number) => `
INSERT INTO share_records (group_id, record_name, kind, payload, updated_at, updated_by, seq, stored_at)
VALUES ${marks(n, 8)}
ON CONFLICT (group_id, record_name) DO UPDATE SET
  kind = excluded.kind, payload = excluded.payload, updated_at = excluded.updated_at,
  updated_by = excluded.updated_by, seq = excluded.seq, stored_at = excluded.stored_at
WHERE excluded.updated_at > share_records.updated_at
   OR (excluded.updated_at = share_records.updated_at AND excluded.updated_by > share_records.updated_by)
RETURNING record_name`;

/**
 * The inbox holds one row per device, group and record, so a newer version overwrites the waiting
 * one and takes its later `seq` instead of queueing twice. SQLite needs a `WHERE` in the `SELECT`
 * before this clause, or it may read `ON` as part of a join.
 */
const INBOX_UPSERT = `
ON CONFLICT (device_id, group_id, record_name) DO UPDATE SET
  updated_at = excluded.updated_at, updated_by = excluded.updated_by, seq = excluded.seq`;

/** The named records of a group enter the inboxes of every member's devices but the writer's. */
const inboxOthers = (n: number) => `
INSERT INTO share_inbox (device_id, group_id, record_name, updated_at, updated_by, seq)
SELECT d.id, r.group_id, r.record_name, r.updated_at, r.updated_by, r.seq
FROM share_members m JOIN devices d ON d.account_id = m.account_id
JOIN share_records r ON r.group_id = m.group_id
WHERE m.group_id = ? AND d.id <> ? AND r.record_name IN (${list(n)})
${INBOX_UPSERT}`;

/** Every record of a group enters the inboxes of one account's devices. */
const INBOX_ALL_FOR_ACCOUNT = `
INSERT INTO share_inbox (device_id, group_id, record_name, updated_at, updated_by, seq)
SELECT d.id, r.group_id, r.record_name, r.updated_at, r.updated_by, r.seq
FROM devices d JOIN share_records r ON r.group_id = ?
WHERE d.account_id = ?
${INBOX_UPSERT}`;

/**
 * Gives the devices of the present members, the caller's own included. Whoever removes members has
 * to run it before the removal, or the devices that lose the group are missing from the result.
 */
const MEMBER_DEVICES = `
SELECT d.id FROM share_members m JOIN devices d ON d.account_id = m.account_id WHERE m.group_id = ?`;

/**
 * `textOf` and `intOf` throw on a column of the wrong type, which ends the surrounding transaction
 * instead of handing out a broken record.
 */
function toRecord(row: SqlRow): ShareRecord {
  return {
    recordName: textOf(row.record_name),
    kind: textOf(row.kind),
    payload: textOf(row.payload),
    updatedAt: intOf(row.updated_at),
    updatedBy: textOf(row.updated_by),
  };
}

/**
 * The query must return its column under the name `id`; any other name makes `textOf` throw.
 */
async function ids(tx: SqlTx, sql: string, params: SqlValue[]): Promise<string[]> {
  return (await tx.all(sql, params)).map((r) => textOf(r.id));
}

/**
 * The query must name its result `n`. The PostgreSQL driver hands a `COUNT(*)` over as text by
 * default, which `intOf` turns into a number.
 */
async function count(tx: SqlTx, sql: string, params: SqlValue[]): Promise<number> {
  const rows = await tx.all(sql, params);
  return intOf(rows[0]?.n ?? 0);
}

/**
 * `role` is what the member's records are checked against in `upload`; the rights of an owner are
 * decided by comparing `ownerAccount` with the caller.
 */
interface Membership {
  role: string;
  ownerAccount: string;
}

/** Takes the group's row until the transaction ends, then reads the account's membership of it. */
async function lockMembership(tx: SqlTx, accountId: string, groupId: string): Promise<Membership | null> {
  // Changes nothing, but makes PostgreSQL lock the row, so a second call on the same group waits
  // here. It must come before the `SELECT`: at the default isolation level, that statement then
  // sees what the earlier transaction committed. An unknown group changes no row and simply yields
  // no membership below.
  await tx.run('UPDATE share_groups SET seq = seq WHERE id = ?', [groupId]);
  const rows = await tx.all(
    `SELECT m.role, g.owner_account FROM share_members m JOIN share_groups g ON g.id = m.group_id
     WHERE m.group_id = ? AND m.account_id = ?`,
    [groupId, accountId],
  );
  const row = rows[0];
  // Null covers both a group that does not exist and one the account is not in, so callers answer
  // `not_member` for either.
  return row ? { role: textOf(row.role), ownerAccount: textOf(row.owner_account) } : null;
}

/** The display name a member gave itself in the group's records, or "". */
async function memberName(tx: SqlTx, groupId: string, role: string): Promise<string> {
  const rows = await tx.all('SELECT payload FROM share_records WHERE group_id = ? AND record_name = ?', [
    groupId,
    `member:${role}`,
  ]);
  const payload = rows[0]?.payload;
  // A missing record, a payload that does not decode and an absent nickname all end as "", so a
  // name that cannot be read does not stop an invitation from being shown.
  return typeof payload === 'string' ? (decodeShareMember(payload)?.nickname ?? '') : '';
}

/**
 * An invitation joined with the present title of its group. `usedAt` is null until `acceptInvite`
 * stamps it, and a used invitation stays in the table until it expires or its group ends.
 */
interface InviteRow {
  groupId: string;
  inviterRole: string;
  expiresAt: number;
  usedAt: number | null;
  title: string;
}

/**
 * Looks the invitation up without judging it: an expired or used one is returned too, and
 * `inviteProblem` has to decide whether it can still be taken.
 */
async function inviteOf(tx: SqlTx, tokenHash: string): Promise<InviteRow | null> {
  const rows = await tx.all(
    `SELECT i.group_id, i.inviter_role, i.expires_at, i.used_at, g.title
     FROM share_invites i JOIN share_groups g ON g.id = i.group_id WHERE i.token_hash = ?`,
    [tokenHash],
  );
  const r = rows[0];
  if (!r) return null;
  return {
    groupId: textOf(r.group_id),
    inviterRole: textOf(r.inviter_role),
    expiresAt: intOf(r.expires_at),
    usedAt: r.used_at === null || r.used_at === undefined ? null : intOf(r.used_at),
    title: textOf(r.title),
  };
}

async function isMember(tx: SqlTx, groupId: string, accountId: string): Promise<boolean> {
  return (
    (await count(tx, 'SELECT COUNT(*) AS n FROM share_members WHERE group_id = ? AND account_id = ?', [
      groupId,
      accountId,
    ])) > 0
  );
}

/** Why an invitation cannot be taken by the account now, or null when it can. */
async function inviteProblem(
  tx: SqlTx,
  invite: InviteRow | null,
  accountId: string,
  now: number,
): Promise<ShareProblem | null> {
  // An invitation ends at `expiresAt` itself: with 5000 stored, it can be taken at 4999 and is
  // invalid at 5000. The clean-up in `createInvite` uses the same limit.
  if (!invite || invite.expiresAt <= now) return 'invalid_invite';
  // Checked before membership, so an account that accepts the same invitation twice is told
  // `invite_used`, not `already_member`.
  if (invite.usedAt !== null) return 'invite_used';
  if (await isMember(tx, invite.groupId, accountId)) return 'already_member';
  return null;
}

/** Everything of a group, for an owner who ends it. */
async function deleteGroup(tx: SqlTx, groupId: string): Promise<void> {
  // Rows that refer to the group go before the group's own row, since PostgreSQL refuses to delete
  // a group that members, invitations or records still reference.
  await tx.run('DELETE FROM share_inbox WHERE group_id = ?', [groupId]);
  await tx.run('DELETE FROM share_records WHERE group_id = ?', [groupId]);
  // Must run before the invitations are deleted: the subquery finds the pending marks through
  // their token hashes.
  await tx.run(
    'DELETE FROM share_pending WHERE token_hash IN (SELECT token_hash FROM share_invites WHERE group_id = ?)',
    [groupId],
  );
  await tx.run('DELETE FROM share_invites WHERE group_id = ?', [groupId]);
  await tx.run('DELETE FROM share_members WHERE group_id = ?', [groupId]);
  await tx.run('DELETE FROM share_groups WHERE id = ?', [groupId]);
}

/** One member out of a group, with what waited for its devices there. */
async function dropMember(tx: SqlTx, groupId: string, accountId: string): Promise<void> {
  // The devices are looked up by account, so their rows in `devices` must still name this account
  // when this runs. Records the member wrote stay in the group.
  await tx.run(
    'DELETE FROM share_inbox WHERE group_id = ? AND device_id IN (SELECT id FROM devices WHERE account_id = ?)',
    [groupId, accountId],
  );
  await tx.run('DELETE FROM share_members WHERE group_id = ? AND account_id = ?', [groupId, accountId]);
}

/**
 * A device's account is left empty while the device moves on to `toAccount`: its memberships go along with
 * their roles (where `toAccount` is not a member already), owned groups included, and every device of
 * `toAccount` finds the records of the groups it gained.
 */
export async function moveShareMemberships(tx: SqlTx, fromAccount: string, toAccount: string): Promise<void> {
  const rows = await tx.all('SELECT group_id FROM share_members WHERE account_id = ?', [fromAccount]);
  for (const row of rows) {
    const groupId = textOf(row.group_id);
    if (await isMember(tx, groupId, toAccount)) {
      await dropMember(tx, groupId, fromAccount);
      continue;
    }
    // Only the account changes. The role stays, so records written under it still belong to this
    // member, and the rule of one role per group is not touched.
    await tx.run('UPDATE share_members SET account_id = ? WHERE group_id = ? AND account_id = ?', [
      toAccount,
      groupId,
      fromAccount,
    ]);
    // The last condition makes this a no-op for groups that `fromAccount` did not own.
    await tx.run('UPDATE share_groups SET owner_account = ? WHERE id = ? AND owner_account = ?', [
      toAccount,
      groupId,
      fromAccount,
    ]);
    await tx.run(INBOX_ALL_FOR_ACCOUNT, [groupId, toAccount]);
  }
  // An account has at most one pending invitation, so it moves only when `toAccount` has none;
  // otherwise the target's own is kept and the next statement deletes the one left behind.
  await tx.run(
    `UPDATE share_pending SET account_id = ? WHERE account_id = ?
     AND NOT EXISTS (SELECT 1 FROM share_pending p WHERE p.account_id = ?)`,
    [toAccount, fromAccount, toAccount],
  );
  await tx.run('DELETE FROM share_pending WHERE account_id = ?', [fromAccount]);
}

/** An account that goes away leaves its groups, and ends those it owns. */
export async function dropShareAccount(tx: SqlTx, accountId: string): Promise<void> {
  const rows = await tx.all('SELECT group_id, role FROM share_members WHERE account_id = ?', [accountId]);
  for (const row of rows) {
    const groupId = textOf(row.group_id);
    // `createInvite` gives the role `owner` to the account that starts a group, so this role marks
    // the groups that end with the account.
    if (textOf(row.role) === 'owner') await deleteGroup(tx, groupId);
    else await dropMember(tx, groupId, accountId);
  }
  await tx.run('DELETE FROM share_pending WHERE account_id = ?', [accountId]);
}

/** A device new to an account finds every record of the account's groups waiting. */
export async function fillShareInboxes(tx: SqlTx, deviceId: string, accountId: string): Promise<void> {
  // The device id is a parameter, not read from `devices`, so only this one device is filled.
  // Running it again leaves one row per record because of the upsert.
  await tx.run(
    `INSERT INTO share_inbox (device_id, group_id, record_name, updated_at, updated_by, seq)
     SELECT ?, r.group_id, r.record_name, r.updated_at, r.updated_by, r.seq
     FROM share_members m JOIN share_records r ON r.group_id = m.group_id
     WHERE m.account_id = ?
     ${INBOX_UPSERT}`,
    [deviceId, accountId],
  );
}

/** What a device leaves behind in the shared lists when it goes. */
export async function dropShareDevice(tx: SqlTx, deviceId: string): Promise<void> {
  // Only the inbox is kept per device; memberships and records belong to the account and the
  // group, and stay.
  await tx.run('DELETE FROM share_inbox WHERE device_id = ?', [deviceId]);
}

/** Of versions of one record in one batch only the winner can stay. */
function winnersOf(records: readonly CheckedShareRecord[]): ShareRecord[] {
  // Keeping one version per name is also needed by the upsert: PostgreSQL raises an error when one
  // `INSERT ... ON CONFLICT DO UPDATE` would change the same row twice.
  const best = new Map<string, ShareRecord>();
  for (const { record } of records) {
    // Null stands for no version of this name seen yet in the batch.
    const held = best.get(record.recordName) ?? null;
    if (shareRemoteWins(held, record)) best.set(record.recordName, record);
  }
  return [...best.values()];
}

/**
 * Apart from the cached role secret, the returned store keeps no state between calls. The
 * callbacks given to `tx` may run more than once, because PostgreSQL transactions are retried
 * after a conflict, so they should build their results afresh and have no effects outside the
 * database.
 */
export function openSqlShareStore(db: SqlDb): ShareStore {
  const tx = db.transaction.bind(db);
  const read = db.read.bind(db);
  // Holds the promise, not the value, so calls that arrive while the first is still running share
  // its one transaction.
  let secret: Promise<string> | null = null;
  // Heard by every instance, the writer's included, once the write commits; nothing when it rolls back.
  const announceGroup = async (t: SqlTx, groupId: string, deviceIds: string[]): Promise<void> => {
    for (const payload of inboxPayloads(deviceIds, groupId)) await db.announce(t, payload);
  };

  return {
    overview: (accountId, now) =>
      read(async (t) => {
        const mine = await t.all(
          `SELECT g.id, g.title, g.owner_account, m.role FROM share_members m
           JOIN share_groups g ON g.id = m.group_id WHERE m.account_id = ? ORDER BY m.joined_at, g.id`,
          [accountId],
        );
        // Fetches the roles of all the account's groups in one query. The sort puts the owner
        // first in each group, then goes by joining time, with the role settling ties.
        const all = await t.all(
          `SELECT group_id, role FROM share_members
           WHERE group_id IN (SELECT group_id FROM share_members WHERE account_id = ?)
           ORDER BY group_id, CASE WHEN role = 'owner' THEN 0 ELSE 1 END, joined_at, role`,
          [accountId],
        );
        const rolesOf = new Map<string, string[]>();
        for (const r of all) {
          const g = textOf(r.group_id);
          // Appending keeps the order of the query: rows (g1, owner), (g1, a), (g1, b) become
          // `owner, a, b` for g1.
          rolesOf.set(g, [...(rolesOf.get(g) ?? []), textOf(r.role)]);
        }
        // Two different roles meet here: `role` is the caller's standing, worked out from the
        // owning account, while `memberId` is the role stored in the membership row.
        const groups: ShareGroupInfo[] = mine.map((g) => ({
          id: textOf(g.id),
          title: textOf(g.title),
          role: textOf(g.owner_account) === accountId ? 'owner' : 'member',
          memberId: textOf(g.role),
          memberIds: rolesOf.get(textOf(g.id)) ?? [],
          pendingMemberIds: [],
        }));
        const pending = await t.all('SELECT token_hash FROM share_pending WHERE account_id = ?', [accountId]);
        const token = pending[0]?.token_hash;
        const invite = typeof token === 'string' ? await inviteOf(t, token) : null;
        // A pending invitation that has expired, been used or become pointless is reported as null
        // but not deleted, since this runs as a read.
        const open = invite !== null && (await inviteProblem(t, invite, accountId, now)) === null;
        return {
          groups,
          pending:
            open && invite
              ? { title: invite.title, inviter: await memberName(t, invite.groupId, invite.inviterRole) }
              : null,
        };
      }),

    createInvite: (req: CreateInviteRequest) =>
      tx(async (t) => {
        const { accountId, now } = req;
        // Invitations past their time go, with the pending marks that named them.
        await t.run(
          'DELETE FROM share_pending WHERE token_hash IN (SELECT token_hash FROM share_invites WHERE expires_at <= ?)',
          [now],
        );
        // Comes after the pending marks, whose subquery still needs these rows to find the expired
        // hashes.
        await t.run('DELETE FROM share_invites WHERE expires_at <= ?', [now]);
        let groupId = req.groupId;
        // A new group and its owner's membership are made in the same transaction as the
        // invitation, so if the last insert fails, no empty group remains.
        if (groupId === null) {
          groupId = randomUUID();
          await t.run('INSERT INTO share_groups (id, owner_account, title, created_at) VALUES (?, ?, ?, ?)', [
            groupId,
            accountId,
            req.title,
            now,
          ]);
          await t.run(
            'INSERT INTO share_members (group_id, account_id, role, joined_at) VALUES (?, ?, ?, ?)',
            [groupId, accountId, 'owner', now],
          );
        } else {
          // For an existing group the title in the request is not used; the stored one stays.
          const membership = await lockMembership(t, accountId, groupId);
          // A refusal is a returned value, not an exception, so the transaction commits and the
          // clean-up above is kept.
          if (!membership) return 'not_member';
          if (membership.ownerAccount !== accountId) return 'not_owner';
        }
        // Only an owner gets this far, which is why the inviter's role can be written as a
        // constant.
        await t.run(
          'INSERT INTO share_invites (token_hash, group_id, inviter_role, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
          [req.tokenHash, groupId, 'owner', req.expiresAt, now],
        );
        return { groupId };
      }),

    resolveInvite: (accountId, tokenHash, now) =>
      tx(async (t): Promise<PendingInvite | ShareProblem> => {
        const invite = await inviteOf(t, tokenHash);
        const problem = await inviteProblem(t, invite, accountId, now);
        // `inviteProblem` already answers `invalid_invite` for null; the second test lets
        // TypeScript know that `invite` is set below.
        if (problem || !invite) return problem ?? 'invalid_invite';
        // A later invitation replaces the earlier pending one. This reserves nothing:
        // `acceptInvite` checks the invitation again.
        await t.run(
          `INSERT INTO share_pending (account_id, token_hash) VALUES (?, ?)
           ON CONFLICT (account_id) DO UPDATE SET token_hash = excluded.token_hash`,
          [accountId, tokenHash],
        );
        return { title: invite.title, inviter: await memberName(t, invite.groupId, invite.inviterRole) };
      }),

    acceptInvite: (req: AcceptRequest) =>
      tx(async (t) => {
        const { accountId, now } = req;
        let tokenHash = req.tokenHash;
        if (tokenHash === null) {
          const rows = await t.all('SELECT token_hash FROM share_pending WHERE account_id = ?', [accountId]);
          const pending = rows[0]?.token_hash;
          if (typeof pending !== 'string') return 'invalid_invite';
          tokenHash = pending;
        }
        // This first read only tells which group's row to lock; expiry and use are judged on the
        // second read.
        const first = await inviteOf(t, tokenHash);
        // An invitation for another group than the one asked for gets the same answer as an
        // unknown one.
        if (!first || (req.groupId !== null && req.groupId !== first.groupId)) return 'invalid_invite';
        const groupId = first.groupId;
        await t.run('UPDATE share_groups SET seq = seq WHERE id = ?', [groupId]);
        // Read again under the group's row: of two accepting one invitation, the second finds it used.
        const invite = await inviteOf(t, tokenHash);
        const problem = await inviteProblem(t, invite, accountId, now);
        if (problem) return problem;
        const members = await count(t, 'SELECT COUNT(*) AS n FROM share_members WHERE group_id = ?', [
          groupId,
        ]);
        // Counted under the group's lock, so two joiners cannot both take the last place: at 19
        // members one more joins as the 20th, at 20 the call is refused.
        if (members >= MAX_GROUP_MEMBERS) return 'member_limit';
        // The role must differ from those already in the group, as the table allows each role once
        // per group; a clash fails the insert and rolls everything back.
        const memberId = req.roleIn(groupId);
        await t.run('INSERT INTO share_members (group_id, account_id, role, joined_at) VALUES (?, ?, ?, ?)', [
          groupId,
          accountId,
          memberId,
          now,
        ]);
        await t.run('UPDATE share_invites SET used_at = ? WHERE token_hash = ?', [now, tokenHash]);
        // Matches the token too, so a different invitation still pending for the account survives.
        await t.run('DELETE FROM share_pending WHERE account_id = ? AND token_hash = ?', [
          accountId,
          tokenHash,
        ]);
        const filled = await t.run(INBOX_ALL_FOR_ACCOUNT, [groupId, accountId]);
        const mine = await ids(t, 'SELECT id FROM devices WHERE account_id = ?', [accountId]);
        if (filled > 0) await announceGroup(t, groupId, mine);
        // Read after the membership is inserted, so the new member's devices are told along with
        // everyone else's.
        const notice: ShareNotice = { groups: await ids(t, MEMBER_DEVICES, [groupId]) };
        return { groupId, memberId, notice };
      }),

    removeMember: (accountId, groupId, role) =>
      tx(async (t): Promise<ShareNotice | ShareProblem> => {
        const membership = await lockMembership(t, accountId, groupId);
        if (!membership) return 'not_member';
        if (membership.ownerAccount !== accountId) return 'not_owner';
        const rows = await t.all('SELECT account_id FROM share_members WHERE group_id = ? AND role = ?', [
          groupId,
          role,
        ]);
        const removed = rows[0]?.account_id;
        // Refuses an unknown role and also the owner's own, which `leave` handles by ending the
        // group.
        if (typeof removed !== 'string' || removed === accountId) return 'member_unavailable';
        // Taken before the removal so that the removed member's devices also learn that the group
        // is gone for them.
        const told = await ids(t, MEMBER_DEVICES, [groupId]);
        await dropMember(t, groupId, removed);
        return { groups: told };
      }),

    leave: (accountId, groupId) =>
      tx(async (t): Promise<ShareNotice | ShareProblem> => {
        const membership = await lockMembership(t, accountId, groupId);
        if (!membership) return 'not_member';
        // Read first, because after `deleteGroup` or `dropMember` the leaving devices could no
        // longer be found through the membership.
        const told = await ids(t, MEMBER_DEVICES, [groupId]);
        if (membership.ownerAccount === accountId) await deleteGroup(t, groupId);
        else await dropMember(t, groupId, accountId);
        return { groups: told };
      }),

    upload: (req: ShareUploadRequest) =>
      tx(async (t) => {
        const { device, groupId, now } = req;
        const membership = await lockMembership(t, device.accountId, groupId);
        if (!membership) return 'not_member' as const;
        // Copies the refusals, so a retried transaction starts from the request's own list and
        // does not add to it twice.
        const answer: ShareUploadAnswer = { accepted: [], stale: [], refused: [...req.refused] };
        // The stored creator is looked up only for records that claim to be tasks; a Set drops
        // names sent more than once.
        const taskNames = [
          ...new Set(req.records.filter((r) => r.claim.kind === 'task').map((r) => r.record.recordName)),
        ];
        const creators = new Map<string, string | null>();
        if (taskNames.length > 0) {
          const stored = await t.all(
            `SELECT record_name, payload FROM share_records WHERE group_id = ? AND record_name IN (${list(taskNames.length)})`,
            [groupId, ...taskNames],
          );
          for (const s of stored) creators.set(textOf(s.record_name), storedCreator(textOf(s.payload)));
        }
        const allowed: CheckedShareRecord[] = [];
        for (const r of req.records) {
          // Null when the group holds no such record, when no creator could be read from it, or
          // when the record is not a task.
          const stored = creators.get(r.record.recordName) ?? null;
          if (writerMayWrite(r.claim, membership.role, stored)) allowed.push(r);
          else answer.refused.push({ recordName: r.record.recordName, code: 'forged_sender' });
        }
        // Chosen after the permission check, so a refused version cannot push out a permitted one
        // of the same name.
        const winners = winnersOf(allowed);
        let names: string[] = [];
        if (winners.length > 0) {
          // Reserves one number per winner in a single step. With `seq` at 40 and 3 winners it
          // returns 43, `base` becomes 40 and the records get 41, 42 and 43. Numbers given to
          // winners that the upsert then turns down are left as gaps, which do not disturb the
          // order.
          const top = await t.all('UPDATE share_groups SET seq = seq + ? WHERE id = ? RETURNING seq', [
            winners.length,
            groupId,
          ]);
          const base = intOf(top[0]?.seq) - winners.length;
          // The eight values follow the column order in `upsertRecords`; changing one side means
          // changing the other and the 8 given to `marks`.
          const values = winners.flatMap((r, i) => [
            groupId,
            r.recordName,
            r.kind,
            r.payload,
            r.updatedAt,
            r.updatedBy,
            base + i + 1,
            now,
          ]);
          // `RETURNING` names only rows inserted or updated. If the stored version has
          // `updated_at` 100 and the upload has 90, the `WHERE` of the upsert fails and the name
          // does not come back.
          names = (await t.all(upsertRecords(winners.length), values)).map((w) => textOf(w.record_name));
          // Compares record objects, not names: if a batch holds two versions of one record, the
          // winner is listed as accepted and the other as stale, both under the same name.
          const kept = new Set(winners.filter((r) => names.includes(r.recordName)));
          for (const { record } of allowed)
            (kept.has(record) ? answer.accepted : answer.stale).push(record.recordName);
          if (names.length > 0) {
            await t.run(inboxOthers(names.length), [groupId, device.id, ...names]);
            // The writer now holds the newest version, so an older one waiting in its own inbox is
            // no longer needed. Other devices of the same account do get the record.
            await t.run(
              `DELETE FROM share_inbox WHERE device_id = ? AND group_id = ? AND record_name IN (${list(names.length)})`,
              [device.id, groupId, ...names],
            );
          }
        }
        const others =
          names.length > 0 ? (await ids(t, MEMBER_DEVICES, [groupId])).filter((id) => id !== device.id) : [];
        await announceGroup(t, groupId, others);
        // An upload changes no membership, so no device has to reload its list of groups.
        const notice: ShareNotice = { groups: [] };
        return { answer, notice };
      }),

    peekInbox: (device: Device, groupId, limit) =>
      read(async (t): Promise<ShareInboxPage | ShareProblem> => {
        if (!(await isMember(t, groupId, device.accountId))) return 'not_member';
        // The content comes from `share_records`, so a device gets the newest version however long
        // the entry has waited. Nothing is removed here; entries stay until `ackInbox` confirms
        // them.
        const rows = await t.all(
          `SELECT r.record_name, r.kind, r.payload, r.updated_at, r.updated_by
           FROM share_inbox i JOIN share_records r ON r.group_id = i.group_id AND r.record_name = i.record_name
           WHERE i.device_id = ? AND i.group_id = ? ORDER BY i.seq, i.record_name LIMIT ?`,
          [device.id, groupId, limit],
        );
        const total = await count(
          t,
          'SELECT COUNT(*) AS n FROM share_inbox WHERE device_id = ? AND group_id = ?',
          [device.id, groupId],
        );
        // With 120 entries waiting and a limit of 50, the page has 50 records and `remaining` is
        // 70.
        return { records: rows.map(toRecord), remaining: total - rows.length };
      }),

    ackInbox: (device: Device, groupId, versions: readonly RecordVersion[]) =>
      tx(async (t): Promise<number | ShareProblem> => {
        if (!(await isMember(t, groupId, device.accountId))) return 'not_member';
        // Without this an empty list would produce `AND ()`, which is not valid SQL.
        if (versions.length === 0) return 0;
        // The exact version has to match. If a device read version 100 and version 105 arrived
        // before its confirmation, the entry now says 105, nothing is deleted and the newer record
        // is still delivered.
        const match = versions
          .map(() => '(record_name = ? AND updated_at = ? AND updated_by = ?)')
          .join(' OR ');
        // Gives the number of entries removed, which is lower than the number of versions when
        // some were replaced or already confirmed.
        return t.run(`DELETE FROM share_inbox WHERE device_id = ? AND group_id = ? AND (${match})`, [
          device.id,
          groupId,
          ...versions.flatMap((v) => [v.recordName, v.updatedAt, v.updatedBy]),
        ]);
      }),

    // Looks at inbox rows alone, without a membership check; `dropMember` and `deleteGroup` remove
    // those rows together with the membership.
    waitingGroups: (device: Device) =>
      read(async (t) =>
        (
          await t.all('SELECT DISTINCT group_id FROM share_inbox WHERE device_id = ? ORDER BY group_id', [
            device.id,
          ])
        ).map((r) => textOf(r.group_id)),
      ),

    roleSecret: () =>
      (secret ??= tx(async (t) => {
        // Inserting first and reading back gives every process the same secret: when a row exists
        // already, the fresh random value is dropped and the stored one is returned.
        await t.run('INSERT INTO share_secret (id, secret) VALUES (1, ?) ON CONFLICT (id) DO NOTHING', [
          randomBytes(32).toString('hex'),
        ]);
        const rows = await t.all('SELECT secret FROM share_secret WHERE id = 1');
        return textOf(rows[0]?.secret);
      }).catch((err: unknown) => {
        // A failed attempt must not stay cached, or every later call would get the same rejection;
        // clearing it lets the next call try again.
        secret = null;
        throw err;
      })),
  };
}
