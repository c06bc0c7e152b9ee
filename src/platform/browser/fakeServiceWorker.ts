// The service worker's carrier logic run in the test process: a notification shade kept in memory, and the
// link a page uses to reach the worker, so the browser carriers run whole on fake-indexeddb.
import type { CarrierDb } from './carrierStore';
import {
  carrierWorker,
  type CarrierMessage,
  type NotificationShade,
  type ShowOptions,
  type ShownNotification,
} from './carrierWorker';
import type { WorkerLink } from './workerCarriers';

export interface ShadeEntry {
  title: string;
  options: ShowOptions;
}

/** The system's notification shade: one notification per tag, a newer one replacing the older. */
export class FakeShade implements NotificationShade {
  entries: ShadeEntry[] = [];
  /** The data of every notification ever shown, by tag: a second click can come before the first closed it. */
  readonly everShown = new Map<string, unknown>();

  async show(title: string, options: ShowOptions): Promise<void> {
    this.everShown.set(options.tag, options.data);
    this.entries = [...this.entries.filter((e) => e.options.tag !== options.tag), { title, options }];
  }

  async shown(): Promise<ShownNotification[]> {
    return this.entries.map((e) => ({
      tag: e.options.tag,
      data: e.options.data,
      close: () => void (this.entries = this.entries.filter((x) => x !== e)),
    }));
  }

  byTag(tag: string): ShadeEntry | undefined {
    return this.entries.find((e) => e.options.tag === tag);
  }
}

export function fakeServiceWorker(db: CarrierDb) {
  const shade = new FakeShade();
  const listeners = new Set<(message: CarrierMessage) => void>();
  const state = { appOpened: 0 };
  const worker = carrierWorker(async () => db, shade, {
    broadcast: async (message) => {
      for (const l of [...listeners]) l(message);
    },
    openApp: async () => void state.appOpened++,
  });
  const link: WorkerLink = {
    wake: (now) => worker.wake(now),
    shown: () => shade.shown(),
    onMessage: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  /** The user clicks the notification with this tag (shown now or a moment ago), on the button with this identifier ("" for itself). */
  const click = async (tag: string, action: string, now: number): Promise<void> => {
    if (!shade.everShown.has(tag)) throw new Error(`No notification ${tag} was shown`);
    await worker.click(shade.everShown.get(tag), action, now);
  };
  return { shade, link, worker, click, state };
}
