// English word tables and pattern pieces: what the English time parser recognises, held as regular-expression text.
//
// Every piece is written for case-insensitive matching without the `u` flag, so `\b`, `\w` and letter classes are
// ASCII only, as the parser's conventions require. Place names are the one case-sensitive pattern.
import { openingKey } from './enConsume';
import { HINT } from './enHints';

/** One or more whitespace characters; cutting phrases leaves runs behind, so every pattern accepts runs. */
const S = '\\s+';
const OS = '\\s*';
export const EN_APOSTROPHE = "['’]";
/** Any suffix is accepted after any number ("21th", "3st"). */
export const EN_ORDINAL = '(?:st|nd|rd|th)';

/** Number words; a Map so that no inherited property can ever read as a number. */
export const EN_NUMBER_WORDS: ReadonlyMap<string, number> = new Map([
  ['a', 1],
  ['an', 1],
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['six', 6],
  ['seven', 7],
  ['eight', 8],
  ['nine', 9],
  ['ten', 10],
  ['eleven', 11],
  ['twelve', 12],
  ['fifteen', 15],
  ['twenty', 20],
  ['thirty', 30],
  ['forty-five', 45],
  ['forty', 40],
  ['fifty', 50],
  ['sixty', 60],
  ['ninety', 90],
  ['other', 2],
]);

/** An amount, uncaptured; `EN_NUMBER` is the captured form. It has no boundary of its own. */
export const EN_NUMBER_BODY =
  '(?:\\d+(?:\\.\\d+)?|a\\s+couple(?:\\s+of)?|an?|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve' +
  '|fifteen|twenty|thirty|forty-five|forty|fifty|sixty|ninety)';
export const EN_NUMBER = `(${EN_NUMBER_BODY})`;

export const EN_HOUR_WORDS = '(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)';

/** Full names come before their abbreviations. */
export const EN_WEEKDAY_NAMES: readonly string[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'mon',
  'tues',
  'tue',
  'weds',
  'wed',
  'thurs',
  'thur',
  'thu',
  'fri',
  'sat',
  'sun',
];
const WEEKDAY_NAME_ALT = `(?:${EN_WEEKDAY_NAMES.join('|')})`;
const FULL_WEEKDAY_ALT = `(?:${EN_WEEKDAY_NAMES.slice(0, 7).join('|')})`;

/** A weekday name, not right after an apostrophe, with an optional full stop and no letter after it. */
export const EN_WEEKDAY = `(?<!${EN_APOSTROPHE})${WEEKDAY_NAME_ALT}\\.?(?![A-Za-z])`;
const PLURAL_WEEKDAY = `${FULL_WEEKDAY_ALT}s(?![A-Za-z])`;
export const EN_WEEKDAY_OR_PLURAL = `(?:${PLURAL_WEEKDAY}|${EN_WEEKDAY})`;
const LIST_JOINER = `${OS}(?:,|&|/|\\+|and)${OS}(?:and${S})?`;
export const EN_WEEKDAY_LIST = `${EN_WEEKDAY_OR_PLURAL}(?:${LIST_JOINER}${EN_WEEKDAY_OR_PLURAL})*`;
export const EN_PLURAL_WEEKDAY_LIST = `${PLURAL_WEEKDAY}(?:${LIST_JOINER}${PLURAL_WEEKDAY})*`;
/** Abbreviations that are also ordinary words: a weekday only with a qualifier or before a time. */
export const EN_WORDLIKE_WEEKDAYS: ReadonlySet<string> = new Set(['sat', 'sun', 'wed', 'weds']);

const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
  'jan',
  'feb',
  'mar',
  'apr',
  'jun',
  'jul',
  'aug',
  'sept',
  'sep',
  'oct',
  'nov',
  'dec',
];
/** A month name in the named group `group`, with an optional full stop and no letter after it. */
export function enMonth(group: string): string {
  return `(?<${group}>${MONTH_NAMES.join('|')})\\.?(?![A-Za-z])`;
}
export const EN_MONTH = `(${MONTH_NAMES.join('|')})\\.?(?![A-Za-z])`;
export const EN_MONTH_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['jan', 1],
  ['feb', 2],
  ['mar', 3],
  ['apr', 4],
  ['may', 5],
  ['jun', 6],
  ['jul', 7],
  ['aug', 8],
  ['sep', 9],
  ['oct', 10],
  ['nov', 11],
  ['dec', 12],
]);

export type EnPeriod = 'morning' | 'afternoon' | 'evening' | 'night' | 'tonight';

export const EN_PERIOD_TIMES: Readonly<Record<EnPeriod, { hour: number; minute: number }>> = {
  morning: { hour: 8, minute: 0 },
  afternoon: { hour: 15, minute: 0 },
  evening: { hour: 20, minute: 0 },
  night: { hour: 20, minute: 0 },
  tonight: { hour: 20, minute: 0 },
};

/** Optional lead-in of a clock time; it is cut with the time and never makes the entry a deadline. */
export const EN_TIME_LEAD_IN = `(?:\\b(?:at|by|before|around|from)${S}|@${OS})?`;

export interface EnAnchor {
  src: string;
  hour: number;
  /** Also read without a lead-in when the edge test accepts it. */
  loose?: boolean;
  /** Read only after "at", "by", "around" or "@". */
  needAt?: boolean;
  /** The keyword group every match contains: the search skips the anchor when the entry lacks it. */
  hint: number;
}

export const EN_ANCHORS: readonly EnAnchor[] = [
  { src: `after${S}lunch`, hour: 13, hint: HINT.lunch },
  { src: `lunch${OS}time`, hour: 12, loose: true, hint: HINT.lunch },
  { src: 'lunch', hour: 12, needAt: true, hint: HINT.lunch },
  { src: `after${S}work`, hour: 18, hint: HINT.work },
  {
    src: `(?:the${S})?end${S}of${S}(?:the${S})?(?:business${S})?day|eod|close${S}of${S}business`,
    hour: 17,
    hint: HINT.endOfDay,
  },
  { src: `first${S}thing(?:${S}in${S}the${S}morning)?`, hour: 8, hint: HINT.thing },
  { src: `before${S}bed(?:time)?|at${S}bedtime`, hour: 22, hint: HINT.bed },
];

export const EN_POLITE_LEAD =
  `^(?:hey${S})?(?:(?:can|could|would|will)${S}you${S})?(?:please${S})?` +
  `(?:remind${S}me${S}(?:(?:to|about|that)${S})?` +
  `|don${EN_APOSTROPHE}?t${S}forget(?:${OS}:${OS}|${S})(?:to${S})?` +
  `|remember${S}to${S}|reminder:?${S}|todo:?${S}|to-do:?${S})`;

/** The first three letters of every opening of `EN_POLITE_LEAD`, by `openingKey`; other entries need not try it. */
export const EN_POLITE_OPENINGS: ReadonlySet<number> = new Set(
  ['hey', 'can', 'cou', 'wou', 'wil', 'ple', 'rem', 'don', 'tod', 'to-'].map(openingKey),
);

export const EN_ALARM_LEAD =
  `^(?:please${S})?(?:set|create|add|make)${S}(?:me${S})?(?:an?${S})?(?<noun>alarm|reminder)\\b` +
  `${OS}(?:for${S})?`;

/** The first three letters of every opening of `EN_ALARM_LEAD`, by `openingKey`. */
export const EN_ALARM_OPENINGS: ReadonlySet<number> = new Set(
  ['ple', 'set', 'cre', 'add', 'mak'].map(openingKey),
);

const HOUR_UNIT = '(?:hours|hour|hrs|hr|h)';
const MINUTE_UNIT = '(?:minutes|minute|mins|min|m)';

/** Alternatives a to e in named groups; `leadMinutes` reads which one matched. */
export const EN_LEAD_PHRASE =
  `(?:,${OS})?(?:\\bremind${S}me${S})?\\b(?:` +
  `(?<a>half${S}an?${S}hour)` +
  `|(?<b>(?:an?|one)${S}hour${S}and${S}a${S}half)` +
  `|(?<c>(?:an?${S})?quarter${S}(?:of${S})?an?${S}hour)` +
  `|(?<dh>${EN_NUMBER_BODY})${OS}${HOUR_UNIT}(?:${S}(?:and${S})?(?<dm>${EN_NUMBER_BODY})${OS}${MINUTE_UNIT})?` +
  `|(?<em>${EN_NUMBER_BODY})${OS}${MINUTE_UNIT})` +
  `${S}(?:early|earlier|before|ahead|in${S}advance)\\b(?=${OS}(?:$|[,;.!?]))`;

const PLACE_BLOCKED_BEFORE_AT = [
  'look',
  'looks',
  'looking',
  'looked',
  'laugh',
  'laughing',
  'laughed',
  'yell',
  'yelling',
  'yelled',
  'stare',
  'staring',
  'point',
  'pointing',
  'glance',
  'smile',
  'smiling',
  'shout',
  'shouting',
  'wave',
  'waving',
  'mad',
  'angry',
];
const PLACE_MOTION_WORDS = [
  'go',
  'goes',
  'going',
  'went',
  'get',
  'drive',
  'driving',
  'fly',
  'flying',
  'flight',
  'trip',
  'head',
  'heading',
  'walk',
  'ride',
  'train',
  'bus',
  'taxi',
  'cab',
  'travel',
  'commute',
  'move',
  'moving',
  'back',
  'way',
];

export const EN_PLACE_TRIGGER =
  `\\b(?:(?<!\\b(?:${PLACE_BLOCKED_BEFORE_AT.join('|')})${S})at|(?:${PLACE_MOTION_WORDS.join('|')})${S}to)` +
  `${S}(?:the${S})?`;

const PLACE_WORD = "[A-Z][A-Za-z0-9_'’&.\\-]*";
/** Case-sensitive; read exactly where the trigger ends ("Dock 7", "Museum of Art"). */
export const EN_PLACE_NAME = `${PLACE_WORD}(?:${S}(?:(?:of|&)${S})?(?:${PLACE_WORD}|\\d+[A-Za-z]?\\b))*`;

export interface EnDateForm {
  name: 'iso' | 'monthFirst' | 'dayFirst' | 'numeric';
  /** Pattern text; the deadline word is the group `dl`. */
  src: string;
  /** Group names of each part. */
  month: string;
  day: string;
  year: string;
  /** The numeric form's first two numbers are read by the device's date order. */
  numeric?: boolean;
  /** The keyword group every match contains: the search skips the form when the entry lacks it. */
  hint: number;
}

const DATE_PREFIX = `\\b(?:(?<dl>by|before|due)${S})?(?:on${S})?`;
const YEAR_TAIL = `(?:,?${S}(?<y>\\d{4}))?`;

export const EN_DATE_FORMS: readonly EnDateForm[] = [
  {
    name: 'iso',
    src: `${DATE_PREFIX}(?<y>\\d{4})-(?<mo>\\d{1,2})-(?<d>\\d{1,2})\\b`,
    month: 'mo',
    day: 'd',
    year: 'y',
    hint: HINT.dash,
  },
  {
    name: 'monthFirst',
    src: `${DATE_PREFIX}${enMonth('mo')}${S}(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}?${YEAR_TAIL}\\b(?!:)`,
    month: 'mo',
    day: 'd',
    year: 'y',
    hint: HINT.month,
  },
  {
    name: 'dayFirst',
    src: `${DATE_PREFIX}(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}?${S}(?:of${S})?${enMonth('mo')}${YEAR_TAIL}`,
    month: 'mo',
    day: 'd',
    year: 'y',
    hint: HINT.month,
  },
  {
    name: 'numeric',
    src: `${DATE_PREFIX}(?<a>\\d{1,2})/(?<b>\\d{1,2})(?:/(?<y>\\d{4}|\\d{2}))?\\b`,
    month: 'a',
    day: 'b',
    year: 'y',
    numeric: true,
    hint: HINT.slash,
  },
];

/** Holiday names; the date comes from the matched name (`holidayDate`). */
export const EN_HOLIDAYS =
  `(?:christmas|xmas)${S}eve|(?:christmas|xmas)(?:${S}day)?` +
  `|new${S}year${EN_APOSTROPHE}?s?${S}eve|new${S}year${EN_APOSTROPHE}?s?(?:${S}day)?` +
  `|halloween|valentine${EN_APOSTROPHE}?s?(?:${S}day)?`;
