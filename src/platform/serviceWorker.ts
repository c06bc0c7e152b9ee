// The app's one service worker (/sw.js at the site's root): registered once, then reached by the reminder
// carriers, and by the web app's own updates, through this facility.

export interface AppServiceWorker {
  /** Whether this host runs the app's service worker at all. */
  isSupported(): boolean;
  /** Registers the worker once; resolves false when the host refused it (then nothing else here works). */
  register(): Promise<boolean>;
  /** Sends a message to the active worker and resolves its answer on the message's port; rejects after `timeoutMs`. */
  request(message: unknown, timeoutMs: number): Promise<unknown>;
  /** Messages the worker sends to this page; returns the unsubscribe. */
  onMessage(listener: (data: unknown) => void): () => void;
  /** The notifications the worker's registration shows now; empty before it is registered. */
  getNotifications(): Promise<Notification[]>;
}

/** A host without service workers. */
export const noServiceWorker: AppServiceWorker = {
  isSupported: () => false,
  register: async () => false,
  request: async () => {
    throw new Error('This host has no service worker.');
  },
  onMessage: () => () => {},
  getNotifications: async () => [],
};

let current: AppServiceWorker = noServiceWorker;

export function setAppServiceWorker(next: AppServiceWorker): void {
  current = next;
}

export function getAppServiceWorker(): AppServiceWorker {
  return current;
}
