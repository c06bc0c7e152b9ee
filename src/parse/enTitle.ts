// The title of an English entry: what is left once every phrase a rule read was cut, with its edges cleaned.
import { endsWithWord, isSpace, lowerAt, openingKey } from './enConsume';
import { EN_POLITE_LEAD, EN_POLITE_OPENINGS } from './enWords';

const POLITE_LEAD = new RegExp(EN_POLITE_LEAD, 'i');
const LEADING_TO = /^to\s+/i;
const LEADING_POLITE_WORD = /^(?:to|about|that)\s+/i;

// , ; : - – — at either edge; . ! ? only at the start, since at the end they close the user's sentence.
const isDashOrClause = (c: number) =>
  c === 44 || c === 59 || c === 58 || c === 45 || c === 0x2013 || c === 0x2014;
const isLeadingEdge = (c: number) => isSpace(c) || isDashOrClause(c) || c === 46 || c === 33 || c === 63;
const isTrailingEdge = (c: number) => isSpace(c) || isDashOrClause(c);

function edgeTrim(t: string): string {
  let start = 0;
  let end = t.length;
  while (start < end && isLeadingEdge(t.charCodeAt(start))) start++;
  while (end > start && isTrailingEdge(t.charCodeAt(end - 1))) end--;
  return start === 0 && end === t.length ? t : t.slice(start, end);
}

// The trailing words are checked by hand: an end-anchored pattern is tried at every position of the title.
const PREPOSITIONS = ['for', 'on', 'at', 'by', 'from'];
const TRAILING_REMIND_ME = /,\s*remind\s+me$/i;

const isWordChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** The end of `t` once the white space (and with `commas`, the commas) before `end` is dropped. */
function backOver(t: string, end: number, commas: boolean): number {
  let e = end;
  for (let c = t.charCodeAt(e - 1); e > 0 && (isSpace(c) || (commas && c === 44)); c = t.charCodeAt(--e - 1));
  return e;
}

/** A trailing "please" (its last six letters, whatever comes before) or ", remind me", with commas and spaces before. */
function dropTrailingRequest(t: string): string {
  // Both end in an "e"; most titles do not, and need no further look.
  if (lowerAt(t, t.length - 1) !== 0x65) return t;
  if (endsWithWord(t, 'please')) return t.slice(0, backOver(t, t.length - 6, true));
  if (!endsWithWord(t, 'me')) return t;
  const m = TRAILING_REMIND_ME.exec(t);
  return m === null ? t : t.slice(0, backOver(t, m.index, true));
}

/** One trailing whole word "for", "on", "at", "by" or "from", with the white space before it. */
function dropTrailingPreposition(t: string): string {
  // The words end in r, n, t, y or m; a title ending in any other letter keeps its end.
  const last = lowerAt(t, t.length - 1);
  if (last !== 0x72 && last !== 0x6e && last !== 0x74 && last !== 0x79 && last !== 0x6d) return t;
  for (const w of PREPOSITIONS) {
    const start = t.length - w.length;
    if (endsWithWord(t, w) && !(start > 0 && isWordChar(t.charCodeAt(start - 1))))
      return t.slice(0, backOver(t, start, false));
  }
  return t;
}

/** The text from start to end with runs of plain spaces made one; the runs are found by the string search. */
function collapseSpaces(t: string, start: number, end: number): string {
  let run = t.indexOf('  ', start);
  if (run < 0 || run >= end) return start === 0 && end === t.length ? t : t.slice(start, end);
  let out = '';
  let from = start;
  while (run >= 0 && run < end) {
    out += t.slice(from, run + 1);
    from = run + 2;
    while (t.charCodeAt(from) === 32) from++;
    run = t.indexOf('  ', from);
  }
  return out + t.slice(from, end);
}

const isMark = (c: number) => c === 44 || c === 59 || c === 46 || c === 33 || c === 63;
const isListMark = (c: number) => c === 44 || c === 59;

/**
 * The rest with its edges trimmed, every run of spaces made one space, a space before a clause mark removed, and a
 * run of commas and semicolons (spaces between them included) cut to its first mark, in one pass that copies only
 * the stretches between the changes, since it runs on every entry; a rest without marks only has its space runs
 * collapsed. The rest's only white space is the plain space; `marks` is false when it has no mark.
 */
function tidy(rest: string, marks: boolean): string {
  let start = 0;
  let end = rest.length;
  while (start < end && isLeadingEdge(rest.charCodeAt(start))) start++;
  while (end > start && isTrailingEdge(rest.charCodeAt(end - 1))) end--;
  if (!marks) return collapseSpaces(rest, start, end);
  let out = '';
  let from = start;
  let i = start;
  while (i < end) {
    const c = rest.charCodeAt(i);
    if (c === 32) {
      // The text ends in no space, so a run of spaces is always followed by another character.
      let j = i + 1;
      while (rest.charCodeAt(j) === 32) j++;
      if (marks && isMark(rest.charCodeAt(j))) {
        out += rest.slice(from, i);
        from = j;
      } else if (j > i + 1) {
        out += rest.slice(from, i + 1);
        from = j;
      }
      i = j;
    } else if (marks && isListMark(c)) {
      let j = i + 1;
      for (;;) {
        let k = j;
        while (k < end && rest.charCodeAt(k) === 32) k++;
        if (k < end && isListMark(rest.charCodeAt(k))) j = k + 1;
        else break;
      }
      if (j > i + 1) {
        out += rest.slice(from, i + 1);
        from = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  if (from === start) return start === 0 && end === rest.length ? rest : rest.slice(start, end);
  return out + rest.slice(from, end);
}

/** The text without the match of a start-anchored pattern. */
function cutHead(text: string, head: RegExp | null): string {
  const m = head === null ? null : head.exec(text);
  return m === null ? text : text.slice(m[0].length);
}

export interface TitleInputs {
  /** The working text; its only white space is the plain space (the pass collapsed the rest). */
  rest: string;
  /** The entry as the user typed it. */
  original: string;
  politeLead: boolean;
  alarmNoun: string | null;
  /** A due moment or a repeat was read, so a dangling "at" or "on" lost its object. */
  timed: boolean;
  /** The entry holds a clause mark (, ; . ! ?); without one the rest cannot either. */
  marks: boolean;
}

export function cleanTitleEn(t: TitleInputs): string {
  let title = tidy(t.rest, t.marks);
  // A lead-in that followed a cut day ("friday remind me to submit") reaches the start only now.
  title = cutHead(title, EN_POLITE_OPENINGS.has(openingKey(title)) ? POLITE_LEAD : null);
  const first = title.charCodeAt(0) | 0x20;
  if (first === 0x74 || (t.politeLead && first === 0x61)) {
    title = cutHead(title, t.politeLead ? LEADING_POLITE_WORD : LEADING_TO);
  }
  title = edgeTrim(dropTrailingRequest(title));
  if (t.timed) title = dropTrailingPreposition(title);
  if (title === '') return t.alarmNoun ?? t.original.trim();
  return title;
}
