// The shared-list tables, numbered apart from the device-sync migrations so the two lines never collide.
// Groups, their members with the role each keeps, invitations (kept hashed), the account's pending
// invitation, the newest version of each record of a group, and an inbox per device and group.

export interface ShareMigration {
  version: number;
  /** `int`: 64-bit numbers; `bytes`: text compared byte by byte. */
  sql: (t: { int: string; bytes: string }) => string;
}

export const SHARE_MIGRATIONS: readonly ShareMigration[] = [
  {
    version: 1001,
    sql: ({ int, bytes }) => `
CREATE TABLE share_groups (
  id TEXT PRIMARY KEY,
  owner_account TEXT NOT NULL,
  title TEXT NOT NULL,
  seq ${int} NOT NULL DEFAULT 0,
  created_at ${int} NOT NULL
);
CREATE TABLE share_members (
  group_id TEXT NOT NULL REFERENCES share_groups (id),
  account_id TEXT NOT NULL,
  role ${bytes} NOT NULL,
  joined_at ${int} NOT NULL,
  PRIMARY KEY (group_id, account_id),
  UNIQUE (group_id, role)
);
CREATE INDEX share_members_by_account ON share_members (account_id);
CREATE TABLE share_invites (
  token_hash TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES share_groups (id),
  inviter_role ${bytes} NOT NULL,
  expires_at ${int} NOT NULL,
  used_at ${int},
  created_at ${int} NOT NULL
);
CREATE INDEX share_invites_by_group ON share_invites (group_id);
CREATE TABLE share_pending (
  account_id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL
);
CREATE TABLE share_records (
  group_id TEXT NOT NULL REFERENCES share_groups (id),
  record_name ${bytes} NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  updated_at ${int} NOT NULL,
  updated_by ${bytes} NOT NULL,
  seq ${int} NOT NULL,
  stored_at ${int} NOT NULL,
  PRIMARY KEY (group_id, record_name)
);
CREATE TABLE share_inbox (
  device_id TEXT NOT NULL,
  group_id TEXT NOT NULL,
  record_name ${bytes} NOT NULL,
  updated_at ${int} NOT NULL,
  updated_by ${bytes} NOT NULL,
  seq ${int} NOT NULL,
  PRIMARY KEY (device_id, group_id, record_name)
);
CREATE INDEX share_inbox_in_order ON share_inbox (device_id, group_id, seq);
CREATE INDEX share_inbox_by_group ON share_inbox (group_id);
CREATE TABLE share_secret (
  id ${int} PRIMARY KEY,
  secret TEXT NOT NULL
);
`,
  },
];

export const SHARE_TABLES = [
  'share_groups',
  'share_members',
  'share_invites',
  'share_pending',
  'share_records',
  'share_inbox',
  'share_secret',
] as const;
