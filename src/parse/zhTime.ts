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
import { charsOf, holdsSpace } from './zhChars';
import { takeClockTime } from './zhClockTime';
import { takeDay } from './zhDay';
import { takeLead } from './zhLead';
import { findPlace } from './zhPlace';
import { takeRecurrence } from './zhRecurrence';
import { takeRelativeOffset } from './zhRelative';
import { foldTimeSpaces, isWhiteSpaceCode as isWhiteSpaceCodeOf } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const isWhiteSpaceCode = isWhiteSpaceCodeOf;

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
// The classes of characters the title and request steps test, one bit each, by code unit: reading a CJK character
// as a string allocates it.
const TITLE_EDGE = 1;
const TITLE_EDGE_SOFT = 2;
const SEPARATOR = 4;
const REQUEST_HEAD = 8;
const ALARM_REQUEST_HEAD = 16;
const TRAILING_REQUEST_END = 32;
const CLASS = new Uint8Array(0x10000);
for (const [chars, bit] of [
  ['，。,.、!！?？', TITLE_EDGE],
  ['，。,.、', TITLE_EDGE_SOFT],
  ['，,、', SEPARATOR],
  [REQUEST_HEADS, REQUEST_HEAD],
  [ALARM_REQUEST_HEADS, ALARM_REQUEST_HEAD],
  [TRAILING_REQUESTS.map((w) => w.slice(-1)).join(''), TRAILING_REQUEST_END],
] as const) {
  for (let i = 0; i < chars.length; i++)
    CLASS[chars.charCodeAt(i)] = (CLASS[chars.charCodeAt(i)] as number) | bit;
}
/** Whether the code unit at i is of the class; false outside the text. */
const isClassAt = (text: string, i: number, bit: number) =>
  i >= 0 && i < text.length && ((CLASS[text.charCodeAt(i)] as number) & bit) !== 0;

/** Whether the code unit at i is white space or of the class. */
const spaceOrClassAt = (text: string, i: number, bit: number) =>
  isWhiteSpaceCode(text.charCodeAt(i)) || isClassAt(text, i, bit);

/** Strips runs of the edge characters and white space at both ends. */
function stripEdges(text: string, edge: number): string {
  let start = 0;
  let end = text.length;
  while (start < end && spaceOrClassAt(text, start, edge)) start++;
  while (end > start && spaceOrClassAt(text, end - 1, edge)) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Cuts a closing 提醒我 or 别忘了, with the separators before it. */
function cutTrailingRequest(text: string): string {
  if (!isClassAt(text, text.length - 1, TRAILING_REQUEST_END)) return text;
  for (const word of TRAILING_REQUESTS) {
    if (!text.endsWith(word)) continue;
    let end = text.length - word.length;
    while (end > 0 && spaceOrClassAt(text, end - 1, SEPARATOR)) end--;
    return text.slice(0, end);
  }
  return text;
}

function cutRequest(text: string): string {
  const m = isClassAt(text, 0, REQUEST_HEAD) ? REQUEST_RE.exec(text) : null;
  // The pattern is anchored: its match starts the text.
  return m === null ? text : text.slice(m[0].length);
}

/** A "设个闹钟" or "帮我定一个明天8点的闹钟" at the start: cut, keeping the alarm noun when it comes first. */
function cutAlarmRequest(text: string): { text: string; noun: string | null } {
  const m = isClassAt(text, 0, ALARM_REQUEST_HEAD) ? ALARM_REQUEST_RE.exec(text) : null;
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
  const asked = cutRequest(whole);
  // Every later step only cuts text out (see charsOf), so this one scan covers all the texts they meet.
  let chars = charsOf(asked);
  const request = cutAlarmRequest(foldTimeSpaces(asked, holdsSpace(chars)));
  let text = request.text;
  let noun = request.noun;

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
      if (day.period !== null) chars |= charsOf(day.period);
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
