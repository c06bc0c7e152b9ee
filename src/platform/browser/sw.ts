// The app's service worker, served as /sw.js at the site's root: it posts the reminders the page planned when
// they fall due, woken by a push while no page is open or asked by an open page, and takes the answers given
// on them. It also serves the installed build of the app (swUpdate.ts), and a new build only once the user
// installs it.
import { openCarrierDb, type CarrierDb } from './carrierStore';
import { turnTakingShade } from './shadeTurns';
import { installUpdateHandlers, type UpdateWorkerScope } from './swUpdate';
import { pushedWakeTime } from './wakeTimes';
import {
  carrierWorker,
  type CarrierMessage,
  type NotificationShade,
  type ShowOptions,
  type ShownNotification,
} from './carrierWorker';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  data: { text(): string } | null;
}
interface WorkerMessageEvent extends ExtendableEvent {
  data: unknown;
  ports: readonly MessagePort[];
}
interface NotificationClickEvent extends ExtendableEvent {
  action: string;
  notification: { data: unknown; close(): void };
}
interface WindowClient {
  url: string;
  focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: CarrierMessage): void;
}
interface WorkerScope {
  registration: {
    scope: string;
    showNotification(title: string, options: ShowOptions): Promise<void>;
    getNotifications(): Promise<ShownNotification[]>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
installUpdateHandlers(globalThis as unknown as UpdateWorkerScope);

let opening: Promise<CarrierDb> | null = null;
function db(): Promise<CarrierDb> {
  opening ??= openCarrierDb().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

// A notification's tag is read from it as shown; the carriers tag every one of theirs.
const shade: NotificationShade = turnTakingShade(scope.registration);

const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

const worker = carrierWorker(db, shade, {
  async broadcast(message) {
    for (const client of await windows()) client.postMessage(message);
  },
  async openApp() {
    const open = await windows();
    const app = open.find((c) => c.focused) ?? open[0];
    if (app) await app.focus();
    else await scope.clients.openWindow(scope.registration.scope);
  },
});

/** A page asks the worker to post what is due at its own time, and is answered on the port it sends. */
interface WakeRequest {
  type: 'wake';
  now: number;
}

function isWakeRequest(data: unknown): data is WakeRequest {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as WakeRequest).type === 'wake' &&
    typeof (data as WakeRequest).now === 'number'
  );
}

/**
 * An e2e build's stand-in for the user's click, which no test driver can give: the real click handling, on the
 * data a test read from a shown notification (so it can click it twice, as a quick hand does).
 */
interface TestClick {
  type: 'e2e-click';
  data: unknown;
  action: string;
}

function isTestClick(data: unknown): data is TestClick {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as TestClick).type === 'e2e-click' &&
    typeof (data as TestClick).action === 'string'
  );
}

scope.addEventListener('message', (event) => {
  const reply = event.ports[0];
  const answer = (work: Promise<void>) =>
    event.waitUntil(
      work.then(
        () => reply?.postMessage({ ok: true }),
        (e: unknown) => reply?.postMessage({ ok: false, error: String(e) }),
      ),
    );
  if (isWakeRequest(event.data)) answer(worker.wake(event.data.now));
  else if (import.meta.env.MODE === 'e2e' && isTestClick(event.data))
    answer(worker.click(event.data.data, event.data.action, Date.now()));
});

// The sync service pushes at each wake time it was given, carrying that time: a device whose clock is a little
// behind still posts what falls due then.
scope.addEventListener('push', (event) => {
  event.waitUntil(worker.wake(pushedWakeTime(event.data?.text() ?? null, Date.now())));
});

scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(worker.click(event.notification.data, event.action, Date.now()));
});
