// Parses an entry as several timed items when it names one task at several distinct moments, else as one.
import type { ParseResult } from './parseResult';
import { parseTime } from './parseTime';
import { splitMulti } from './splitMulti';

export interface SplitItem {
  /** The item's own sentence, kept as its raw input. */
  text: string;
  parse: ParseResult;
}

const BLANK = /^[\s\u0085]*$/;

/** The parts with their parses, when each one reads as the same task at its own distinct moment; else null. */
function checked(whole: string, parts: readonly string[], now: number): SplitItem[] | null {
  if (parts.length < 2 || BLANK.test(whole)) return null;
  const items = parts.map((text) => ({ text, parse: parseTime(text, now) }));
  const title = items[0]?.parse.title;
  const moments = new Set<number>();
  for (const { parse } of items) {
    if (parse.confidence === 'none' || parse.recurrence !== null || parse.fireAt === null) return null;
    if (parse.title !== title) return null;
    moments.add(parse.fireAt);
  }
  return moments.size === items.length ? items : null;
}

/**
 * The items of an entry, never empty: two or more when it splits, else the whole text with its parse. A splitter
 * that throws leaves the entry whole and hands the error to onError.
 */
export function parseMulti(
  text: string,
  now: number,
  onError: (error: unknown) => void,
  splitter: (text: string) => readonly string[] = splitMulti,
): SplitItem[] {
  const input = typeof text === 'string' ? text : '';
  let parts: readonly string[] | null = null;
  try {
    parts = splitter(input);
  } catch (error) {
    try {
      onError(error);
    } catch {
      // A failing reporter must not cost the user the entry; the single parse below still stands.
    }
  }
  return (parts !== null && checked(input, parts, now)) || [{ text: input, parse: parseTime(input, now) }];
}
