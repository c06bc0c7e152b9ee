// The English phrase finder: cuts the first accepted match of a pattern out of the working text.

export interface Consumed {
  m: RegExpExecArray;
  /** The text with the match replaced by one space. */
  rest: string;
  index: number;
  length: number;
}

export type Accept = (m: RegExpExecArray, text: string) => boolean;

/** Compiles pattern text for the English parser: global, case-insensitive, ASCII word boundaries. */
export function enPattern(src: string): RegExp {
  return new RegExp(src, 'gi');
}

/**
 * The first match that `accept` keeps, searching left to right without overlap; a rejected match is not searched
 * again, so a later candidate overlapping it is never found. Nothing is cut when no match is kept.
 */
export function consume(text: string, pattern: RegExp, accept?: Accept): Consumed | null {
  const re = pattern.global ? pattern : new RegExp(pattern.source, pattern.flags + 'g');
  re.lastIndex = 0;
  for (;;) {
    const m = re.exec(text);
    if (m === null) return null;
    const length = m[0].length;
    if (length === 0) {
      re.lastIndex = m.index + 1;
      continue;
    }
    const resume = re.lastIndex;
    if (accept === undefined || accept(m, text)) {
      re.lastIndex = 0;
      return { m, rest: text.slice(0, m.index) + ' ' + text.slice(m.index + length), index: m.index, length };
    }
    // The accept test may itself search with this pattern; carry on from the end of the rejected match.
    re.lastIndex = resume;
  }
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
