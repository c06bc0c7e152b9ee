// The carriers' records in IndexedDB, shared by the page and the service worker: the plan of every pending
// notification and alarm, the answers given on notifications, the launch tap and the lock-screen action log.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { RawGentleResponse } from '../alarmkit';
import type { PendingGentle } from '../sim/alarmkit';
import type { LockActionLogEntry } from '../strongAlarms';

export const CARRIER_DB_NAME = 'mirelo-carriers';

/** A button on a posted notification: the identifier its click reports, and its label. */
export interface NotificationButton {
  action: string;
  title: string;
}

/** One planned gentle notification: a wave entry of an occurrence, or a digest, with its buttons. */
export interface GentlePlanItem extends PendingGentle {
  kind: 'wave' | 'digest';
  buttons: NotificationButton[];
}

/**
 * One strong alarm. "armed" waits for `at`; "countdown" waits for `at` after a snooze; "ringing" has been
 * posted at `ringingSince` and rings until answered or rung out.
 */
export interface AlarmPlanItem {
  kind: 'alarm';
  id: string;
  title: string;
  at: number;
  snoozeMin: number;
  sound: string | null;
  /** Every alarm of its chain, itself included, in order. */
  chain: string[];
  state: 'armed' | 'countdown' | 'ringing';
  ringingSince: number | null;
  buttons: NotificationButton[];
}

export type PlanItem = GentlePlanItem | AlarmPlanItem;

/** What a posted notification carries, so that a click or a later page can tell what it was. */
export interface PostedData {
  kind: PlanItem['kind'];
  id: string;
  /** The id it was planned under; null for an alarm. */
  occId: string | null;
  postedAt: number;
}

interface CarrierSchema extends DBSchema {
  plan: { key: string; value: PlanItem };
  responses: { key: number; value: RawGentleResponse; indexes: { key: string } };
  launch: { key: string; value: RawGentleResponse };
  lockLog: { key: number; value: LockActionLogEntry };
}

export type CarrierDb = IDBPDatabase<CarrierSchema>;

export function openCarrierDb(name = CARRIER_DB_NAME): Promise<CarrierDb> {
  return openDB<CarrierSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('plan', { keyPath: 'id' });
      const responses = db.createObjectStore('responses', { autoIncrement: true });
      responses.createIndex('key', 'key', { unique: true });
      db.createObjectStore('launch');
      db.createObjectStore('lockLog', { autoIncrement: true });
    },
  });
}

/** The native log's own key of a lock-screen entry, the one the app acknowledges by. */
export function lockLogKey(entry: LockActionLogEntry): string {
  return `${entry.alarmId.toLowerCase()}:${entry.action}:${Math.round(entry.ts)}`;
}

/** Adds plan items and removes others in one transaction, so a replaced plan is never seen half done. */
export async function changePlan(
  db: CarrierDb,
  add: readonly PlanItem[],
  removeIds: readonly string[],
): Promise<void> {
  const tx = db.transaction('plan', 'readwrite');
  await Promise.all([
    ...removeIds.map((id) => tx.store.delete(id)),
    ...add.map((item) => tx.store.put(item)),
  ]);
  await tx.done;
}

/** Items read per request: thousands in one would be one long task of the reader's thread. */
const PLAN_PAGE = 500;

/** The whole plan, as one transaction sees it, a page at a time (each page's answer is a task of its own). */
export async function readPlan(db: CarrierDb): Promise<PlanItem[]> {
  const tx = db.transaction('plan');
  const out: PlanItem[] = [];
  let after: IDBKeyRange | undefined;
  for (;;) {
    const page = await tx.store.getAll(after, PLAN_PAGE);
    out.push(...page);
    const last = page.at(-1);
    if (last === undefined || page.length < PLAN_PAGE) break;
    after = IDBKeyRange.lowerBound(last.id, true);
  }
  await tx.done;
  return out;
}

/** The held answers in the order they were given. */
export function readResponses(db: CarrierDb): Promise<RawGentleResponse[]> {
  return db.getAll('responses');
}

export async function ackResponses(db: CarrierDb, keys: readonly string[]): Promise<void> {
  const tx = db.transaction('responses', 'readwrite');
  const index = tx.store.index('key');
  await Promise.all(
    keys.map(async (key) => {
      const at = await index.getKey(key);
      if (at !== undefined) await tx.store.delete(at);
    }),
  );
  await tx.done;
}

/** Takes the launch tap and clears it, in one transaction, so two readers never both get it. */
export async function takeLaunch(db: CarrierDb): Promise<RawGentleResponse | null> {
  const tx = db.transaction('launch', 'readwrite');
  const tap = (await tx.store.get('launch')) ?? null;
  if (tap) await tx.store.delete('launch');
  await tx.done;
  return tap;
}

export function readLockLog(db: CarrierDb): Promise<LockActionLogEntry[]> {
  return db.getAll('lockLog');
}

/** Removes the lock-screen entries with these keys; null clears the whole log. */
export async function ackLockLog(db: CarrierDb, keys: readonly string[] | null): Promise<void> {
  const tx = db.transaction('lockLog', 'readwrite');
  if (keys === null) await tx.store.clear();
  else {
    const gone = new Set(keys);
    for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue())
      if (gone.has(lockLogKey(cursor.value))) await cursor.delete();
  }
  await tx.done;
}
