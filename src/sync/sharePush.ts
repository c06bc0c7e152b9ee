// The shared-list push task: a silent push about a group's changes (in the browser, each "group" event heard
// while the page is open) runs one sync pass and tells the scheduler whether it brought new data.
import { getBackgroundTaskScheduler, type BackgroundTaskResult } from '../platform';
import { shareAvailable } from './shareErrors';
import { SHARE_PUSH_BG_TASK } from './shareKeys';
import { syncShareInBackground } from './sharePassStart';

export { SHARE_PUSH_BG_TASK };

/** The task's body; where the service is absent it does nothing and reports no new data. */
export async function runSharePushBackground(): Promise<BackgroundTaskResult> {
  if (!shareAvailable()) return 'noData';
  return (await syncShareInBackground()) ? 'newData' : 'noData';
}

/** Asks for the task on each push; registers nothing where the service is absent. */
export async function registerSharePushTask(): Promise<void> {
  if (!shareAvailable()) return;
  await getBackgroundTaskScheduler().registerPush(SHARE_PUSH_BG_TASK);
}
