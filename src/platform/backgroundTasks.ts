// The background task scheduler: wakes the app to run a named task body without the user opening it,
// periodically, once at a time, or when a silent push for the task arrives.

/** What a run tells the scheduler; a push task says whether the push brought new data. */
export type BackgroundTaskResult = 'success' | 'failed' | 'newData' | 'noData';

export type BackgroundTaskBody = () => Promise<BackgroundTaskResult>;

/** When and how often the app is woken is the scheduler's choice; it only runs tasks that are registered. */
export interface BackgroundTaskScheduler {
  /** Asks to be woken for the task from now on, at most about once every `minimumIntervalMs`. */
  register(name: string, minimumIntervalMs: number): Promise<void>;
  unregister(name: string): Promise<void>;
  isRegistered(name: string): boolean;
  /** Asks to be woken once for the task at about `at` (epoch ms), beside any periodic wakes; replaces an earlier one. */
  wakeOnceAt(name: string, at: number): Promise<void>;
  /** Drops the task's one-off wake, if any. */
  cancelWakeOnce(name: string): Promise<void>;
  /** The time of the task's one-off wake, or null. */
  wakeOnceTime(name: string): number | null;
  /** Asks to be woken for the task whenever a silent push for it arrives. */
  registerPush(name: string): Promise<void>;
  isPushRegistered(name: string): boolean;
  /**
   * A silent push for the task arrived: runs its body when the task is registered for pushes, else gives
   * null without running anything.
   */
  pushArrived(name: string): Promise<BackgroundTaskResult | null>;
}

// Task bodies are named by the app's start-up, before or after a scheduler is installed, and outlive a
// change of scheduler: so they are kept here, not by the scheduler.
const bodies = new Map<string, BackgroundTaskBody>();

/** Names the body that runs when the scheduler wakes the app for this task; replaces an earlier one. */
export function defineBackgroundTask(name: string, body: BackgroundTaskBody): void {
  bodies.set(name, body);
}

export function isBackgroundTaskDefined(name: string): boolean {
  return bodies.has(name);
}

/** One wake for the task, as the scheduler runs it: an undefined task or a body that throws counts as failed. */
export async function runBackgroundTask(name: string): Promise<BackgroundTaskResult> {
  const body = bodies.get(name);
  if (!body) return 'failed';
  try {
    return await body();
  } catch {
    return 'failed';
  }
}

let current: BackgroundTaskScheduler | null = null;

export function setBackgroundTaskScheduler(next: BackgroundTaskScheduler): void {
  current = next;
}

/** The installed scheduler; one that never wakes the app until one is installed. */
export function getBackgroundTaskScheduler(): BackgroundTaskScheduler {
  current ??= neverWakingScheduler();
  return current;
}

function neverWakingScheduler(): BackgroundTaskScheduler {
  const registered = new Set<string>();
  const once = new Map<string, number>();
  const pushed = new Set<string>();
  return {
    register: async (name) => void registered.add(name),
    unregister: async (name) => {
      registered.delete(name);
      pushed.delete(name);
    },
    isRegistered: (name) => registered.has(name),
    wakeOnceAt: async (name, at) => void once.set(name, at),
    cancelWakeOnce: async (name) => void once.delete(name),
    wakeOnceTime: (name) => once.get(name) ?? null,
    registerPush: async (name) => void pushed.add(name),
    isPushRegistered: (name) => pushed.has(name),
    pushArrived: async () => null,
  };
}
