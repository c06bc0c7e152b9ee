// Reading the to-dos of an exported iCalendar file (RFC 5545) as the loose list and reminder records the
// import validates: each calendar is a list, each VTODO a reminder, dates kept as calendar fields.
import ICAL from 'ical.js';
import { platformText } from './platformText';

/** A picked file's name and text. */
export interface CalendarFile {
  name: string;
  text: string;
}

export interface CalendarRead {
  lists: Record<string, unknown>[];
  reminders: Record<string, unknown>[];
}

type Component = InstanceType<typeof ICAL.Component>;
type Property = InstanceType<typeof ICAL.Property>;
type Time = InstanceType<typeof ICAL.Time>;

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export function notCalendarError(): Error {
  return new Error(
    platformText(
      '这个文件不是日历文件（.ics）。请选从提醒事项 App 导出的文件。',
      'That file isn’t a calendar (.ics) file. Choose a file exported from your reminders app.',
    ),
  );
}

const isTime = (v: unknown): v is Time => v instanceof ICAL.Time;

function textOf(todo: Component, name: string): string | undefined {
  const v: unknown = todo.getFirstPropertyValue(name);
  return typeof v === 'string' ? v : undefined;
}

function epochOf(todo: Component, name: string): number | undefined {
  const v: unknown = todo.getFirstPropertyValue(name);
  return isTime(v) ? v.toJSDate().getTime() : undefined;
}

/** A date as its calendar fields: a DATE has no time, a zone only when the value names one or is UTC. */
function componentsOf(prop: Property | null): Record<string, unknown> | undefined {
  const v: unknown = prop?.getFirstValue();
  if (!prop || !isTime(v)) return undefined;
  const out: Record<string, unknown> = { year: v.year, month: v.month, day: v.day };
  if (v.isDate) return out;
  out.hour = v.hour;
  out.minute = v.minute;
  out.second = v.second;
  const tzid: unknown = prop.getParameter('tzid');
  if (typeof tzid === 'string' && tzid !== '') out.timeZone = tzid;
  else if (v.zone?.tzid === 'UTC') out.timeZone = 'UTC';
  return out;
}

/** The last day of a rule: a DATE is that local day, a UTC time its instant, a floating time local. */
function untilOf(t: Time): number {
  if (t.zone?.tzid === 'UTC' && !t.isDate) return t.toJSDate().getTime();
  return new Date(t.year, t.month - 1, t.day, t.isDate ? 0 : t.hour, t.isDate ? 0 : t.minute).getTime();
}

const listOf = (v: unknown): unknown[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

function numbersOf(v: unknown): number[] | undefined {
  const all = listOf(v).map(Number);
  return all.length > 0 ? all : undefined;
}

function weekdaysOf(v: unknown): { day: number; week: number }[] | undefined {
  const out: { day: number; week: number }[] = [];
  for (const entry of listOf(v)) {
    const m = /^([+-]?\d{1,2})?([A-Z]{2})$/.exec(String(entry).toUpperCase());
    const day = m ? WEEKDAYS.indexOf(m[2] ?? '') + 1 : 0;
    // A weekday the rule cannot name makes the whole rule unreadable.
    out.push({ day: day > 0 ? day : NaN, week: m?.[1] ? Number(m[1]) : 0 });
  }
  return out.length > 0 ? out : undefined;
}

function ruleOf(prop: Property): Record<string, unknown> {
  const raw = (prop.jCal[3] ?? {}) as Record<string, unknown>;
  const recur: unknown = prop.getFirstValue();
  const rule: Record<string, unknown> = {
    frequency: typeof raw.freq === 'string' ? raw.freq.toLowerCase() : '',
    interval: raw.interval === undefined ? 1 : Number(raw.interval),
    firstDayOfTheWeek: typeof raw.wkst === 'number' ? raw.wkst : 0,
  };
  const parts: [string, string][] = [
    ['bymonthday', 'daysOfTheMonth'],
    ['bymonth', 'monthsOfTheYear'],
    ['byweekno', 'weeksOfTheYear'],
    ['byyearday', 'daysOfTheYear'],
    ['bysetpos', 'setPositions'],
  ];
  const days = weekdaysOf(raw.byday);
  if (days) rule.daysOfTheWeek = days;
  for (const [from, to] of parts) {
    const list = numbersOf(raw[from]);
    if (list) rule[to] = list;
  }
  if (recur instanceof ICAL.Recur) {
    if (recur.until) rule.endDate = untilOf(recur.until);
    if (typeof recur.count === 'number') rule.occurrenceCount = recur.count;
  }
  return rule;
}

/** Seconds from the due; a trigger related to the start is moved by the start's distance from the due. */
function alarmOf(alarm: Component, due: Time | null, start: Time | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (alarm.hasProperty('proximity') || alarm.hasProperty('x-apple-proximity')) out.location = true;
  const trigger = alarm.getFirstProperty('trigger');
  const v: unknown = trigger?.getFirstValue();
  if (isTime(v)) out.absoluteDate = v.toJSDate().getTime();
  else if (v instanceof ICAL.Duration) {
    const related = String(trigger?.getParameter('related') ?? 'START').toUpperCase();
    const shift = related !== 'END' && due && start ? start.toUnixTime() - due.toUnixTime() : 0;
    out.relativeOffset = v.toSeconds() + shift;
  }
  return out;
}

function isDone(todo: Component): boolean {
  return (
    String(todo.getFirstPropertyValue('status') ?? '').toUpperCase() === 'COMPLETED' ||
    todo.hasProperty('completed')
  );
}

function reminderOf(todo: Component, listId: string): Record<string, unknown> {
  const dueProp = todo.getFirstProperty('due');
  const startProp = todo.getFirstProperty('dtstart');
  const dueTime: unknown = dueProp?.getFirstValue();
  const startTime: unknown = startProp?.getFirstValue();
  const priority = Number(todo.getFirstPropertyValue('priority') ?? 0);
  const out: Record<string, unknown> = {
    // Without a UID the record is malformed and counted as unreadable.
    localId: textOf(todo, 'uid') ?? '',
    listId,
    title: textOf(todo, 'summary') ?? '',
    isCompleted: isDone(todo),
    priority: Number.isFinite(priority) ? priority : 0,
    alarms: todo
      .getAllSubcomponents('valarm')
      .map((a) => alarmOf(a, isTime(dueTime) ? dueTime : null, isTime(startTime) ? startTime : null)),
    recurrence: todo.getAllProperties('rrule').map(ruleOf),
  };
  const optional: [string, unknown][] = [
    ['notes', textOf(todo, 'description')],
    ['url', textOf(todo, 'url')],
    ['location', textOf(todo, 'location')],
    ['creationDate', epochOf(todo, 'created')],
    ['completionDate', epochOf(todo, 'completed')],
    ['lastModified', epochOf(todo, 'last-modified')],
    ['due', componentsOf(dueProp)],
    ['start', componentsOf(startProp)],
  ];
  for (const [key, value] of optional) if (value !== undefined) out[key] = value;
  return out;
}

function calendarsOf(text: string): Component[] {
  let jcal: unknown;
  try {
    jcal = ICAL.parse(text);
  } catch {
    return [];
  }
  const tops = Array.isArray(jcal) && Array.isArray(jcal[0]) ? (jcal as unknown[]) : [jcal];
  return tops
    .filter((t) => Array.isArray(t) && t[0] === 'vcalendar')
    .map((t) => new ICAL.Component(t as unknown[]));
}

/**
 * The lists and reminders of the files, in file order; list ids are unique within one read. Fails with a
 * sentence for the user when no file holds a calendar.
 */
export function readCalendarFiles(files: readonly CalendarFile[]): CalendarRead {
  const lists: Record<string, unknown>[] = [];
  const reminders: Record<string, unknown>[] = [];
  for (const file of files) {
    for (const cal of calendarsOf(file.text)) {
      const id = `cal-${lists.length + 1}`;
      const todos = cal.getAllSubcomponents('vtodo').map((t) => reminderOf(t, id));
      const name: unknown = cal.getFirstPropertyValue('x-wr-calname');
      const done = todos.filter((t) => t.isCompleted === true).length;
      lists.push({
        id,
        title: typeof name === 'string' && name.trim() !== '' ? name : file.name.replace(/\.ics$/i, ''),
        sourceTitle: file.name,
        sourceType: 'file',
        openCount: todos.length - done,
        completedCount: done,
      });
      reminders.push(...todos);
    }
  }
  if (lists.length === 0) throw notCalendarError();
  return { lists, reminders };
}
