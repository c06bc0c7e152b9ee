/*
 * Runs the guide's bookkeeping on a task store: tasks are created, completed and deleted at chosen
 * times, then the guide counts, stored flags and install time estimate are read back. Counting
 * begins at `guide.countFrom` when that holds digits, else at the guide's start, so the tests
 * place tasks on both sides of that moment. The launch rule, the replay and the debug seed all
 * work by writing the same settings, which the tests compare by key.
 */
import { describe, expect, it } from 'vitest';
import { TRIAL_RAW_INPUT, getKv, setKv } from '../store';
import { completeAction } from './occurrenceActions';
import { createTask } from './createTask';
import { deleteTaskAction } from './deleteTask';
import {
  applyGuideReshowOnLaunch,
  estimateInstallTime,
  getGuideInput,
  markGuideDismissed,
  markGuideStarted,
  markGuideStronged,
  replayGuide,
  seedReturningGuideUserForDebug,
} from './guideState';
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
  // The guide has not started and the only task is the try-out, which the earliest-task lookup
  // leaves out, so neither source gives a time.
  expect(estimateInstallTime()).toBeNull();
  markGuideStarted(3, now);
  await createTask(parseOf({ title: 'Water', fireAt: now + 60 * MIN }), 'Water', now - 10 * MIN, 'gentle');
  // The guide started at `now` and the ordinary task was made ten minutes earlier, so the smaller
  // time is the task's.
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
  // No guide start is stored, so counting begins at 0. Two tasks exist, but the try-out is left
  // out of the created count.
  expect(getGuideInput()).toMatchObject({ createdCount: 1, completedCount: 1, dismissed: false });

  markTipSeen('row');
  markTipSeen('bell');
  // One millisecond after the task and its completion, which puts both before the new counting
  // start and brings the counts to 0.
  replayGuide(now + 1);
  expect(getGuideInput()).toMatchObject({ createdCount: 0, completedCount: 0, strongedOnce: false });
  expect(getTipsState()).toMatchObject({ rowSeen: false, bellSeen: false, replayed: true });
});

describe('the guide on the task store', () => {
  // Collects the raw stored texts into one object, so a test can compare several settings at once.
  const kv = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, getKv(k)]));
  const GUIDE_KEYS = ['guide.reshown', 'guide.countFrom', 'guide.stronged', 'guide.dismissed'];

  /** A task made an hour before the guide started, deleted since, and one made after. */
  async function history(bed: ReturnType<typeof openServiceTestBed>) {
    // Relative to the guide start at `now`: "Old" is made at minute -60 and deleted at -30, and
    // "New" is made at minute 1.
    const now = bed.scheduler.now();
    const { task, occ } = await createTask(
      parseOf({ title: 'Old', fireAt: now + 60 * MIN }),
      'Old',
      now - 60 * MIN,
      'gentle',
    );
    await deleteTaskAction({ task, occ }, now - 30 * MIN);
    markGuideStarted(3, now);
    await createTask(parseOf({ title: 'New', fireAt: now + 60 * MIN }), 'New', now + MIN, 'gentle');
    return now;
  }

  // Text that is not all digits falls back to the guide's start, which leaves only "New". A stored
  // "0" is a real start at the beginning of time, so the deleted "Old" counts as well.
  it.each([
    { countFrom: '', created: 1 },
    { countFrom: 'abc', created: 1 },
    { countFrom: '0', created: 2 },
  ] satisfies { countFrom: string; created: number }[])(
    'with "guide.countFrom" $countFrom counts $created created tasks, deleted ones included',
    async ({ countFrom, created }) => {
      const bed = openServiceTestBed();
      await history(bed);
      // Has to come after `history`, because starting the guide resets this setting to the empty
      // text.
      setKv('guide.countFrom', countFrom);
      expect(getGuideInput().createdCount).toBe(created);
    },
  );

  it('leaves the try-out out of "create", ticks "strong" by its start and "complete" by its completion', async () => {
    const bed = openServiceTestBed();
    const now = bed.scheduler.now();
    markGuideStarted(3, now);
    const { occ } = await createTask(
      parseOf({ title: 'Try', fireAt: now + MIN }),
      TRIAL_RAW_INPUT,
      now,
      'strong',
    );
    markGuideStronged();
    // Completions are counted without filtering by raw input, so finishing the try-out gives 1
    // while the created count stays 0.
    await completeAction(occ, now + MIN, now + MIN);
    expect(getGuideInput()).toMatchObject({ createdCount: 0, strongedOnce: true, completedCount: 1 });
  });

  it('settles an install whose guide was never closed, once, without showing it again', async () => {
    const bed = openServiceTestBed();
    markGuideStarted(3, bed.scheduler.now());
    // An open guide is only settled: `guide.reshown` becomes "1" and the other three keep what
    // `markGuideStarted` wrote. Closing the guide afterwards cannot bring it back, because the
    // launch rule stops at that mark.
    expect(applyGuideReshowOnLaunch()).toBe(false);
    expect(kv(GUIDE_KEYS)).toEqual({
      'guide.reshown': '1',
      'guide.countFrom': '',
      'guide.stronged': '0',
      'guide.dismissed': '0',
    });
    markGuideDismissed();
    expect(applyGuideReshowOnLaunch()).toBe(false);
    expect(getKv('guide.dismissed')).toBe('1');
  });

  it('brings a closed guide back once, counting the whole history, the alarm step ticked after alarm use', async () => {
    const bed = openServiceTestBed();
    const now = await history(bed);
    // This alarm makes the count of strong tasks positive, so the returning guide has its alarm
    // step already ticked. It is also the third created task, after "Old" and "New".
    await createTask(parseOf({ title: 'Wake', fireAt: now + 90 * MIN }), 'Wake', now + MIN, 'strong');
    markGuideDismissed();
    expect(applyGuideReshowOnLaunch()).toBe(true);
    expect(kv(GUIDE_KEYS)).toEqual({
      'guide.reshown': '1',
      'guide.countFrom': '0',
      'guide.stronged': '1',
      'guide.dismissed': '0',
    });
    expect(getGuideInput()).toMatchObject({ createdCount: 3, strongedOnce: true, dismissed: false });
    // The first call stored `guide.reshown`, so the second does nothing.
    expect(applyGuideReshowOnLaunch()).toBe(false);
  });

  it('a replay marks the re-show as run, so closing the replayed guide keeps it closed', () => {
    openServiceTestBed();
    // The replay stores the mark itself; without it, closing the guide would look like an old
    // closed guide and the next launch would show it again.
    replayGuide(1000);
    expect(getKv('guide.reshown')).toBe('1');
    markGuideDismissed();
    expect(applyGuideReshowOnLaunch()).toBe(false);
  });

  it('the returning-user seed re-shows the closed guide at the next launch', () => {
    const bed = openServiceTestBed();
    const now = bed.scheduler.now();
    // The seed combines a closed guide with `guide.reshown` at "0", which is the one pairing that
    // makes the launch rule show the guide again.
    seedReturningGuideUserForDebug(now);
    expect(
      kv(['onboardingSeen', 'guide.started', 'guide.startedAt', 'guide.debugAuto', ...GUIDE_KEYS]),
    ).toEqual({
      onboardingSeen: '1',
      'guide.started': '3',
      'guide.startedAt': String(now),
      'guide.debugAuto': '1',
      'guide.reshown': '0',
      'guide.countFrom': '',
      'guide.stronged': '0',
      'guide.dismissed': '1',
    });
    expect(applyGuideReshowOnLaunch()).toBe(true);
  });
});
