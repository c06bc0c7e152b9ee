// The site's notification list, shown into and read one call at a time by the page and the service worker alike,
// through the Web Locks API: Chromium drops a notification from the list for good (and with it the data its click
// is answered from) when getNotifications() runs while the showNotification() of it is still on its way.

export const SHADE_LOCK = 'quorvi.notifications';

/** The part of the Web Locks API the turns need. */
export interface ShadeLocks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

function hostLocks(): ShadeLocks | null {
  return (globalThis as { navigator?: { locks?: ShadeLocks } }).navigator?.locks ?? null;
}

let ownTail: Promise<unknown> = Promise.resolve();

/** Runs one call on the notification list once every earlier one, of this page or the worker, has settled. */
export function inShadeTurn<T>(work: () => Promise<T>, locks: ShadeLocks | null = hostLocks()): Promise<T> {
  if (locks) return locks.request(SHADE_LOCK, () => work());
  // Without Web Locks the calls of this context at least go one after another.
  const turn = ownTail.then(work, work);
  ownTail = turn.catch(() => undefined);
  return turn;
}

/** What the worker and the page call on a service worker registration's notifications. */
export interface RegistrationNotifications<O, N> {
  showNotification(title: string, options: O): Promise<void>;
  getNotifications(): Promise<N[]>;
}

/** A registration's notifications, each call in its turn. */
export function turnTakingShade<O, N>(registration: RegistrationNotifications<O, N>) {
  return {
    show: (title: string, options: O) => inShadeTurn(() => registration.showNotification(title, options)),
    shown: () => inShadeTurn(() => registration.getNotifications()),
  };
}
