// Text rules shared by the list-name functions: Unicode white space, case-insensitive equality, code-point length.

// JavaScript's \s covers Unicode white space plus U+FEFF, but not NEL (U+0085).
const SPACE = /[\s\u0085]/;
const SPACE_RUNS = /[\s\u0085]+/g;

export function isListSpace(ch: string): boolean {
  return ch.length === 1 && SPACE.test(ch);
}

// A scan from both ends: an end-anchored pattern backtracks quadratically on long blank runs.
export function trimListSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isListSpace(text.charAt(start))) start++;
  while (end > start && isListSpace(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

export function collapseListSpace(text: string): string {
  return trimListSpace(text.replace(SPACE_RUNS, ' '));
}

export function isHashMark(ch: string): boolean {
  return ch === '#' || ch === '＃';
}

/** Lower case by the Unicode rules, independent of the device's locale. */
export function foldCase(text: string): string {
  return text.toLowerCase();
}

export function sameListName(a: string, b: string): boolean {
  return a === b || foldCase(a) === foldCase(b);
}

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
