/*
 * Drives the row actions against a simulated phone whose scheduler supplies the time. Each test
 * saves a task, loads it as an item, passes it to an action and loads it again, since the change
 * is made in the store. What the actions tell the screen ends up in a seen record and an alerting
 * set, built anew by rootOf for each test. Advancing the scheduler moves the clock and runs out
 * the Undo offer.
 */
import { describe, expect, it } from 'vitest';
import { createTask, type RingsState } from '../../service';
import { loadedItem as itemOf, MIN, openPhoneTestBed, saveTask, trackedNames } from '../../service/testPhone';
import { parseOf } from '../../service/testTasks';
import { TRIAL_RAW_INPUT } from '../../store';
import type { RingBurst } from '../../ui';
import { RING_BURST_MS, runOccurrenceAction, switchModeFromRow, UNDO_OFFER_MS } from './occurrenceActions';
import { timedMarker } from './timedMarker';

/**
 * The two markers are real ones with the real durations, so the expiry of the Undo offer is tested
 * and not imitated. rings starts as null, which keeps "never set" apart from a count of 0.
 */
function rootOf() {
  const seen = {
    toasts: [] as string[],
    undo: null as string | null,
    refreshes: 0,
    rings: null as RingsState | null,
  };
  const alerting = new Set<string>();
  const deps = {
    refresh: async () => void seen.refreshes++,
    toast: (t: string) => void seen.toasts.push(t),
    dropAlerting: (id: string) => void alerting.delete(id),
    undo: timedMarker((id) => (seen.undo = id), UNDO_OFFER_MS),
    burst: timedMarker<RingBurst>(() => {}, RING_BURST_MS),
    setRings: (state: RingsState) => void (seen.rings = state),
    bumpTips: () => {},
    animateList: () => {},
  };
  return { deps, seen, alerting };
}

const now = (bed: { scheduler: { now: () => number } }) => bed.scheduler.now();

describe('runOccurrenceAction', () => {
  it('offers Undo on the completed row for five minutes after its latest completion', async () => {
    const bed = openPhoneTestBed();
    const id = await saveTask('Call mum', now(bed) + 30 * MIN, 'gentle', now(bed));
    const { deps, seen, alerting } = rootOf();
    alerting.add(id);
    await runOccurrenceAction(deps, itemOf(id), 'complete');
    expect(itemOf(id).occ.state).toBe('completed');
    expect(seen.undo).toBe(id);
    expect(alerting.has(id)).toBe(false);
    expect(trackedNames()).toContain('task_completed');
    expect(seen.rings?.count).toBe(1);

    bed.scheduler.advance(2 * MIN);
    // A second mark must restart the five minutes. Marked at minute 0 and again at minute 2, the
    // offer still stands at minute 5, when the first timer would have ended it, and is gone at
    // minute 7.
    deps.undo.mark(id);
    bed.scheduler.advance(UNDO_OFFER_MS - 2 * MIN);
    expect(seen.undo).toBe(id);
    bed.scheduler.advance(2 * MIN);
    expect(seen.undo).toBeNull();
  });

  it('completes the alarm try-out without counting it as a completed task', async () => {
    const bed = openPhoneTestBed();
    // The raw input is what marks this task as the try-out; its title plays no part.
    const { occ } = await createTask(
      parseOf({ title: 'Try an alarm', fireAt: now(bed) + MIN }),
      TRIAL_RAW_INPUT,
      now(bed),
      'gentle',
    );
    const { deps, seen } = rootOf();
    await runOccurrenceAction(deps, itemOf(occ.id), 'complete');
    expect(itemOf(occ.id).occ.state).toBe('completed');
    expect(trackedNames()).not.toContain('task_completed');
    // The rings are recomputed for the try-out as well: had setRings not been called, this would
    // read undefined instead of 0.
    expect(seen.rings?.count).toBe(0);
  });

  // runOccurrenceAction drops the alert and refreshes after its try block, so a failing action
  // cannot leave the alert page waiting on this occurrence.
  it('moves the ringing page on and refreshes even when the snooze fails', async () => {
    const bed = openPhoneTestBed();
    const id = await saveTask('Water plants', now(bed) + 30 * MIN, 'gentle', now(bed));
    const stale = itemOf(id);
    const { deps, seen, alerting } = rootOf();
    await runOccurrenceAction(deps, stale, 'complete');
    // Put back by hand, because the completion just before has already taken the id out of the
    // set.
    alerting.add(id);
    seen.toasts.length = 0;
    await runOccurrenceAction(deps, itemOf(id), 'snooze15');
    expect(alerting.has(id)).toBe(false);
    // One refresh belongs to the completion and one to the snooze.
    expect(seen.refreshes).toBe(2);
    expect(itemOf(id).occ.state).toBe('completed');
  });
});

describe('switchModeFromRow', () => {
  // Each row starts as gentle; prep says what happens to it before the long press, and mode is the
  // alertMode expected afterwards. A null toast means the press must end without a word, as it
  // does for a state that is neither scheduled nor snoozed.
  it.each([
    { name: 'a completed row', prep: 'complete', toast: null, mode: 'gentle' },
    {
      name: 'a ringing row',
      prep: 'ring',
      toast: 'This reminder is ringing. Handle it first.',
      mode: 'gentle',
    },
    {
      name: 'a date-only row',
      prep: 'dateOnly',
      toast: 'A task with only a date can’t be an alarm. Pick a time first.',
      mode: 'gentle',
    },
    // The permission step has told the user already.
    { name: 'a phone that refuses alarms', prep: 'refuse', toast: null, mode: 'gentle' },
    { name: 'a row still ahead', prep: 'none', toast: 'Switched to Alarm', mode: 'strong' },
  ] satisfies { name: string; prep: string; toast: string | null; mode: string }[])(
    'on $name',
    async ({ prep, toast, mode }) => {
      const bed = openPhoneTestBed();
      const at = now(bed) + (prep === 'dateOnly' ? 24 * 60 * MIN : 10 * MIN);
      const parse = parseOf({ title: 'Stretch', fireAt: at, dateOnly: prep === 'dateOnly' });
      const id = (await createTask(parse, 'Stretch', now(bed), 'gentle')).occ.id;
      const { deps, seen } = rootOf();
      if (prep === 'complete') await runOccurrenceAction(deps, itemOf(id), 'complete');
      // Moves the clock to the task's own time. The switch demands a ring time strictly later than
      // now, so a reminder due at this very moment already counts as ringing.
      if (prep === 'ring') bed.scheduler.advance(10 * MIN);
      // Drops whatever the preparation may have toasted, so the comparison below sees only the
      // long press.
      seen.toasts.length = 0;
      // The callback stands in for the permission step, which is asked only on the way to strong.
      // When it answers false, the switch returns before anything is stored.
      await switchModeFromRow(deps, itemOf(id), async () => prep !== 'refuse');
      expect(seen.toasts).toEqual(toast === null ? [] : [toast]);
      expect(itemOf(id).task.alertMode).toBe(mode);
    },
  );
});
