// The first fire time of a freshly parsed entry: note, date-only or timed, and whether it is already too late.
import type { ParseResult } from '../parse';
import { DAY_DIGEST_HOUR, nextOccurrence } from '../store';
import { dateOnlyAt, dateOnlyExpired } from './dayRules';

/**
 * Narrowed to the four fields the planning reads, so a caller can build one without a full
 * ParseResult.
 */
export type FireParse = Pick<ParseResult, 'fireAt' | 'recurrence' | 'dateOnly' | 'timeOfDay'>;

export interface FirePlan {
  isNote: boolean;
  dateOnly: boolean;
  fireAt: number;
  expired: boolean;
}

/**
 * A recurrence without a fireAt is not a note: planFireAt works out its time from the rule.
 */
export function isNoteParse(parse: FireParse): boolean {
  return parse.recurrence === null && parse.fireAt === null;
}

/**
 * The recurrence check makes the dateOnly flag count for nothing on a repeating entry, which is
 * then timed by its rule.
 */
export function isDateOnlyParse(parse: FireParse): boolean {
  return parse.dateOnly === true && parse.recurrence === null && parse.fireAt !== null;
}

export function planFireAt(parse: FireParse, now: number): FirePlan {
  const isNote = isNoteParse(parse);
  const dateOnly = isDateOnlyParse(parse);
  let fireAt: number;
  if (parse.recurrence === null) {
    if (parse.fireAt === null) fireAt = now;
    else fireAt = dateOnly ? dateOnlyAt(parse.fireAt) : parse.fireAt;
  } else {
    const time = parse.timeOfDay ?? { hour: DAY_DIGEST_HOUR, minute: 0 };
    // A rule with no occurrence left gives now, which the fireAt <= now test below then reports as
    // expired.
    fireAt = nextOccurrence(parse.recurrence, now, time)?.getTime() ?? now;
  }
  // A note has fireAt equal to now, so without the isNote guard each note would come out expired.
  const expired = !isNote && (dateOnly ? dateOnlyExpired(fireAt, now) : fireAt <= now);
  return { isNote, dateOnly, fireAt, expired };
}

export function isExpiredParse(parse: FireParse, now: number): boolean {
  return planFireAt(parse, now).expired;
}
