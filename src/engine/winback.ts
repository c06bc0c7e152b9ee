// Win-back bookkeeping the reminder engine relies on: the budget fit, giving way to reminders, and the one serial
// chain on which every win-back step runs. The planning run itself is Engagement's, handed in at start-up.
import { reportError } from '../core';
import { cancelWinbackNotif, loadWinback, recordWinbackDrop, type WinbackRunSource } from './winbackState';

export * from './winbackState';

/** Gives up the planned win-back notification when the test says it no longer fits beside the reminders. */
export async function yieldWinbackIfFull(fits: (at: number) => boolean): Promise<void> {
  const pending = loadWinback().pending;
  if (!pending || pending.id === null || fits(pending.at)) return;
  try {
    await cancelWinbackNotif(pending.id);
  } catch (e) {
    reportError(e, 'winback.cancel');
  }
  // Another run may have replaced the plan meanwhile; its new plan stays.
  const again = loadWinback();
  if (again.pending?.id !== pending.id) return;
  recordWinbackDrop(again, 'budget', 'yield');
}

export interface WinbackBudgetInput {
  cap: number;
  reserved: number;
  occAllocated: number;
  latestUserAt: number;
  at: number;
}

/** Where the cap is full, a win-back may still come after every planned reminder, taking no one's place. */
export function winbackFitsBudget({
  cap,
  reserved,
  occAllocated,
  latestUserAt,
  at,
}: WinbackBudgetInput): boolean {
  return occAllocated + reserved + 1 <= cap || latestUserAt < at;
}

let chain: Promise<unknown> = Promise.resolve();

/** Appends a step that starts once the previous one settled; its result or failure goes to its caller alone. */
export function serialWinback<T>(step: () => Promise<T> | T): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => undefined);
  return run;
}

type WinbackRun = (source: WinbackRunSource, now: number) => Promise<void>;

/** Until start-up hands in the planning run, a run leaves the stored state as it is. */
let planningRun: WinbackRun = async () => {};

export function setWinbackRun(run: WinbackRun): void {
  planningRun = run;
}

/** Queues one planning run behind the previous step; resolves when it has finished and never rejects. */
export function syncWinback(source: WinbackRunSource, now: number): Promise<void> {
  return serialWinback(() => planningRun(source, now)).catch((e: unknown) => {
    reportError(e, source === 'background' ? 'winback.background' : 'winback.schedule');
  });
}
