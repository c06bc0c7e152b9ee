// Sync on a return to the network: a pass as soon as the host reports it is online, and further passes with
// growing pauses while changes stay unsent (the first "online" often comes before the network routes).
import { getNetworkService, getScheduler } from '../platform';
import { readOutbox } from '../store';
import { driver } from './syncDriverState';

/** Pauses before each further pass after an "online" whose pass left changes unsent; then the tries end. */
export const ONLINE_RETRY_MS: readonly number[] = [2000, 5000, 15000, 30000, 60000];

/** The pause before try `attempt` (0 the first further one), or null once the tries are spent. */
export function onlineRetryDelay(attempt: number): number | null {
  return ONLINE_RETRY_MS[attempt] ?? null;
}

/** Whether a pass left work for another: changes unsent because the last step failed. */
export function shouldRetryOnline(unsent: number, lastError: string | null, online: boolean): boolean {
  return online && unsent > 0 && lastError !== null;
}

function clearRetry(): void {
  if (driver.onlineTimer === null) return;
  getScheduler().clearTimeout(driver.onlineTimer);
  driver.onlineTimer = null;
}

/**
 * Runs `pass` at each return to the network, then again after each pause of `ONLINE_RETRY_MS` while the
 * outbox holds changes that the last pass failed to send. Returns the stop.
 */
export function watchOnline(pass: () => Promise<void>): () => void {
  const network = getNetworkService();
  let attempt = 0;
  const run = async (): Promise<void> => {
    clearRetry();
    try {
      await pass();
    } catch {
      // The pass records its own failures; the outbox tells whether to go on.
    }
    if (!driver.enabled || !shouldRetryOnline(readOutbox().length, driver.lastError, network.isOnline()))
      return;
    const pause = onlineRetryDelay(attempt);
    attempt += 1;
    if (pause === null) return;
    driver.onlineTimer = getScheduler().setTimeout(() => {
      driver.onlineTimer = null;
      void run();
    }, pause);
  };
  const stop = network.onOnline(() => {
    attempt = 0;
    void run();
  });
  return () => {
    stop();
    clearRetry();
  };
}
