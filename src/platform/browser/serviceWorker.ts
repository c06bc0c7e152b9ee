// The app's service worker in the browser: /sw.js registered once at the site's root, asked over message ports.
import type { Scheduler } from '../scheduler';
import { noServiceWorker, type AppServiceWorker } from '../serviceWorker';
import { turnTakingShade } from './shadeTurns';

export function browserServiceWorker(scheduler: Scheduler): AppServiceWorker {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return noServiceWorker;
  let registering: Promise<ServiceWorkerRegistration | null> | null = null;
  const registration = (): Promise<ServiceWorkerRegistration | null> => {
    // The dev server serves the worker as the entry module itself; builds emit one classic script.
    registering ??= container
      .register('/sw.js', {
        scope: '/',
        type: import.meta.env.DEV ? 'module' : 'classic',
        updateViaCache: 'none',
      })
      .catch(() => null);
    return registering;
  };
  return {
    isSupported: () => true,
    register: async () => {
      const registered = registration();
      // A page the worker already controls is not held back by the update check, a round trip for the worker's
      // script that at times took seconds at start; the check goes on meanwhile and the calls below await it.
      return container.controller !== null || (await registered) !== null;
    },
    async request(message, timeoutMs) {
      if (!(await registration())) throw new Error('The service worker is not registered.');
      const worker = (await container.ready).active;
      if (!worker) throw new Error('The service worker is not active.');
      return new Promise((resolve, reject) => {
        const channel = new MessageChannel();
        const timer = scheduler.setTimeout(() => {
          channel.port1.close();
          reject(new Error('The service worker did not answer.'));
        }, timeoutMs);
        channel.port1.onmessage = (event) => {
          scheduler.clearTimeout(timer);
          channel.port1.close();
          resolve(event.data);
        };
        worker.postMessage(message, [channel.port2]);
      });
    },
    onMessage(listener) {
      const handler = (event: MessageEvent) => listener(event.data);
      container.addEventListener('message', handler);
      container.startMessages();
      return () => container.removeEventListener('message', handler);
    },
    async getNotifications() {
      const registered = await registration();
      return registered ? turnTakingShade(registered).shown() : [];
    },
  };
}
