// A synchronous refresh that gets exactly one delayed retry when it throws.

export const REFRESH_RETRY_MS = 800;

/** Runs refresh; on a throw reports it and schedules a single retry, whose throw is reported as the retry's. */
export function refreshWithRetry(
  refresh: () => void,
  onError: (error: unknown, isRetry: boolean) => void,
  schedule: (callback: () => void, delayMs: number) => unknown,
): void {
  try {
    refresh();
    return;
  } catch (error) {
    onError(error, false);
  }
  schedule(() => {
    try {
      refresh();
    } catch (error) {
      onError(error, true);
    }
  }, REFRESH_RETRY_MS);
}
