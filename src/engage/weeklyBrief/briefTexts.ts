// Texts of the weekly brief, the builder's descriptions and the card's own, in the current UI language.
import { fmtTime, strings, weekdayName } from '../../core';
import {
  BRIEF_REPEAT_PREVIEW,
  normalizeTitle,
  type BriefItem,
  type BriefLayout,
  type WeeklyBrief,
} from './weeklyBrief';

/**
 * Indexed by `getMonth()`, which counts from 0, so March is entry 2.
 */
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));
/**
 * Only exactly 1 takes the singular; 0 takes `many`, as in "0 tasks".
 */
const plural = (n: number, one: string, many: string): string => (n === 1 ? one : many);

const words = strings({
  zh: {
    monthDay: (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`,
    busiest: (day: string) => `${day}最忙`,
    repeatTail: ' · 和上周差不多，稳',
    // Built from the local hour, 0 to 23 and unpadded, without consulting `fmtTime`: five past
    // nine reads 9:05.
    clock: (d: Date) => `${d.getHours()}:${pad2(d.getMinutes())}`,
    // `n` counts items while `titles` holds distinct titles, so ×3 can stand before only two
    // names.
    regulars: (n: number, titles: readonly string[], more: boolean) =>
      `老朋友 ×${n}：${titles.join('、')}${more ? ' 等' : ''}`,
  },
  en: {
    monthDay: (d: Date) => `${EN_MONTHS[d.getMonth()] ?? ''} ${d.getDate()}`,
    busiest: (day: string) => `Busiest on ${day}`,
    repeatTail: ' · About the same as last week. Steady.',
    clock: (d: Date) => fmtTime(d.getTime()),
    regulars: (n: number, titles: readonly string[], more: boolean) =>
      `Regulars ×${n}: ${titles.join(', ')}${more ? ', and more' : ''}`,
  },
});

/** A Monday-first index as the weekday names count it (0 = Sunday). */
const sundayFirst = (index: number): number => (index + 1) % 7;

/**
 * `weekEnd` is exclusive, the next Monday at 00:00. Taking 1 ms off lands on Sunday, so a week
 * ending at 2 March 00:00 prints as "Feb 23 – Mar 1".
 */
export function describeWeekRange(weekStart: number, weekEnd: number): string {
  const w = words();
  return `${w.monthDay(new Date(weekStart))} – ${w.monthDay(new Date(weekEnd - 1))}`;
}

/**
 * `day` counts from Monday, so it is shifted for `weekdayName`: 1 becomes 2, Tuesday. Null, a week
 * with no completions, gives an empty text.
 */
export function describeBusiestDay(day: number | null): string {
  return day === null ? '' : words().busiest(weekdayName(sundayFirst(day)));
}

/**
 * The repeat layout takes its fixed tail even when a busiest day is known. In the full layout a
 * null day returns the bare range, so no separator is left dangling.
 */
export function describeSubtitle(brief: WeeklyBrief, layout: BriefLayout): string {
  const range = describeWeekRange(brief.weekStart, brief.weekEnd);
  if (layout === 'repeat') return range + words().repeatTail;
  return brief.busiestDay === null ? range : `${range} · ${describeBusiestDay(brief.busiestDay)}`;
}

/**
 * `getDay()` already counts from Sunday, so the index goes to `weekdayName` unshifted.
 */
export function describeDayHeader(at: number): string {
  const d = new Date(at);
  return `${weekdayName(d.getDay())} · ${words().monthDay(d)}`;
}

export function describeClock(at: number): string {
  return words().clock(new Date(at));
}

/** The regulars row: how many items repeat, and the first few of their titles, each written as first met. */
export function describeRepeatRow(items: readonly BriefItem[]): string {
  const repeats = items.filter((it) => it.repeat);
  const titles = new Map<string, string>();
  for (const it of repeats) {
    const key = normalizeTitle(it.title);
    // The first spelling met is kept: "Run" followed by "run!" shows "Run" once. The map keeps
    // insertion order, so the preview follows the order of `items`.
    if (!titles.has(key)) titles.set(key, it.title);
  }
  const shown = [...titles.values()].slice(0, BRIEF_REPEAT_PREVIEW);
  // The count is of items, but the "and more" mark depends on distinct titles: five repeats over
  // four titles show three names and the mark, while five over three titles show no mark.
  return words().regulars(repeats.length, shown, titles.size > BRIEF_REPEAT_PREVIEW);
}

/**
 * Takes a `byDay` index: 0 gives Monday, and 6 wraps round to 0, Sunday.
 */
export function weekdayLabel(index: number): string {
  return weekdayName(sundayFirst(index), 'narrow');
}

/** The card's own texts. */
export const briefCardTexts = strings({
  zh: {
    badge: '上周回顾',
    donePrefix: '完成',
    // Chinese has no plural form here; the unused count keeps the signature equal to the English
    // one.
    doneSuffix: (_n: number) => '件',
    alarms: (n: number) => `强提醒 ${n} 件`,
    snoozes: (n: number) => `暂缓 ${n} 次`,
    newHeading: (n: number) => (n === 0 ? '没有新面孔' : `新面孔 ${n} 件`),
    more: (n: number) => `还有 ${n} 件`,
    ringNext: (need: number, no: number) => `离 No.${pad2(no)} 还差 ${need} 件`,
    hint: (left: number, how: string) => `还有 ${left} 款尝鲜限定没拿：${how}`,
    ok: '知道了',
    rate: '给个好评',
    alarmLabel: '强提醒',
  },
  en: {
    badge: 'Last week',
    donePrefix: 'Done',
    doneSuffix: (n: number) => plural(n, 'task', 'tasks'),
    alarms: (n: number) => plural(n, '1 alarm', `${n} alarms`),
    snoozes: (n: number) => plural(n, 'Snoozed once', `Snoozed ${n} times`),
    // Zero is handled before `plural`, which would otherwise give "0 new tasks".
    newHeading: (n: number) => (n === 0 ? 'Nothing new' : plural(n, '1 new task', `${n} new tasks`)),
    more: (n: number) => `${n} more`,
    ringNext: (need: number, no: number) => `${need} more to No.${pad2(no)}`,
    hint: (left: number, how: string) =>
      left === 1 ? `1 First Try ring left: ${how}` : `${left} First Try rings left: ${how}`,
    ok: 'Got It',
    rate: 'Rate the app',
    alarmLabel: 'Alarm',
  },
});
