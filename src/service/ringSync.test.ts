/*
 * Runs the ring recomputation and the marks around it against a phone test bed: tasks and
 * occurrences are seeded in the store, a pass is run, and the returned result is compared along
 * with the raw key-value text. Each case opens its own bed first. Call order matters, because a
 * pass writes `rings.earned` and, when the feature marks are readable, `rings.featureInit`; those
 * two keys decide whether a later pass calls a ring live or backfill. Times mostly come from the
 * bed's scheduler or from fixed dates, so expected stamps can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../core';
import { recordReports } from '../core/testReports';
import {
  getAppIconService,
  getBuildConfig,
  setAppIconService,
  setBuildConfig,
  type SimAppIcon,
} from '../platform';
import {
  TRIAL_RAW_INPUT,
  getDb,
  getKv,
  insertOccurrence,
  insertTask,
  setKv,
  softDeleteTask,
  type Task,
} from '../store';
import { sampleOcc, sampleTask } from '../store/testStore';
import { deleteTaskAction } from './deleteTask';
import { markQuickEntryUsed, parseFeatureMarks } from './featureMarks';
import { completeAction } from './occurrenceActions';
import { RING_IDS } from './ringCatalog';
import { applyPendingRingIcon, applyRingIcon, currentRing, ringIconOn, setRingIconOn } from './ringIcon';
import {
  claimRingHintShown,
  noteRingHintTap,
  seedAllRingsForDebug,
  setEquippedRing,
  setRingLaunch,
} from './ringMarks';
import { parseEarned, parseReveal } from './ringRecords';
import { markRingFeatureKv, reportRingSync, syncRings, type RingSyncResult } from './ringSync';
import { loadedItem, openPhoneTestBed, saveTask } from './testPhone';

/** Reports are kept while the test bed's analytics stay on. */
function keepReports() {
  // Read before recordReports() and put back after it, so the umami setting in force is the test
  // bed's, whatever recordReports() leaves in the build config.
  const umami = getBuildConfig().umami;
  const reports = recordReports();
  setBuildConfig({ ...getBuildConfig(), umami });
  return reports;
}

describe('reportRingSync', () => {
  it('records every earned ring and reports the feature error under its own tag', () => {
    openPhoneTestBed();
    const reports = keepReports();
    const synced = syncRings(0);
    // A real pass supplies a valid state, while the rings, events and error are set by hand, so
    // the check does not depend on what a history would earn.
    const result: RingSyncResult = {
      ...synced,
      fresh: ['donut', 'swim'],
      events: [
        { id: 'donut', kind: 'milestone', source: 'live', viaHint: false },
        { id: 'swim', kind: 'feature', source: 'backfill', viaHint: true },
      ],
      featureError: { error: new Error('rings.featureMarks unreadable'), where: 'rings.backfill' },
    };
    // toBe checks identity: the very state object of the pass is handed on, not a copy.
    expect(reportRingSync(result)).toBe(synced.state);
    const events = parseQueue(getKv(ANALYTICS_QUEUE_KEY)).filter((e) => e.name === 'ring_earned');
    expect(events.map((e) => e.data)).toEqual([
      { ring: 'donut', kind: 'milestone', source: 'live', via_hint: false },
      { ring: 'swim', kind: 'feature', source: 'backfill', via_hint: true },
    ]);
    // The whole list is compared, so a second report, or one under another tag, would fail here.
    expect(reports.map((r) => r.tags.where)).toEqual(['rings.backfill']);
  });
});

describe('markRingFeatureKv', () => {
  it('keeps the first use, and reports unreadable marks that it had to rewrite', () => {
    const bed = openPhoneTestBed();
    const reports = keepReports();
    const first = bed.scheduler.now();
    markRingFeatureKv('alarm');
    // The clock moves a minute between the two marks; if the second replaced the first, the stored
    // stamp would be `first + 60000`.
    bed.scheduler.advance(60000);
    markRingFeatureKv('alarm');
    expect(parseFeatureMarks(getKv('rings.featureMarks'))).toEqual({ alarm: first });
    expect(reports).toEqual([]);

    // Text that does not parse cannot be merged into, so the marks start again with bubble alone
    // and the alarm mark is gone. markFeatureUsed() answers 'reset' for this, which
    // markRingFeatureKv() turns into the report.
    setKv('rings.featureMarks', '{not json');
    markRingFeatureKv('bubble');
    expect(parseFeatureMarks(getKv('rings.featureMarks'))).toEqual({ bubble: first + 60000 });
    expect(reports).toMatchObject([{ tags: { where: 'rings.mark' }, extra: { ring: 'bubble' } }]);
  });
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Shared by the whole module and never reset, so ids stay unique across cases.
 */
let seq = 0;

/** A task completed at `completedAt`, stored as the history keeps it. */
function seedDone(completedAt: number, over: Partial<Task> = {}): { taskId: string; occId: string } {
  // The increment must come first: the occurrence id below reuses the same number, so the first
  // call gives ring-task-1 and ring-occ-1. The task is created an hour before its completion,
  // which the first-use case relies on, and `over` is spread last so it can replace any default.
  const taskId = `ring-task-${++seq}`;
  const occId = `ring-occ-${seq}`;
  insertTask(sampleTask(taskId, { plannedAt: completedAt, createdAt: completedAt - HOUR, ...over }));
  insertOccurrence(
    sampleOcc(occId, taskId, {
      plannedAt: completedAt,
      alertAt: completedAt,
      state: 'completed',
      completedAt,
    }),
  );
  return { taskId, occId };
}

/** One completion a day from Monday 5 January 2026 on: no festival falls in the first 40 days. */
const ordinaryDay = (i: number) => new Date(2026, 0 /* Jan */, 5 + i, 10).getTime();

describe('syncRings on the stored history', () => {
  it('writes an empty record on a fresh install, then earns the first ring live from a completion', async () => {
    const bed = openPhoneTestBed();
    // No record is stored yet, so this pass writes one although it found no ring. That record is
    // what makes the donut of the next pass live instead of backfill.
    const first = syncRings(bed.scheduler.now());
    expect(getKv('rings.earned')).toBe('{}');
    expect([first.fresh, first.events, first.state.reveal, first.state.equipped]).toEqual([
      [],
      [],
      null,
      'classic',
    ]);

    const occId = await saveTask('买牛奶', bed.scheduler.now() + HOUR, 'gentle', bed.scheduler.now());
    await completeAction(loadedItem(occId).occ, bed.scheduler.now());
    const next = syncRings(bed.scheduler.now());
    expect(next.events).toEqual([{ id: 'donut', kind: 'milestone', source: 'live', viaHint: false }]);
    expect(next.state).toMatchObject({ count: 1, reveal: { ids: ['donut'], summary: false } });

    // Deleting the completed task keeps its count and its ring.
    await deleteTaskAction(loadedItem(occId), bed.scheduler.now());
    // The ring would survive on the stored record alone, since earned rings are merged into it;
    // the count has no such store and shows that the history still returns the completed
    // occurrence.
    expect(syncRings(bed.scheduler.now()).state).toMatchObject({
      count: 1,
      earned: { donut: expect.any(Number) },
    });
  });

  it('finds six milestones in 40 old completions as one summary, and later rings join it live', () => {
    const bed = openPhoneTestBed();
    // The days run from 5 January to 13 February, stopping one day short of the valentine ring, so
    // only milestones can appear.
    for (let i = 0; i < 40; i++) seedDone(ordinaryDay(i));
    const backfill = syncRings(bed.scheduler.now());
    const six = ['donut', 'bagel', 'pineapple', 'matcha', 'peach', 'onion'];
    expect(backfill.fresh).toEqual(six);
    expect(new Set(backfill.events.map((e) => e.source))).toEqual(new Set(['backfill']));
    // A milestone carries the time of the completion that reached it, not of the pass: donut the
    // first one, onion the 35th, which is index 34.
    expect(backfill.state.earned).toMatchObject({ donut: ordinaryDay(0), onion: ordinaryDay(34) });
    expect(parseReveal(getKv('rings.reveal'))).toEqual({ ids: six, summary: true });

    // Ten more, in November 2025, which has no festival in its first ten days.
    for (let i = 0; i < 10; i++) seedDone(new Date(2025, 10 /* Nov */, 1 + i, 10).getTime());
    // The record now exists, so the same kind of ring is live this time. 40 + 10 = 50 completions
    // bring lilac, and it is appended to the reveal still waiting, which stays a summary.
    const live = syncRings(bed.scheduler.now());
    expect(live.events).toEqual([{ id: 'lilac', kind: 'milestone', source: 'live', viaHint: false }]);
    expect(live.state.reveal).toEqual({ ids: [...six, 'lilac'], summary: true });
    // Nothing new: nothing is written.
    setKv('rings.reveal', '');
    // With a stored record and no fresh ring, syncRings() skips its write block, so the reveal
    // text set above has to come back untouched.
    expect(syncRings(bed.scheduler.now()).fresh).toEqual([]);
    expect(getKv('rings.reveal')).toBe('');
  });

  it('never counts the alarm try-out', () => {
    const bed = openPhoneTestBed();
    // Stored as a completed strong task, this row would otherwise count as one; its raw input is
    // what tells it apart.
    seedDone(ordinaryDay(0), { rawInput: TRIAL_RAW_INPUT, alertMode: 'strong' });
    expect(syncRings(bed.scheduler.now()).state).toMatchObject({ count: 0, earned: {} });
  });

  it('finds feature rings of an older record as backfill, revealed one by one, then marks them derived', () => {
    const bed = openPhoneTestBed();
    // A record without `rings.featureInit` stands for a collection whose feature rings were never
    // derived. Milestones are then live, because the record exists, but feature rings are still
    // backfill.
    setKv('rings.earned', '{}');
    seedDone(ordinaryDay(0), { alertMode: 'strong', list: 'Work' });
    const result = syncRings(bed.scheduler.now());
    expect(result.events.map((e) => [e.id, e.source])).toEqual([
      ['donut', 'live'],
      ['alarm', 'backfill'],
      ['waffle', 'backfill'],
    ]);
    expect(result.state.reveal).toEqual({ ids: ['donut', 'alarm', 'waffle'], summary: false });
    expect(getKv('rings.featureInit')).toBe('1');
  });

  it('counts a feature ring as earned through its hint up to 7 days after the tap', () => {
    const bed = openPhoneTestBed();
    // This first pass stores the record and the feature flag; without it the waffle event below
    // would have the source 'backfill'.
    syncRings(bed.scheduler.now());
    const tap = bed.scheduler.now();
    noteRingHintTap('pretzel', tap);
    seedDone(tap + DAY, { recurrence: { freq: 'daily' } });
    // The window is measured from the tap to the pass, not to the completion, and its end is
    // included: exactly 7 days still counts. The ring is looked up by id because the first
    // completion earns donut in the same pass.
    expect(syncRings(tap + 7 * DAY).events.find((e) => e.id === 'pretzel')?.viaHint).toBe(true);
    noteRingHintTap('waffle', tap);
    seedDone(tap + DAY, { list: 'Home' });
    // One millisecond past the window the hint no longer counts, although the task was completed a
    // day after the tap. Pretzel is already stored, so waffle is the only event.
    expect(syncRings(tap + 7 * DAY + 1).events).toEqual([
      { id: 'waffle', kind: 'feature', source: 'live', viaHint: false },
    ]);
  });

  it('keeps the stored feature rings and reports unreadable marks, leaving them as they are', () => {
    const bed = openPhoneTestBed();
    setKv('rings.earned', '{"bubble":5}');
    setKv('rings.featureMarks', '{oops');
    seedDone(ordinaryDay(0), { alertMode: 'strong' });
    const result = syncRings(bed.scheduler.now());
    expect(result.featureError).toEqual({
      where: 'rings.backfill',
      error: new Error('rings.featureMarks unreadable'),
    });
    // The error is caught around the feature rings alone, so milestones are still earned. Alarm is
    // missing although a strong task was completed, and the stored bubble comes through the merge.
    expect(result.fresh).toEqual(['donut']);
    expect(result.state.earned).toEqual({ donut: ordinaryDay(0), bubble: 5 });
    // The flag stays unset after a failure, so feature rings found by a later readable pass still
    // count as backfill.
    expect([getKv('rings.featureMarks'), getKv('rings.featureInit')]).toEqual(['{oops', null]);
  });

  it('keeps the first use, which only moves earlier and survives the tasks it came from', () => {
    const bed = openPhoneTestBed();
    setKv('rings.firstUse', String(ordinaryDay(3)));
    const { taskId } = seedDone(ordinaryDay(1));
    syncRings(bed.scheduler.now());
    // The task was created an hour before day 1, which is earlier than the stored day 3, so it
    // replaces the stored time.
    expect(getKv('rings.firstUse')).toBe(String(ordinaryDay(1) - HOUR));
    softDeleteTask(taskId, bed.scheduler.now());
    // With the row itself gone, no task can supply the time again; only the stored value can.
    getDb().run('DELETE FROM tasks WHERE id = ?', [taskId]);
    syncRings(bed.scheduler.now());
    expect(getKv('rings.firstUse')).toBe(String(ordinaryDay(1) - HOUR));
  });
});

describe('the worn ring and the launcher icon', () => {
  it('wears classic for a worn ring not earned, and tells the native side once per change', () => {
    const bed = openPhoneTestBed();
    const icon = getAppIconService() as SimAppIcon;
    setKv('rings.equipped', 'swim');
    expect(syncRings(bed.scheduler.now()).state.equipped).toBe('classic');
    syncRings(bed.scheduler.now());
    // Two passes resolve to the same ring, and the second must not call the native side again.
    expect(icon.equipped).toEqual(['classic']);
    expect(currentRing()).toBe('classic');
  });

  it('switches the icon once, to the last of three rings worn in front, when the app is hidden', () => {
    openPhoneTestBed();
    const icon = getAppIconService() as SimAppIcon;
    for (const ring of ['donut', 'bagel', 'swim']) setEquippedRing(ring);
    // Wearing a ring only records the icon to switch to, each one replacing the last, so nothing
    // has been switched yet.
    expect([icon.icons, getKv('rings.iconPending')]).toEqual([[], 'swim']);
    applyPendingRingIcon();
    applyPendingRingIcon();
    // The first call uses up the pending ring and the second finds nothing to do, hence a single
    // switch.
    expect([icon.icons, getKv('rings.iconPending')]).toEqual([['swim'], '']);
  });

  it('asks for the classic icon when the option goes off, and drops a switch that fails', async () => {
    openPhoneTestBed();
    const icon = getAppIconService() as SimAppIcon;
    await setRingIconOn(false);
    expect([ringIconOn(), getKv('rings.iconPending')]).toEqual([false, 'classic']);
    // While the option is off, a ring's icon must not take the place of the pending classic one.
    await applyRingIcon('donut');
    expect(getKv('rings.iconPending')).toBe('classic');
    icon.failNext = true;
    applyPendingRingIcon();
    // The pending entry is cleared even though the switch failed, so it is not tried again.
    expect([icon.icons, getKv('rings.iconPending')]).toEqual([[], '']);
  });

  it('stores nothing pending on a phone without the icon service', async () => {
    openPhoneTestBed();
    setAppIconService(null);
    await setRingIconOn(true);
    setEquippedRing('donut');
    // The option itself is still saved; null shows that the pending key was never written.
    expect([getKv('rings.icon'), getKv('rings.iconPending')]).toEqual(['1', null]);
  });
});

describe('ring marks', () => {
  it('marks quick entry once: the second call writes nothing', () => {
    const bed = openPhoneTestBed();
    expect(markQuickEntryUsed(bed.scheduler.now())).toBe('ok');
    expect(parseFeatureMarks(getKv('rings.featureMarks'))).toEqual({ popping: bed.scheduler.now() });
    // Emptying the marks while the used flag stays set exposes a second write: it would put
    // popping back.
    setKv('rings.featureMarks', '{}');
    expect(markQuickEntryUsed(bed.scheduler.now() + 1)).toBe('ok');
    expect(getKv('rings.featureMarks')).toBe('{}');
    // The flag alone still earns the ring at the next pass.
    expect(syncRings(bed.scheduler.now() + 5).state.earned).toEqual({ popping: bed.scheduler.now() + 5 });
  });

  it('claims a hint once per ring and surface', () => {
    openPhoneTestBed();
    expect([
      claimRingHintShown('bubble', 'reveal_card'),
      claimRingHintShown('bubble', 'reveal_card'),
      claimRingHintShown('bubble', 'cabinet_next'),
    ]).toEqual([true, false, true]);
  });

  it('writes the tour’s launch only for another ring, and seeds every ring keeping earlier times', () => {
    openPhoneTestBed();
    setRingLaunch('waffle', 10);
    setRingLaunch('waffle', 20);
    // The second launch names the same ring, so the first time, 10, is kept.
    expect(getKv('rings.launch')).toBe('{"ring":"waffle","at":10}');
    setKv('rings.earned', '{"donut":3}');
    seedAllRingsForDebug(50);
    const earned = parseEarned(getKv('rings.earned'));
    // Arrays are compared in order, so this checks the ring order of the stored record as well as
    // its completeness.
    expect(Object.keys(earned ?? {})).toEqual(RING_IDS);
    expect(earned).toMatchObject({ donut: 3, swim: 50 });
  });
});
