// The engine lock: one process-wide chain on which every step that changes reminders waits for the one before.
import { wallNow } from '../platform';

// Settles when the last queued step settles; it never rejects, so one failure cannot block the steps behind it.
let tail: Promise<void> = Promise.resolve();

const settle = (): void => undefined;

/**
 * Runs the step once every step queued before it has settled, and gives its own result or error.
 * Not re-entrant: a step that waits for a lock request made inside it never finishes.
 */
export function withEngineLock<T>(step: () => T | Promise<T>): Promise<T> {
  const run = tail.then(() => step());
  tail = run.then(settle, settle);
  return run;
}

/** As `withEngineLock`; the step receives `at` moved on by the wall-clock time the request spent queued. */
export function withEngineLockAt<T>(at: number, step: (at: number) => T | Promise<T>): Promise<T> {
  const queuedAt = wallNow();
  return withEngineLock(() => step(at + (wallNow() - queuedAt)));
}
