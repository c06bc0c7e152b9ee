// One owning tab per origin, through the Web Locks API: the owner holds a lock for as long as it keeps the
// database; another tab may ask it (on a broadcast channel) to store, close and hand the lock over, and a
// tab being looked at takes the lock by itself once the owner is gone.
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

export interface LockManagerLike {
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

/** Whether the page is being looked at, and word when that changes. */
export interface PageVisibility {
  visible(): boolean;
  onChange(listener: () => void): void;
}

function documentVisibility(): PageVisibility {
  return {
    visible: () => document.visibilityState === 'visible',
    onChange: (listener) => document.addEventListener('visibilitychange', listener),
  };
}

/**
 * The tab's claim on the database: owned at once, or held by another tab. Then this tab may take it over,
 * and `freed` resolves when the owner has gone (its tab closed) while this one was being looked at.
 */
export type TabClaim =
  | { kind: 'owned'; ownership: TabOwnership }
  | { kind: 'elsewhere'; freed: Promise<TabOwnership>; takeOver(): Promise<TabOwnership> };

/**
 * Waits in the lock's queue while the page is visible. A hidden tab steps out of it, so that the owner's
 * own reload, in the tab in front, finds the lock free again instead of losing it to a tab behind.
 */
function queueWhileVisible(
  locks: LockManagerLike,
  page: PageVisibility,
): { freed: Promise<Ownership>; stop(): void } {
  let waiting: AbortController | null = null;
  let stopped = false;
  let grant: (own: Ownership) => void = () => undefined;
  const freed = new Promise<Ownership>((resolve) => {
    grant = resolve;
  });
  const update = (): void => {
    if (stopped) return;
    if (page.visible() && !waiting) {
      const mine = new AbortController();
      waiting = mine;
      hold(locks, { signal: mine.signal }).then(
        (own) => {
          if (!own) return;
          stopped = true;
          grant(own);
        },
        () => undefined,
      );
    } else if (!page.visible() && waiting) {
      waiting.abort();
      waiting = null;
    }
  };
  page.onChange(update);
  update();
  return {
    freed,
    stop() {
      stopped = true;
      waiting?.abort();
    },
  };
}

const alone: TabOwnership = new Ownership(() => undefined);

export async function claimTab(
  locks: LockManagerLike | null = lockManager(),
  page: PageVisibility = documentVisibility(),
): Promise<TabClaim> {
  // Without Web Locks there is no way to tell other tabs apart; this tab simply owns the database.
  if (!locks) return { kind: 'owned', ownership: alone };
  // A reloaded page may start before the document it replaces has let the lock go: ask a few times.
  for (let attempt = 0; attempt < RELOAD_GRACE_TRIES; attempt++) {
    const owned = await hold(locks, { ifAvailable: true });
    if (owned) return { kind: 'owned', ownership: owned };
    await new Promise((resolve) => setTimeout(resolve, RELOAD_GRACE_MS));
  }
  const queued = queueWhileVisible(locks, page);
  return {
    kind: 'elsewhere',
    freed: queued.freed,
    async takeOver() {
      if (typeof BroadcastChannel === 'function') {
        const channel = new BroadcastChannel(CHANNEL_NAME);
        channel.postMessage('take-over');
        channel.close();
      }
      // The owner, asked, lets the lock go, and the place this tab holds in the queue gets it.
      const patience = new Promise<null>((resolve) => setTimeout(() => resolve(null), HANDOVER_PATIENCE_MS));
      const got = await Promise.race([queued.freed, patience]);
      if (got) return got;
      queued.stop();
      return (await hold(locks, { steal: true }))!;
    },
  };
}
