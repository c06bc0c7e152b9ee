// What the service worker does for the carriers, as plain functions over the carrier store and the system's
// notification shade: post what has fallen due, and take the user's answers, whether a page is open or not.
import type { RawGentleResponse } from '../alarmkit';
import type { LockActionLogEntry } from '../strongAlarms';
import type { CarrierDb, GentlePlanItem, NotificationButton, PlanItem, PostedData } from './carrierStore';

/** A notification the system shows, as far as the carriers read it. */
export interface ShownNotification {
  tag: string;
  data: unknown;
  close(): void;
}

export interface ShowOptions {
  body: string;
  tag: string;
  data: PostedData;
  actions: NotificationButton[];
  requireInteraction: boolean;
}

/** The system's notifications of this site: `registration.showNotification` and `getNotifications`. */
export interface NotificationShade {
  show(title: string, options: ShowOptions): Promise<void>;
  shown(): Promise<ShownNotification[]>;
}

/** What the worker tells open pages. */
export type CarrierMessage =
  { type: 'carrier-changed' } | { type: 'gentle-response'; response: RawGentleResponse };

/** The worker's open pages: told of changes, and the app focused or opened for a tap. */
export interface WorkerClients {
  broadcast(message: CarrierMessage): Promise<void>;
  openApp(): Promise<void>;
}

/** The action identifiers of a gentle reminder's buttons, and the answer each one gives. */
export const GENTLE_BUTTON_ACTIONS: Readonly<Record<string, string>> = {
  'quorvi.complete': 'complete',
  'quorvi.snooze15': 'snooze15',
  'quorvi.snooze30': 'snooze30',
  'quorvi.cancel': 'cancel',
};
export const ALARM_STOP_ACTION = 'quorvi.stop';
export const ALARM_SNOOZE_ACTION = 'quorvi.snooze';

const KINDS: ReadonlySet<string> = new Set<PlanItem['kind']>(['wave', 'digest', 'alarm']);

/** The data of a shown notification, when it is one the carriers posted; never throws. */
export function readPostedData(data: unknown): PostedData | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.kind !== 'string' || !KINDS.has(d.kind) || typeof d.id !== 'string') return null;
  return {
    kind: d.kind as PlanItem['kind'],
    id: d.id,
    occId: typeof d.occId === 'string' ? d.occId : null,
    postedAt: typeof d.postedAt === 'number' ? d.postedAt : 0,
  };
}

function nextDaySameTime(at: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

interface Post {
  title: string;
  options: ShowOptions;
}

function postOf(item: PlanItem, now: number): Post {
  const occId = item.kind === 'alarm' ? null : item.occId;
  return {
    title: item.title,
    options: {
      body: item.kind === 'alarm' ? '' : item.body,
      tag: item.id,
      data: { kind: item.kind, id: item.id, occId, postedAt: now },
      actions: item.buttons,
      // An alarm or a digest stays until answered; a wave's entries follow each other anyway.
      requireInteraction: item.kind !== 'wave',
    },
  };
}

/**
 * Posts every plan item due at `now`, then takes it out of the plan (a daily one moves on to its next day, an
 * alarm rings until answered). Of one occurrence's wave only the newest due entry is posted, and it replaces
 * that occurrence's notification already shown: a worker woken late shows one reminder, not a pile. Resolves
 * how many were posted.
 */
export async function postDue(db: CarrierDb, shade: NotificationShade, now: number): Promise<number> {
  const tx = db.transaction('plan', 'readwrite');
  const items = await tx.store.getAll();
  const newestOfOcc = new Map<string, PlanItem>();
  const posts: Post[] = [];
  const writes: Promise<unknown>[] = [];
  for (const item of [...items].sort((a, b) => a.at - b.at)) {
    if (item.at > now) continue;
    if (item.kind === 'alarm') {
      if (item.state === 'ringing') continue;
      writes.push(tx.store.put({ ...item, state: 'ringing', ringingSince: now }));
      posts.push(postOf(item, now));
      continue;
    }
    if (item.repeat === 'daily') {
      let next = nextDaySameTime(item.at);
      while (next <= now) next = nextDaySameTime(next);
      writes.push(tx.store.put({ ...item, at: next }));
    } else writes.push(tx.store.delete(item.id));
    if (item.kind === 'wave') newestOfOcc.set(item.occId, item);
    else posts.push(postOf(item, now));
  }
  for (const item of newestOfOcc.values()) posts.push(postOf(item, now));
  await Promise.all(writes);
  await tx.done;

  for (const post of posts) {
    try {
      await shade.show(post.title, post.options);
    } catch {
      // Notifications refused: the plan still moves on, as it would on a phone with them turned off.
    }
  }
  if (newestOfOcc.size > 0) {
    for (const shown of await shade.shown()) {
      const data = readPostedData(shown.data);
      if (data?.kind !== 'wave' || data.occId === null) continue;
      const newest = newestOfOcc.get(data.occId);
      if (newest && newest.id !== shown.tag) shown.close();
    }
  }
  return posts.length;
}

/**
 * The gentle notifications of `items` due at `now`, as `postDue` posts them: every digest, and of one
 * occurrence's wave only its newest due entry.
 */
export function dueGentle(items: readonly PlanItem[], now: number): GentlePlanItem[] {
  const newestOfOcc = new Map<string, GentlePlanItem>();
  const digests: GentlePlanItem[] = [];
  for (const item of [...items].sort((a, b) => a.at - b.at)) {
    if (item.kind === 'alarm' || item.at > now) continue;
    if (item.kind === 'wave') newestOfOcc.set(item.occId, item);
    else digests.push(item);
  }
  return [...digests, ...newestOfOcc.values()];
}

/** The earliest time at which something in the plan falls due, or Infinity. */
export function nextDueAt(items: readonly PlanItem[]): number {
  let earliest = Infinity;
  for (const item of items) {
    if (item.kind === 'alarm' && item.state === 'ringing') continue;
    earliest = Math.min(earliest, item.at);
  }
  return earliest;
}

async function closeTags(shade: NotificationShade, tags: ReadonlySet<string>): Promise<void> {
  if (tags.size === 0) return;
  for (const shown of await shade.shown()) if (tags.has(shown.tag)) shown.close();
}

export interface Answer {
  /** The answer held for the app, when this click recorded a new one. */
  response: RawGentleResponse | null;
  /** A plain tap: the app is focused or opened. */
  openApp: boolean;
}

/**
 * A click on a posted notification, with the identifier of the button clicked ("" for the notification
 * itself). A gentle answer is held once per key, however often it is clicked, and an answer other than a tap
 * ends that occurrence's wave; a stop or snooze of an alarm goes to the lock-screen action log.
 */
export async function answerNotification(
  db: CarrierDb,
  shade: NotificationShade,
  data: unknown,
  action: string,
  now: number,
): Promise<Answer> {
  const posted = readPostedData(data);
  if (!posted) return { response: null, openApp: true };
  if (posted.kind === 'alarm') return answerAlarm(db, shade, posted.id, action, now);

  await closeTags(shade, new Set([posted.id]));
  const name = GENTLE_BUTTON_ACTIONS[action] ?? 'tap';
  const response: RawGentleResponse = {
    occId: posted.occId ?? '',
    action: name,
    key: `${posted.id}:${action || 'tap'}`,
    ts: now,
  };
  const tx = db.transaction(['responses', 'launch', 'plan'], 'readwrite');
  const responses = tx.objectStore('responses');
  const fresh = (await responses.index('key').getKey(response.key)) === undefined;
  if (fresh) await responses.add(response);
  if (name === 'tap') await tx.objectStore('launch').put(response, 'launch');
  else if (posted.kind === 'wave') {
    const plan = tx.objectStore('plan');
    for (const item of await plan.getAll())
      if (item.kind === 'wave' && item.occId === posted.occId) await plan.delete(item.id);
  }
  await tx.done;
  return { response: fresh ? response : null, openApp: name === 'tap' };
}

async function answerAlarm(
  db: CarrierDb,
  shade: NotificationShade,
  alarmId: string,
  action: string,
  now: number,
): Promise<Answer> {
  if (action !== ALARM_STOP_ACTION && action !== ALARM_SNOOZE_ACTION)
    return { response: null, openApp: true };
  const gone = new Set<string>([alarmId]);
  const tx = db.transaction(['plan', 'lockLog'], 'readwrite');
  const plan = tx.objectStore('plan');
  const alarm = await plan.get(alarmId);
  // A second click finds the alarm already answered; so does one on an alarm the app has withdrawn.
  if (alarm?.kind === 'alarm') {
    const stop = action === ALARM_STOP_ACTION;
    if (stop || alarm.state === 'ringing') {
      const entry: LockActionLogEntry = { alarmId, action: stop ? 'stop' : 'snooze', ts: now };
      await tx.objectStore('lockLog').add(entry);
      for (const id of alarm.chain) if (id !== alarmId) gone.add(id);
      for (const id of gone) await plan.delete(id);
      if (!stop) {
        await plan.put({
          ...alarm,
          state: 'countdown',
          at: now + alarm.snoozeMin * 60000,
          ringingSince: null,
        });
      }
    }
  }
  await tx.done;
  await closeTags(shade, gone);
  return { response: null, openApp: false };
}

/** The worker's two entry points, on its store, the shade and its pages. */
export function carrierWorker(
  db: () => Promise<CarrierDb>,
  shade: NotificationShade,
  clients: WorkerClients,
) {
  return {
    /** Woken by a push or asked by an open page: posts what is due at `now`. */
    async wake(now: number): Promise<void> {
      await postDue(await db(), shade, now);
      await clients.broadcast({ type: 'carrier-changed' });
    },
    async click(data: unknown, action: string, now: number): Promise<void> {
      const answer = await answerNotification(await db(), shade, data, action, now);
      if (answer.response) await clients.broadcast({ type: 'gentle-response', response: answer.response });
      await clients.broadcast({ type: 'carrier-changed' });
      if (answer.openApp) await clients.openApp();
    },
  };
}
