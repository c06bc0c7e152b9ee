// The English time parser: one pass that cuts repeat, offset, day and clock phrases out of an entry, in fixed order.
import { monthFirstDates } from '../core';
import { readClockEn } from './enClock';
import { openingKey } from './enConsume';
import { readDayEn } from './enDay';
import { HINT as HINT_GROUPS, hasHint, scanHints } from './enHints';
import { has as hasGroup, startState, type EnglishParseState } from './enParseState';
import { findPlaceEn } from './enPlace';
import { readRecurrenceEn } from './enRecurrence';
import { readRelativeEn } from './enRelative';
import { cleanTitleEn } from './enTitle';
import { EN_ALARM_LEAD, EN_ALARM_OPENINGS, EN_POLITE_LEAD, EN_POLITE_OPENINGS } from './enWords';
import {
  assembleFireAt,
  calendarDayMoment,
  resultFromFindings,
  type MomentParts,
  type ParseResult,
} from './parseResult';

// The key groups and their test, bound here once: under the loader the benchmarks run on, each use of a binding
// imported from another module is a call.
const HINT = HINT_GROUPS;
const has = hasGroup;

// Matches only runs that need rewriting: single plain spaces are left alone.
const SPACE_RUNS = /\s{2,}|[^\S ]/g;
const DOTTED_MERIDIEM = /(?<![A-Za-z])([ap])\.\s?m\.?(?![A-Za-z])/gi;
const POLITE_LEAD = new RegExp(EN_POLITE_LEAD, 'i');
const ALARM_LEAD = new RegExp(EN_ALARM_LEAD, 'i');

function leadIns(st: EnglishParseState): void {
  let key = openingKey(st.rest);
  const polite = EN_POLITE_OPENINGS.has(key) ? POLITE_LEAD.exec(st.rest) : null;
  if (polite !== null) {
    st.politeLead = true;
    st.rest = st.rest.slice(polite[0].length);
    key = openingKey(st.rest);
  }
  const alarm = EN_ALARM_OPENINGS.has(key) ? ALARM_LEAD.exec(st.rest) : null;
  if (alarm !== null) {
    st.alarmNoun = alarm.groups?.noun?.toLowerCase() === 'alarm' ? 'Alarm' : 'Reminder';
    st.rest = st.rest.slice(alarm[0].length);
  }
}

function momentParts(st: EnglishParseState): MomentParts {
  const date = st.explicitDate;
  return {
    relativeMs: st.relativeMs,
    recurrence: st.recurrence,
    dayOffset: st.dayOffset,
    explicitDate:
      date === null
        ? null
        : date.year === null
          ? { month: date.month, day: date.day }
          : { month: date.month, day: date.day, year: date.year },
    weekday: st.weekday,
    weekend: st.weekend,
    time: st.time,
    deadline: st.deadline,
  };
}

/** Reads one English entry against `now` (epoch ms). Never fails: what it cannot read stays in the title. */
export function parseEnglishTime(text: string, now: number): ParseResult {
  const trimmed = text.trim();
  // The one scan of the entry also tells whether its white space or dotted meridiems need rewriting; a rewritten
  // entry is scanned again.
  let hints = scanHints(trimmed);
  let normalised = trimmed;
  if (hasHint(hints, HINT.spaceRun)) normalised = normalised.replace(SPACE_RUNS, ' ');
  if (hasHint(hints, HINT.dot)) normalised = normalised.replace(DOTTED_MERIDIEM, '$1m');
  if (normalised !== trimmed) hints = scanHints(normalised);
  const st = startState(normalised, hints, now, monthFirstDates());
  leadIns(st);
  readRecurrenceEn(st);
  readRelativeEn(st);
  if (st.relativeMs === null) readDayEn(st);
  readClockEn(st);

  const parts = momentParts(st);
  const fireAt =
    st.relativeMs !== null || st.recurrence !== null || st.calendarDay === null
      ? assembleFireAt(parts, now)
      : calendarDayMoment(st.calendarDay, st.time, st.deadline, now);
  const title = cleanTitleEn(
    st.rest,
    text,
    st.politeLead,
    st.alarmNoun,
    fireAt !== null || st.recurrence !== null,
    has(st, HINT.clauseMark),
  );
  return resultFromFindings({
    title,
    parts,
    fireAt,
    durationMin: st.durationMin,
    leadMin: st.leadMin,
    // A place starts with a capital letter, which the title has only from the entry or the alarm noun.
    place: has(st, HINT.capital) || title === st.alarmNoun ? findPlaceEn(title) : null,
  });
}
