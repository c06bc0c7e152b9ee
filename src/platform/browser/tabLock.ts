// One owning tab per origin, through the Web Locks API: the owner holds a lock for as long as it keeps the
// database; another tab may ask it (on a broadcast channel) to store, close and hand the lock over.
const LOCK_NAME = 'mirelo-database';
const CHANNEL_NAME = 'mirelo-database-owner';
// An owner that does not answer a hand-over request in this time is taken over without its help.
const HANDOVER_PATIENCE_MS = 5000;
const RELOAD_GRACE_TRIES = 5;
const RELOAD_GRACE_MS = 100;

export interface TabOwnership {
  /**
   * Installs how this tab gives the database up, whether another tab asked for it or took it by force:
   * `giveUp` stores and closes; the lock is released after it, and then `afterwards` runs.
   */
  whenGivingUp(giveUp: () => Promise<void>, afterwards: () => void): void;
}

interface LockOptions {
  ifAvailable?: boolean;
  steal?: boolean;
  signal?: AbortSignal;
}

interface LockManagerLike {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: unknown) => Promise<void> | null,
  ): Promise<unknown>;
}

function lockManager(): LockManagerLike | null {
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

class Ownership implements TabOwnership {
  private giveUp: (() => Promise<void>) | null = null;
  private afterwards: (() => void) | null = null;
  private givingUp = false;
  constructor(private readonly release: () => void) {}

  whenGivingUp(giveUp: () => Promise<void>, afterwards: () => void): void {
    this.giveUp = giveUp;
    this.afterwards = afterwards;
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data !== 'take-over') return;
      channel.close();
      this.end();
    };
  }

  /** Gives the database up once: asked by another tab, or because the lock was taken away. */
  end(): void {
    if (this.givingUp || !this.giveUp) return;
    this.givingUp = true;
    void this.giveUp()
      .catch(() => undefined)
      .finally(() => {
        this.release();
        this.afterwards?.();
      });
  }
}

/** Asks for the lock and keeps it from the moment it is granted until the ownership releases it. */
function hold(locks: LockManagerLike, options: LockOptions): Promise<Ownership | null> {
  return new Promise((resolve, reject) => {
    let release = (): void => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    const own = new Ownership(() => release());
    let granted = false;
    locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(null);
          return null;
        }
        granted = true;
        resolve(own);
        return held;
      })
      // The request settles when the lock is given up, or rejects when it is stolen or the wait aborted.
      .then(
        () => undefined,
        (e: unknown) => {
          if (granted) own.end();
          else reject(e);
        },
      );
  });
}

/** The tab's claim on the database: owned at once, or held by another tab that this one may take over from. */
export type TabClaim =
  { kind: 'owned'; ownership: TabOwnership } | { kind: 'elsewhere'; takeOver(): Promise<TabOwnership> };

const alone: TabOwnership = new Ownership(() => undefined);

export async function claimTab(): Promise<TabClaim> {
  const locks = lockManager();
  // Without Web Locks there is no way to tell other tabs apart; this tab simply owns the database.
  if (!locks) return { kind: 'owned', ownership: alone };
  // A reloaded page may start before the document it replaces has let the lock go: ask a few times.
  for (let attempt = 0; attempt < RELOAD_GRACE_TRIES; attempt++) {
    const owned = await hold(locks, { ifAvailable: true });
    if (owned) return { kind: 'owned', ownership: owned };
    await new Promise((resolve) => setTimeout(resolve, RELOAD_GRACE_MS));
  }
  return {
    kind: 'elsewhere',
    async takeOver() {
      if (typeof BroadcastChannel === 'function') {
        const channel = new BroadcastChannel(CHANNEL_NAME);
        channel.postMessage('take-over');
        channel.close();
      }
      const stopWaiting = new AbortController();
      const waited = hold(locks, { signal: stopWaiting.signal }).catch(() => null);
      const patience = new Promise<null>((resolve) => setTimeout(() => resolve(null), HANDOVER_PATIENCE_MS));
      const got = await Promise.race([waited, patience]);
      if (got) return got;
      stopWaiting.abort();
      return (await hold(locks, { steal: true }))!;
    },
  };
}
