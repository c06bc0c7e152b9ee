// The service worker's handlers for the web app's updates: a new worker takes over at once (its code, not the
// app's build, is what changed), and the installed build is served and switched as updateWorker.ts says.
import { isSwitchRequest, updateWorker } from './updateWorker';
import { cacheStorageBuilds } from './webBuilds';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  clientId: string;
  resultingClientId: string;
  respondWith(response: Promise<Response>): void;
}
interface MessageEvent extends ExtendableEvent {
  data: unknown;
  ports: readonly MessagePort[];
}
export interface UpdateWorkerScope {
  location: { origin: string };
  caches: CacheStorage;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Has to be called while the worker's script first runs, since the browser expects a service
 * worker's listeners to be added by then.
 */
export function installUpdateHandlers(scope: UpdateWorkerScope): void {
  const worker = updateWorker(cacheStorageBuilds(scope.caches));
  // Without this a new worker would wait until the pages under the old one are gone; claiming on
  // activation then brings pages already open under it without a reload.
  scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const answer = worker.respond(
      {
        url: request.url,
        method: request.method,
        mode: request.mode,
        origin: scope.location.origin,
        clientId: event.clientId,
        resultingClientId: event.resultingClientId,
      },
      () => fetch(request),
    );
    // `respondWith` is only allowed while the event is being dispatched, so whether there is an
    // answer must be known at once, not after a promise. With none, the browser carries out the
    // request as usual.
    if (answer) event.respondWith(answer);
  });
  scope.addEventListener('message', (event) => {
    // Other listeners on the same scope hear these messages too, so one of another kind is left
    // unanswered here.
    if (!isSwitchRequest(event.data)) return;
    const reply = event.ports[0];
    // Keeps the worker alive until the switch has settled. A failure becomes an `ok: false` reply,
    // so the page hears of it.
    event.waitUntil(
      worker.switchTo(event.data.versionCode).then(
        (outcome) => reply?.postMessage({ ok: true, outcome }),
        (e: unknown) => reply?.postMessage({ ok: false, error: String(e) }),
      ),
    );
  });
}
