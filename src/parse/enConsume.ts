// The English phrase finder: cuts the first accepted match of a pattern out of the working text.

export interface Consumed {
  m: RegExpExecArray;
  /** The text with the match replaced by one space. */
  rest: string;
  index: number;
  length: number;
}

/** Whether to keep a match; `ctx` is what the caller passed along, so that no closure is made per call. */
export type Accept<C = undefined> = (m: RegExpExecArray, text: string, ctx: C) => boolean;

/** Compiles pattern text for the English parser: global, case-insensitive, ASCII word boundaries. */
export function enPattern(src: string): RegExp {
  return new RegExp(src, 'gi');
}

/**
 * The first match that `accept` keeps, searching left to right without overlap; a rejected match is not searched
 * again, so a later candidate overlapping it is never found. Nothing is cut when no match is kept. `from` skips a
 * start of the text where, as the caller knows, no match can begin.
 */
export function consume<C = undefined>(
  text: string,
  pattern: RegExp,
  accept?: Accept<C>,
  from = 0,
  ctx?: C,
): Consumed | null {
  const re = pattern.global ? pattern : new RegExp(pattern.source, pattern.flags + 'g');
  re.lastIndex = from;
  for (;;) {
    const m = re.exec(text);
    if (m === null) return null;
    const length = m[0].length;
    if (length === 0) {
      re.lastIndex = m.index + 1;
      continue;
    }
    const resume = re.lastIndex;
    if (accept === undefined || accept(m, text, ctx as C)) {
      re.lastIndex = 0;
      return { m, rest: cutOut(text, m.index, m.index + length), index: m.index, length };
    }
    // The accept test may itself search with this pattern; carry on from the end of the rejected match.
    re.lastIndex = resume;
  }
}

/**
 * `text`, made one string in place. A string joined from pieces stays a pair of pieces until it is first read, and
 * the first pattern search on it pays several times what trimming it costs, which makes it one string in place
 * whether or not the trim's result is kept; a join that is read again is settled here as it is made.
 */
export function settled(text: string): string {
  text.trimEnd();
  return text;
}

/** The text with start..end replaced by one space. */
export function cutOut(text: string, start: number, end: number): string {
  return settled(text.slice(0, start) + ' ' + text.slice(end));
}

/**
 * Where the `count`-th run of non-space characters before `index` starts (0 when there are fewer): a phrase that
 * ends at `index` with at most that many words, all separated by white space, starts there or later.
 */
export function wordsBefore(text: string, index: number, count: number): number {
  let i = index;
  for (let k = 0; k < count && i > 0; k++) {
    while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
    while (i > 0 && !isSpace(text.charCodeAt(i - 1))) i--;
  }
  return i;
}

/** The white space of `\s` and `trim`, by code unit. */
export function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The code unit at i, with A to Z made lower case as `toLowerCase` does; other code units stay as they are. */
export function lowerAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c >= 0x41 && c <= 0x5a ? c | 0x20 : c;
}

/**
 * The first three characters of a text, lower-cased, as one number, or -1 when the text is shorter or one of them is
 * no ASCII character. The lead-in patterns start with ASCII letters that no other character matches, so an entry
 * whose key is no opening's key need not try them; a number is looked up without building a string.
 */
export function openingKey(text: string): number {
  return openingKeyAt(text, 0);
}

/** `openingKey` of the text from `at` on. */
export function openingKeyAt(text: string, at: number): number {
  if (text.length < at + 3) return -1;
  const a = lowerAt(text, at);
  const b = lowerAt(text, at + 1);
  const c = lowerAt(text, at + 2);
  return a < 128 && b < 128 && c < 128 ? (a << 14) | (b << 7) | c : -1;
}

const TIMELIKE_AFTER = /^(?:(?:at|by|around|on|from|noon|midnight|every|today|tonight|tomorrow)\b|[@0-9,;])/i;

/** The edge test of loose words: at an edge of the text, after a clause mark, or before a time-like word. */
export function standalone(m: { index: number; 0: string }, text: string): boolean {
  const before = text.slice(0, m.index).trim();
  const after = text.slice(m.index + m[0].length).trim();
  if (before === '' || after === '') return true;
  const last = before[before.length - 1];
  if (last === ',' || last === ';') return true;
  return TIMELIKE_AFTER.test(after);
}
