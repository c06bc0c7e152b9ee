// Chinese before-words ("之前", "以前", "前") that make a day or clock time a deadline.
import { skipWhiteSpace as skipWhiteSpaceOf } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call.
const skipWhiteSpace = skipWhiteSpaceOf;

const BEFORE_WORDS = ['之前', '以前', '前'] as const;

// A "前" that begins a longer word (前台, 前天, 提前...) is no deadline.
const NOT_AFTER = '台门面边排往方线端厅任辈期景途奏提缀后天夕额';

/** The text with a before-word at `pos` cut (white space before it included), or null when none stands there. */
export function takeBeforeWord(text: string, pos: number): string | null {
  const i = skipWhiteSpace(text, pos);
  for (const word of BEFORE_WORDS) {
    if (!text.startsWith(word, i)) continue;
    const next = text.charAt(i + word.length);
    if (next !== '' && NOT_AFTER.includes(next)) continue;
    return text.slice(0, pos) + text.slice(i + word.length);
  }
  return null;
}
