/*
 * Checks how stored task items become calendar days: the projection of repeating tasks, the map of
 * entries and dots for each day, the choice of dot colours and the split of one day into pending
 * and done. Small builders make items from a task and its occurrences, with times around a fixed
 * noon on 10 March 2026, so the tests don't depend on the real clock. Projections are tested alone
 * first, then again as they join real entries in the map.
 */
import { describe, expect, it } from 'vitest';
import { dayKeyOf } from '../core';
import {
  buildCalendarMap,
  calendarMapSteps,
  dayDotColors,
  splitDayEntries,
  type CalendarEntry,
  type DayDots,
  type DotKind,
} from './calendarMap';
import { projectRecurring } from './calendarProjection';
import type { Occurrence } from './occurrenceRow';
import { makeTaskItem, type TaskItem } from './taskItems';
import type { Task } from './taskRow';
import { occRec, taskRec } from './testItems';

/**
 * Local time, with days past 31 carrying on into the following months, so at(40, 8) is 9 April at
 * 08:00.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, day, h, m).getTime();
const now = at(10, 12);

/**
 * Builds one item per occurrence, all sharing one task that repeats daily from 1 March at 08:00
 * unless `task` overrides it. Occurrence ids count from zero, such as "d-0", and the expected
 * lists below rely on that.
 */
function series(id: string, task: Partial<Task>, occs: Partial<Occurrence>[]): TaskItem[] {
  const t = taskRec(id, { recurrence: { freq: 'daily' }, plannedAt: at(1, 8), ...task });
  return occs.map((o, i) => makeTaskItem(t, occRec(`${id}-${i}`, id, o)));
}

describe('projectRecurring', () => {
  it('extends an open daily series past its stored days up to 60 days ahead', () => {
    const items = series('d', {}, [
      { state: 'completed', plannedAt: at(10, 8), alertAt: at(10, 8) },
      { state: 'scheduled', plannedAt: at(11, 8), alertAt: at(11, 8) },
    ]);
    const days = projectRecurring(items, now).map((p) => dayKeyOf(p.at));
    expect(days[0]).toBe('2026-03-12');
    // The 10th and 11th are held by stored occurrences, so the projections run from 12 March to 9
    // May: days 12 to 70 counted from the start of March, which makes 59.
    expect(days).toHaveLength(59);
    // The 60th day at 08:00 is before noon, exactly 60 days on, so it is the last one.
    expect(days.at(-1)).toBe(dayKeyOf(new Date(2026, 2 /* Mar */, 70, 8).getTime()));
    expect(new Set(days).size).toBe(days.length);
  });

  it('carries the task’s fields and takes the time of day from the open occurrence', () => {
    const [p] = projectRecurring(
      series('d', { title: 'Run', alertMode: 'strong', durationMin: 30 }, [
        { state: 'snoozed', plannedAt: at(10, 18, 30), alertAt: at(10, 18, 40) },
      ]),
      now,
    );
    // The time is the planned 18:30, not the snoozed alert at 18:40, so a snooze doesn't shift the
    // later days. The 10th is taken by the occurrence itself, which makes the 11th the first
    // projected day.
    expect(p).toEqual({
      taskId: 'd',
      title: 'Run',
      alertMode: 'strong',
      recurrenceLabel: true,
      at: at(11, 18, 30),
      durationMin: 30,
    });
  });

  it('keeps archived days free for projections but not done, missed or skipped ones', () => {
    const items = series('d', {}, [
      { state: 'archived', alertAt: at(11, 8) },
      { state: 'missed', alertAt: at(12, 8) },
      { state: 'skipped', alertAt: at(13, 8) },
      { state: 'scheduled', plannedAt: at(14, 8), alertAt: at(14, 8) },
    ]);
    const days = projectRecurring(items, now).map((p) => dayKeyOf(p.at));
    // The archived 11th is projected although the open occurrence is only on the 14th. The 12th,
    // 13th and 14th are held by their occurrences, so the next free day is the 15th.
    expect(days.slice(0, 2)).toEqual(['2026-03-11', '2026-03-15']);
  });

  it.each([
    {
      label: 'only done or missed occurrences',
      task: {},
      occs: [{ state: 'completed' }, { state: 'missed' }],
    },
    { label: 'a deleted task', task: { deletedAt: at(9, 9) }, occs: [{ state: 'scheduled' }] },
    { label: 'a one-off task', task: { recurrence: null }, occs: [{ state: 'scheduled' }] },
  ] satisfies { label: string; task: Partial<Task>; occs: Partial<Occurrence>[] }[])(
    'gives nothing for $label',
    ({ task, occs }) => {
      // Each case lacks one thing a projection needs: an open occurrence, a task that isn't
      // deleted, or a recurrence.
      expect(projectRecurring(series('d', task, occs), now)).toEqual([]);
    },
  );

  it('lists tasks in order of first appearance, each in time order', () => {
    const w = series('w', { recurrence: { freq: 'weekly', weekdays: [1] }, plannedAt: at(2, 9) }, [
      { state: 'scheduled', plannedAt: at(16, 9), alertAt: at(16, 9) },
    ]);
    const d = series('d', {}, [{ state: 'scheduled', plannedAt: at(11, 8), alertAt: at(11, 8) }]);
    const out = projectRecurring([...w, ...d], now);
    const ids = out.map((p) => p.taskId);
    // Holds only if the whole "w" block comes before the first "d". Sorting by time across tasks
    // would break it, since the daily series starts on 12 March and the weekly one on the 23rd.
    expect(ids.indexOf('d')).toBe(ids.lastIndexOf('w') + 1);
    expect(
      out
        .filter((p) => p.taskId === 'w')
        .map((p) => dayKeyOf(p.at))
        .slice(0, 2),
    ).toEqual(['2026-03-23', '2026-03-30']);
  });
});

describe('buildCalendarMap', () => {
  // The task and its occurrence share one id, so the expected lists can name an item by its
  // occurrence id.
  const one = (id: string, occ: Partial<Occurrence>, task: Partial<Task> = {}): TaskItem =>
    makeTaskItem(taskRec(id, task), occRec(id, id, occ));

  it('places items on the day of their alert time with their dots, then the projections', () => {
    const items = [
      one('strong', { alertAt: at(10, 9) }, { alertMode: 'strong' }),
      one('snoozed', { state: 'snoozed', plannedAt: at(10, 8), alertAt: at(11, 7) }),
      one('noted', { state: 'noted', alertAt: at(10, 9) }),
      one('missed', { state: 'missed', alertAt: at(10, 6) }),
      one('done', { state: 'completed', alertAt: at(10, 7) }),
      one('archived', { state: 'archived', alertAt: at(10, 7) }),
      one('skipped', { state: 'skipped', alertAt: at(12, 7) }),
      ...series('d', { alertMode: 'strong' }, [
        { state: 'scheduled', plannedAt: at(11, 7), alertAt: at(11, 7) },
      ]),
    ];
    const map = buildCalendarMap(items, now);
    const ten = map.get('2026-03-10');
    // Four entries give three dots, so an entry need not add one. The strong item rang at 09:00,
    // before the noon `now`, yet counts as strong and not as overdue.
    expect(ten?.dots).toEqual({ strong: 1, gentle: 1, overdue: 1 });
    // In time order: 06:00, 07:00, then two at 09:00 that keep their input order. The archived
    // item is left out altogether.
    expect(ten?.entries.map((e) => (e.isProjection ? 'p' : e.item.occ.id))).toEqual([
      'missed',
      'done',
      'strong',
      'noted',
    ]);
    const eleven = map.get('2026-03-11');
    // The snoozed item was planned for the 10th but sits on the 11th, the day of its alert.
    expect(eleven?.entries.map((e) => (e.isProjection ? 'p' : e.item.occ.id))).toEqual(['snoozed', 'd-0']);
    expect(eleven?.dots).toEqual({ strong: 1, gentle: 1, overdue: 0 });
    // Skipped occurrences leave their day to the projection.
    const twelve = map.get('2026-03-12');
    expect(twelve?.entries.map((e) => e.isProjection)).toEqual([true]);
    expect(twelve?.dots).toEqual({ strong: 1, gentle: 0, overdue: 0 });
    // A day without entries has no key at all, so readers must allow for undefined.
    expect(map.has('2026-03-09')).toBe(false);
  });

  it('keeps real entries before projections at the same time', () => {
    const d = series('d', {}, [{ state: 'scheduled', plannedAt: at(11, 8), alertAt: at(11, 8) }]);
    const other = one('x', { alertAt: at(12, 8) });
    // The series stands first in the input and its projection for the 12th also falls at 08:00, so
    // the expected order can't come from input order or time alone.
    const entries = buildCalendarMap([...d, other], now).get('2026-03-12')?.entries ?? [];
    expect(entries.map((e) => e.isProjection)).toEqual([false, true]);
  });

  it('is made in steps that pause on a long list, to the same map', () => {
    // Every third index is a series, giving 400 series and 800 one-off items, with alerts spread
    // over 40 days and all hours so that days fill up and times collide.
    const items = Array.from({ length: 1200 }, (_, i) =>
      i % 3 === 0
        ? series(`r${i}`, {}, [{ state: 'scheduled', plannedAt: at(11, i % 24), alertAt: at(11, i % 24) }])
        : [one(`o${i}`, { alertAt: at(10 + (i % 40), i % 24) }, { alertMode: i % 2 ? 'strong' : 'gentle' })],
    ).flat();
    const steps = calendarMapSteps(items, now);
    let pauses = 0;
    let step = steps.next();
    // Each unfinished step is one pause. The map is the generator's return value, so it is found
    // on the step that reports done and a for...of loop would lose it.
    for (; !step.done; step = steps.next()) pauses++;
    // Every few hundred items and every series is a place to give the main thread back.
    expect(pauses).toBeGreaterThanOrEqual(400);
    expect(step.value).toEqual(buildCalendarMap(items, now));
  });
});

describe('dayDotColors', () => {
  const S = 'strong',
    G = 'gentle',
    O = 'overdue';
  // The rows fix three rules: at most three dots, in the order strong, gentle, overdue; each kind
  // present keeps at least one; and spare places repeat a kind, as 4 strong and 2 overdue give two
  // strong and one overdue.
  it.each([
    { dots: { strong: 0, gentle: 5, overdue: 0 }, colors: [G, G, G] },
    { dots: { strong: 1, gentle: 1, overdue: 1 }, colors: [S, G, O] },
    { dots: { strong: 4, gentle: 0, overdue: 2 }, colors: [S, S, O] },
    { dots: { strong: 1, gentle: 3, overdue: 0 }, colors: [S, G, G] },
    { dots: { strong: 9, gentle: 9, overdue: 9 }, colors: [S, G, O] },
    { dots: { strong: 0, gentle: 0, overdue: 1 }, colors: [O] },
    { dots: { strong: 0, gentle: 0, overdue: 0 }, colors: [] },
  ] satisfies { dots: DayDots; colors: DotKind[] }[])('$dots', ({ dots, colors }) => {
    expect(dayDotColors(dots)).toEqual(colors);
  });
});

describe('splitDayEntries', () => {
  const real = (id: string, occ: Partial<Occurrence>): CalendarEntry => {
    const item = makeTaskItem(taskRec(id), occRec(id, id, occ));
    return { isProjection: false, item, at: item.occ.alertAt };
  };

  it('lists done entries newest first and pending ones timed first, date-only last', () => {
    const entries: CalendarEntry[] = [
      real('dateOnly', { alertAt: at(10, 9), dateOnly: true }),
      real('done1', { state: 'completed', alertAt: at(10, 8), completedAt: at(10, 8, 5) }),
      real('timed', { alertAt: at(10, 10) }),
      real('done2', { state: 'completed', alertAt: at(10, 11), completedAt: null }),
      real('missed', { state: 'missed', alertAt: at(10, 7) }),
      {
        isProjection: true,
        at: at(10, 9, 30),
        projection: {
          taskId: 'p',
          title: 'p',
          alertMode: 'gentle',
          recurrenceLabel: true,
          at: at(10, 9, 30),
          durationMin: null,
        },
      },
    ];
    const { pending, done } = splitDayEntries(entries);
    // done2 has no completion time but still comes before done1, finished at 08:05, as its 11:00
    // alert would place it.
    expect(done.map((e) => (e.isProjection ? 'p' : e.item.occ.id))).toEqual(['done2', 'done1']);
    // Missed entries and projections count as pending and sort by time with the rest: 07:00,
    // 09:30, 10:00. The date-only entry comes last although its stored time is 09:00.
    expect(pending.map((e) => (e.isProjection ? 'p' : e.item.occ.id))).toEqual([
      'missed',
      'p',
      'timed',
      'dateOnly',
    ]);
  });
});
