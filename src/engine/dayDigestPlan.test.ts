/*
 * Exercises the planning of the day digest without a store or a platform: the time chosen for one
 * task, the grouping of occurrences into entries, and the wording of an entry. The planning tests
 * build tasks and date-only occurrences in memory, pass them with a chosen `now`, and compare the
 * resulting entries in order. Their expected texts are Chinese, so they depend on the language
 * setting shared through `setLang`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { Occurrence, Task } from '../store';
import { occRec } from '../store/testItems';
import { sampleTask } from '../store/testStore';
import { dayDigestAt, dayDigestText, planDayDigest } from './dayDigestPlan';

const at = (day: number, h: number, m = 0): number => new Date(2026, 5 /* Jun */, day, h, m).getTime();

// The language outlives a test; without this reset, a planning test run after an English row would
// get English titles.
afterEach(() => setLang('zh'));

function task(id: string, createdAt: number): Task {
  return sampleTask(id, { title: id, createdAt });
}

function dateOnlyOcc(
  id: string,
  taskId: string,
  alertAt: number,
  over: Partial<Occurrence> = {},
): Occurrence {
  // `over` is spread last so that a test can break one condition, such as `state` or `dateOnly`.
  // The planner takes the day from `alertAt`; it does not read `plannedAt` or `waveAlarmIds`.
  return occRec(id, taskId, {
    plannedAt: alertAt,
    alertAt,
    waveAlarmIds: ['day-digest'],
    dateOnly: true,
    ...over,
  });
}

describe('dayDigestAt', () => {
  // At 17:55 the ten-minute limit would give 18:05, so the 18:00 slot wins. At 23:55 the limit
  // gives 00:05 on the 11th: the function still returns it, and dropping it is left to the
  // planner.
  const rows = [
    { made: 'the day before', createdAt: at(9, 20), expected: at(10, 9) },
    { made: 'that day before 09:00', createdAt: at(10, 8, 30), expected: at(10, 9) },
    { made: 'that day at 10:00', createdAt: at(10, 10), expected: at(10, 10, 10) },
    { made: 'that day at 17:55', createdAt: at(10, 17, 55), expected: at(10, 18) },
    { made: 'that day at 23:55', createdAt: at(10, 23, 55), expected: at(11, 0, 5) },
  ] satisfies { made: string; createdAt: number; expected: number }[];

  it.each(rows)('of a task for the 10th made $made', ({ createdAt, expected }) => {
    expect(dayDigestAt(at(10, 9), createdAt)).toBe(expected);
  });
});

describe('planDayDigest', () => {
  it('puts a task made for today after 09:00 in a digest ten minutes later, and one made late at night in none', () => {
    const tasks = [task('park', at(10, 14)), task('late', at(10, 23, 55))];
    const occs = [dateOnlyOcc('o-park', 'park', at(10, 9)), dateOnlyOcc('o-late', 'late', at(10, 9))];
    expect(planDayDigest(occs, tasks, at(10, 14))).toEqual([
      { at: at(10, 14, 10), title: '今天有 1 件事', body: 'park' },
    ]);
    // At 23:56 `park`'s 14:10 is behind `now`, while `late`'s 00:05 is still ahead but falls on
    // the 11th, so the expiry check drops it.
    expect(planDayDigest(occs, tasks, at(10, 23, 56))).toEqual([]);
  });

  it('keeps the seven earliest future days, each at 09:00', () => {
    const tasks = Array.from({ length: 8 }, (_, i) => task(`t${i}`, at(1, 8)));
    // Days run backwards from the 18th to the 11th, so the plan has to sort before it cuts: the
    // 18th falls off and `t7`, last in the input, comes first.
    const occs = tasks.map((t, i) => dateOnlyOcc(`o${i}`, t.id, at(18 - i, 14)));
    const plan = planDayDigest(occs, tasks, at(10, 12));
    expect(plan.map((e) => e.at)).toEqual([11, 12, 13, 14, 15, 16, 17].map((d) => at(d, 9)));
    expect(plan[0]).toEqual({ at: at(11, 9), title: '今天有 1 件事', body: 't7' });
    // `toEqual` ignores property order, but the plan's JSON text goes into the driver's key, so
    // the order is checked separately.
    expect(Object.keys(plan[0] ?? {})).toEqual(['at', 'title', 'body']);
  });

  it('leaves out a day whose 09:00 has passed and what is not scheduled, date-only or of a known task', () => {
    const tasks = [task('a', at(1, 8))];
    const plan = planDayDigest(
      [
        dateOnlyOcc('today', 'a', at(10, 9)),
        dateOnlyOcc('done', 'a', at(11, 9), { state: 'completed' }),
        dateOnlyOcc('timed', 'a', at(12, 9), { dateOnly: false }),
        dateOnlyOcc('orphan', 'gone', at(13, 9)),
      ],
      tasks,
      at(10, 9),
    );
    expect(plan).toEqual([]);
  });

  it('lists a day’s titles oldest task first', () => {
    // `a` and `b` were made at the same moment, so their ids decide the order.
    const tasks = [task('d', at(4, 8)), task('b', at(2, 8)), task('c', at(3, 8)), task('a', at(2, 8))];
    const occs = tasks.map((t) => dateOnlyOcc(`o-${t.id}`, t.id, at(11, 7)));
    expect(planDayDigest(occs, tasks, at(10, 12))).toEqual([
      { at: at(11, 9), title: '今天有 4 件事', body: 'a、b、c 等 4 件' },
    ]);
  });
});

describe('dayDigestText', () => {
  // English counts the titles left out (4 - 3 = 1), whereas Chinese gives the total.
  it.each([
    ['zh', ['a', 'b', 'c'], { title: '今天有 3 件事', body: 'a、b、c' }],
    ['en', ['a', 'b', 'c', 'd'], { title: '4 things today', body: 'a, b, c and 1 more' }],
    ['en', ['a'], { title: '1 thing today', body: 'a' }],
  ] satisfies ['zh' | 'en', string[], { title: string; body: string }][])('%s %j', (lang, titles, text) => {
    setLang(lang);
    expect(dayDigestText(titles)).toEqual(text);
  });
});
