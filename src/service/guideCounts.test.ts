import { expect, it } from 'vitest';
import { TRIAL_RAW_INPUT } from '../store';
import { completeAction } from './occurrenceActions';
import { createTask } from './createTask';
import { estimateInstallTime, getGuideInput, markGuideStarted, replayGuide } from './guideState';
import { getTipsState } from './launchMarks';
import { markTipSeen } from './tipsState';
import { MIN, openServiceTestBed, parseOf } from './testTasks';

it('estimates no install time from the try-out task alone, and the earlier of guide start and first task', async () => {
  const bed = openServiceTestBed();
  const now = bed.scheduler.now();
  await createTask(
    parseOf({ title: 'Try an alarm', fireAt: now + MIN }),
    TRIAL_RAW_INPUT,
    now - 5 * MIN,
    'strong',
  );
  expect(estimateInstallTime()).toBeNull();
  markGuideStarted(3, now);
  await createTask(parseOf({ title: 'Water', fireAt: now + 60 * MIN }), 'Water', now - 10 * MIN, 'gentle');
  expect(estimateInstallTime()).toBe(now - 10 * MIN);
});

it('counts the guide from its replay on, the try-out left out, and lets the tips show again', async () => {
  const bed = openServiceTestBed();
  const now = bed.scheduler.now();
  const { occ } = await createTask(
    parseOf({ title: 'Water', fireAt: now + 60 * MIN }),
    'Water',
    now,
    'gentle',
  );
  await completeAction(occ, now);
  await createTask(parseOf({ title: 'Try', fireAt: now + MIN }), TRIAL_RAW_INPUT, now, 'strong');
  expect(getGuideInput()).toMatchObject({ createdCount: 1, completedCount: 1, dismissed: false });

  markTipSeen('row');
  markTipSeen('bell');
  replayGuide(now + 1);
  expect(getGuideInput()).toMatchObject({ createdCount: 0, completedCount: 0, strongedOnce: false });
  expect(getTipsState()).toMatchObject({ rowSeen: false, bellSeen: false, replayed: true });
});
