// A scheduler whose clock moves only when a test moves it; due timers run in time order as it passes them.
import type { Scheduler, TimerId } from '../scheduler';

interface Timer {
  id: TimerId;
  at: number;
  seq: number;
  fn: () => void;
  every: number | null;
}

export class ManualScheduler implements Scheduler {
  /** None by default: work runs unsliced; a test that cuts it in slices sets its own. */
  slices?: Scheduler['slices'];
  private time: number;
  private timers = new Map<TimerId, Timer>();
  private nextId = 1;
  private seq = 0;

  constructor(start: number | Date) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, Math.max(0, ms), null);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const every = Math.max(1, ms);
    return this.add(fn, every, every);
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  /** Times at which timers are waiting, earliest first. */
  pendingTimes(): number[] {
    return [...this.timers.values()].map((t) => t.at).sort((a, b) => a - b);
  }

  /** Sets the clock without running timers (a jump of the device clock). */
  setTime(t: number): void {
    this.time = t;
  }

  /** Moves the clock forward by ms, running every timer that falls due on the way. */
  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  advanceTo(target: number): void {
    for (;;) {
      const due = this.nextDue(target);
      if (!due) break;
      this.fire(due);
    }
    if (target > this.time) this.time = target;
  }

  /** As `advance`, letting promise continuations settle after each timer and at the end. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const due = this.nextDue(target);
      if (!due) break;
      this.fire(due);
      await flushMicrotasks();
    }
    if (target > this.time) this.time = target;
    await flushMicrotasks();
  }

  private add(fn: () => void, delay: number, every: number | null): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + delay, seq: this.seq++, fn, every });
    return id;
  }

  private nextDue(limit: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers.values()) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(t: Timer): void {
    if (t.at > this.time) this.time = t.at;
    if (t.every === null) this.timers.delete(t.id);
    else {
      t.at += t.every;
      t.seq = this.seq++;
    }
    t.fn();
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
