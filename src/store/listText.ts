// Text rules shared by the list-name functions: Unicode white space, case-insensitive equality, code-point length.

import { trimListSpace } from './records';

export { isListSpace, trimListSpace } from './records';

const SPACE_RUNS = /[\s\u0085]+/g;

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
