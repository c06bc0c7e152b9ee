/*
 * Runs the queries against a store reopened before each test, on tasks made through `createTask`,
 * so each has a stored occurrence to ask about. A try-out is told apart by its raw input alone,
 * and the tests mix such tasks with ordinary and soft-deleted ones to fix which of them each query
 * counts. Origins come from import ledger rows, which are inserted here by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TRIAL_RAW_INPUT, getImportBatches, insertImportBatch, softDeleteTask } from '../store';
import { createTask } from './createTask';
import { markGuideStronged } from './guideState';
import {
  countTasksForRowTip,
  deleteImportReport,
  hasUsedStrongEver,
  loadBriefInput,
  loadImportLedger,
  occOrigin,
  placeOfOccurrence,
  taskOrigin,
} from './queries';
import { MIN, openServiceTestBed, parseOf } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();

beforeEach(() => {
  openServiceTestBed();
});

/**
 * The title doubles as the raw input, so it must differ from `TRIAL_RAW_INPUT`, or the queries
 * would leave the task out.
 */
async function timedAt(minutes: number, title = '开会', place: string | null = null) {
  return createTask(parseOf({ title, fireAt: now + minutes * MIN, place }), title, now, 'gentle');
}

describe('queries', () => {
  it('gives the brief every task and occurrence, deleted ones too, but never the try-out', async () => {
    const trial = await createTask(parseOf({ fireAt: now + MIN }), TRIAL_RAW_INPUT, now, 'strong');
    const gone = await timedAt(60, 'gone');
    const kept = await timedAt(120, 'kept');
    softDeleteTask(gone.task.id, now);
    const brief = loadBriefInput();
    expect(brief.tasks.map((t) => t.id).sort()).toEqual([gone.task.id, kept.task.id].sort());
    // Compared unsorted, unlike the tasks above: the occurrence due in 60 minutes comes before the
    // one due in 120.
    expect(brief.occurrences.map((o) => o.id)).toEqual([gone.occ.id, kept.occ.id]);
    expect(brief.occurrences.some((o) => o.id === trial.occ.id)).toBe(false);
  });

  it("tells a task's place and origin", async () => {
    const placed = await timedAt(60, '取快递', '菜鸟驿站');
    const plain = await timedAt(120);
    insertImportBatch('b1', now, '{}', [{ localId: 'l1', externalId: 'x1', taskId: plain.task.id }]);
    expect(placeOfOccurrence(placed.occ.id)).toBe('菜鸟驿站');
    expect(placeOfOccurrence(plain.occ.id)).toBeNull();
    expect(placeOfOccurrence('missing')).toBeNull();
    expect([taskOrigin(placed.task.id), occOrigin(plain.occ.id), occOrigin('missing')]).toEqual([
      'manual',
      'reminders',
      'manual',
    ]);
    // Only the report text is emptied; the ledger row stays, and the origin is read from that row.
    deleteImportReport('b1');
    expect(getImportBatches()).toEqual([{ batchId: 'b1', createdAt: now, report: '' }]);
    expect(loadImportLedger()).toHaveLength(1);
    expect(taskOrigin(plain.task.id)).toBe('reminders');
  });

  it('counts tasks ever created without the try-out, and knows when an alarm was used', async () => {
    await createTask(parseOf({ fireAt: now + MIN }), TRIAL_RAW_INPUT, now, 'gentle');
    expect([countTasksForRowTip(), hasUsedStrongEver()]).toEqual([0, false]);
    const t = await timedAt(60);
    softDeleteTask(t.task.id, now);
    expect(countTasksForRowTip()).toBe(1);
    // No strong task exists here, so the answer turns true through the guide marker alone.
    markGuideStronged();
    expect(hasUsedStrongEver()).toBe(true);
  });

  it('knows an alarm was used from a strong task, deleted or not', async () => {
    // The guide marker is not set here, so the count of strong tasks has to carry the answer.
    const { task } = await createTask(parseOf({ fireAt: now + MIN }), '闹钟', now, 'strong');
    softDeleteTask(task.id, now);
    expect(hasUsedStrongEver()).toBe(true);
  });
});
