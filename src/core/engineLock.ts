// The engine lock: one process-wide chain on which every step that changes reminders waits for the one before.
import { databasesFlushed, wallNow } from '../platform';

// Settles when the last queued step settles; it never rejects, so one failure cannot block the steps behind it.
let tail: Promise<void> = Promise.resolve();

const settle = (): void => undefined;

// A step settles only once what it committed is on durable storage, so an action that resolved is stored.
// A step that failed still waits, since it may have committed part of its work; its own error wins.
function stored<T>(value: T): T | Promise<T> {
  const flushing = databasesFlushed();
  return flushing ? flushing.then(() => value) : value;
}

function storedThenThrow(error: unknown): never | Promise<never> {
  const rethrow = (): never => {
    throw error;
  };
  const flushing = databasesFlushed();
  return flushing ? flushing.then(rethrow, rethrow) : rethrow();
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// What the running step asked to have done once at its end, or null between steps.
let stepEnd: Set<() => void> | null = null;

/**
 * Runs the task once, when the running step ends (before its writes are waited for), however often it is
 * asked; outside a step at once. Lets a step keep a value in memory and store it once rather than per change.
 * The task must not throw.
 */
export function atStepEnd(task: () => void): void {
  if (stepEnd) stepEnd.add(task);
  else task();
}

/**
 * Runs the step once every step queued before it has settled, and gives its own result or error once
 * its writes are stored. Not re-entrant: a step that waits for a lock request made inside it never finishes.
 */
export function withEngineLock<T>(step: () => T | Promise<T>): Promise<T> {
  const run = tail.then(() => {
    const ending = new Set<() => void>();
    stepEnd = ending;
    const end = (): void => {
      if (stepEnd === ending) stepEnd = null;
      for (const task of ending) task();
    };
    let out: T | Promise<T>;
    try {
      out = step();
    } catch (e) {
      end();
      return storedThenThrow(e);
    }
    if (!isThenable(out)) {
      end();
      return stored(out);
    }
    return out.then(
      (value) => {
        end();
        return stored(value);
      },
      (e: unknown) => {
        end();
        return storedThenThrow(e);
      },
    );
  });
  tail = run.then(settle, settle);
  return run;
}

/** As `withEngineLock`; the step receives `at` moved on by the wall-clock time the request spent queued. */
export function withEngineLockAt<T>(at: number, step: (at: number) => T | Promise<T>): Promise<T> {
  const queuedAt = wallNow();
  return withEngineLock(() => step(at + (wallNow() - queuedAt)));
}
