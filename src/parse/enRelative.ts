// English offsets from now: "in 10 minutes", "in an hour and a half", "2 hours later".
import { consume, enPattern } from './enConsume';
import { numberedPattern } from './enGroups';
import { HINT as HINT_GROUPS } from './enHints';
import { has as hasGroup, type EnglishParseState } from './enParseState';
import { toNum } from './enReaders';
import { EN_NUMBER_BODY } from './enWords';

// The key groups and their test, bound here once: under the loader the benchmarks run on, each use of a binding
// imported from another module is a call.
const HINT = HINT_GROUPS;
const has = hasGroup;

const S = '\\s+';
const OS = '\\s*';
const HOUR_UNIT = '(?:hours|hour|hrs|hr|h)';
const MINUTE_UNIT = '(?:minutes|minute|mins|min|m)';
const UNIT = '(?<unit>seconds|second|secs|sec|minutes|minute|mins|min|hours|hour|hrs|hr)';
const IN_WORD = /\bin\s/i;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

// A leading word boundary on every shape, so that "begin 5 minutes" never reads "in 5 minutes".
const HOURS_AND_MINUTES = numberedPattern(
  `\\bin${S}(?<h>\\d+)${OS}${HOUR_UNIT}${OS}(?:and${S})?(?<m>\\d+)${OS}${MINUTE_UNIT}\\b`,
  'gi',
  ['h', 'm'],
);
const HOUR_AND_A_HALF = enPattern(`\\bin${S}(?:an?|one)${S}hour${S}and${S}a${S}half\\b`);
const N_AND_A_HALF_HOURS = numberedPattern(
  `\\bin${S}(?<n>${EN_NUMBER_BODY})${S}and${S}a${S}half${S}hours?\\b`,
  'gi',
  ['n'],
);
const HALF_AN_HOUR = enPattern(`\\bin${S}half${S}an?${S}hour\\b`);
const QUARTER_HOUR = enPattern(`\\bin${S}(?:a${S})?quarter${S}(?:of${S}an${S})?hour\\b`);
const IN_AMOUNT = numberedPattern(`\\bin${S}(?<n>${EN_NUMBER_BODY})${OS}${UNIT}\\b`, 'gi', ['n', 'unit']);
const IN_SHORT_UNIT = numberedPattern(`\\bin${S}(?<n>\\d+(?:\\.\\d+)?)${OS}(?<unit>[smh])\\b`, 'gi', [
  'n',
  'unit',
]);
const AMOUNT_LATER = numberedPattern(
  `\\b(?<n>${EN_NUMBER_BODY})${S}${UNIT}${S}(?:from${S}now|later)\\b`,
  'gi',
  ['n', 'unit'],
);

function unitMs(unit: string): number {
  const u = unit[0]?.toLowerCase();
  return u === 's' ? 1000 : u === 'm' ? MINUTE_MS : HOUR_MS;
}

function offsetOf(st: EnglishParseState): number | null {
  // Tested on the rest itself: a cut right after "in" could leave the space that the forms need.
  // A repeat cut from the text may have left the space after "in" that the entry did not have.
  const hasIn =
    (has(st, HINT.inSpace) || (st.recurrence !== null && has(st, HINT.in))) && IN_WORD.test(st.rest);
  const later = has(st, HINT.later);
  if (!hasIn && !later) return null;
  const half = has(st, HINT.half);
  const digit = has(st, HINT.digit);
  let c = hasIn && digit ? consume(st.rest, HOURS_AND_MINUTES.re) : null;
  if (c !== null) {
    st.rest = c.rest;
    return Number(c.m[HOURS_AND_MINUTES.at.h]) * HOUR_MS + Number(c.m[HOURS_AND_MINUTES.at.m]) * MINUTE_MS;
  }
  c = hasIn && half ? consume(st.rest, HOUR_AND_A_HALF) : null;
  if (c !== null) {
    st.rest = c.rest;
    return 90 * MINUTE_MS;
  }
  c = hasIn && half ? consume(st.rest, N_AND_A_HALF_HOURS.re) : null;
  if (c !== null) {
    const n = toNum(c.m[N_AND_A_HALF_HOURS.at.n]);
    if (n !== null) {
      st.rest = c.rest;
      return Math.round((n * 60 + 30) * MINUTE_MS);
    }
  }
  c = hasIn && half ? consume(st.rest, HALF_AN_HOUR) : null;
  if (c !== null) {
    st.rest = c.rest;
    return 30 * MINUTE_MS;
  }
  c = hasIn && has(st, HINT.quarter) ? consume(st.rest, QUARTER_HOUR) : null;
  if (c !== null) {
    st.rest = c.rest;
    return 15 * MINUTE_MS;
  }
  let amount = IN_AMOUNT;
  c = hasIn ? consume(st.rest, amount.re) : null;
  if (c === null && hasIn && digit) c = consume(st.rest, (amount = IN_SHORT_UNIT).re);
  if (c === null && later) c = consume(st.rest, (amount = AMOUNT_LATER).re);
  if (c !== null) {
    const n = toNum(c.m[amount.at.n]);
    if (n !== null) {
      st.rest = c.rest;
      return Math.round(n * unitMs(c.m[amount.at.unit] ?? ''));
    }
  }
  return null;
}

/** An offset from now: the first form found sets `relativeMs` and is cut. */
export function readRelativeEn(st: EnglishParseState): void {
  st.relativeMs = offsetOf(st);
}
