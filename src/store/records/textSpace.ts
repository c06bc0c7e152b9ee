// White space as list names and places count it: Unicode white space and NEL, trimmed from both ends.

// JavaScript's \s covers Unicode white space plus U+FEFF, but not NEL (U+0085).
const SPACE = /[\s\u0085]/;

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
