/*
 * Plays several tabs of one origin against a fake lock manager, each tab being a call of
 * `claimTab` with a visibility the test controls. Closing a tab is simulated by dropping the
 * lock's holder, which passes the lock to the first in the queue. The tests then look at whether a
 * claim is owned at once, freed later or taken by force.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimTab, type LockManagerLike, type PageVisibility, type TabClaim } from './tabLock';

type Callback = (lock: unknown) => Promise<void> | null;
interface Request {
  callback: Callback;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** One lock as the browser keeps it: a holder, a queue in order of asking, and a tab's locks gone with it. */
class FakeLocks implements LockManagerLike {
  private holder: Request | null = null;
  private queue: Request[] = [];

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: Callback,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req: Request = { callback, resolve, reject };
      if (options.steal) {
        // The robbed holder's request rejects although its callback is still pending, and the
        // thief is granted the lock ahead of anyone in the queue.
        this.holder?.reject(new DOMException('Stolen', 'AbortError'));
        this.holder = null;
        this.grant(req);
      } else if (options.ifAvailable && (this.holder || this.queue.length > 0)) {
        // Someone waiting counts as much as a holder: the callback gets null at once and the
        // request does not join the queue.
        void Promise.resolve(callback(null)).then(resolve, reject);
      } else {
        options.signal?.addEventListener('abort', () => {
          // A signal only ends a wait. Once the lock is granted the request has left the queue,
          // and aborting changes nothing.
          if (!this.queue.includes(req)) return;
          this.queue = this.queue.filter((r) => r !== req);
          reject(new DOMException('Aborted', 'AbortError'));
        });
        this.queue.push(req);
        this.next();
      }
    });
  }

  /** The holding tab is closed: the browser lets its lock go without asking it. */
  closeHolder(): void {
    // The closed tab's request is left unsettled, as its page is no longer there to hear of it.
    this.holder = null;
    this.next();
  }

  private grant(req: Request): void {
    this.holder = req;
    void Promise.resolve(req.callback({})).then((v) => {
      // A holder that was robbed or closed may still finish its callback later; without this check
      // it would free a lock that now belongs to another tab.
      if (this.holder !== req) return;
      this.holder = null;
      req.resolve(v);
      this.next();
    });
  }

  /**
   * Grants the lock to the first in the queue if it is free; otherwise puts that request back at
   * the front, so the order of asking holds.
   */
  private next(): void {
    const first = this.queue.shift();
    if (!this.holder && first) this.grant(first);
    else if (first) this.queue.unshift(first);
  }
}

function tab(visible = true): PageVisibility & { show(v: boolean): void } {
  let shown = visible;
  const listeners: (() => void)[] = [];
  return {
    visible: () => shown,
    onChange: (l) => void listeners.push(l),
    show(v) {
      shown = v;
      for (const l of listeners) l();
    },
  };
}

/**
 * The zero timeout lets the pending promise callbacks run first, so false means that `freed` is
 * still waiting, not merely that its callback has yet to run.
 */
const settled = async (claim: TabClaim): Promise<boolean> => {
  if (claim.kind === 'owned') return true;
  let done = false;
  void claim.freed.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('which tab owns the database', () => {
  it('hands it to the tab in front once the owning tab closes, with no press', async () => {
    const locks = new FakeLocks();
    expect((await claimTab(locks, tab())).kind).toBe('owned');
    // Comes back only after five refused tries with 100 ms after each, about half a second of real
    // time.
    const second = await claimTab(locks, tab());
    expect([second.kind, await settled(second)]).toEqual(['elsewhere', false]);
    locks.closeHolder();
    expect(await settled(second)).toBe(true);
  });

  it('leaves it to the owner reloading in front while the other tab is behind, and takes it when shown later', async () => {
    const locks = new FakeLocks();
    await claimTab(locks, tab());
    const behind = tab(false);
    const second = await claimTab(locks, behind);
    // The owner reloads: its old page lets go, its new page asks again at once.
    locks.closeHolder();
    // The hidden tab is not in the queue, so the reloaded page gets the free lock on its first
    // try.
    expect((await claimTab(locks, tab())).kind).toBe('owned');
    expect(await settled(second)).toBe(false);
    // Being shown puts the tab in the queue behind the reloaded owner, so it gets the lock at the
    // next close.
    behind.show(true);
    locks.closeHolder();
    expect(await settled(second)).toBe(true);
  });

  it('takes it by force from an owner that does not answer, and then waits in the queue no more', async () => {
    vi.useFakeTimers();
    try {
      const locks = new FakeLocks();
      await claimTab(locks, tab());
      // Not awaited yet: the 100 ms waits between tries run on fake timers and end only when the
      // clock is moved on.
      const claiming = claimTab(locks, tab());
      await vi.advanceTimersByTimeAsync(1000);
      const second = await claiming;
      if (second.kind !== 'elsewhere') throw new Error('expected the database elsewhere');
      const taking = second.takeOver();
      // The owner installed no way of giving up, so nobody lets the lock go. Moving 6000 ms passes
      // the 5000 ms of patience, after which the lock is stolen.
      await vi.advanceTimersByTimeAsync(6000);
      expect(await taking).toBeTruthy();
      // Were its place in the queue still held, the lock would go back to this tab once it closes.
      locks.closeHolder();
      const third = claimTab(locks, tab());
      await vi.advanceTimersByTimeAsync(1000);
      expect((await third).kind).toBe('owned');
    } finally {
      vi.useRealTimers();
    }
  });
});
