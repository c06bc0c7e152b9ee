// The Chinese time parser: cuts request words, repeat rule, offset, day, clock time and lead out of an entry, in that order.
import {
  assembleFireAt,
  calendarDayMoment,
  emptyMomentParts,
  type CalendarDay,
  resultFromFindings,
  type MomentParts,
  type ParseResult,
} from './parseResult';
import { ALARM_NOUN_SRC, alarmNounAt, stripAlarmNoun } from './zhAlarmNoun';
import { charsOf } from './zhChars';
import { takeClockTime } from './zhClockTime';
import { takeDay } from './zhDay';
import { takeLead } from './zhLead';
import { findPlace } from './zhPlace';
import { takeRecurrence } from './zhRecurrence';
import { takeRelativeOffset } from './zhRelative';
import { foldTimeSpaces, isWhiteSpaceCode } from './zhText';

export { takeRangeEnd } from './zhClockTime';
export { takeLead } from './zhLead';

const REQUEST_RE =
  /^(?:请|麻烦)?(?:帮我)?(?:提醒我一下|提醒我|提醒一下|记一下|记得要|记得|别忘了|别忘记)[，,、\s\u0085]*/;
// First characters the request phrases can start with, to skip their patterns for most entries.
const REQUEST_HEADS = '请麻帮提记别';
const ALARM_REQUEST_HEADS = '请麻帮给替定订设加建创调弄';
const ALARM_REQUEST_RE = new RegExp(
  '^(?:请|麻烦)?(?:帮我|给我|替我)?(?:定|订|设置|设定|设|加|建|创建|调|弄)(?:一个|个|一下)?' +
    `(?=${ALARM_NOUN_SRC}(?!我)|[^，,。]*的${ALARM_NOUN_SRC})`,
);
const TRAILING_REQUESTS = ['提醒我一下', '提醒我', '提醒一下', '别忘了', '别忘记'];
// Characters compared by code unit: reading one CJK character as a string allocates it.
const codesOf = (chars: string): readonly number[] => [...chars].map((c) => c.charCodeAt(0));
const TRAILING_REQUEST_ENDS = codesOf(TRAILING_REQUESTS.map((w) => w.slice(-1)).join(''));
const TITLE_EDGE = codesOf('，。,.、!！?？');
const TITLE_EDGE_SOFT = codesOf('，。,.、');
const SEPARATORS = codesOf('，,、');
const REQUEST_HEAD_CODES = codesOf(REQUEST_HEADS);
const ALARM_REQUEST_HEAD_CODES = codesOf(ALARM_REQUEST_HEADS);

/** Whether the code unit at i is white space or one of `codes`. */
const spaceOrOneOf = (text: string, i: number, codes: readonly number[]) => {
  const c = text.charCodeAt(i);
  return isWhiteSpaceCode(c) || codes.includes(c);
};

/** Strips runs of the edge characters and white space at both ends. */
function stripEdges(text: string, edge: readonly number[]): string {
  let start = 0;
  let end = text.length;
  while (start < end && spaceOrOneOf(text, start, edge)) start++;
  while (end > start && spaceOrOneOf(text, end - 1, edge)) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Cuts a closing 提醒我 or 别忘了, with the separators before it. */
function cutTrailingRequest(text: string): string {
  if (!TRAILING_REQUEST_ENDS.includes(text.charCodeAt(text.length - 1))) return text;
  for (const word of TRAILING_REQUESTS) {
    if (!text.endsWith(word)) continue;
    let end = text.length - word.length;
    while (end > 0 && spaceOrOneOf(text, end - 1, SEPARATORS)) end--;
    return text.slice(0, end);
  }
  return text;
}

function cutRequest(text: string): string {
  return REQUEST_HEAD_CODES.includes(text.charCodeAt(0)) ? text.replace(REQUEST_RE, '') : text;
}

/** A "设个闹钟" or "帮我定一个明天8点的闹钟" at the start: cut, keeping the alarm noun when it comes first. */
function cutAlarmRequest(text: string): { text: string; noun: string | null } {
  const m = ALARM_REQUEST_HEAD_CODES.includes(text.charCodeAt(0)) ? ALARM_REQUEST_RE.exec(text) : null;
  if (m === null) return { text, noun: null };
  const rest = text.slice(m[0].length);
  const noun = alarmNounAt(rest, 0);
  return noun === null ? { text: rest, noun: null } : { text: rest.slice(noun.length), noun };
}

function cleanTitle(working: string): string {
  const t = cutTrailingRequest(cutRequest(stripEdges(working, TITLE_EDGE)));
  return stripEdges(t, TITLE_EDGE_SOFT);
}

/** Reads a Chinese entry into a parse result; what it cannot read stays in the title. Never fails. */
export function parseChineseTime(input: string, now: number): ParseResult {
  const whole = typeof input === 'string' ? input.trim() : '';
  let text = foldTimeSpaces(cutRequest(whole));
  const request = cutAlarmRequest(text);
  text = request.text;
  let noun = request.noun;
  const chars = charsOf(text);

  const parts: MomentParts = emptyMomentParts();
  let durationMin: number | null = null;
  let leadMin = 0;
  let calendarDay: CalendarDay | null = null;

  const rule = takeRecurrence(text, chars);
  if (rule !== null) {
    text = rule.text;
    parts.recurrence = rule.rule;
  }

  const offset = takeRelativeOffset(text, chars);
  if (offset !== null) {
    parts.relativeMs = offset.ms;
    const stripped = stripAlarmNoun(offset.cut.text, offset.cut.index);
    text = stripped.text;
    noun = stripped.noun ?? noun;
  } else {
    const day = takeDay(text, parts.recurrence !== null, chars);
    if (day !== null) {
      text = day.text;
      parts.dayOffset = day.dayOffset;
      parts.weekend = day.weekend;
      parts.weekday = day.weekday;
      parts.explicitDate = day.explicitDate;
      parts.deadline = day.deadline;
      calendarDay = day.calendarDay;
    }

    const namesToday =
      (parts.dayOffset === null || parts.dayOffset === 0) &&
      parts.weekend === null &&
      parts.weekday === null &&
      parts.explicitDate === null &&
      calendarDay === null &&
      parts.recurrence === null;
    const clock = takeClockTime(text, namesToday ? now : null, chars);
    if (clock !== null) {
      text = clock.text;
      parts.time = clock.time;
      parts.deadline = parts.deadline || clock.deadline;
      durationMin = clock.durationMin;
      noun = clock.noun ?? noun;

      const lead = takeLead(text, chars);
      if (lead !== null) {
        text = lead.text;
        leadMin = lead.leadMin;
      }
    }
  }

  const fireAt =
    calendarDay === null || parts.relativeMs !== null
      ? assembleFireAt(parts, now)
      : calendarDayMoment(calendarDay, parts.time, parts.deadline, now);
  const title = cleanTitle(text) || noun || whole;
  return resultFromFindings({ title, parts, fireAt, durationMin, leadMin, place: findPlace(title) });
}
