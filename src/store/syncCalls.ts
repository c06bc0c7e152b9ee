// Calls into the native sync bridge: their time limit and its message, the sync trace list and the status line.
import { L } from '../core';
import { getScheduler } from '../platform';

/**
 * In milliseconds. The timeout message quotes this value, while raceTimeout takes its limit as an
 * argument, so callers must pass this constant for the two to agree.
 */
export const SYNC_CALL_TIMEOUT_MS = 15000;
export const SYNC_TRACE_MAX = 60;

export type SyncStep = 'fetch' | 'upload' | 'peek' | 'ack';

export class SyncTimeoutError extends Error {
  /**
   * Lets a caller recognise a timeout by its code without testing the class.
   */
  readonly code = 'sync_timeout';
  constructor(message: string) {
    super(message);
    this.name = 'SyncTimeoutError';
  }
}

/** Settles as the operation does, or fails with "sync_timeout" once the limit passes first; the operation runs on. */
export function raceTimeout<T>(operation: Promise<T>, limitMs: number, message: string): Promise<T> {
  const scheduler = getScheduler();
  return new Promise<T>((resolve, reject) => {
    // Whichever side finishes first sets this, and the other then returns without effect.
    let done = false;
    const timer = scheduler.setTimeout(() => {
      if (done) return;
      done = true;
      reject(new SyncTimeoutError(message));
    }, limitMs);
    // Both handlers stay attached after a timeout, so a late failure of the operation is swallowed
    // and not reported as an unhandled rejection.
    operation.then(
      (value) => {
        if (done) return;
        done = true;
        // Without this the timer would stay pending for the rest of the limit.
        scheduler.clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        if (done) return;
        done = true;
        scheduler.clearTimeout(timer);
        reject(err);
      },
    );
  });
}

const STEP_WORDS: Record<SyncStep, [string, string]> = {
  fetch: ['拉取', 'Fetching'],
  upload: ['上传', 'Uploading'],
  peek: ['读收件箱', 'Reading the inbox'],
  ack: ['确认收件箱', 'Confirming the inbox'],
};

export function syncTimedOutText(step: SyncStep): string {
  const [zh, en] = STEP_WORDS[step];
  const seconds = SYNC_CALL_TIMEOUT_MS / 1000;
  return L(`${zh}超时（${seconds} 秒没有返回）`, `${en} timed out (no response in ${seconds} seconds)`);
}

export function appendTrace(lines: readonly string[], line: string): string[] {
  // Returns a new array and leaves the one passed in unchanged, also when nothing is cut off.
  return [...lines, line].slice(-SYNC_TRACE_MAX);
}

export interface SyncStatus {
  signedIn: boolean;
  lastError: string | null;
  nativePending: number;
  jsPending: number;
  inbox: number;
  lastSyncAt: number | null;
}

export type SyncStatusView =
  | { kind: 'signedOut' }
  | { kind: 'error'; text: string }
  | { kind: 'backlog'; uploads: number; inbox: number }
  | { kind: 'on' }
  | { kind: 'synced'; at: number };

/**
 * The order of the tests is the precedence: signed out, error, backlog, then the last sync. A
 * backlog is therefore not shown while an error stands.
 */
export function syncStatusView(status: SyncStatus): SyncStatusView {
  if (!status.signedIn) return { kind: 'signedOut' };
  if (status.lastError !== null) return { kind: 'error', text: status.lastError };
  const uploads = status.nativePending + status.jsPending;
  if (uploads > 0 || status.inbox > 0) return { kind: 'backlog', uploads, inbox: status.inbox };
  // Tests for null, not for a falsy value, so a time of 0 would still count as synced.
  if (status.lastSyncAt === null) return { kind: 'on' };
  return { kind: 'synced', at: status.lastSyncAt };
}
