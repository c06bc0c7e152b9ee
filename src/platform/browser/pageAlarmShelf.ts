// The alarms the page keeps itself (where no service worker carries them), in IndexedDB, so that a reload
// finds them armed and the app has nothing to arm again. Changes of one turn go in one transaction.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { KeptSimAlarm, SimAlarmShelf, SimAlarmState } from '../sim/strongAlarms';

export const PAGE_ALARM_DB_NAME = 'mirelo-page-alarms';

interface ShelfSchema extends DBSchema {
  alarms: { key: string; value: KeptSimAlarm };
}

const STATES: ReadonlySet<string> = new Set<SimAlarmState>(['scheduled', 'alerting', 'countdown', 'missed']);

/** A stored record as an alarm, or null when it is not one: what is stored is read, never trusted. */
export function readKeptAlarm(value: unknown): KeptSimAlarm | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<Record<keyof KeptSimAlarm, unknown>>;
  if (typeof v.id !== 'string' || typeof v.title !== 'string') return null;
  if (typeof v.at !== 'number' || !Number.isFinite(v.at) || typeof v.snoozeMin !== 'number') return null;
  if (v.sound !== null && typeof v.sound !== 'string') return null;
  if (typeof v.state !== 'string' || !STATES.has(v.state)) return null;
  if (v.ringingSince !== null && typeof v.ringingSince !== 'number') return null;
  const chain = Array.isArray(v.chain) ? v.chain.filter((id): id is string => typeof id === 'string') : [];
  return {
    id: v.id,
    at: v.at,
    title: v.title,
    snoozeMin: v.snoozeMin,
    sound: v.sound,
    state: v.state as SimAlarmState,
    ringingSince: v.ringingSince,
    chain: chain.length > 0 ? chain : [v.id],
  };
}

/** A shelf over an open database: what it held when opened, and changes written a turn at a time. */
async function shelfOver(db: IDBPDatabase<ShelfSchema>): Promise<SimAlarmShelf> {
  const kept: KeptSimAlarm[] = [];
  for (const value of await db.getAll('alarms')) {
    const alarm = readKeptAlarm(value);
    if (alarm) kept.push(alarm);
  }
  const puts = new Map<string, KeptSimAlarm>();
  const gone = new Set<string>();
  let queued = false;
  const write = (): void => {
    queued = false;
    const tx = db.transaction('alarms', 'readwrite');
    for (const id of gone) void tx.store.delete(id);
    for (const alarm of puts.values()) void tx.store.put(alarm);
    puts.clear();
    gone.clear();
    // A write that fails leaves the alarms armed in the page; the next start arms again what it lost.
    tx.done.catch(() => undefined);
  };
  const later = (): void => {
    if (queued) return;
    queued = true;
    queueMicrotask(write);
  };
  return {
    kept,
    put(alarm) {
      gone.delete(alarm.id);
      puts.set(alarm.id, alarm);
      later();
    },
    remove(alarmId) {
      puts.delete(alarmId);
      gone.add(alarmId);
      later();
    },
  };
}

/** The page's alarm shelf, or null where IndexedDB is missing or refuses: the alarms then live in the page. */
export async function openPageAlarmShelf(name = PAGE_ALARM_DB_NAME): Promise<SimAlarmShelf | null> {
  if (typeof indexedDB === 'undefined') return null;
  try {
    const db = await openDB<ShelfSchema>(name, 1, {
      upgrade(d) {
        d.createObjectStore('alarms', { keyPath: 'id' });
      },
    });
    return await shelfOver(db);
  } catch {
    return null;
  }
}
