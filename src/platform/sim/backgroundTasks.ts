// The simulated background task scheduler: wakes registered tasks on the scheduler's clock, when a push for one
// arrives, or when a test says.
import {
  runBackgroundTask,
  type BackgroundTaskResult,
  type BackgroundTaskScheduler,
} from '../backgroundTasks';
import type { Scheduler, TimerId } from '../scheduler';
import { WakeTimer } from './wakeTimer';

export interface BackgroundTaskRun {
  name: string;
  /** Wall-clock time at which the run started. */
  at: number;
  result: BackgroundTaskResult;
}

export class SimBackgroundTasks implements BackgroundTaskScheduler {
  /** Every finished run, oldest first. */
  readonly runs: BackgroundTaskRun[] = [];
  private readonly timers = new Map<string, TimerId>();
  private readonly running = new Set<string>();
  private readonly pushed = new Set<string>();
  private readonly once = new Map<string, { at: number; timer: WakeTimer }>();

  constructor(private readonly scheduler: Scheduler) {}

  async register(name: string, minimumIntervalMs: number): Promise<void> {
    this.clear(name);
    const every = Math.max(1, minimumIntervalMs);
    this.timers.set(
      name,
      this.scheduler.setInterval(() => void this.wake(name), every),
    );
  }

  async unregister(name: string): Promise<void> {
    this.clear(name);
    this.pushed.delete(name);
  }

  isRegistered(name: string): boolean {
    return this.timers.has(name);
  }

  async wakeOnceAt(name: string, at: number): Promise<void> {
    await this.cancelWakeOnce(name);
    const timer = new WakeTimer(this.scheduler, () => {
      // A far time is reached in steps: only the last one wakes the app.
      if (this.scheduler.now() < at) return timer.wakeAt(at);
      this.once.delete(name);
      void this.wake(name);
    });
    this.once.set(name, { at, timer });
    timer.wakeAt(at);
  }

  async cancelWakeOnce(name: string): Promise<void> {
    this.once.get(name)?.timer.wakeAt(Infinity);
    this.once.delete(name);
  }

  wakeOnceTime(name: string): number | null {
    return this.once.get(name)?.at ?? null;
  }

  async registerPush(name: string): Promise<void> {
    this.pushed.add(name);
  }

  isPushRegistered(name: string): boolean {
    return this.pushed.has(name);
  }

  async pushArrived(name: string): Promise<BackgroundTaskResult | null> {
    return this.pushed.has(name) ? this.wake(name) : null;
  }

  /**
   * Wakes the app for the task now, as the phone's scheduler would; gives null without running when a run
   * of the same task is still going, since a phone never wakes one task twice at once.
   */
  async wake(name: string): Promise<BackgroundTaskResult | null> {
    if (this.running.has(name)) return null;
    this.running.add(name);
    const at = this.scheduler.now();
    try {
      const result = await runBackgroundTask(name);
      this.runs.push({ name, at, result });
      return result;
    } finally {
      this.running.delete(name);
    }
  }

  private clear(name: string): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) this.scheduler.clearInterval(timer);
    this.timers.delete(name);
  }
}
