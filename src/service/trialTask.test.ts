/*
 * Checks how the try-out alarm is told from other tasks, rung early and turned into an ordinary
 * task. Each test starts from an empty database on the simulated phone and creates the demo
 * through createTask, with the marker passed as raw input. Results are read from the stored rows,
 * the strong alarm driver and the sync outbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  TRIAL_RAW_INPUT,
  clearOutbox,
  getOccurrenceById,
  getTaskById,
  readOutbox,
  softDeleteTask,
} from '../store';
import { createTask } from './createTask';
import { loadAll } from './loadAll';
import { adoptTrialTask, fireStrongTrialSoon, isTrialItem, isTrialOccurrence } from './trialTask';
import { MIN, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

/**
 * Same instant as the test bed's clock, so times computed here agree with the simulated phone.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

async function startTrial() {
  const parse = parseOf({ title: '试试强提醒', fireAt: now + 60000, place: '家', leadMin: 0 });
  return createTask(parse, TRIAL_RAW_INPUT, now, 'strong');
}

describe('the alarm try-out', () => {
  it('is recognised by its marker, also once its task is deleted', async () => {
    const trial = await startTrial();
    const plain = await createTask(parseOf({ fireAt: now + 60 * MIN }), '开会', now, 'gentle');
    expect(loadAll().map(isTrialItem)).toEqual([true, false]);
    expect(isTrialOccurrence(trial.occ.id)).toBe(true);
    expect(isTrialOccurrence(plain.occ.id)).toBe(false);
    expect(isTrialOccurrence('no-such-occurrence')).toBe(false);
    softDeleteTask(trial.task.id, now);
    expect(isTrialOccurrence(trial.occ.id)).toBe(true);
  });

  it('rings five seconds after "ring now" as a strong one-off, keeping its place', async () => {
    const { occ } = await startTrial();
    const [item] = loadAll();
    if (!item) throw new Error('no item');
    const tapped = now + 20000;
    await fireStrongTrialSoon(item, tapped);
    expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'scheduled', alertAt: tapped + 5000 });
    expect(getTaskById(occ.taskId)).toMatchObject({ alertMode: 'strong', recurrence: null, place: '家' });
    // Tapped at 09:00:20, it rings at 09:00:25 and again at 09:05:25; the alarm first set for
    // 09:01:00 is no longer held.
    expect(bed.strongAlarms.heldAlarms().map((a) => a.at)).toEqual([tapped + 5000, tapped + 5000 + 5 * MIN]);
  });

  it('counts as an ordinary task once adopted, and its occurrence is sent again', async () => {
    const { occ } = await startTrial();
    // The outbox is emptied after the demo is created, so an occurrence entry found later must
    // come from the adoption.
    clearOutbox(readOutbox());
    expect(readOutbox()).toEqual([]);
    const [item] = loadAll();
    if (!item) throw new Error('no item');
    adoptTrialTask(item, '试试强提醒');
    expect(getTaskById(occ.taskId)?.rawInput).toBe('试试强提醒');
    expect(isTrialOccurrence(occ.id)).toBe(false);
    expect(readOutbox().map((e) => [e.kind, e.id])).toContainEqual(['occurrence', occ.id]);
  });
});
