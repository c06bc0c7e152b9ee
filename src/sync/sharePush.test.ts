/*
 * Follows a change in a shared group through initShare's listener to the registered push task and
 * its recorded result, and checks the quiet outcome without the service. Passes run in the
 * background, so the test awaits share.pass before it moves on.
 */
import { describe, expect, it } from 'vitest';
import {
  SimBackgroundTasks,
  defineBackgroundTask,
  flushMicrotasks,
  getBackgroundTaskScheduler,
} from '../platform';
import { openTestStore } from '../store/testStore';
import { SHARE_PUSH_BG_TASK, registerSharePushTask, runSharePushBackground } from './sharePush';
import { resetShareState, share } from './shareState';
import { initShare } from './sharePassStart';
import { startShareRig, taskRecord } from './testShareCloud';

const scheduler = (): SimBackgroundTasks => {
  const tasks = getBackgroundTaskScheduler();
  if (!(tasks instanceof SimBackgroundTasks)) throw new Error('not the simulated scheduler');
  return tasks;
};

describe('the shared-list push task', () => {
  it('without the service registers nothing and reports no new data', async () => {
    openTestStore();
    resetShareState();
    await registerSharePushTask();
    expect([scheduler().isPushRegistered(SHARE_PUSH_BG_TASK), await runSharePushBackground()]).toEqual([
      false,
      'noData',
    ]);
  });

  it('once registered, runs on each change heard from a group and says whether it brought new data', async () => {
    const rig = await startShareRig();
    const stop = initShare(
      () => undefined,
      () => undefined,
    );
    // Lets initShare's own first pass finish, so the later result reflects Bea's write alone.
    await share.pass;
    // As start-up defines it.
    defineBackgroundTask(SHARE_PUSH_BG_TASK, runSharePushBackground);
    await registerSharePushTask();
    await rig.beaWrites([taskRecord()]);
    // The listener starts the task without handing back its promise, so the run has to be drained
    // before `runs` is read.
    await flushMicrotasks();
    await share.pass;
    await flushMicrotasks();
    expect(scheduler().runs.map((r) => [r.name, r.result])).toEqual([[SHARE_PUSH_BG_TASK, 'newData']]);
    // The change is already in, so a second run has nothing new to report.
    expect(await runSharePushBackground()).toBe('noData');
    stop();
  });
});
