// The Web Push tables, numbered apart from the device-sync and shared-list lines so the three never collide:
// each device's push subscription, its wake times (times only: what to show stays on the device; a sent one is
// kept as done for a while, so a device listing it again does not have it sent twice), and the service's VAPID
// key pair when the settings give none.

export interface PushMigration {
  version: number;
  /** `int`: 64-bit numbers. */
  sql: (t: { int: string }) => string;
}

export const PUSH_MIGRATIONS: readonly PushMigration[] = [
  {
    version: 2001,
    sql: ({ int }) => `
CREATE TABLE push_subscriptions (
  device_id TEXT PRIMARY KEY,
  endpoint TEXT NOT NULL,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  updated_at ${int} NOT NULL
);
CREATE TABLE push_wakes (
  device_id TEXT NOT NULL,
  at ${int} NOT NULL,
  send_after ${int} NOT NULL,
  tries ${int} NOT NULL DEFAULT 0,
  done ${int} NOT NULL DEFAULT 0,
  PRIMARY KEY (device_id, at)
);
CREATE INDEX push_wakes_due ON push_wakes (send_after);
CREATE TABLE push_vapid (
  id ${int} PRIMARY KEY,
  public_key TEXT NOT NULL,
  private_key TEXT NOT NULL
);
`,
  },
  {
    // Due wakes are found among those not yet sent: the sent ones kept behind them would otherwise be read
    // through on every claim, more of them the longer the service runs.
    version: 2002,
    sql: () => `
DROP INDEX push_wakes_due;
CREATE INDEX push_wakes_waiting ON push_wakes (send_after) WHERE done = 0;
`,
  },
];

export const PUSH_TABLES = ['push_subscriptions', 'push_wakes', 'push_vapid'] as const;
