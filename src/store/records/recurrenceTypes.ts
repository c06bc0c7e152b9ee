// Stored shape of a repeat rule and of a clock time, shared by the parsers, the store and the engine.

/** A clock time; an hour of 24 to 29 stands for that hour less 24 on the following day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A weekday within a period: `day` 1 = Monday to 7 = Sunday; `nth` 0 every such day, k the k-th, -k the k-th from the end. */
export interface NthWeekday {
  day: number;
  nth: number;
}

export type CustomUnit = 'day' | 'week' | 'month' | 'year';

/** Last allowed time (epoch ms), or the number of occurrences counting the series start. */
export type CustomEnd = { until: number } | { count: number };

export interface CustomRule {
  freq: 'custom';
  unit: CustomUnit;
  interval: number;
  weekdays?: readonly NthWeekday[];
  monthDays?: readonly number[];
  months?: readonly number[];
  setPositions?: readonly number[];
  weekStart?: number;
  dateOnly?: boolean;
  end?: CustomEnd;
}

export type DailyRule = { freq: 'daily' };
export type WeeklyRule = { freq: 'weekly'; weekdays: readonly number[] };
export type WorkdayRule = { freq: 'workday' };
export type EveryNDaysRule = { freq: 'everyNDays'; n: number };
export type MonthlyDayRule = { freq: 'monthlyDay'; day: number };

export type SimpleRule = DailyRule | WeeklyRule | WorkdayRule | EveryNDaysRule | MonthlyDayRule;
export type RecurrenceRule = SimpleRule | CustomRule;
export type RecurrenceFreq = RecurrenceRule['freq'];
