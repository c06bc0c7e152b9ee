// The title of an English entry: what is left once every phrase a rule read was cut, with its edges cleaned.
import { isSpace, lowerAt, openingKeyAt, settled } from './enConsume';
import { EN_POLITE_LEAD, EN_POLITE_OPENINGS } from './enWords';

const POLITE_LEAD = new RegExp(EN_POLITE_LEAD, 'i');
// The same lead-in read at a known index: sticky, without the start anchor.
const POLITE_LEAD_AT = new RegExp(EN_POLITE_LEAD.replace(/^\^/, ''), 'iy');
const LEADING_WORDS = ['to'];
const LEADING_POLITE_WORDS = ['to', 'about', 'that'];

// , ; : - – — at either edge; . ! ? only at the start, since at the end they close the user's sentence.
const isDashOrClause = (c: number) =>
  c === 44 || c === 59 || c === 58 || c === 45 || c === 0x2013 || c === 0x2014;
const isLeadingEdge = (c: number) => isSpace(c) || isDashOrClause(c) || c === 46 || c === 33 || c === 63;
const isTrailingEdge = (c: number) => isSpace(c) || isDashOrClause(c);

// The trailing words are checked by hand: an end-anchored pattern is tried at every position of the title.
const PREPOSITIONS = ['for', 'on', 'at', 'by', 'from'];

const isWordChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** Where the title `t` from..end ends once the white space (and with `commas`, the commas) before `end` is dropped. */
function backOver(t: string, from: number, end: number, commas: boolean): number {
  let e = end;
  while (e > from) {
    const c = t.charCodeAt(e - 1);
    if (!(isSpace(c) || (commas && c === 44))) break;
    e--;
  }
  return e;
}

/**
 * Whether the title from..end ends with `word` (lower-case ASCII letters), in any case. Only ASCII letters are
 * compared: the one other character that lower-cases to an ASCII letter is the Kelvin sign, and no word tested holds
 * a k.
 */
function endsWith(t: string, from: number, end: number, word: string): boolean {
  const start = end - word.length;
  if (start < from) return false;
  for (let i = 0; i < word.length; i++) if (lowerAt(t, start + i) !== word.charCodeAt(i)) return false;
  return true;
}

/** Where the white space run at i ends, or i when there is none. */
function spacesFrom(t: string, i: number, end: number): number {
  let j = i;
  while (j < end && isSpace(t.charCodeAt(j))) j++;
  return j;
}

/**
 * Where the title from..end ends without a trailing "please" (its last six letters, whatever comes before) or
 * ", remind me", with commas and spaces before.
 */
function withoutTrailingRequest(t: string, from: number, end: number): number {
  // Both end in an "e"; most titles do not, and need no further look.
  if (end <= from || lowerAt(t, end - 1) !== 0x65) return end;
  if (endsWith(t, from, end, 'please')) return backOver(t, from, end - 6, true);
  if (!endsWith(t, from, end, 'me')) return end;
  // ",", white space or none, "remind", white space, "me", read from the end.
  const meAt = end - 2;
  let i = backOver(t, from, meAt, false);
  if (i === meAt || !endsWith(t, from, i, 'remind')) return end;
  i = backOver(t, from, i - 6, false);
  if (i <= from || t.charCodeAt(i - 1) !== 44) return end;
  return backOver(t, from, i - 1, true);
}

/** Where the title from..end ends without one trailing whole word "for", "on", "at", "by" or "from" and its spaces. */
function withoutTrailingPreposition(t: string, from: number, end: number): number {
  if (end <= from) return end;
  // The words end in r, n, t, y or m; a title ending in any other letter keeps its end.
  const last = lowerAt(t, end - 1);
  if (last !== 0x72 && last !== 0x6e && last !== 0x74 && last !== 0x79 && last !== 0x6d) return end;
  for (const w of PREPOSITIONS) {
    const start = end - w.length;
    if (endsWith(t, from, end, w) && !(start > from && isWordChar(t.charCodeAt(start - 1))))
      return backOver(t, from, start, false);
  }
  return end;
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
  return settled(out + t.slice(from, end));
}

const isMark = (c: number) => c === 44 || c === 59 || c === 46 || c === 33 || c === 63;
const isListMark = (c: number) => c === 44 || c === 59;

/**
 * The rest between its trimmed edges start and end, with every run of spaces made one space, a space before a clause
 * mark removed, and a run of commas and semicolons (spaces between them included) cut to its first mark, in one pass
 * that copies only the stretches between the changes, since it runs on every entry with a mark; null when nothing
 * between the edges changes. The rest's only white space is the plain space.
 */
function tidy(rest: string, start: number, end: number): string | null {
  let out = '';
  let from = start;
  let i = start;
  while (i < end) {
    const c = rest.charCodeAt(i);
    if (c === 32) {
      // The text ends in no space, so a run of spaces is always followed by another character.
      let j = i + 1;
      while (rest.charCodeAt(j) === 32) j++;
      if (isMark(rest.charCodeAt(j))) {
        out += rest.slice(from, i);
        from = j;
      } else if (j > i + 1) {
        out += rest.slice(from, i + 1);
        from = j;
      }
      i = j;
    } else if (isListMark(c)) {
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
  if (from === start) return null;
  return settled(out + rest.slice(from, end));
}

/** The length of the lead-in at `from` that the cut of a day left at the start, or 0. */
function politeLeadAt(t: string, from: number, end: number): number {
  if (end - from < 3 || !EN_POLITE_OPENINGS.has(openingKeyAt(t, from))) return 0;
  POLITE_LEAD_AT.lastIndex = from;
  const m = POLITE_LEAD_AT.exec(t);
  if (m === null) return 0;
  if (from + m[0].length <= end) return m[0].length;
  // The match ran past the title's end; read the title alone, as the pattern would.
  return POLITE_LEAD.exec(t.slice(from, end))?.[0].length ?? 0;
}

/** The length of "to" (and after a lead-in, "about" or "that") with the white space after it at `from`, or 0. */
function leadingWordAt(t: string, from: number, end: number, politeLead: boolean): number {
  const words = politeLead ? LEADING_POLITE_WORDS : LEADING_WORDS;
  for (const w of words) {
    if (!endsWith(t, from, from + w.length, w) || from + w.length > end) continue;
    const after = spacesFrom(t, from + w.length, end);
    if (after > from + w.length) return after - from;
  }
  return 0;
}

/**
 * The title from `rest`, the working text once every phrase a rule read was cut (its only white space is the plain
 * space, since the pass collapsed the rest), and `original`, the entry as typed. `politeLead`: the entry opened with a
 * lead-in; `alarmNoun`: the noun of an alarm lead-in; `timed`: a due moment or a repeat was read, so a dangling "at"
 * or "on" lost its object; `marks`: the entry holds a clause mark (, ; . ! ?), without which the rest cannot either.
 * The title is read by indices into the rest, so that a rest with nothing to tidy inside is cut only once, at the end.
 */
export function cleanTitleEn(
  rest: string,
  original: string,
  politeLead: boolean,
  alarmNoun: string | null,
  timed: boolean,
  marks: boolean,
): string {
  let text = rest;
  let start = 0;
  let end = rest.length;
  while (start < end && isLeadingEdge(rest.charCodeAt(start))) start++;
  while (end > start && isTrailingEdge(rest.charCodeAt(end - 1))) end--;
  // A rest with marks is tidied in one pass first. One without has at most runs of spaces, which no step below reads
  // otherwise than one space, so they are made one only in the title itself.
  const tidied = marks ? tidy(rest, start, end) : null;
  if (tidied !== null) {
    text = tidied;
    start = 0;
    end = text.length;
  }
  // A lead-in that followed a cut day ("friday remind me to submit") reaches the start only now.
  start += politeLeadAt(text, start, end);
  if (start < end) {
    const first = text.charCodeAt(start) | 0x20;
    if (first === 0x74 || (politeLead && first === 0x61)) start += leadingWordAt(text, start, end, politeLead);
  }
  end = withoutTrailingRequest(text, start, end);
  while (start < end && isLeadingEdge(text.charCodeAt(start))) start++;
  while (end > start && isTrailingEdge(text.charCodeAt(end - 1))) end--;
  if (timed) end = withoutTrailingPreposition(text, start, end);
  if (start === end) return alarmNoun ?? original.trim();
  if (!marks) return collapseSpaces(text, start, end);
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
