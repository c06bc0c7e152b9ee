/*
 * Races showing a notification against reading the list, with the page's and the worker's calls
 * meeting on one fake registration that loses entries not displayed yet. Before each test a fresh
 * registration and a shared lock go onto the globals, and the helpers look both up when called, so
 * a test can swap the locks or patch the registration first. The checks then look at what is left
 * in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { realScheduler } from '../scheduler';
import { browserServiceWorker } from './serviceWorker';
import { turnTakingShade, type ShadeLocks } from './shadeTurns';
import { browserLocalNotifications } from './webNotifications';

interface Stored {
  title: string;
  tag: string;
  data: unknown;
  displayed: boolean;
}

/**
 * A registration's notifications as Chromium keeps them: a notification is stored first and displayed a moment
 * later, and a read of the list drops every stored one not displayed yet, for good.
 */
class ChromiumRegistration {
  readonly active = {};
  stored: Stored[] = [];

  /**
   * The entry is stored before the 5 ms wait and marked only after it. If a read starts together
   * with a show and takes no turn, it filters at 1 ms, finds `displayed` false and drops the
   * entry; the mark set at 5 ms then lands on an object no longer in the list.
   */
  async showNotification(title: string, options: NotificationOptions = {}): Promise<void> {
    const entry = { title, tag: options.tag ?? '', data: options.data, displayed: false };
    this.stored.push(entry);
    await new Promise((resolve) => setTimeout(resolve, 5));
    entry.displayed = true;
  }

  async getNotifications() {
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.stored = this.stored.filter((e) => e.displayed);
    return this.stored.map((e) => ({ title: e.title, tag: e.tag, data: e.data, close: () => undefined }));
  }

  /**
   * Looks at the list without filtering `stored` or taking a turn, so the check itself cannot drop
   * an entry.
   */
  titles(): string[] {
    return this.stored.filter((e) => e.displayed).map((e) => e.title);
  }
}

/** The Web Locks API as the page and the worker share it: one holder per name at a time, in order of asking. */
function sharedLocks(): ShadeLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const turn = (tails.get(name) ?? Promise.resolve()).then(work);
      // The stored tail swallows a rejection so that the next caller's `then(work)` still runs,
      // while the caller of the failed work gets the rejecting `turn` itself.
      tails.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    },
  };
}

const host = globalThis as { window?: unknown; Notification?: unknown; navigator?: unknown };
let registration: ChromiumRegistration;

function install(locks: ShadeLocks | undefined): void {
  registration = new ChromiumRegistration();
  host.window = globalThis;
  host.Notification = { permission: 'granted' };
  host.navigator = {
    locks,
    serviceWorker: {
      register: async () => registration,
      getRegistration: async () => registration,
    },
  };
}

beforeEach(() => install(sharedLocks()));
afterEach(() => {
  delete host.window;
  delete host.Notification;
  delete host.navigator;
});

const pageShows = (title: string) =>
  browserLocalNotifications(true).present({ title, body: 'Rain expected at 8:00 PM' });
/**
 * A new service worker object for each call, because it remembers its registration: a kept one
 * would go on reading the registration of an earlier `install`.
 */
const pageReads = () => browserServiceWorker(realScheduler()).getNotifications();
const workerShows = (title: string) =>
  turnTakingShade(registration).show(title, { body: '', tag: 'g-1', data: { kind: 'wave', id: 'g-1' } });
const workerReads = () => turnTakingShade(registration).shown();

describe('the site notification list while the page and the worker both use it', () => {
  it.each([
    ['the page shows a weather alert while the page reads the list', pageShows, pageReads],
    ['the worker posts a reminder while the page reads the list', workerShows, pageReads],
    ['the page shows a weather alert while the worker reads the list', pageShows, workerReads],
  ] satisfies [string, (title: string) => Promise<void>, () => Promise<unknown>][])(
    'keeps what was shown: %s',
    async (_case, show, read) => {
      // Whichever call gets the first turn, a read must find the entry either not stored yet or
      // already displayed. Two reads also check that a second one waiting in line does no harm.
      await Promise.all([show('Buy milk'), read(), read()]);
      expect(registration.titles()).toEqual(['Buy milk']);
      expect(((await pageReads()) as { title: string }[]).map((n) => n.title)).toEqual(['Buy milk']);
    },
  );

  it('keeps the page’s own calls in order where the browser has no Web Locks', async () => {
    // Replaces the locks set up before the test, so the turns are chained on the module's own
    // promise instead.
    install(undefined);
    await Promise.all([pageShows('Buy milk'), pageReads(), pageShows('Walk the dog'), pageReads()]);
    expect(registration.titles()).toEqual(['Buy milk', 'Walk the dog']);
  });

  it('a failed show does not hold the list back', async () => {
    // Only this instance is patched, and nothing gets stored. The rejection must reach the caller
    // of the show, while the read after it still gets its turn and finds an empty list.
    registration.showNotification = () => Promise.reject(new TypeError('No notification permission'));
    await expect(pageShows('Buy milk')).rejects.toThrow('No notification permission');
    expect(await pageReads()).toEqual([]);
  });
});
