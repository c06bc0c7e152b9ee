// One account's sync calls take turns, and an account whose turns hold the event loop rests between them,
// so that one account with many busy devices cannot starve the others: SQLite's statements, like the
// checking of a batch, run on this thread without a pause, and every other request waits behind them.
import { performance } from 'node:perf_hooks';

/** Runs `work` once the account's earlier work has settled. */
export type AccountLane = <T>(accountId: string, work: () => Promise<T>) => Promise<T>;

/** A turn that held the event loop longer than this makes the account rest before its next one. */
const HEAVY_TURN_MS = 1;

/** The event loop's busy milliseconds so far. */
const loopBusy = (): number => performance.eventLoopUtilization().active;

const nextTick = () => new Promise<void>((resolve) => setImmediate(resolve));

export function accountLanes(): AccountLane {
  const lanes = new Map<string, Promise<unknown>>();
  return <T>(accountId: string, work: () => Promise<T>): Promise<T> => {
    let held = 0;
    // Each turn first lets the event loop read what other callers sent.
    const turn = async () => {
      await nextTick();
      const before = loopBusy();
      try {
        return await work();
      } finally {
        held = loopBusy() - before;
      }
    };
    const run = (lanes.get(accountId) ?? Promise.resolve()).then(turn, turn);
    // The answer goes out at once; only the account's next turn waits, twice as long as this turn kept the
    // loop busy, which leaves at least two thirds of it to everyone else.
    const tail = run
      .catch(() => undefined)
      .then(() => (held > HEAVY_TURN_MS ? new Promise((r) => setTimeout(r, 2 * held)) : undefined));
    lanes.set(accountId, tail);
    void tail.then(() => {
      if (lanes.get(accountId) === tail) lanes.delete(accountId);
    });
    return run;
  };
}
