// The exclusive flag and the gates built on it: a request made while its flag is busy is dropped, not queued.

/** Owned by the caller and passed by reference; the app keeps one for submit and one for shared-list work. */
export interface BusyFlag {
  busy: boolean;
}

/** False at once when the flag is busy; otherwise runs the step holding the flag and gives true once it succeeds. */
export async function runExclusive(flag: BusyFlag, step: () => Promise<unknown>): Promise<boolean> {
  if (flag.busy) return false;
  // Set before the first wait, so a second request in the same turn already finds the flag busy.
  flag.busy = true;
  try {
    await step();
    return true;
  } finally {
    flag.busy = false;
  }
}

export interface SubmitState {
  /** The submit flag's `busy`. */
  lockBusy: boolean;
  /** The composer is closed with an empty input line. */
  inputIdle: boolean;
}

/** Whether the shell may take an entry queued from outside the composer. */
export function readyToSubmit(pending: unknown, state: SubmitState): boolean {
  return pending !== null && pending !== undefined && !state.lockBusy && state.inputIdle;
}

/** Every path that opens the composer asks this; while a submission runs the request is ignored. */
export function inputOpenAllowed(flag: BusyFlag): boolean {
  return !flag.busy;
}
