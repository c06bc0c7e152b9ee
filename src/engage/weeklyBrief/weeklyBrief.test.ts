/*
 * Checks the brief from raw completions to finished wording: which week is summed, when a brief is
 * skipped, how titles are matched against the previous week, and what the texts say in both
 * languages. Most builder cases make tasks and occurrences with `week`, pass them through `build`
 * or `shown`, and look at the returned brief, layout or fingerprint. Dates are made from local
 * calendar parts, so the expectations hold in different time zones. Language and clock style are
 * shared settings that outlast a test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang, setUses24HourClock, type Lang } from '../../core';
import type { Occurrence, Task } from '../../store';
import { BRIEF_DEBUG_LINK, BRIEF_DEBUG_REPEAT_LINK, parseBriefDebugLink } from '../debugLinkNames';
import {
  describeClock,
  describeDayHeader,
  describeRepeatRow,
  describeSubtitle,
  describeWeekRange,
  parseFingerprint,
  serializeFingerprint,
  weekdayLabel,
} from './index';
import {
  WEEK_MS,
  buildWeeklyBrief,
  normalizeTitle,
  similarity,
  weekStartOf,
  type BriefItem,
  type WeeklyBriefInput,
} from './weeklyBrief';

// Wednesday 4 March 2026; the last full week runs from Monday 23 February to Monday 2 March.
const NOW = new Date(2026, 2 /* Mar */, 4, 9, 0).getTime();
const LAST_MONDAY = new Date(2026, 1 /* Feb */, 23).getTime();
/**
 * Exclusive end of the summed week; a completion at this very instant falls outside it.
 */
const THIS_MONDAY = new Date(2026, 2 /* Mar */, 2).getTime();

/**
 * Task `t0` pairs with occurrence `o0`, and so on by index. Only the first task is strong and each
 * occurrence was snoozed once, so the expected snooze count equals the number of items counted.
 * The casts hide absent fields: if the builder starts reading another one, it has to be set here
 * too.
 */
function week(titles: readonly string[], completedAt: (i: number) => number) {
  const tasks = titles.map(
    (title, i) => ({ id: `t${i}`, title, alertMode: i === 0 ? 'strong' : 'gentle' }) as Task,
  );
  const occurrences = titles.map(
    (_t, i) =>
      ({
        id: `o${i}`,
        taskId: `t${i}`,
        state: 'completed',
        completedAt: completedAt(i),
        snoozeCount: 1,
      }) as Occurrence,
  );
  return { tasks, occurrences };
}

/**
 * Exactly `BRIEF_MIN_COMPLETED` titles, so dropping one falls below the threshold.
 */
const SIX = ['Water', 'Run', 'Read', 'Cook', 'Call mum', 'Pay rent'];
/**
 * Index 0 is Monday 10:00 and index 5 Saturday 15:00. Index 6 asks for 29 February, which `Date`
 * rolls over to Sunday 1 March; index 7 returns to Monday, at 17:00.
 */
const inWeek = (i: number) => new Date(2026, 1, 23 + (i % 7), 10 + i).getTime();
const build = (over: Partial<WeeklyBriefInput>) =>
  buildWeeklyBrief({ now: NOW, tasks: [], occurrences: [], prev: null, shownWeek: null, ...over });
/**
 * Narrows the result to the `show` case; a skip throws with its reason, so the failing test says
 * why there was no brief.
 */
const shown = (over: Partial<WeeklyBriefInput>) => {
  const result = build(over);
  if (result.kind !== 'show') throw new Error(`skipped: ${result.reason}`);
  return result;
};

afterEach(() => {
  setLang('zh');
  setUses24HourClock(null);
});

describe('the weekly brief', () => {
  it('sums up the last full week: counts, days, the busiest day and a fingerprint', () => {
    const result = shown(week(SIX, inWeek));
    expect(result.layout).toBe('full');
    expect(result.brief).toMatchObject({
      weekStart: LAST_MONDAY,
      weekEnd: THIS_MONDAY,
      doneCount: 6,
      strongCount: 1,
      snoozeCount: 6,
      newCount: 6,
      repeatCount: 0,
      similarity: 0,
    });
    // Monday to Saturday hold one completion each. All six tie at 1, and the first of them, index
    // 0, is the busiest day.
    expect(result.brief.byDay).toEqual([1, 1, 1, 1, 1, 1, 0]);
    expect(result.brief.busiestDay).toBe(0);
    // The fingerprint keeps normalized, distinct and sorted titles, not the ones typed: "Call mum"
    // becomes "callmum" and comes first.
    expect(result.fingerprint).toEqual({
      weekStart: LAST_MONDAY,
      titles: ['callmum', 'cook', 'payrent', 'read', 'run', 'water'],
      doneCount: 6,
    });
  });

  // Each week holds a change of the clock in New York (8 March, 1 November 2026), none in Shanghai.
  it.each([
    ['Monday 00:00', new Date(2026, 2, 9, 0, 0), new Date(2026, 2, 2), new Date(2026, 2, 9)],
    ['Sunday 23:59', new Date(2026, 2, 15, 23, 59), new Date(2026, 2, 2), new Date(2026, 2, 9)],
    ['Thursday noon', new Date(2026, 10, 5, 12), new Date(2026, 9, 26), new Date(2026, 10, 2)],
    ['Monday 00:00 in November', new Date(2026, 10, 2), new Date(2026, 9, 26), new Date(2026, 10, 2)],
  ] satisfies [string, Date, Date, Date][])(
    'on %s covers the Monday-to-Sunday week before',
    (_n, now, start, end) => {
      const edges = [
        end.getTime() - 1, // last Sunday 23:59:59.999: in
        start.getTime(), // last Monday 00:00: in
        end.getTime(), // this Monday 00:00: out
        start.getTime() - 1, // the Sunday before: out
      ];
      // Indexes 0 to 3 take the edge times; 4 and 5 fall back to 05:00 and 06:00 on the first
      // Monday, inside the week.
      const six = week(SIX, (i) => edges[i] ?? start.getTime() + 3600000 * (i + 1));
      // Only four of the six completions fall inside, below the minimum, so `force` is needed to
      // get a brief.
      const result = buildWeeklyBrief({
        now: now.getTime(),
        ...six,
        prev: null,
        shownWeek: null,
        force: true,
      });
      if (result.kind !== 'show') throw new Error(result.reason);
      expect([result.brief.weekStart, result.brief.weekEnd]).toEqual([start.getTime(), end.getTime()]);
      // Sorted by id because the builder orders by completion, which would put `o0`, the Sunday
      // one, last.
      expect(result.brief.items.map((it) => it.occId).sort()).toEqual(['o0', 'o1', 'o4', 'o5']);
      expect(result.brief.byDay[6]).toBe(1);
      expect(weekStartOf(now.getTime())).toBe(end.getTime());
    },
  );

  it('keeps weeks of 23 and 25 hours apart from WEEK_MS: days come from the calendar', () => {
    const spring = weekStartOf(new Date(2026, 2, 10).getTime()) - weekStartOf(new Date(2026, 2, 3).getTime());
    const autumn =
      weekStartOf(new Date(2026, 10, 3).getTime()) - weekStartOf(new Date(2026, 9, 27).getTime());
    // `getTimezoneOffset` is UTC minus local time in minutes. In New York the spring pair gives
    // 240 - 300 = -60, an hour less than `WEEK_MS`, and the autumn pair an hour more. A zone
    // without a change gives 0, so the test holds there too.
    const offsetShift = (a: Date, b: Date) => (a.getTimezoneOffset() - b.getTimezoneOffset()) * 60000;
    expect(spring).toBe(WEEK_MS + offsetShift(new Date(2026, 2, 9), new Date(2026, 2, 2)));
    expect(autumn).toBe(WEEK_MS + offsetShift(new Date(2026, 10, 2), new Date(2026, 9, 26)));
  });

  it.each([
    ['five completions', week(SIX.slice(0, 5), inWeek), null, false, 'below-threshold'],
    ['the week already shown', week(SIX, inWeek), LAST_MONDAY, false, 'already-shown'],
    ['completions outside the week', week(SIX, (i) => NOW - i * 1000), null, false, 'below-threshold'],
    ['six completions', week(SIX, inWeek), null, false, 'show'],
    ['five, forced', week(SIX.slice(0, 5), inWeek), LAST_MONDAY, true, 'show'],
  ] satisfies [string, ReturnType<typeof week>, number | null, boolean, string][])(
    '%s give %s',
    (_n, data, shownWeek, force, want) => {
      // The forced row has both too few completions and a week already shown, so it proves that
      // `force` passes both checks.
      const result = build({ ...data, shownWeek, force });
      expect(result.kind === 'show' ? 'show' : result.reason).toBe(want);
    },
  );

  it('forced with nothing done still gives a brief, with no busiest day', () => {
    // With no items the highest day count is 0, which the builder turns into a null busiest day
    // instead of naming Monday.
    const { brief, layout, fingerprint } = shown({ force: true });
    expect(brief).toMatchObject({ doneCount: 0, busiestDay: null, byDay: [0, 0, 0, 0, 0, 0, 0], items: [] });
    expect(layout).toBe('full');
    expect(fingerprint.titles).toEqual([]);
  });

  it('skips a completion whose task is gone, counts one of a deleted task, and orders by completion', () => {
    // The times run backwards: `o6` is on Monday, `o5` on Tuesday and `o0` on Sunday, so the
    // expected order is the reverse of the input.
    const data = week([...SIX, 'Gone'], (i) => inWeek(6 - i));
    // Removes only the task; its occurrence `o6` stays and must be skipped.
    data.tasks.pop();
    const first = data.tasks[1] as Task;
    // The task stays in the list with `deletedAt` set. The builder finds it by id and still counts
    // `o1`.
    data.tasks[1] = { ...first, deletedAt: NOW - 1 } as Task;
    const { brief } = shown({ ...data, force: true });
    expect(brief.items.map((it) => it.occId)).toEqual(['o5', 'o4', 'o3', 'o2', 'o1', 'o0']);
  });

  it('names the earlier of two busiest days', () => {
    const days = [1, 1, 2, 2, 0, 5]; // Tuesday and Wednesday twice each
    const { brief } = shown(week(SIX, (i) => new Date(2026, 1, 23 + (days[i] ?? 0), 9).getTime()));
    expect(brief.byDay).toEqual([1, 2, 2, 0, 0, 1, 0]);
    // Tuesday and Wednesday both hold 2; `indexOf` finds the first, index 1.
    expect(brief.busiestDay).toBe(1);
  });

  it.each([
    ['nine of the ten shown titles', [], 'repeat', 9 / 10],
    ['nine of them and a new one', ['k'], 'full', 9 / 11],
  ] satisfies [string, string[], string, number][])('%s: %s', (_n, extra, layout, sim) => {
    const prev = { weekStart: LAST_MONDAY - WEEK_MS, titles: [...'abcdefghij'], doneCount: 10 };
    // Nine shared titles out of ten distinct ones give 0.9, which meets the threshold because the
    // comparison is inclusive. Adding "k" makes eleven distinct titles, and 9/11, about 0.82,
    // falls back to the full layout.
    const titles = [...'abcdefghi', ...extra];
    // `shownWeek` is the week before the one summed, so it does not cause a skip.
    const result = shown({ ...week(titles, inWeek), prev, shownWeek: prev.weekStart });
    expect(result.layout).toBe(layout);
    expect(result.brief.similarity).toBeCloseTo(sim, 10);
    expect(result.brief.repeatCount).toBe(9);
    expect(result.brief.newCount).toBe(extra.length);
  });

  it.each([
    ['Call Mum', ' call  mum '],
    ['ＡＢＣ１２３', 'abc123'],
    ['Buy milk!', 'buy-milk'],
    ['买菜。', '买菜'],
    ['「开会」，（下午）', '开会下午'],
    ['读书\u3000笔记', '读书笔记'],
    ['Tea…—～·‘’“”', 'tea'],
  ] satisfies [string, string][])('"%s" and "%s" are one title', (a, b) => {
    expect(normalizeTitle(a)).toBe(normalizeTitle(b));
    // The previous titles are stored already normalized, while `b` goes in raw: the match depends
    // on the builder normalizing it the same way.
    const prev = { weekStart: LAST_MONDAY - WEEK_MS, titles: [normalizeTitle(a)], doneCount: 1 };
    const { brief } = shown({ ...week([b], inWeek), prev, force: true });
    expect(brief.items[0]?.repeat).toBe(true);
  });

  it('keeps letters and digits of every script, and counts similarity over sets', () => {
    // The accent survives, since only case, spacing, width and the listed punctuation are removed.
    expect(normalizeTitle('Café 3点')).toBe('café3点');
    // Two empty lists would divide 0 by 0; the result must be 0, not NaN.
    expect(similarity([], [])).toBe(0);
    // As sets these are {a, b} and {b, c}: one shared title out of three.
    expect(similarity(['a', 'a', 'b'], ['b', 'c'])).toBeCloseTo(1 / 3, 10);
  });
});

describe('the stored fingerprint', () => {
  it('reads back what it wrote', () => {
    const fp = { weekStart: LAST_MONDAY, titles: ['a', 'b'], doneCount: 7 };
    expect(parseFingerprint(serializeFingerprint(fp))).toEqual(fp);
  });

  it.each([
    null,
    'not json',
    '[]',
    '"text"',
    '{"titles":[],"doneCount":1}',
    '{"weekStart":1,"titles":[1],"doneCount":1}',
    '{"weekStart":"1","titles":[],"doneCount":1}',
    '{"weekStart":1,"titles":"a","doneCount":1}',
    '{"weekStart":1,"titles":[],"doneCount":null}',
  ])('reads %s as none', (text) => {
    // Absent text, broken JSON and a wrong shape or field type must all give null and not throw.
    // Null is also what the builder takes as having no previous week.
    expect(parseFingerprint(text)).toBeNull();
  });
});

describe('the debug links', () => {
  it.each([
    [BRIEF_DEBUG_LINK, 'full'],
    [BRIEF_DEBUG_REPEAT_LINK, 'repeat'],
    [`${BRIEF_DEBUG_REPEAT_LINK}&x=1`, null],
    [`${BRIEF_DEBUG_LINK}?repeat=0`, null],
    [`${BRIEF_DEBUG_LINK}/`, null],
  ] satisfies [string, string | null][])('%s gives %s', (link, want) => {
    // Only the two exact links count; a trailing slash or an extra parameter gives null.
    expect(parseBriefDebugLink(link)).toBe(want);
  });
});

describe('the brief texts', () => {
  const item = (title: string, repeat: boolean): BriefItem => ({
    occId: title,
    title,
    completedAt: NOW,
    strong: false,
    repeat,
  });
  // "Run" and "run!" normalize to one title, so this is three repeats under two names; "Cook" does
  // not repeat and is left out.
  const regulars = [item('Run', true), item('run!', true), item('Read', true), item('Cook', false)];
  // Five repeats over four distinct titles, one more than the preview of three, which brings out
  // the "and more" ending.
  const five = [...regulars, item('Yoga', true), item('Swim', true)];
  const at = new Date(2026, 2, 1, 9, 5).getTime(); // Sunday 1 March, 09:05

  it.each([
    [
      'zh',
      {
        range: '2.23 – 3.1',
        full: '2.23 – 3.1 · 周二最忙',
        repeat: '2.23 – 3.1 · 和上周差不多，稳',
        header: '周日 · 3.1',
        clock: '9:05',
        row3: '老朋友 ×3：Run、Read',
        row5: '老朋友 ×5：Run、Read、Yoga 等',
        labels: '一二三四五六日',
      },
    ],
    [
      'en',
      {
        range: 'Feb 23 – Mar 1',
        full: 'Feb 23 – Mar 1 · Busiest on Tue',
        repeat: 'Feb 23 – Mar 1 · About the same as last week. Steady.',
        header: 'Sun · Mar 1',
        clock: '9:05 AM',
        row3: 'Regulars ×3: Run, Read',
        row5: 'Regulars ×5: Run, Read, Yoga, and more',
        labels: 'MTWTFSS',
      },
    ],
  ] satisfies [Lang, Record<string, string>][])('in %s', (lang, want) => {
    setLang(lang);
    // The 12-hour setting shows in the English clock only; the Chinese text formats its own time
    // and stays at 9:05.
    setUses24HourClock(false);
    const brief = shown(week(SIX, inWeek)).brief;
    // The six sample completions tie, which makes Monday the busiest; the copy sets Tuesday to
    // check the shift from Monday-first to Sunday-first.
    const tuesday = { ...brief, busiestDay: 1 };
    expect(describeWeekRange(LAST_MONDAY, THIS_MONDAY)).toBe(want.range);
    expect(describeSubtitle(tuesday, 'full')).toBe(want.full);
    // The busiest day is set here too, yet the repeat layout must leave it out.
    expect(describeSubtitle(tuesday, 'repeat')).toBe(want.repeat);
    expect(describeSubtitle({ ...brief, busiestDay: null }, 'full')).toBe(want.range);
    expect(describeDayHeader(at)).toBe(want.header);
    expect(describeClock(at)).toBe(want.clock);
    expect(describeRepeatRow(regulars)).toBe(want.row3);
    expect(describeRepeatRow(five)).toBe(want.row5);
    expect([0, 1, 2, 3, 4, 5, 6].map(weekdayLabel).join('')).toBe(want.labels);
  });
});
