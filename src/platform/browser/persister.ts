// The page's side of keeping the in-memory database on disk: after commits it sends the worker a fresh
// image of the whole file, one write at a time, and tells callers when what they committed is stored.
import { StorageFullError } from '../db';
import { platformText } from '../platformText';
import type { PersistPort, PersistReply } from './persistProtocol';

export class StorageWriteError extends Error {
  constructor(cause?: unknown) {
    super(
      platformText(
        '这次更改没能存到设备上，请稍后再试。',
        'This change couldn’t be saved on this device. Please try again.',
      ),
      { cause },
    );
    this.name = 'StorageWriteError';
  }
}

interface Waiter {
  upTo: number;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/** Runs fn on a later turn of the event loop, so that every commit of the current turn shares one write. */
export type TurnScheduler = (fn: () => void) => void;
// A message to itself runs on the next turn without the clamping a nested timer gets.
let turnChannel: MessageChannel | null = null;
const turnQueue: (() => void)[] = [];
const nextTurn: TurnScheduler = (fn) => {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  if (!turnChannel) {
    turnChannel = new MessageChannel();
    turnChannel.port1.onmessage = () => turnQueue.shift()?.();
  }
  turnQueue.push(fn);
  turnChannel.port2.postMessage(null);
};

export class Persister {
  // Commits are counted; a write carries the count it covers, and `stored` is the count known on disk.
  private committed = 0;
  private stored = 0;
  private inFlight: { upTo: number; generation: number } | null = null;
  private scheduled = false;
  private closed = false;
  private waiters: Waiter[] = [];
  private onClosed: (() => void) | null = null;

  constructor(
    private readonly port: PersistPort,
    /** The whole database file as it stands, or null while a transaction is open (try again later). */
    private readonly exportImage: () => Uint8Array<ArrayBuffer> | null,
    private generation: number,
    private readonly schedule: TurnScheduler = nextTurn,
    /** Puts the database back to a stored image; false when it cannot now. */
    private readonly rollBack: (image: Uint8Array) => boolean = () => false,
  ) {
    port.onReply((reply) => this.answer(reply));
  }

  /** Called after every commit of the database. */
  noteCommit(): void {
    this.committed++;
    this.request();
  }

  isFlushed(): boolean {
    return this.stored >= this.committed;
  }

  flushed(): Promise<void> {
    if (this.isFlushed()) return Promise.resolve();
    const upTo = this.committed;
    // A change left over from a failed write is retried by whoever waits for it.
    this.request();
    return new Promise((resolve, reject) => this.waiters.push({ upTo, resolve, reject }));
  }

  /** Starts the pending write at once (the page is being hidden or left), instead of on the next turn. */
  flushNow(): void {
    if (!this.isFlushed() && !this.inFlight) this.write();
  }

  /** Stores everything committed, then closes the files so that another page may open them. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flushed().catch(() => undefined);
    this.closed = true;
    await new Promise<void>((resolve) => {
      this.onClosed = resolve;
      this.port.post({ type: 'close' });
    });
  }

  private request(): void {
    if (this.scheduled || this.inFlight || this.closed) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      if (!this.inFlight && !this.isFlushed()) this.write();
    });
  }

  private write(): void {
    const upTo = this.committed;
    let bytes: Uint8Array<ArrayBuffer> | null;
    try {
      bytes = this.exportImage();
    } catch (e) {
      this.settle(upTo, new StorageWriteError(e));
      return;
    }
    if (!bytes) {
      this.request();
      return;
    }
    const generation = this.generation + 1;
    this.inFlight = { upTo, generation };
    this.port.post({ type: 'write', generation, bytes }, [bytes.buffer]);
  }

  private answer(reply: PersistReply): void {
    if (reply.type === 'closed') {
      this.onClosed?.();
      return;
    }
    if (reply.type !== 'written' && reply.type !== 'writeFailed') return;
    const flight = this.inFlight;
    if (!flight || flight.generation !== reply.generation) return;
    this.inFlight = null;
    if (reply.type === 'written') {
      this.generation = reply.generation;
      this.stored = flight.upTo;
      this.settle(flight.upTo, null);
    } else {
      const cause = new Error(reply.message);
      const full = reply.name === 'QuotaExceededError';
      // With the storage full, the database goes back to what is on disk: every change since, told that it
      // wasn't saved, is really gone, and a retry cannot store it twice once space frees.
      if (full && reply.kept && this.rollBack(reply.kept)) {
        this.committed = this.stored;
        this.settle(Infinity, new StorageFullError(cause));
        return;
      }
      this.settle(flight.upTo, full ? new StorageFullError(cause) : new StorageWriteError(cause));
    }
    // Commits made while the write was out go next; after a failure, only when someone is waiting.
    if (!this.isFlushed() && (reply.type === 'written' || this.waiters.length > 0)) this.request();
  }

  // A write covers every commit up to `upTo`; its waiters learn how it went.
  private settle(upTo: number, error: unknown): void {
    const done = this.waiters.filter((w) => w.upTo <= upTo);
    this.waiters = this.waiters.filter((w) => w.upTo > upTo);
    for (const w of done) {
      if (error) w.reject(error);
      else w.resolve();
    }
  }
}
