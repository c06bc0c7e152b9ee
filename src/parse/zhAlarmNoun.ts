// Chinese alarm nouns ("闹钟", "提醒"...), which an entry may name instead of a title.
import { skipWhiteSpace as skipWhiteSpaceOf } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call.
const skipWhiteSpace = skipWhiteSpaceOf;

export const ALARM_NOUNS = ['闹钟', '闹铃', '闹表', '提醒事项', '提醒'] as const;

export const ALARM_NOUN_SRC = `(?:${ALARM_NOUNS.join('|')})`;

/** The alarm noun that starts at `pos`, or null; a noun followed by "我" is a verb phrase (提醒我), not a noun. */
export function alarmNounAt(text: string, pos: number): string | null {
  for (const noun of ALARM_NOUNS) {
    if (text.startsWith(noun, pos)) return text[pos + noun.length] === '我' ? null : noun;
  }
  return null;
}

const DE = '的'.charCodeAt(0);

export interface NounCut {
  text: string;
  noun: string | null;
}

/** At `pos`, after optional white space, cuts "的" and an alarm noun, so 8点的闹钟 leaves nothing of the phrase. */
export function stripAlarmNoun(text: string, pos: number): NounCut {
  const i = skipWhiteSpace(text, pos);
  if (text.charCodeAt(i) !== DE) return { text, noun: null };
  const noun = alarmNounAt(text, i + 1);
  if (noun === null) return { text, noun: null };
  return { text: text.slice(0, pos) + text.slice(i + 1 + noun.length), noun };
}
