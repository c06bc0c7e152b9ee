// The characters the Chinese rules key on, found in one pass over an entry, so that the word tests of the later
// steps skip a search of the text for a character the entry never held. The steps only cut text out of the entry,
// which never brings in a character that was not there; the one word put back (明晚 leaves 晚上) is added by the
// step that puts it back.
import { STANDALONE_PERIODS } from './zhPeriods';

/** The first characters of the periods of the day that stand alone (晚上, 下午...). */
export const PERIOD_FIRSTS = [...new Set(STANDALONE_PERIODS.map((p) => p.charAt(0)))].join('');
// The first characters of the words the rules test for, and those of the periods of the day; each has its bit.
const TRACKED = '每周星礼隔日后月到末号个:：点差提明今' + PERIOD_FIRSTS;
const BIT = new Uint8Array(0x10000);
for (let k = 0; k < TRACKED.length; k++) BIT[TRACKED.charCodeAt(k)] = k + 1;
const SPACE_BIT = TRACKED.length + 1;
// White space as `WS_SRC` has it: JavaScript's \s and U+0085.
for (const c of [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
])
  BIT[c] = SPACE_BIT;
if (SPACE_BIT > 31) throw new Error('zhChars: more tracked characters than bits');

/** Every tracked character, for a text whose characters were not looked at. */
export const ALL_CHARS = -1;

/** The mask of the tracked characters (and of white space) the text holds. */
export function charsOf(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) {
    const bit = BIT[text.charCodeAt(i)] as number;
    if (bit !== 0) mask |= 1 << (bit - 1);
  }
  return mask;
}

/** Whether a text with the mask `chars` may hold white space. */
export const holdsSpace = (chars: number) => (chars & (1 << (SPACE_BIT - 1))) !== 0;

/**
 * `text.includes(word)`, answered without a search when the word starts with a tracked character that `chars`, the
 * mask of an entry the text was cut from, lacks.
 */
export function holds(text: string, chars: number, word: string): boolean {
  const bit = BIT[word.charCodeAt(0)] as number;
  if (bit !== 0 && (chars & (1 << (bit - 1))) === 0) return false;
  return text.includes(word);
}

/** Whether the mask has any of the characters, all of which must be tracked. */
export function mayHoldAny(chars: number, characters: string): boolean {
  for (let i = 0; i < characters.length; i++) {
    const bit = BIT[characters.charCodeAt(i)] as number;
    if (bit === 0 || (chars & (1 << (bit - 1))) !== 0) return true;
  }
  return false;
}
