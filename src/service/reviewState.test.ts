/*
 * Checks the review records in two ways. The first suite calls `noteReviewFirstResponse` and reads
 * back the raw text under its key; the second runs real create, complete and delete actions and
 * then reads everything in one `getReviewCounts` call. Both rely on the store opened before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TRIAL_RAW_INPUT, getKv, getOccurrenceById, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { createTask } from './createTask';
import { deleteTaskAction } from './deleteTask';
import { noteReviewActiveDay } from './launchMarks';
import { completeAction } from './occurrenceActions';
import { getReviewCounts, noteReviewFirstResponse } from './reviewState';
import { MIN, openServiceTestBed, parseOf } from './testTasks';

beforeEach(() => {
  openTestStore();
});

describe('noteReviewFirstResponse', () => {
  it('ignores the try-out, keeps the first real response and never moves it', () => {
    noteReviewFirstResponse(1000, true);
    expect(getKv('review.firstResponseAt')).toBeNull();
    noteReviewFirstResponse(2000, false);
    noteReviewFirstResponse(3000, false);
    expect(getKv('review.firstResponseAt')).toBe('2000');
  });

  it('replaces a stored value that is not a time', () => {
    // The value reads as no positive number, so the rule sees no earlier response and 4000 is
    // taken as the first.
    setKv('review.firstResponseAt', '-5');
    noteReviewFirstResponse(4000, false);
    expect(getKv('review.firstResponseAt')).toBe('4000');
  });
});

describe('the review counts on the task store', () => {
  it('counts each active day once, and every task but the try-out, deleted ones included', async () => {
    const bed = openServiceTestBed();
    const now = bed.scheduler.now();
    noteReviewActiveDay('2026-03-02');
    noteReviewActiveDay('2026-03-02');
    noteReviewActiveDay('2026-03-03');
    const { task, occ } = await createTask(parseOf({ fireAt: now + 60 * MIN }), 'a', now, 'gentle');
    await completeAction(occ, now);
    // The occurrence is read again so that the delete gets the row as it stands after the
    // completion. Both counts must still be 1 afterwards.
    await deleteTaskAction({ task, occ: getOccurrenceById(occ.id) ?? occ }, now);
    // `getReviewCounts` passes this same raw input as the one to leave out, so two creations give
    // a `createdCount` of 1.
    await createTask(parseOf({ fireAt: now + MIN }), TRIAL_RAW_INPUT, now, 'strong');
    noteReviewFirstResponse(now, false);
    setKv('review.askLog', '{"count":1,"lastAt":5,"lastBuild":null}');
    expect(getReviewCounts()).toEqual({
      createdCount: 1,
      completedCount: 1,
      activeDays: 2,
      firstResponseAt: now,
      log: { count: 1, lastAt: 5, lastBuild: null },
    });
  });
});
