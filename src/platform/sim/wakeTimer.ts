// The one pending wake-up of a simulated carrier, replaced each time its plan changes.
import type { Scheduler, TimerId } from '../scheduler';

// Host timers misfire beyond about 24.8 days; a far plan is reached in steps and checked again on each wake.
const MAX_TIMER_MS = 2 ** 31 - 1;

export class WakeTimer {
  private timer: TimerId | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly wake: () => void,
  ) {}

  /** Drops the pending wake-up and sets one for the given time; Infinity leaves none. */
  wakeAt(at: number): void {
    if (this.timer !== null) this.scheduler.clearTimeout(this.timer);
    this.timer = null;
    if (at === Infinity) return;
    const delay = Math.min(MAX_TIMER_MS, Math.max(0, at - this.scheduler.now()));
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = null;
      this.wake();
    }, delay);
  }
}
