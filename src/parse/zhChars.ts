// The characters the Chinese rules key on, found in one pass over an entry, so that the word tests of the later
// steps skip a search of the text for a character the entry never held. The steps only cut text out of the entry,
// which never brings in a character that was not there, or put back a period word (明晚 leaves 晚上), whose
// characters are not tracked.

// The first characters of the words the rules test for; each has its bit in a mask.
const TRACKED = '每周星礼隔日后月到至末工天号个:：点差提秒分小钟';
const BIT = new Uint8Array(0x10000);
for (let k = 0; k < TRACKED.length; k++) BIT[TRACKED.charCodeAt(k)] = k + 1;

/** Every tracked character, for a text whose characters were not looked at. */
export const ALL_CHARS = -1;

/** The mask of the tracked characters the text holds. */
export function charsOf(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) {
    const bit = BIT[text.charCodeAt(i)] as number;
    if (bit !== 0) mask |= 1 << (bit - 1);
  }
  return mask;
}

/**
 * `text.includes(word)`, answered without a search when the word starts with a tracked character that `chars`, the
 * mask of an entry the text was cut from, lacks.
 */
export function holds(text: string, chars: number, word: string): boolean {
  const bit = BIT[word.charCodeAt(0)] as number;
  if (bit !== 0 && (chars & (1 << (bit - 1))) === 0) return false;
  return text.includes(word);
}
