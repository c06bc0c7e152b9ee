// Chinese phone numbers in free text: mobile (with or without +86), service and landline numbers, and their dial form.

export interface PhoneMatch {
  /** The number as written, separators and parentheses included. */
  text: string;
  /** Digits only, with "+86" in front for the international forms. */
  dial: string;
  start: number;
  end: number;
}

const S = '[ -]?';
const MOBILE = `1[3-9][0-9]${S}[0-9]{4}${S}[0-9]{4}`;
// The forms in the order they are tried at each position; the first that matches at the leftmost position wins.
const FORMS = [
  `(?:\\+86|0086|86)${S}${MOBILE}`,
  MOBILE,
  `[48]00${S}[0-9]{3}${S}[0-9]{4}`,
  `\\(?(?:010|02[0-9])\\)?${S}[0-9]{4}${S}[0-9]{4}`,
  `\\(?0[3-9][0-9]{2}\\)?${S}[0-9]{3,4}${S}[0-9]{4}`,
];
const PHONE = new RegExp(FORMS.map((f) => `(?:${f})`).join('|'), 'g');
const JOINERS = new Set(['.', '-', ':', '/', '：', '．']);

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

function rejectedByNeighbours(text: string, start: number, end: number): boolean {
  const before = text[start - 1];
  const after = text[end];
  if (isDigit(before) || isDigit(after)) return true;
  if (before !== undefined && JOINERS.has(before) && isDigit(text[start - 2])) return true;
  if (after !== undefined && JOINERS.has(after) && isDigit(text[end + 1])) return true;
  return false;
}

function dialOf(match: string): string {
  const digits = match.replace(/[^0-9]/g, '');
  if (match.startsWith('+86')) return `+86${digits.slice(2)}`;
  if (digits.startsWith('0086')) return `+86${digits.slice(4)}`;
  if (digits.length === 13 && digits.startsWith('86')) return digits.slice(2);
  return digits;
}

export function findPhones(text: string): PhoneMatch[] {
  const found: PhoneMatch[] = [];
  const re = new RegExp(PHONE);
  let from = 0;
  while (from < text.length) {
    re.lastIndex = from;
    const m = re.exec(text);
    if (!m) break;
    const start = m.index;
    const end = start + m[0].length;
    if (rejectedByNeighbours(text, start, end)) {
      // A shorter number may still start further in.
      from = start + 1;
      continue;
    }
    found.push({ text: m[0], dial: dialOf(m[0]), start, end });
    from = end;
  }
  return found;
}

export function telUrl(phone: Pick<PhoneMatch, 'dial'>): string {
  return `tel:${phone.dial}`;
}
