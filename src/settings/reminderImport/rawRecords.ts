// The records the phone's Reminders reader hands over, and the validators that decide which of them are used.
// Inside these records weekdays count 1 = Sunday to 7 = Saturday and due dates are calendar fields.

/** One list of the Reminders store. */
export interface RawList {
  id: string;
  title: string;
  /** The name of the account that holds the list. */
  sourceTitle: string;
  sourceType: string;
  openCount: number;
  completedCount: number;
  color?: string;
}

/** A source date with or without a time; without `timeZone` its wall time holds wherever the phone is. */
export interface RawComponents {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  timeZone?: string;
}

export interface RawWeekday {
  /** 1 = Sunday to 7 = Saturday. */
  day: number;
  /** 0 every such day of the period, n the n-th from its start, -n the n-th from its end. */
  week: number;
}

export interface RawRule {
  frequency: string;
  interval: number;
  /** A source weekday 1 to 7; any other value means unset. */
  firstDayOfTheWeek: number;
  daysOfTheWeek?: RawWeekday[];
  daysOfTheMonth?: number[];
  monthsOfTheYear?: number[];
  weeksOfTheYear?: number[];
  daysOfTheYear?: number[];
  setPositions?: number[];
  /** Epoch ms of the last day. */
  endDate?: number;
  occurrenceCount?: number;
}

export interface RawAlarm {
  /** Seconds from the due time, negative before it. */
  relativeOffset?: number;
  absoluteDate?: number;
  /** True for an alarm triggered by a place. */
  location?: boolean;
}

export interface RawReminder {
  localId: string;
  externalId?: string;
  listId: string;
  title: string;
  isCompleted: boolean;
  priority: number;
  alarms: RawAlarm[];
  /** Only the first rule is mapped. */
  recurrence: RawRule[];
  notes?: string;
  url?: string;
  location?: string;
  timeZone?: string;
  completionDate?: number;
  creationDate?: number;
  lastModified?: number;
  due?: RawComponents;
  start?: RawComponents;
}

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const optional =
  (test: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === undefined || test(v);
const listOf =
  (test: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    Array.isArray(v) && v.every(test);

const optText = optional(isText);
const optFinite = optional(isFinite);
const optNumbers = optional(listOf(isFinite));

function fieldsPass(v: unknown, tests: Readonly<Record<string, (v: unknown) => boolean>>): boolean {
  if (!isRecord(v)) return false;
  for (const key in tests) {
    if (!tests[key]?.(v[key])) return false;
  }
  return true;
}

const LIST_FIELDS = {
  id: isText,
  title: isText,
  sourceTitle: isText,
  sourceType: isText,
  openCount: isFinite,
  completedCount: isFinite,
  color: optText,
};

const COMPONENT_FIELDS = {
  year: isFinite,
  month: isFinite,
  day: isFinite,
  hour: optFinite,
  minute: optFinite,
  second: optFinite,
  timeZone: optText,
};

const WEEKDAY_FIELDS = { day: isFinite, week: isFinite };

const RULE_FIELDS = {
  frequency: isText,
  interval: isFinite,
  firstDayOfTheWeek: isFinite,
  daysOfTheWeek: optional(listOf((d) => fieldsPass(d, WEEKDAY_FIELDS))),
  daysOfTheMonth: optNumbers,
  monthsOfTheYear: optNumbers,
  weeksOfTheYear: optNumbers,
  daysOfTheYear: optNumbers,
  setPositions: optNumbers,
  endDate: optFinite,
  occurrenceCount: optFinite,
};

const ALARM_FIELDS = {
  relativeOffset: optFinite,
  absoluteDate: optFinite,
  location: optional((v) => typeof v === 'boolean'),
};

export function isRawComponents(v: unknown): v is RawComponents {
  return fieldsPass(v, COMPONENT_FIELDS);
}

export function isRawRule(v: unknown): v is RawRule {
  return fieldsPass(v, RULE_FIELDS);
}

export function isRawAlarm(v: unknown): v is RawAlarm {
  return fieldsPass(v, ALARM_FIELDS);
}

const REMINDER_FIELDS = {
  localId: (v: unknown) => isText(v) && v.length > 0,
  listId: isText,
  title: isText,
  isCompleted: (v: unknown) => typeof v === 'boolean',
  priority: isFinite,
  alarms: listOf(isRawAlarm),
  recurrence: listOf(isRawRule),
  externalId: optText,
  notes: optText,
  url: optText,
  location: optText,
  timeZone: optText,
  completionDate: optFinite,
  creationDate: optFinite,
  lastModified: optFinite,
  due: optional(isRawComponents),
  start: optional(isRawComponents),
};

export function isRawList(v: unknown): v is RawList {
  return fieldsPass(v, LIST_FIELDS);
}

export function isRawReminder(v: unknown): v is RawReminder {
  return fieldsPass(v, REMINDER_FIELDS);
}

export interface ParsedRawList<T> {
  ok: T[];
  /** How many elements the predicate refused. */
  bad: number;
}

/** The elements of a reader result that pass the predicate, in order; a result that is not a list gives none. */
export function parseRawList<T>(value: unknown, accept: (v: unknown) => v is T): ParsedRawList<T> {
  const ok: T[] = [];
  if (!Array.isArray(value)) return { ok, bad: 0 };
  let bad = 0;
  for (const v of value as unknown[]) {
    if (accept(v)) ok.push(v);
    else bad++;
  }
  return { ok, bad };
}
