// One source reminder planned as the task and first occurrence the import will store, with every place
// where the copy differs from the source.
import { dateOnlyExpired } from '../../engine';
import { DAY_DIGEST_HOUR, MAX_PLACE_LEN, nextOccurrence, toPlace, type RecurrenceRule } from '../../store';
import type { ImportIssue, ImportIssueCode } from './importIssues';
import { mapRule } from './mapRule';
import type { RawComponents, RawReminder } from './rawRecords';
import { alarmsText, isoInstant, numText, ruleText } from './sourceTexts';
import { deviceLocalEpoch, zonedEpoch } from './zonedEpoch';

/** Source facts the task cannot hold, kept for the import report; each only when present. */
export interface ImportSourceFacts {
  notes?: string;
  url?: string;
  priority?: number;
  rule?: string;
  alarms?: string;
}

export interface ImportPlan {
  localId: string;
  externalId: string | null;
  listId: string;
  /** The source title, trimmed. */
  title: string;
  completed: boolean;
  /** The due instant, or the planning time for a note. */
  plannedAt: number;
  /** Planned and alert time of the first occurrence; always `plannedAt`. */
  occAt: number;
  recurrence: RecurrenceRule | null;
  dateOnly: boolean;
  /** Without a due date the item is stored as a note. */
  isNote: boolean;
  overdue: boolean;
  /** From the earliest alarm before the due; 0 for date-only items and notes. */
  leadMin: number;
  /** The leads of the other alarms, largest first. */
  droppedLeads: number[];
  place: string | null;
  createdAt: number;
  issues: ImportIssue[];
  report: ImportSourceFacts;
  /** Completed in the source, or without a title: not imported. */
  skip: boolean;
}

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

// The place rules' own notion of white space, so a location that is only such space is no location at all.
const BLANK = /^[\s\u0085]*$/;

const sameDay = (a: RawComponents, b: RawComponents): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

function sourceFacts(raw: RawReminder): ImportSourceFacts {
  const facts: ImportSourceFacts = {};
  if (raw.notes !== undefined && raw.notes.trim() !== '') facts.notes = raw.notes;
  if (raw.url !== undefined && raw.url !== '') facts.url = raw.url;
  if (raw.priority > 0) facts.priority = raw.priority;
  if (raw.recurrence.length > 0) facts.rule = raw.recurrence.map(ruleText).join(' | ');
  if (raw.alarms.length > 0) facts.alarms = alarmsText(raw.alarms);
  return facts;
}

/**
 * The plan for one accepted source reminder. `now` is the one planning time of the whole preview;
 * `deviceZone` is the device's zone name, null when it cannot be read. Issues come in the order found.
 */
export function planImport(raw: RawReminder, now: number, deviceZone: string | null): ImportPlan {
  const issues: ImportIssue[] = [];
  const add = (code: ImportIssueCode, detail?: string) => {
    issues.push(detail === undefined ? { code } : { code, detail });
  };
  const report = sourceFacts(raw);
  const base: ImportPlan = {
    localId: raw.localId,
    externalId: raw.externalId ?? null,
    listId: raw.listId,
    title: raw.title.trim(),
    completed: raw.isCompleted,
    plannedAt: now,
    occAt: now,
    recurrence: null,
    dateOnly: false,
    isNote: true,
    overdue: false,
    leadMin: 0,
    droppedLeads: [],
    place: null,
    createdAt: raw.creationDate ?? now,
    issues,
    report,
    skip: false,
  };

  if (base.title === '') {
    add('noTitle');
    return { ...base, skip: true };
  }
  if (raw.isCompleted) return { ...base, skip: true };

  const due = raw.due;
  if (raw.start !== undefined && (due === undefined || !sameDay(raw.start, due))) add('startDate');
  if (raw.location !== undefined && !BLANK.test(raw.location)) {
    base.place = toPlace(raw.location);
    if (base.place === null) add('placeTooLong', raw.location.slice(0, MAX_PLACE_LEN));
  }

  if (due === undefined) {
    if (raw.alarms.length > 0) add('alarmNoDue');
    if (report.rule !== undefined) add('ruleUnsupported', report.rule);
    return base;
  }

  const dateOnly = due.hour === undefined;
  if (!dateOnly && due.second !== undefined && due.second !== 0) add('seconds');
  const hour = due.hour ?? DAY_DIGEST_HOUR;
  const minute = dateOnly ? 0 : (due.minute ?? 0);
  const dueAt = dateOnly ? deviceLocalEpoch(due, hour, minute) : zonedEpoch(due, hour, minute, due.timeZone);

  let recurrence: RecurrenceRule | null = null;
  const [firstRule] = raw.recurrence;
  if (raw.recurrence.length > 1 && report.rule !== undefined) add('multiRules', report.rule);
  if (firstRule !== undefined) {
    recurrence = mapRule(firstRule, dateOnly);
    if (recurrence === null) add('ruleUnsupported', ruleText(firstRule));
    else if (due.timeZone !== undefined && due.timeZone !== deviceZone) add('foreignTimeZone', due.timeZone);
  }

  const leads: number[] = [];
  for (const alarm of raw.alarms) {
    if (alarm.location === true) {
      add('alarmLocation');
      continue;
    }
    if (dateOnly) {
      add('alarmDateOnly');
      continue;
    }
    let offsetSec = alarm.relativeOffset ?? 0;
    if (alarm.absoluteDate !== undefined) {
      // A fixed date rings once in the source; on a series it would have to move with every occurrence.
      if (recurrence !== null) {
        add('alarmAbsoluteRepeat', isoInstant(alarm.absoluteDate));
        continue;
      }
      offsetSec = (alarm.absoluteDate - dueAt) / 1000;
    }
    if (offsetSec > 0) {
      add('alarmAfterDue', numText(roundHalfUp(offsetSec / 60)));
      continue;
    }
    const lead = -offsetSec / 60;
    if (!Number.isInteger(lead)) add('alarmSecond');
    leads.push(roundHalfUp(lead));
  }
  const [leadMin = 0, ...droppedLeads] = [...new Set(leads)].sort((a, b) => b - a);
  if (droppedLeads.length > 0) add('alarmsTrimmed', droppedLeads.map(numText).join(','));

  const overdue = dateOnly ? dateOnlyExpired(dueAt, now) : dueAt <= now;
  if (recurrence !== null && overdue && nextOccurrence(recurrence, now, { hour, minute }, dueAt) === null) {
    add('repeatEnded');
    recurrence = null;
  }

  return {
    ...base,
    isNote: false,
    dateOnly,
    overdue,
    plannedAt: dueAt,
    occAt: dueAt,
    recurrence,
    leadMin,
    droppedLeads,
  };
}
