// Cleanup of on-device transcripts: no spaces between Chinese characters; English numbers, ordinals and times as digits.

const CJK = '\\u3400-\\u9fff';
const SPACE_BETWEEN_CJK = new RegExp(`([${CJK}])\\s+(?=[${CJK}])`, 'g');
const NOT_KEPT = new RegExp(`[^a-z\\u00c0-\\u024f0-9_\\s:'${CJK}]`, 'g');

const NUMBERS: Readonly<Record<string, number>> = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
};

const ORDINALS: Readonly<Record<string, number>> = {
  first: 1,
  second: 2,
  third: 3,
  fourth: 4,
  fifth: 5,
  sixth: 6,
  seventh: 7,
  eighth: 8,
  ninth: 9,
  tenth: 10,
  eleventh: 11,
  twelfth: 12,
  thirteenth: 13,
  fourteenth: 14,
  fifteenth: 15,
  sixteenth: 16,
  seventeenth: 17,
  eighteenth: 18,
  nineteenth: 19,
  twentieth: 20,
  thirtieth: 30,
};

/** 1st, 2nd, 3rd, 4th … with 11th to 13th as exceptions. */
function ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th');
  return `${n}${suffix}`;
}

function unitOf(word: string | undefined): number | null {
  const n = word === undefined ? undefined : NUMBERS[word];
  return n !== undefined && n >= 1 && n <= 9 ? n : null;
}

/** "twentyfirst", "thirtythird": a tens word run together with a unit ordinal. */
function joinedOrdinal(word: string): string | null {
  const found = /^(twenty|thirty)(first|second|third|fourth|fifth|sixth|seventh|eighth|ninth)$/.exec(word);
  if (!found) return null;
  return ordinal((NUMBERS[found[1] ?? ''] ?? 0) + (ORDINALS[found[2] ?? ''] ?? 0));
}

function wordsToDigits(words: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i] ?? '';
    const n = NUMBERS[word];
    if (n !== undefined) {
      const unit = n >= 20 ? unitOf(words[i + 1]) : null;
      if (unit !== null) {
        out.push(String(n + unit));
        i++;
      } else {
        out.push(String(n));
      }
      continue;
    }
    const joined = joinedOrdinal(word);
    const ord = ORDINALS[word];
    out.push(joined ?? (ord !== undefined ? ordinal(ord) : word));
  }
  return out;
}

/** English transcript with spoken numbers, ordinals and clock times as digits, first letter capitalised. */
export function normalizeEnglishAsr(text: string): string {
  const words = text.normalize('NFKC').toLowerCase().replace(NOT_KEPT, ' ').split(/\s+/).filter(Boolean);
  const joined = wordsToDigits(words)
    .join(' ')
    .replace(/\b([ap]) m\b/g, '$1m')
    .replace(/\b(\d{1,2}) (\d{2})( ?)(am|pm)\b/g, '$1:$2$3$4')
    .replace(/\b(\d{1,2}) oh (\d)( ?)(am|pm)\b/g, '$1:0$2$3$4')
    .replace(/\b([23]0) ([1-9])(?:st|nd|rd|th)\b/g, (_m, tens: string, unit: string) =>
      ordinal(Number(tens) + Number(unit)),
    );
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

/** Removes white space between two CJK characters, and trims. */
export function joinCjkSpaces(text: string): string {
  return text.replace(SPACE_BETWEEN_CJK, '$1').trim();
}

/** An on-device transcript cleaned for the composer; English rules apply when the recognition language is English. */
export function normalizeLocalAsrText(text: string, lang: string): string {
  const joined = joinCjkSpaces(text.replace(/\s+/g, ' '));
  if (joined === '') return '';
  return /^en/i.test(lang) ? normalizeEnglishAsr(joined) : joined;
}
