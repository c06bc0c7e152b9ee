// The detail panel's choosers as data: the repeat presets offered for an opening, the every-N-days stepper,
// and the check of a list name typed into New list.
import { dateFromDayKey, weekdayName } from '../../core';
import {
  describeListNameError,
  describeRecurrence,
  isWeekdaysRule,
  planAddList,
  workdayPresets,
  type RecurrenceRule,
} from '../../store';
import { panelTexts } from './panelTexts';

export type RepeatPresetId =
  'none' | 'daily' | 'workday' | 'weekdays' | 'weekly' | 'everyn' | 'monthly' | 'custom';

export interface RepeatPreset {
  id: RepeatPresetId;
  label: string;
  /** The rule a press sets: a new object each time, but the opening's own rule for custom. */
  make: () => RecurrenceRule | null;
  active: boolean;
}

export const INTERVAL_MIN = 2;
export const INTERVAL_MAX = 30;

/** One step of the stepper, held within 2 to 30 (an opening value outside that range comes into it). */
export function stepInterval(n: number, delta: 1 | -1): number {
  return Math.min(INTERVAL_MAX, Math.max(INTERVAL_MIN, n + delta));
}

/**
 * The presets in the order they are drawn. `opening` is the rule the panel opened with (it decides the
 * workday presets and whether custom is offered), `chosen` the rule chosen now.
 */
export function repeatPresets(
  opening: RecurrenceRule | null,
  chosen: RecurrenceRule | null,
  selectedDay: string,
  intervalN: number,
): RepeatPreset[] {
  const t = panelTexts();
  const day = dateFromDayKey(selectedDay);
  const isoDay = day.getDay() === 0 ? 7 : day.getDay();
  const monthDay = day.getDate();
  const workdays = workdayPresets(opening);
  const weekdaysOffered = workdays.includes('weekdays');
  const freq = chosen?.freq ?? null;

  const list: RepeatPreset[] = [
    { id: 'none', label: t.repeatNone, make: () => null, active: chosen === null },
    { id: 'daily', label: t.repeatDaily, make: () => ({ freq: 'daily' }), active: freq === 'daily' },
  ];
  for (const w of workdays) {
    list.push(
      w === 'workday'
        ? {
            id: 'workday',
            label: t.repeatWorkday,
            make: () => ({ freq: 'workday' }),
            active: freq === 'workday',
          }
        : {
            id: 'weekdays',
            label: t.repeatWeekdays,
            make: () => ({ freq: 'weekly', weekdays: [1, 2, 3, 4, 5] }),
            active: isWeekdaysRule(chosen),
          },
    );
  }
  list.push(
    {
      id: 'weekly',
      label: t.repeatWeekly(weekdayName(day.getDay())),
      make: () => ({ freq: 'weekly', weekdays: [isoDay] }),
      active: freq === 'weekly' && !(weekdaysOffered && isWeekdaysRule(chosen)),
    },
    {
      id: 'everyn',
      label: t.repeatEveryN(intervalN),
      make: () => ({ freq: 'everyNDays', n: intervalN }),
      active: freq === 'everyNDays',
    },
    {
      id: 'monthly',
      label: t.repeatMonthly(monthDay),
      make: () => ({ freq: 'monthlyDay', day: monthDay }),
      active: freq === 'monthlyDay',
    },
  );
  if (opening?.freq === 'custom') {
    const own = opening;
    list.push({ id: 'custom', label: describeRecurrence(own), make: () => own, active: freq === 'custom' });
  }
  return list;
}

export type NewListResult = { ok: true; name: string } | { ok: false; error: string };

/** A name typed into New list, checked against the names the row offers. */
export function checkNewList(offered: readonly string[], typed: string): NewListResult {
  const plan = planAddList([], offered, typed);
  return plan.ok ? { ok: true, name: plan.name } : { ok: false, error: describeListNameError(plan.error) };
}

/** The list chips after None: the offered lists, then the names added in this visit that are not among them. */
export function offeredLists(lists: readonly string[], added: readonly string[]): string[] {
  return [...lists, ...added.filter((n) => !lists.includes(n))];
}
