/*
 * Exercises re-arming, series advance, expiry and task changes against a test store and a test
 * platform that records native calls, with the clock at 2 March, 09:00. The tests insert rows,
 * call the engine, then compare the ids stored on the rows with what the two carriers hold,
 * because the next repair withdraws only the ids a row lists. The last group checks the carrier
 * bookkeeping and the quota functions that the arming relies on. Error reports go to a recorder
 * instead of the real reporter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the array the replacement writes to is hoisted with
 * it and exists before mocked code runs.
 */
const recorded = vi.hoisted(() => ({ reports: [] as unknown[][] }));
// Keeps the module's real exports and swaps just the reporter, storing the arguments of a call as
// one array so that context and level can be checked too.
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportErrorThrottled: (...args: unknown[]) => void recorded.reports.push(args),
}));

import type { TestPlatform } from '../platform/node/testPlatform';
import {
  getOccurrenceById,
  getOccurrenceWithMeta,
  getOccurrencesOfTask,
  insertOccurrence,
  insertTask,
  readOutbox,
  type Occurrence,
  type Task,
} from '../store';
import { occRec } from '../store/testItems';
import { openTestStore, sampleTask } from '../store/testStore';
import { cancelCarriers, reportCarrierFailure } from './carrierBookkeeping';
import { planGentleBudget } from './gentleBudget';
import { OCCURRENCE_GENTLE_BUDGET, gentleCarrierItems, gentleWaveQuota, winbackFits } from './gentleQuota';
import {
  advanceRecurring,
  expireOccurrence,
  rearmForTaskChange,
  repairOccurrence,
  repairOccurrences,
} from './occurrenceLifecycle';

const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
/**
 * One hour before the default planned time of 10:00, so a row with defaults is still ahead, and a
 * lead under an hour leaves its ring time in the future.
 */
const NOW = at(2, 9);
let p: TestPlatform;

/**
 * Stores the task and also returns it: the lifecycle functions take it as an argument, while
 * `gentleCarrierItems` has to find it in the store.
 */
function task(id: string, over: Partial<Task> = {}): Task {
  const t = sampleTask(id, { plannedAt: at(2, 10), ...over });
  insertTask(t);
  return t;
}

function occ(id: string, taskId: string, over: Partial<Occurrence> = {}): Occurrence {
  const o = occRec(id, taskId, { plannedAt: at(2, 10), alertAt: at(2, 10), ...over });
  insertOccurrence(o);
  return o;
}

/**
 * Reads the row afresh, since the engine stores a new object and leaves the one `occ` returned
 * with its old ids and state.
 */
const stored = (id: string): Occurrence => {
  const o = getOccurrenceById(id);
  if (!o) throw new Error(`no occurrence ${id}`);
  return o;
};

// The recorder lives as long as the module, unlike the store and platform, so reports of one test
// would otherwise show up in the next.
beforeEach(() => {
  p = openTestStore({ now: NOW });
  recorded.reports.length = 0;
});

describe('repairOccurrence arms and stores the ids the carriers report', () => {
  it('a gentle occurrence gets its wave, without a new stamp or outbox entry', async () => {
    const t = task('g', { leadMin: 10 });
    const o = occ('g1', 'g');
    // Taken before the repair, because writing carrier ids must not look like an edit: the meta
    // stays equal and the outbox gains nothing to sync.
    const before = getOccurrenceWithMeta('g1')?.meta;
    const outbox = readOutbox().length;
    await repairOccurrence(t, o, NOW);
    const ids = stored('g1').waveAlarmIds;
    expect(ids.length).toBeGreaterThan(1);
    // Compared as sets, so the order in which the platform lists pending ids does not matter.
    expect(new Set(await p.alarmkit.getPendingGentleIds())).toEqual(new Set(ids));
    expect(p.alarmkit.pendingNotifications()[0]?.at).toBe(at(2, 9, 50));
    expect(getOccurrenceWithMeta('g1')?.meta).toEqual(before);
    expect(readOutbox()).toHaveLength(outbox);

    // Moves the clock the full hour to 10:00, ten minutes past the first reminder at 09:50, by
    // when more than one of the wave has been shown.
    await p.scheduler.advanceAsync(at(2, 10) - NOW);
    expect(p.alarmkit.shownNotifications().length).toBeGreaterThan(1);
  });

  it('a strong occurrence gets its chain, and rings at the ring time', async () => {
    const t = task('s', { alertMode: 'strong' });
    await repairOccurrence(t, occ('s1', 's'), NOW);
    const ids = stored('s1').waveAlarmIds;
    // Compared in order: the row holds the chain as the carrier does, and its first id is the
    // alarm that rings at 10:00.
    expect(p.strongAlarms.heldAlarms().map((a) => a.id)).toEqual(ids);
    await p.scheduler.advanceAsync(at(2, 10) - NOW);
    expect(p.strongAlarms.alarm(ids[0] ?? '')?.state).toBe('alerting');
  });

  it('after a failed strong arming the occurrence keeps its old, cancelled ids for the next repair', async () => {
    const t = task('s', { alertMode: 'strong' });
    const o = occ('s1', 's', { waveAlarmIds: ['old-a', 'old-b'] });
    // The old ids are cancelled before scheduling and the new ones written only after it succeeds,
    // so this rejection skips the write.
    p.strongAlarms.failNextSchedule = new Error('service down');
    await expect(repairOccurrence(t, o, NOW)).rejects.toThrow('service down');
    expect(stored('s1').waveAlarmIds).toEqual(['old-a', 'old-b']);
  });
});

describe('repairOccurrences re-arms many as repairOccurrence does each', () => {
  const IDS = ['s1', 'g1', 'h1'];
  // One strong and two gentle rows in the order of `IDS`, so results can be matched by position.
  // `old` supplies the ids a row claims to hold beforehand, by default none.
  const mixed = (old: (id: string) => string[] = () => []) => [
    { task: task('s', { alertMode: 'strong' }), occ: occ('s1', 's', { waveAlarmIds: old('s1') }) },
    { task: task('g', { leadMin: 10 }), occ: occ('g1', 'g', { waveAlarmIds: old('g1') }) },
    {
      task: task('h', { plannedAt: at(2, 11) }),
      occ: occ('h1', 'h', { plannedAt: at(2, 11), alertAt: at(2, 11), waveAlarmIds: old('h1') }),
    },
  ];
  const storedIds = () => IDS.map((id) => stored(id).waveAlarmIds);

  it('arms each, stores its ids and withdraws the ids it held before', async () => {
    const list = mixed();
    // The one-by-one run provides the reference chains and leaves real ids on the rows for the
    // batch to withdraw.
    for (const { task: t, occ: o } of list) await repairOccurrence(t, o, NOW);
    const single = storedIds();
    // The rows are read again because `o` still has the empty ids from before the first run;
    // passing it would withdraw nothing and leave old and new chains pending together.
    await repairOccurrences(
      list.map(({ task: t, occ: o }) => ({ task: t, occ: stored(o.id) })),
      NOW,
    );
    const [strong, g, h] = storedIds();
    expect(p.strongAlarms.heldAlarms().map((a) => a.id)).toEqual(strong);
    expect(new Set(await p.alarmkit.getPendingGentleIds())).toEqual(new Set([...(g ?? []), ...(h ?? [])]));
    // The same chains as one by one, under new ids.
    expect([strong, g, h].map((ids) => ids?.length)).toEqual(single.map((ids) => ids.length));
    expect(strong).not.toEqual(single[0]);
    expect(p.alarmkit.pendingNotifications().find((n) => n.occId === 'g1')?.at).toBe(at(2, 9, 50));
  });

  it('after a failed arming every occurrence keeps the ids it had', async () => {
    const list = mixed((id) => [`old-${id}`]);
    // Strong chains are scheduled before gentle ones and the ids are written in one transaction at
    // the end, so this failure changes no row, not even the gentle ones whose old ids were already
    // cancelled.
    p.strongAlarms.failNextSchedule = new Error('service down');
    await expect(repairOccurrences(list, NOW)).rejects.toThrow('service down');
    expect(storedIds()).toEqual(IDS.map((id) => [`old-${id}`]));
  });
});

describe('advanceRecurring', () => {
  it('inserts the next occurrence of a date-only custom rule onto the day digest, with no native call', async () => {
    const t = task('d', { recurrence: { freq: 'custom', unit: 'day', interval: 1, dateOnly: true } });
    await advanceRecurring(t, NOW);
    const [next] = getOccurrencesOfTask('d');
    // A date-only occurrence gets the constant digest id in place of alarms of its own, so neither
    // carrier may record a scheduling.
    expect(next).toMatchObject({ state: 'scheduled', dateOnly: true, waveAlarmIds: ['day-digest'] });
    expect(p.alarmkit.scheduleCalls).toEqual([]);
    expect(p.strongAlarms.calls).toEqual([]);
  });

  it('does nothing while the task has an open occurrence', async () => {
    const t = task('r', { recurrence: { freq: 'daily' } });
    // Snoozed counts as open just as scheduled does, so the series must not move on yet.
    occ('r1', 'r', { state: 'snoozed' });
    await advanceRecurring(t, NOW);
    expect(getOccurrencesOfTask('r').map((o) => o.id)).toEqual(['r1']);
  });

  it('arms a strong series with its chain and a gentle one without a tail', async () => {
    const strong = task('s', { recurrence: { freq: 'daily' }, alertMode: 'strong' });
    await advanceRecurring(strong, NOW);
    const [s] = getOccurrencesOfTask('s');
    // The id joins the task id and the planned time in milliseconds, so the same slot of a series
    // gives the same id again and can be found as already stored. At 09:00 today's 10:00 is the
    // next slot.
    expect(s?.id).toBe(`s@${at(2, 10)}`);
    expect(s?.waveAlarmIds).toEqual(p.strongAlarms.heldAlarms().map((a) => a.id));

    const gentle = task('g', { recurrence: { freq: 'daily' } });
    await advanceRecurring(gentle, NOW);
    const [g] = getOccurrencesOfTask('g');
    // Eight is the wave alone: a series is armed with `tail` false.
    expect(g?.waveAlarmIds).toHaveLength(8);
    expect(p.alarmkit.pendingNotifications().filter((n) => n.occId === g?.id)).toHaveLength(8);
  });

  it('expiring a recurring occurrence skips it and creates the next one', async () => {
    const t = task('r', { recurrence: { freq: 'daily' }, plannedAt: at(1, 10) });
    const o = occ('r1', 'r', { plannedAt: at(1, 10), alertAt: at(1, 10) });
    // Expiry stores the skipped state before it advances the series; while `r1` was still
    // scheduled it would count as open and block its successor. Yesterday's 10:00 is then followed
    // by today's 10:00.
    await expireOccurrence(t, o, NOW);
    expect(getOccurrencesOfTask('r').map((x) => [x.id, x.state])).toEqual([
      ['r1', 'skipped'],
      [`r@${at(2, 10)}`, 'scheduled'],
    ]);
    // Without a task there is no recurrence to follow, so the row ends as missed.
    await expireOccurrence(null, occ('x1', 'gone'), NOW);
    expect(stored('x1').state).toBe('missed');
  });
});

it('rearmForTaskChange re-arms only future scheduled timed occurrences whose ring time moves', async () => {
  const old = task('t', { leadMin: 0 });
  // Alerts an hour after its planned time, so the new lead does not change when it rings and it
  // must stay without ids.
  const moved = occ('moved', 't', { alertAt: at(2, 11) });
  occ('future', 't');
  occ('snoozed', 't', { state: 'snoozed' });
  occ('dateOnly', 't', { dateOnly: true });
  occ('past', 't', { plannedAt: at(2, 8), alertAt: at(2, 8) });
  await rearmForTaskChange(old, { ...old, leadMin: 30 }, NOW);
  // `dateOnly` and `past` drop out at the first guard; `moved` and `snoozed` pass it but ring at
  // the same time under either lead. Only `future` shifts, from 10:00 to 09:30.
  expect(p.alarmkit.scheduleCalls.map((c) => c.id)).toEqual(['future']);
  expect(p.alarmkit.pendingNotifications()[0]?.at).toBe(at(2, 9, 30));
  expect(stored(moved.id).waveAlarmIds).toEqual([]);
});

it('rearmForTaskChange re-arms the pending reminders of a renamed task with the new title', async () => {
  const old = task('t', { title: 'Old' });
  occ('future', 't');
  occ('snoozed', 't', { state: 'snoozed', alertAt: at(2, 9, 40) });
  occ('past', 't', { plannedAt: at(2, 8), alertAt: at(2, 8) });
  // A title concerns whatever is still to be shown, so the snoozed row is re-armed here although a
  // new lead passes it by; the one due at 08:00 is left alone.
  await rearmForTaskChange(old, { ...old, title: 'New' }, NOW);
  expect(p.alarmkit.scheduleCalls.map((c) => [c.id, c.title]).sort()).toEqual([
    ['future', 'New'],
    ['snoozed', 'New'],
  ]);
  // The same task before and after differs in nothing, so the count stays at the two calls made
  // above.
  await rearmForTaskChange(old, old, NOW);
  expect(p.alarmkit.scheduleCalls).toHaveLength(2);
});

describe('carrier bookkeeping', () => {
  it('cancelCarriers for a missing task withdraws gentle notifications even for alarm ids', async () => {
    const ids = await p.alarmkit.scheduleGentle('o1', 'T', [{ at: at(2, 10), body: 'b' }], null);
    // With no task there is no alert mode to choose a carrier by; the gentle one is used and the
    // strong one gets no call.
    await cancelCarriers(null, { waveAlarmIds: ids });
    expect(await p.alarmkit.getPendingGentleIds()).toEqual([]);
    expect(p.strongAlarms.calls).toEqual([]);
  });

  it.each([
    ['gentle', 'authorized', 'error'],
    ['strong', 'authorized', 'error'],
    ['strong', 'denied', 'warning'],
  ] as const)('reports a %s failure with alarms %s at level %s', (mode, auth, level) => {
    p.strongAlarms.authorization = auth;
    reportCarrierFailure(new Error('x'), 'alarms.repair', { alertMode: mode });
    // Comparing the whole list also proves that one failure makes exactly one report.
    expect(recorded.reports).toEqual([[expect.any(Error), 'alarms.repair', { mode }, level]]);
  });

  it('gentleCarrierItems leaves out strong, date-only and long-past occurrences; a deleted task counts as a gentle one-off', () => {
    task('g', { leadMin: 10 });
    task('s', { alertMode: 'strong' });
    task('r', { recurrence: { freq: 'daily' } });
    occ('lead', 'g');
    occ('strong', 's');
    occ('series', 'r');
    // Its strong mode, lead of 30 minutes and daily rule must all be ignored once it is deleted:
    // `orphan` is listed at its plain alert time, with a tail.
    task('del', { alertMode: 'strong', leadMin: 30, recurrence: { freq: 'daily' }, deletedAt: NOW - 1 });
    // Exactly ten minutes past is still listed; `late`, one millisecond older, is not.
    occ('orphan', 'del', { alertAt: NOW - 600000, plannedAt: NOW - 600000 });
    occ('late', 'del', { alertAt: NOW - 600001, plannedAt: NOW - 600001 });
    occ('day', 'g', { dateOnly: true });
    const items = gentleCarrierItems(NOW).sort((a, b) => a.alertAt - b.alertAt);
    expect(items).toEqual([
      { id: 'orphan', alertAt: NOW - 600000, tail: true },
      { id: 'lead', alertAt: at(2, 9, 50), tail: true },
      { id: 'series', alertAt: at(2, 10), tail: false },
    ]);
  });

  it('with no cap the quota is the whole chain and a win-back always fits', () => {
    task('g');
    occ('g1', 'g');
    // Eight is the full wave without a tail.
    expect(gentleWaveQuota('g1', at(2, 10), NOW, false)).toBe(8);
    expect(winbackFits(NOW + 1, NOW)).toBe(true);
  });

  it.each([
    ['ahead, no tail', at(2, 10), false],
    ['ahead, with tail', at(2, 10), true],
    ['wave half gone', NOW - 4 * 60000, false],
    ['wave over, tail left', NOW - 20 * 60000, true],
    ['wave over, no tail', NOW - 20 * 60000, false],
  ] satisfies [string, number, boolean][])(
    'with no cap the quota is its share beside every other open occurrence (%s)',
    (_, ring, tail) => {
      task('g');
      occ('g1', 'g');
      task('h');
      occ('h1', 'h', { plannedAt: NOW - 3 * 60000, alertAt: NOW - 3 * 60000 });
      // The candidate is not stored, so it is added by hand to the stored items; `gentleWaveQuota`
      // must reach the same share from its arguments alone. `h1`, three minutes past, still takes
      // part.
      const items = [...gentleCarrierItems(NOW), { id: 'new', alertAt: ring, tail }];
      const share = planGentleBudget(items, OCCURRENCE_GENTLE_BUDGET, NOW).get('new');
      expect(gentleWaveQuota('new', ring, NOW, tail)).toBe(share);
    },
  );
});
