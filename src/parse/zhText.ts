// Working-text primitives of the Chinese parser: white space, folding spaces between time characters, cutting a match.

/** Any Unicode white space (the ideographic space included); JavaScript's \s lacks only U+0085. */
export const WS_SRC = '[\\s\\u0085]';

/** Whether the code unit is white space as `WS_SRC` has it: JavaScript's \s and U+0085, tested without a pattern. */
export function isWhiteSpaceCode(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  // Ideographs and the other characters past the ideographic space: only the byte order mark is white space.
  if (c > 0x3000) return c === 0xfeff;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/** The first position from `i` on that holds no white space. */
export function skipWhiteSpace(text: string, i: number): number {
  let j = i;
  while (j < text.length && isWhiteSpaceCode(text.charCodeAt(j))) j++;
  return j;
}

function holdsWhiteSpace(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isWhiteSpaceCode(text.charCodeAt(i))) return true;
  return false;
}

const FOLD_RE = new RegExp(
  `(?<=[\\d零一二两俩三仨四五六七八九十点半分刻整秒钟月号日天周期拜晨上午晚里夜每隔个])${WS_SRC}+` +
    `(?=[\\d零一二两俩三仨四五六七八九十点半分刻整秒月号日天周星礼小钟个后之])`,
  'g',
);

/**
 * Removes white space between time characters, so that a spoken 三 点 半 reads as 三点半. `mayHoldSpace` false says
 * the text holds none, found by a scan the caller made anyway.
 */
export function foldTimeSpaces(text: string, mayHoldSpace = true): string {
  return mayHoldSpace && holdsWhiteSpace(text) ? text.replace(FOLD_RE, '') : text;
}

export interface Cut {
  match: RegExpExecArray;
  /** The text with the matched stretch removed, the two sides joined directly. */
  text: string;
  matched: string;
  index: number;
  length: number;
}

/** Removes a match found by `exec` from the text it was found in. */
export function cutMatch(text: string, match: RegExpExecArray): Cut {
  const matched = match[0];
  const index = match.index;
  return {
    match,
    text: text.slice(0, index) + text.slice(index + matched.length),
    matched,
    index,
    length: matched.length,
  };
}

/** Cuts the leftmost match of a pattern out of a text; null when there is none. */
export function consume(text: string, pattern: RegExp): Cut | null {
  pattern.lastIndex = 0;
  const m = pattern.exec(text);
  return m === null ? null : cutMatch(text, m);
}

/** Cuts `length` characters at `index`. */
export function cutAt(text: string, index: number, length: number): string {
  return text.slice(0, index) + text.slice(index + length);
}
