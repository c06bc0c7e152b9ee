// The composer's submit pipeline as the sheet and voice call it: its code (the plans, the save, the after-save
// step) is fetched the first time an entry is saved, or ahead by the warm pass, since typing needs none of it.
import { lazyModule, reportError, type BusyFlag } from '../../core';
import type { CreateTasksResult } from '../../service';
import type { VoicePick } from '../voice';
import type { PendingEntry, SubmitHost, SubmitOutcome } from './composerSubmit';

const submitCode = lazyModule('composer.submit', () => import('./composerSubmit'));

/**
 * Submits the draft, or `entry`, holding `flag` from the first moment: while the code is still on its way a
 * second submit finds the flag busy and the composer cannot reopen under it, as while a save runs.
 */
export function runSubmit(
  host: SubmitHost,
  flag: BusyFlag,
  entry: PendingEntry | null,
): Promise<SubmitOutcome> {
  const loaded = submitCode.peek();
  if (loaded) return loaded.createSubmitPipeline(host, flag).runSubmit(entry);
  if (flag.busy) return Promise.resolve('busy');
  flag.busy = true;
  return submitCode.get().then(
    (code) => {
      flag.busy = false;
      return code.createSubmitPipeline(host, flag).runSubmit(entry);
    },
    (error: unknown) => {
      // Nothing was closed or saved: the draft is still in the composer for another try.
      flag.busy = false;
      reportError(error, 'lazyModule.composer.submit');
      return 'failed';
    },
  );
}

/** Voice's save of the picks its session confirmed (see the pipeline's `saveVoicePicks`). */
export async function saveVoicePicks(
  host: SubmitHost,
  flag: BusyFlag,
  picks: readonly VoicePick[],
): Promise<CreateTasksResult> {
  return (await submitCode.get()).createSubmitPipeline(host, flag).saveVoicePicks(picks);
}
